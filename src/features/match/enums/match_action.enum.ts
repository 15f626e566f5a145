import { enumMembers, enumValues } from '../../../shared/enums/qor_enum';
import { C, type QorColor } from '../../../shared/ui/theme/qor_color';

const members = enumMembers('MatchActionEnum', {
  dislike: { icon: 'assets/svg/icons/dislike.svg', color: undefined as QorColor | undefined },
  // The message icon is drawn white; the like and dislike icons keep their own colours.
  message: { icon: 'assets/svg/icons/messages-line.svg', color: C._white as QorColor | undefined },
  like: { icon: 'assets/svg/icons/like.svg', color: undefined as QorColor | undefined },
});

/** What a member can do with a candidate; the label key is the member's name. */
export type MatchActionEnum = (typeof members)[keyof typeof members];

export const MatchActionEnum = { ...members, values: enumValues(members) } as const;
