import { QorStringExt } from '../extensions/text.extension';
import { enumValues, type EnumMember, enumMembers, lookupBy, lowerCase } from './qor_enum';

// The dialect sheet lists them in this order, which is not alphabetical.
const IDS = [
  'amharic', 'akan', 'albanian', 'armenian', 'annamese', 'arabic', 'assamese', 'azerbaijani', 'batak', 'bulgarian',
  'bangla', 'bugis', 'bengali', 'banjarese', 'bauan', 'bhutanese', 'burmese', 'boyanese', 'croatian', 'chekiang',
  'chaldean', 'cambodian', 'creole', 'cantonese', 'chawan', 'czech', 'danish', 'dusun', 'dutch', 'dayak', 'english',
  'farsi', 'finnish', 'flemish', 'foochow', 'french', 'gujarati', 'ghanaian', 'german', 'goanese', 'greek', 'gurkhali',
  'hunan', 'hebrew', 'hakka', 'hindi', 'hubei', 'henghua', 'hockchia', 'hokkien', 'hainanese', 'hindustani', 'hungarian',
  'iban', 'icelandic', 'indonesian', 'ilongo', 'ilocano', 'irish', 'italian', 'javanese', 'jaffnese', 'japanese',
  'kannada', 'khasi', 'kikuyu', 'khmer', 'kiangsi', 'khek', 'kelabit', 'kashmiri', 'karen', 'konkani', 'korean',
  'kwongsai', 'kayan', 'kadazan', 'lao', 'lithuanian', 'luichew', 'maltese', 'malabari', 'myanmar', 'mandingo',
  'minangkabau', 'montenegrin', 'malagasy', 'manchu', 'mongolian', 'maldivian', 'malayalam', 'mandarin', 'maori',
  'marathi', 'multani', 'malay', 'melanau', 'nepali', 'norwegian', 'nepalese', 'newari', 'oriya', 'persian', 'filipino',
  'pekinese', 'punjabi', 'polish', 'pathan', 'portuguese', 'pampangan', 'pushtu', 'rakhine', 'romanian', 'russian',
  'shan', 'scottish', 'szechuan', 'sindhi', 'serbian', 'swahili', 'swissGerman', 'shanghainese', 'sinhalese', 'slovak',
  'shansi', 'spanish', 'sundanese', 'shantung', 'slavic', 'swedish', 'tagalog', 'teochew', 'telugu', 'thai', 'tibetan',
  'tamil', 'tongan', 'tatar', 'turkish', 'taiwanese', 'unknown', 'urdu', 'vietnamese', 'visayan', 'wenchow', 'welsh',
  'wenzhounese', 'yiddish',
] as const;

type DialectId = (typeof IDS)[number];

const specs = Object.fromEntries(IDS.map((id) => [id, {}])) as Record<DialectId, object>;
// The text form is both the wire word of a profile's "dialect" and what the sheet shows: dialects are not translated.
const members = enumMembers('Dialect', specs, (member) => QorStringExt.firstLetterCapitalized(member.name));
const values = enumValues(members);

/** The dialect a profile names, at most one. */
export type Dialect = EnumMember<DialectId, object>;

export const Dialect = Object.freeze({
  ...members,
  values,
  /** The first member whose identifier equals the text when both are lower-cased ("SWISSGERMAN" reads). */
  fromString: lookupBy(values, (member) => member.name, lowerCase),
});
