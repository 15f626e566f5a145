import { type MemberOf, vocabulary } from '../../enums/qor_enum';

const habits = { no: 0, daily: 1, weekly: 2, monthly: 3, occasionally: 4 } as const;

/** How often a habit such as drinking or smoking occurs. */
export const LifestyleHabit = vocabulary(
  'LifestyleHabit',
  habits,
  (_, name) => {
    const translationKey = `lifestyle_habit.${name}`;
    /** `tr` gives "lifestyle_habit." and the wire word (not looked up). */
    return { wire: name as string, translationKey, tr: () => translationKey };
  },
  { wireIsText: true },
);

export type LifestyleHabit = MemberOf<typeof LifestyleHabit>;
