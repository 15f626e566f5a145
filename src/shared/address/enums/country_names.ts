/*
 * Supplies a country's English name from its identifier alone. A small table is asked first and
 * holds the names that plain word splitting gets wrong, such as lower-case joining words, accents,
 * hyphens and brackets. An identifier missing from it falls through to `countryWordsName`.
 * `CountryMember` calls this once in its constructor and keeps the result, so the name lookup and
 * the picker's search both work on what is returned here.
 */
import { countryWordsName } from './country_name';
import type { CountryId } from './country_table';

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

/** The English name: the identifier split into capitalised words unless it has a name of its own. */
export function countryName(id: CountryId): string {
  // `isleOfMan` would split into "Isle Of Man", so its table entry wins; `southKorea` has no entry
  // and becomes "South Korea".
  return COUNTRY_NAMES[id] ?? countryWordsName(id);
}
