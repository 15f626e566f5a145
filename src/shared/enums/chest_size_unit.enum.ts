import { type MemberOf, vocabulary } from './qor_enum';

const cups = {
  aa: 'AA', a: 'A', b: 'B', c: 'C', d: 'D', dd: 'DD', e: 'E', f: 'F', g: 'G',
  h: 'H', i: 'I', j: 'J', k: 'K', l: 'L', m: 'M', n: 'N', o: 'O', p: 'P',
} as const;

/** The cup letters AA to P; `dd` stands between `d` and `e`. */
export const ChestSizeUnit = vocabulary('ChestSizeUnit', cups, (wire: string) => ({ wire }), { wireIsText: true });

export type ChestSizeUnit = MemberOf<typeof ChestSizeUnit>;
