import { tr } from '../../utils/translate_key';
import type { CountryId } from './country_table';

/**
 * What a flag shows of a country: its code, picture and name. The naming rules live here, apart from the table of
 * every country and from the names that are not their identifier's words (country_names.ts), so that a screen naming
 * one known country (a language's flag) loads neither.
 */
export interface NamedCountry {
  readonly code: string;
  readonly flag: string;
  readonly name: string;
  readonly translationKey: string;
}

/** Translation keys that are not "country." and the identifier in snake case. */
const COUNTRY_KEYS: Partial<Record<CountryId, string>> = {
  unitedStates: 'country.unitedStates',
  unitedKingdom: 'country.unitedKingdom',
  macau: 'country.macao',
  saintluica: 'country.saint_lucia',
  southKorea: 'country.korea_south',
  heardIslandAndMcDonaldIslands: 'country.heard_island_and_mcdonald_islands',
};

/**
 * The identifier's words, each capital starting one. Cut by hand: the languages' members name their countries as
 * the entry loads, and a pattern with a look-ahead is compiled at its first use, 1 to 2 ms of a start at 4x CPU.
 */
function words(id: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let at = 1; at < id.length; at++) {
    const code = id.charCodeAt(at);
    if (code >= 65 && code <= 90) {
      parts.push(id.slice(start, at));
      start = at;
    }
  }
  parts.push(id.slice(start));
  return parts;
}

/**
 * The identifier split into capitalised words: the English name of most countries, and of every language's
 * (`countryName` holds the table of the others, which a first page naming a language's flag need not load).
 */
export function countryWordsName(id: CountryId): string {
  return words(id).map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

/** The translation key: "country." and the identifier in snake case unless it has a key of its own. */
export function countryTranslationKey(id: CountryId): string {
  return COUNTRY_KEYS[id] ?? `country.${words(id).join('_').toLowerCase()}`;
}

/** The packaged flag picture of a country code. */
export function countryFlag(code: string): string {
  return `assets/images/flags/flag_${code.toLowerCase()}.webp`;
}

/** The country's name in the current language; its English name where the tables hold none. */
export function countryShownName(country: NamedCountry): string {
  const name = tr(country.translationKey);
  return name === country.translationKey ? country.name : name;
}
