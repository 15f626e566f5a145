import { action, makeObservable, observable, observableRef } from 'mobx';

/** A translation table: key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Tables by locale key in the underscore form ("en_US"). */
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

/** The key of the fallback table: the packaged English one. */
export const FALLBACK_LOCALE = 'en_US';

const PLACEHOLDER = /@([A-Za-z0-9_]+)/g;

/**
 * "@name" placeholders filled from `params`. The values are member or server content and are inserted as
 * they are: never looked up, and never searched for placeholders themselves. A placeholder without a value
 * stays as written.
 */
export function fillParams(text: string, params: Readonly<Record<string, string>> | undefined): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => (Object.hasOwn(params, name) ? (params[name] ?? whole) : whole));
}

/**
 * The one lookup behind every text on screen. The language service feeds it tables and the current locale;
 * everything that shows a translation key reads it through `tr`. Reads are observable, so views that show
 * translated texts follow a language switch.
 */
export class QorTranslations {
  tables: TranslationTables = {};
  locale: string = FALLBACK_LOCALE;

  constructor() {
    makeObservable(this, { tables: observableRef, locale: observable, addTables: action, clear: action, setLocale: action });
  }

  /** Adds tables; each replaces the table of the same locale, tables of other locales stay. */
  addTables(tables: TranslationTables): void {
    this.tables = { ...this.tables, ...tables };
  }

  clear(): void {
    this.tables = {};
  }

  setLocale(localeKey: string): void {
    this.locale = localeKey;
  }

  /** The hyphen form of the current locale ("id-ID"), for the document's language. */
  get localeTag(): string {
    return this.locale.replace('_', '-');
  }

  /** The current language's text, else the English text, else the key itself; then the parameters. */
  tr(key: string, params?: Readonly<Record<string, string>>): string {
    const text = this.tables[this.locale]?.[key] ?? this.tables[FALLBACK_LOCALE]?.[key] ?? key;
    return fillParams(text, params);
  }
}

/** The application's one lookup. */
export const translations = new QorTranslations();

/** Every value of a decoded table as text (numbers and truth values come as their text); nested values drop. */
export function tableFromJson(json: unknown): Record<string, string> | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  // A stored or downloaded table holds texts only, and is taken as it was decoded: copied key by key, the held
  // tables cost a start with a stored session more of the main thread than reading their stored text did.
  if (onlyTexts(json)) return json as Record<string, string>;
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (value === null || value === undefined) continue;
    table[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return table;
}

function onlyTexts(json: object): boolean {
  for (const key in json) if (typeof (json as Record<string, unknown>)[key] !== 'string') return false;
  return true;
}
