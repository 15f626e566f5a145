import { lookupBy, lowerCase, type MemberOf, vocabulary } from '../../enums/qor_enum';
import { tr } from '../../utils/translate_key';

/** A sign whose wire word is its name and whose key is `prefix` and the name. */
export function signSpec<K extends string>(prefix: string) {
  return (_: unknown, name: K) => {
    const wire: string = name;
    const translationKey = `${prefix}.${name}`;
    /** `translate` gives the translated name. */
    return { wire, translationKey, translate: () => tr(translationKey) };
  };
}

// Other spellings each sign is read from.
const signs = {
  aries: [],
  taurus: [],
  gemini: [],
  cancer: [],
  leo: [],
  virgo: [],
  libra: [],
  scorpio: ['scorpius'],
  sagittarius: [],
  capricorn: [],
  aquarius: [],
  pisces: [],
} as const satisfies Record<string, readonly string[]>;

const base = vocabulary('Horoscope', signs, signSpec<keyof typeof signs>('horoscope'));

/** Western sun sign. */
export type Horoscope = MemberOf<typeof base>;

export const Horoscope = {
  ...base,
  /** The member name in any case; "scorpius" also reads as scorpio. */
  fromString: lookupBy(base.values, (member) => [member.name, ...signs[member.name]], lowerCase),
} as const;
