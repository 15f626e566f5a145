/**
 * Which locale dates are written in, and the month and AM/PM names of the content languages. Kept apart from
 * the date formatter so the language service can tell it the app's locale without bringing date-fns into the
 * first screen's scripts: the formatter loads with the first page that writes a date.
 */
import type { Locale } from 'date-fns';

/** The default locale of every pattern used without one; the app never changes it. */
export const DEFAULT_DATE_LOCALE = 'en_US';

let loadedLocales: Readonly<Record<string, Locale>> | undefined;
let loadingLocales: Promise<void> | undefined;

/**
 * Loads the month and AM/PM names of every content language. The language service awaits it before it
 * switches the language; until it is done, other locales format as US English.
 */
export function loadDateSymbols(): Promise<void> {
  loadingLocales ??= import('./qor_date_locales').then(
    (module) => {
      loadedLocales = module.DATE_LOCALES;
    },
    (error: unknown) => {
      loadingLocales = undefined;
      throw error;
    },
  );
  return loadingLocales;
}

/** The content languages' date locales by tag ("ja_JP"), or none while they are still loading. */
export function heldDateLocales(): Readonly<Record<string, Locale>> | undefined {
  return loadedLocales;
}

interface LocaleLike {
  languageCode?: string;
  countryCode?: string;
}

let appLocale: () => LocaleLike | undefined = () => undefined;

/** The language service tells date formatting which locale the app shows; formatting never imports it. */
export function setDateLocaleSource(source: () => LocaleLike | undefined): void {
  appLocale = source;
}

/** The locale of the app's current language ("ja_JP"), or the default while none is held. */
export function currentDateLocale(): string {
  const locale = appLocale();
  if (!locale?.languageCode) return DEFAULT_DATE_LOCALE;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
