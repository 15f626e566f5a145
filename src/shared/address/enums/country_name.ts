import { tr } from '../../utils/translate_key';
import type { CountryId } from './country_table';

/**
 * What a flag shows of a country: its code, picture and name. The naming rules live here, apart from the table of
 * every country, so that a screen naming one known country (a language's flag) does not load the whole table.
 */
export interface NamedCountry {
  readonly code: string;
  readonly flag: string;
  readonly name: string;
  readonly translationKey: string;
}

/** Names that are not the identifier split into capitalised words. */
const COUNTRY_NAMES: Partial<Record<CountryId, string>> = {
  bosniaAndHerzegovina: 'Bosnia and Herzegovina',
  bruneiDarussalam: 'Brunei',
  palestine: 'palestine',
  saintluica: 'Saint Lucia',
  trinidadAndTobago: 'Trinidad and Tobago',
  saintBarthelemy: 'Saint Barthélemy',
  alandIslands: 'Åland Islands',
  antiguaAndBarbuda: 'Antigua and Barbuda',
  cocosIslands: 'Cocos (Keeling) Islands',
  congoDemocraticRepublic: 'Congo, Democratic Republic of the',
  bonaireSintEustatiusAndSaba: 'Bonaire, Sint Eustatius and Saba',
  micronesia: 'Micronesia, Federated States of',
  falklandIslands: 'Falkland Islands (Malvinas)',
  curacao: 'Curaçao',
  isleOfMan: 'Isle of Man',
  heardIslandAndMcDonaldIslands: 'Heard Island and McDonald Islands',
  guineaBissau: 'Guinea-Bissau',
  southGeorgiaAndTheSouthSandwichIslands: 'South Georgia and the South Sandwich Islands',
  saintKittsAndNevis: 'Saint Kitts and Nevis',
  saintMartin: 'Saint Martin (French part)',
  saintPierreAndMiquelon: 'Saint Pierre and Miquelon',
  reunion: 'Réunion',
  turksAndCaicosIslands: 'Turks and Caicos Islands',
  svalbardAndJanMayen: 'Svalbard and Jan Mayen',
  saintHelenaAscensionAndTristanDaCunha: 'Saint Helena, Ascension and Tristan da Cunha',
  timorLeste: 'Timor-Leste',
  wallisAndFutuna: 'Wallis and Futuna',
  virginIslandsUs: 'Virgin Islands, U.S.',
  virginIslandsBritish: 'Virgin Islands, British',
  saintVincentAndTheGrenadines: 'Saint Vincent and the Grenadines',
  eswatini: 'Éswatini',
  sintMaarten: 'Sint Maarten (Dutch part)',
  saoTomeAndPrincipe: 'Sao Tome and Principe',
  coteDIvoire: "Côte d'Ivoire",
};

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

/** The English name: the identifier split into capitalised words unless it has a name of its own. */
export function countryName(id: CountryId): string {
  return COUNTRY_NAMES[id] ?? words(id).map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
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
