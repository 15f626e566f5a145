import { lookupBy, type MemberOf, vocabulary } from '../../enums/qor_enum';

const table = {
  any: ['>=', 'education_career.any_income'],
  about: ['==', 'education_career.same'],
  more: ['>', 'education_career.more_than_mine'],
} as const;

const base = vocabulary('AnnualIncome', table, ([value, wire]: readonly [string, string], name) => {
  const translationKey = `annual_income.${name}`;
  // `value` is the comparison operator that match preferences send; `wire` is the word of expectations.
  return { value, wire, translationKey, translate: () => translationKey };
});

/** A partner's income compared with the member's own. */
export type AnnualIncome = MemberOf<typeof base>;

export const AnnualIncome = {
  ...base,
  /** Exact operator (">=", "==", ">"). */
  fromValue: lookupBy(base.values, (member) => member.value),
} as const;
