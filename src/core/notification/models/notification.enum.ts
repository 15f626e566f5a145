import { type MemberOf, vocabulary } from '../../../shared/enums/qor_enum';

/**
 * The kinds of notification, by the word the server puts in "type", compared exactly (case and spacing
 * included). An unknown word reads as no kind, and such a notification opens nothing.
 */
const kinds = vocabulary(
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
    likeProfile: 'Like Profile',
    groupChat: 'GroupChat',
    booking: 'Booking',
    giftBooking: 'Gift Booking',
    kyc: 'KYC',
    community: 'Community',
    communityActivity: 'Community Activity',
    communityArticle: 'Community Article',
    activityOnPostCommunity: 'Activity On Post Community',
    activityOnPostProfile: 'Activity On Post Profile',
    activityOnVideoCommunity: 'Activity On Video Community',
    activityOnVideoProfile: 'Activity On Video Profile',
    popularPost: 'Popular Post',
    commentOnPost: 'Comment On Post',
    replyCommentOnPost: 'Reply Comment On Post',
    likeOnPost: 'Like On Post',
    likeOnCommentPost: 'Like On Comment Post',
    commentOnPostMoreThanThree: 'Comment On Post More Than Three',
    likeOnPostMoreThanThree: 'Like On Post More Than Three',
    replyCommentOnPostMoreThanThree: 'Reply Comment More Than Three',
    likeOnCommentOnPostMoreThanThree: 'Like On Comment On Post More Than Three',
    miniEvent: 'mini-event',
  } as const,
  (type: string) => ({ type, wire: type }),
);

type Kind = MemberOf<typeof kinds>;

const transaction: readonly Kind[] = [kinds.booking, kinds.giftBooking, kinds.payment, kinds.withdraw, kinds.statusTransaction];
const messages: readonly Kind[] = [kinds.chat, kinds.groupChat];
const community: readonly Kind[] = [kinds.communityActivity, kinds.communityArticle, kinds.activityOnPostCommunity, kinds.activityOnVideoCommunity];

const isIn = (group: readonly Kind[]) => (type: Kind | undefined): boolean => type !== undefined && group.includes(type);

export const NotificationEnum = Object.freeze({
  ...kinds,
  /** The kinds of the transactions filter, in the order the server is asked for them. */
  getTransaction: transaction,
  isTransaction: isIn(transaction),
  /** The kinds of the messages filter. */
  getMessages: messages,
  isMessages: isIn(messages),
  /** The kinds whose row shows the sender's picture like a chat. */
  getCommunity: community,
  isCommunity: isIn(community),
});

export type NotificationEnum = Kind;
