import { action, createAtom, makeObservable, observable } from 'mobx';
import { FALLBACK_LOCALE, localeTagOf } from './fallback_locale';

/** A translation table: key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Tables by locale key in the underscore form ("en_US"). */
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

export { FALLBACK_LOCALE };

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
 * translated texts follow a language switch and a table that changes a text.
 */
export class QorTranslations {
  locale: string = FALLBACK_LOCALE;
  private current: TranslationTables = {};
  /** Observed by every lookup; reported changed when new tables change a text a lookup may have shown. */
  private readonly shown = createAtom('QorTranslations.tables');
  /** Set when a lookup found no text and answered its key: a table bringing that text changes what shows. */
  private answeredKey = false;

  constructor() {
    makeObservable(this, { locale: observable, addTables: action, clear: action, setLocale: action });
  }

  get tables(): TranslationTables {
    this.shown.reportObserved();
    return this.current;
  }

  /**
   * Adds tables; each replaces the table of the same locale, tables of other locales stay. Views are told only
   * when a text they may show changes: a fresh start paints with the first screens' English texts, and the whole
   * packaged English table that follows repeats them, so rebuilding every view for it cost that start a render
   * of its whole page (about 40 ms of the main thread at 4x CPU) for the same texts.
   */
  addTables(tables: TranslationTables): void {
    const before = this.current;
    this.current = { ...before, ...tables };
    if (this.answeredKey || !this.sameTexts(before, this.current)) this.changed();
  }

  clear(): void {
    this.current = {};
    this.changed();
  }

  setLocale(localeKey: string): void {
    this.locale = localeKey;
  }

  /** The hyphen form of the current locale ("id-ID"), for the document's language. */
  get localeTag(): string {
    return localeTagOf(this.locale);
  }

  /** The current language's text, else the English text, else the key itself; then the parameters. */
  tr(key: string, params?: Readonly<Record<string, string>>): string {
    const tables = this.tables;
    const text = tables[this.locale]?.[key] ?? tables[FALLBACK_LOCALE]?.[key];
    if (text === undefined) this.answeredKey = true;
    return fillParams(text ?? key, params);
  }

  private changed(): void {
    this.answeredKey = false;
    this.shown.reportChanged();
  }

  /**
   * Whether every text `before` gave in the current locale (the only one a lookup reads) reads the same from
   * `after`; a switch of the locale tells the views itself. A key no table held answered itself, which
   * `answeredKey` tells apart.
   */
  private sameTexts(before: TranslationTables, after: TranslationTables): boolean {
    const own = before[this.locale] ?? {};
    const fallback = before[FALLBACK_LOCALE] ?? {};
    const reads = (key: string) => after[this.locale]?.[key] ?? after[FALLBACK_LOCALE]?.[key];
    // Plain loops over the tables: a start compares a table of a few thousand texts this way.
    for (const key in own) if (reads(key) !== own[key]) return false;
    for (const key in fallback) if (!Object.hasOwn(own, key) && reads(key) !== fallback[key]) return false;
    return true;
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
