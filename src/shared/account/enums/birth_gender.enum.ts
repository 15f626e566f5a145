import { lookupBy, lowerCase, type MemberOf, vocabulary, wireSpec } from '../../enums/qor_enum';
import { tr } from '../../utils/translate_key';

const base = vocabulary(
  'BirthGender',
  { female: ['Female', 'female'], male: ['Male', 'male'] } as const,
  (row: readonly [string, string]) => {
    const spec = wireSpec(row);
    /** `toTranslatedString` gives the translated word a selector shows. */
    return { ...spec, toTranslatedString: () => tr(spec.translationKey) };
  },
  { wireIsText: true },
);

/** Sex at birth. */
export type BirthGender = MemberOf<typeof base>;

export const BirthGender = {
  ...base,
  /** "male" or "female" in any case. */
  fromString: lookupBy(base.values, (member) => member.wire, lowerCase),
  /** Reads back what a selector showed: male is tried before female. */
  fromTranslatedString(text: string | null | undefined): BirthGender | undefined {
    if (text === null || text === undefined) return undefined;
    return [base.male, base.female].find((member) => member.toTranslatedString() === text);
  },
} as const;
