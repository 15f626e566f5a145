import { type MemberOf, vocabulary, wireSpec } from '../../enums/qor_enum';

const table = {
  mustHave: ['must_have', 'child_importance.must_have'],
  // The wire word of "no" is doubled, its key is not.
  no: ['no-no', 'child_importance.no'],
  niceToHave: ['nice_to_have', 'child_importance.nice_to_have'],
  optional: ['optional', 'child_importance.optional'],
} as const;

export const ChildImportance = vocabulary('ChildImportance', table, wireSpec, { wireIsText: true });

export type ChildImportance = MemberOf<typeof ChildImportance>;
