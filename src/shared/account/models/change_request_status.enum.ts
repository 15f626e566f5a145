import { enumMembers, enumValues, lookupBy, lowerCase } from '../../enums/qor_enum';

const members = enumMembers('ChangeRequestStatusEnum', { pending: { value: 'pending' }, rejected: { value: 'rejected' } });

/** The moderation state of a profile change request. */
export type ChangeRequestStatusEnum = (typeof members)[keyof typeof members];

const values = enumValues(members);

export const ChangeRequestStatusEnum = {
  ...members,
  values,
  /** The value in any case; absent for anything else. */
  fromString: lookupBy(values, (member) => member.value, lowerCase),
} as const;
