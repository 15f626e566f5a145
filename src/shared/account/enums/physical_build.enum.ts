/*
 * Pairs the word sent for each height expectation with its translation key; the member taller, for
 * instance, travels as "taller_than_me".
 */
import { type MemberOf, vocabulary, wireSpec } from '../../enums/qor_enum';

const table = {
  any: ['any_height_will_do', 'physical_build.any'],
  about: ['about_the_same_as_me', 'physical_build.about'],
  taller: ['taller_than_me', 'physical_build.taller'],
} as const;

/** A member's expectation of a partner's height. */
export const PhysicalBuild = vocabulary('PhysicalBuild', table, wireSpec);

export type PhysicalBuild = MemberOf<typeof PhysicalBuild>;
