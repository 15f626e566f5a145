import { enumMembers, enumValues, lookupBy } from '../../../shared/enums/qor_enum';

const members = enumMembers('MatchTypeEnum', {
  wealth: {},
  career: {},
  marriage: {},
  wellness: {},
  friends: {},
});

/** A category of match candidates; its name is its wire value ("category"). */
export type MatchTypeEnum = (typeof members)[keyof typeof members];

const values = enumValues(members);

export const MatchTypeEnum = {
  ...members,
  /** The order of the tabs and of every walk over all categories. */
  values,
  fromName: lookupBy(values, (member) => member.name),
  labelKey(member: MatchTypeEnum): string {
    return `match.${member.name}`;
  },
} as const;
