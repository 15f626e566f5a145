import { tr } from '../utils/translate_key';
import { enumValues, type EnumMember, enumMembers, lookupBy } from './qor_enum';

// The English names are the wire words the server stores, peculiarities included ("Albania", both "Farsi"
// and "Persian"); the sheets offer them in this order.
const ENGLISH_NAMES = [
  'Afrikaans', 'Albania', 'Amharic', 'Arabic', 'Armenian', 'Aymara', 'Azerbaijani', 'Basque', 'Belarusian', 'Bengali',
  'Bosnian', 'Bulgarian', 'Burmese', 'Catalan', 'Cebuano', 'Chichewa', 'Chinese', 'Croatian', 'Czech', 'Danish', 'Dutch',
  'English', 'Esperanto', 'Estonian', 'Faroese', 'Farsi', 'Filipino', 'Finnish', 'French', 'Galician', 'Georgian',
  'German', 'Greek', 'Gujarati', 'Haitian Creole', 'Hausa', 'Hawaiian', 'Hebrew', 'Hindi', 'Hmong', 'Hungarian',
  'Icelandic', 'Igbo', 'Indonesian', 'Irish', 'Italian', 'Japanese', 'Javanese', 'Kannada', 'Kazakh', 'Khmer', 'Korean',
  'Kurdish', 'Kyrgyz', 'Lao', 'Latin', 'Latvian', 'Lithuanian', 'Luxembourgish', 'Macedonian', 'Malagasy', 'Malay',
  'Malayalam', 'Maltese', 'Maori', 'Marathi', 'Mongolian', 'Nepali', 'Norwegian', 'Ojibwe', 'Oriya', 'Pashto', 'Persian',
  'Polish', 'Portuguese', 'Punjabi', 'Romanian', 'Russian', 'Samoan', 'Scottish Gaelic', 'Serbian', 'Sesotho', 'Shona',
  'Sindhi', 'Sinhala', 'Slovak', 'Slovenian', 'Somali', 'Spanish', 'Sundanese', 'Swahili', 'Swedish', 'Tajik', 'Tamil',
  'Telugu', 'Thai', 'Tibetan', 'Tigrinya', 'Tongan', 'Turkish', 'Ukrainian', 'Urdu', 'Uzbek', 'Vietnamese', 'Welsh',
  'Xhosa', 'Yiddish', 'Yoruba', 'Zulu',
] as const;

type EnglishName = (typeof ENGLISH_NAMES)[number];

/** "Haitian Creole" becomes haitianCreole. */
type Identifier<N extends string> = N extends `${infer A} ${infer B}` ? `${Lowercase<A>}${B}` : Lowercase<N>;
type SpokenLanguageId = Identifier<EnglishName>;

interface SpokenLanguageSpec {
  readonly englishName: EnglishName;
  /** The translated display name that the choice sheets show. */
  readonly trString: string;
}

function identifier(name: string): string {
  const [first = '', ...rest] = name.split(' ');
  return first.toLowerCase() + rest.join('');
}

function spec(englishName: EnglishName): SpokenLanguageSpec {
  const key = `language.${englishName.toLowerCase().replace(/ /g, '_')}`;
  return {
    englishName,
    get trString() {
      return tr(key);
    },
  };
}

const specs = Object.fromEntries(ENGLISH_NAMES.map((name) => [identifier(name), spec(name)])) as Record<SpokenLanguageId, SpokenLanguageSpec>;
const members = enumMembers('SpokenLanguage', specs, (member) => member.englishName);
const values = enumValues(members);
const byName = lookupBy(values, (member) => [member.englishName, member.englishName.replace(/ /g, '')]);

/** A language a member says they speak; its text form, the English name, is also its wire word. */
export type SpokenLanguage = EnumMember<SpokenLanguageId, SpokenLanguageSpec>;

export const SpokenLanguage = Object.freeze({
  ...members,
  values,
  /** The member whose English name equals the text exactly; "HaitianCreole" and "ScottishGaelic" also read. */
  fromString: (text: string | null | undefined): SpokenLanguage | undefined => byName(text),
  /** A record's list: each entry read by `fromString`, unrecognised entries dropped. */
  listFromJson(list: unknown): SpokenLanguage[] {
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) => {
      const member = typeof entry === 'string' ? byName(entry) : undefined;
      return member ? [member] : [];
    });
  },
});
