/*
 * Builds the education levels, whose wire word and translation key differ only in prefix:
 * "education_career.degree" is sent, "education_level.degree" labels it.
 */
import { type MemberOf, vocabulary } from '../../enums/qor_enum';

const levels = { postgraduate: 0, degree: 1, diploma: 2, vocational: 3, undergraduate: 4 } as const;

export const EducationLevel = vocabulary('EducationLevel', levels, (_, name) => ({
  wire: `education_career.${name}`,
  translationKey: `education_level.${name}`,
}));

export type EducationLevel = MemberOf<typeof EducationLevel>;
