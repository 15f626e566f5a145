/*
 * Gives each entry of the meet page's menu its label, icon path and isError flag, which is set for
 * report alone.
 */
import { type MemberOf, plainEnum } from '../../../shared/enums/qor_enum';

/** The meet page's menu, in its order. */
export const MeetDetailActionEnum = plainEnum('MeetDetailActionEnum', {
  share: { label: 'share_profile', icon: 'assets/svg/icons/share.svg', isError: false },
  report: { label: 'report', icon: 'assets/svg/icons/danger.svg', isError: true },
});

export type MeetDetailActionEnum = MemberOf<typeof MeetDetailActionEnum>;
