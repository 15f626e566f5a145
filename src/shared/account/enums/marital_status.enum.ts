/*
 * Defines the marital statuses from rows of wire word and translation key.
 */
import { type MemberOf, vocabulary, wireSpec } from '../../enums/qor_enum';

/**
 * Member names are not always wire words: divorce travels as "divorced" and inRelationship as
 * "in_relationship", so renaming a member leaves the wire unchanged.
 */
const table = {
  single: ['single', 'marital_status.single'],
  widowed: ['widowed', 'marital_status.widowed'],
  divorce: ['divorced', 'marital_status.divorced'],
  inRelationship: ['in_relationship', 'marital_status.in_relationship'],
} as const;

export const MaritalStatus = vocabulary('MaritalStatus', table, (row: readonly [string, string]) => {
  const spec = wireSpec(row);
  /** "marital_status." and the wire word (not looked up). */
  return { ...spec, tr: () => `marital_status.${spec.wire}` };
});

export type MaritalStatus = MemberOf<typeof MaritalStatus>;
