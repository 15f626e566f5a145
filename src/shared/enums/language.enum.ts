import { countryFlag, countryTranslationKey, countryWordsName, type NamedCountry } from '../address/enums/country_name';
import type { CountryId } from '../address/enums/country_table';
import type { JsonMap } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';

/** A locale as the platform reports it: language, optional script and optional country. */
export interface QorLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

// Deprecated subtags as the IANA language subtag registry replaces them.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_ALIASES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The locale with its deprecated language and country codes replaced and its script dropped. */
export function canonicalLocale(locale: QorLocale): QorLocale {
  const languageCode = LANGUAGE_ALIASES[locale.languageCode] ?? locale.languageCode;
  const country = locale.countryCode || undefined;
  return country === undefined ? { languageCode } : { languageCode, countryCode: REGION_ALIASES[country] ?? country };
}

/**
 * Reads a platform locale tag ("zh-Hant-TW", "id_ID", "en") the way the platform does: a four-letter piece is
 * the script, a two-letter or three-digit piece after the language is the country. Only for device locales;
 * `Language.fromString` keeps its own stricter reading of stored tags.
 */
export function platformLocale(tag: string | null | undefined): QorLocale | undefined {
  if (!tag) return undefined;
  const [languageCode, ...rest] = tag.split(/[-_]/);
  if (!languageCode) return undefined;
  const scriptCode = rest.find((piece) => /^[A-Za-z]{4}$/.test(piece));
  const countryCode = rest.find((piece) => /^([A-Za-z]{2}|\d{3})$/.test(piece));
  return { languageCode, ...(countryCode ? { countryCode } : {}), ...(scriptCode ? { scriptCode } : {}) };
}

class LanguageMember {
  readonly locale: QorLocale;
  /** What the language's flag shows, without the table of every country. */
  readonly flag: NamedCountry;

  constructor(
    /** The member's identifier ("english"); `name` is the translation key of its display name. */
    readonly id: string,
    languageCode: string,
    countryCode: string,
    readonly shortName: string,
    readonly name: string,
    /** The country whose flag stands for the language (`Country[language.countryId]` where its whole record is needed). */
    readonly countryId: CountryId,
  ) {
    this.locale = Object.freeze({ languageCode, countryCode });
    this.flag = Object.freeze({ code: countryCode, flag: countryFlag(countryCode), name: countryWordsName(countryId), translationKey: countryTranslationKey(countryId) });
    Object.freeze(this);
  }

  /** The hyphen form ("en-US"): the download path, the stored language and the "user-lang" header. */
  get toLocaleString(): string {
    return `${this.locale.languageCode}-${this.locale.countryCode}`;
  }

  /** The underscore form ("en_US"): the key of the language's translation table. */
  get localeKey(): string {
    return `${this.locale.languageCode}_${this.locale.countryCode}`;
  }

  toJson(): JsonMap {
    // The country's record stays out of the map: readers find the language by its locale, and carrying the
    // record would bring the whole country table into every start.
    return JsonExt.trim({ locale: this.localeKey, shortName: this.shortName, name: this.name });
  }

  toString(): string {
    return `Language.${this.id}`;
  }
}

/** One of the application's ten content languages. */
export type Language = LanguageMember;

const english = new LanguageMember('english', 'en', 'US', 'eng', 'english', 'unitedStates');
const indonesian = new LanguageMember('indonesian', 'id', 'ID', 'ind', 'bahasa_indonesia', 'indonesia');
const japanese = new LanguageMember('japanese', 'ja', 'JP', 'jpn', 'japanese', 'japan');
const korean = new LanguageMember('korean', 'ko', 'KR', 'kor', 'korean', 'southKorea');
const malay = new LanguageMember('malay', 'ms', 'MY', 'msa', 'malay', 'malaysia');
const burmese = new LanguageMember('burmese', 'my', 'MM', 'mya', 'burmese', 'myanmar');
const thai = new LanguageMember('thai', 'th', 'TH', 'tha', 'thai_language', 'thailand');
const vietnamese = new LanguageMember('vietnamese', 'vi', 'VN', 'vie', 'vietnamese', 'vietnam');
const chineseSimplified = new LanguageMember('chineseSimplified', 'zh', 'CN', 'zho', 'chinese_simplified', 'china');
const chineseTraditional = new LanguageMember('chineseTraditional', 'zh', 'TW', 'zho', 'chinese_traditional', 'taiwan');

const members = {
  english,
  indonesian,
  japanese,
  korean,
  malay,
  burmese,
  thai,
  vietnamese,
  chineseSimplified,
  chineseTraditional,
} as const;

const values: readonly Language[] = Object.freeze(Object.values(members));

function fromLocale(locale: QorLocale | null | undefined): Language | undefined {
  if (!locale) return undefined;
  const { languageCode, countryCode } = canonicalLocale(locale);
  return values.find((member) => member.locale.languageCode === languageCode && member.locale.countryCode === countryCode);
}

export const Language = Object.freeze({
  ...members,
  /** Every member, in the order lookups try them. */
  values,
  /** The member whose language and country equal the locale's (after canonicalising); exact, case-sensitive. */
  fromLocale,
  /** A tag "language-country[-...]": the first piece is the language, the second the country; one piece has no country. */
  fromString(tag: string | null | undefined): Language | undefined {
    if (tag === null || tag === undefined) return undefined;
    const [languageCode = '', countryCode] = tag.split('-');
    return fromLocale(countryCode === undefined ? { languageCode } : { languageCode, countryCode });
  },
  /** The member whose underscore form ("en_US") equals the text. */
  fromLocaleKey(key: string | null | undefined): Language | undefined {
    return key === null || key === undefined ? undefined : values.find((member) => member.localeKey === key);
  },
});
