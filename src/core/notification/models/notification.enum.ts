import { type MemberOf, vocabulary } from '../../../shared/enums/qor_enum';

/**
 * The kinds of notification, by the word the server puts in "type". Only the kinds a tapped push is routed by
 * are listed; an unknown word reads as no kind, and such a notification opens nothing.
 */
export const NotificationEnum = vocabulary(
  'NotificationEnum',
  {
    chat: 'Chat',
    profile: 'Profile',
    referFriend: 'ReferFriend',
    announcement: 'Announcement',
    identityVerify: 'Identity Verify',
    dailyLove: 'daily-love',
    dailyCareer: 'daily-career',
    dailyLuckDirection: 'daily-luck-direction',
    payment: 'Payment',
    withdraw: 'Withdraw',
    curatedDating: 'curated dating',
    curatedDatingMatch: 'curated dating match',
    statusTransaction: 'status-transaction',
    meet: 'meet',
    gathering: 'gathering',
  } as const,
  (type: string) => ({ type, wire: type }),
);

export type NotificationEnum = MemberOf<typeof NotificationEnum>;
