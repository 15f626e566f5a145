/** The key of the fallback table: the packaged English one. */
export const FALLBACK_LOCALE = 'en_US';

/** The hyphen form of a locale key ("id_ID" gives "id-ID"), as requests and the document name a language. */
export function localeTagOf(localeKey: string): string {
  return localeKey.replace('_', '-');
}
