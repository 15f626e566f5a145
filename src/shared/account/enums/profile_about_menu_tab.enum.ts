import { enumMembers, enumValues } from '../../enums/qor_enum';

const members = enumMembers('ProfileAboutMenuTab', { compatibility: {}, profile: {}, expectations: {} });

/** A sub-tab of the profile page's about tab; its name is its label key. */
export type ProfileAboutMenuTab = (typeof members)[keyof typeof members];

const forSelf: readonly ProfileAboutMenuTab[] = [members.profile, members.expectations];
const forOther: readonly ProfileAboutMenuTab[] = [members.compatibility, members.profile];

export const ProfileAboutMenuTab = {
  ...members,
  values: enumValues(members),
  /** The own profile's sub-tabs, in order. */
  forSelf,
  /** Another member's sub-tabs, in order. */
  forOther,
  /** The position in the own or the other list; 0 when the list lacks it. */
  getIndex(tab: ProfileAboutMenuTab, isSelf: boolean): number {
    return Math.max(0, (isSelf ? forSelf : forOther).indexOf(tab));
  },
} as const;
