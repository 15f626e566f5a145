/*
 * Builds the twelve-animal vocabulary, numbered 0 for rat to 11 for pig without a gap, then
 * spreads it into an object that adds a lookup by name.
 */
import { lookupBy, lowerCase, type MemberOf, vocabulary } from '../../enums/qor_enum';
import { signSpec } from './horoscope.enum';

const animals = { rat: 0, ox: 1, tiger: 2, rabbit: 3, dragon: 4, snake: 5, horse: 6, goat: 7, monkey: 8, rooster: 9, dog: 10, pig: 11 } as const;

const base = vocabulary('Zodiac', animals, signSpec<keyof typeof animals>('zodiac'));

/** Chinese zodiac animal. */
export type Zodiac = MemberOf<typeof base>;

export const Zodiac = {
  ...base,
  /** The member name in any case. */
  fromString: lookupBy(base.values, (member) => member.name, lowerCase),
} as const;
