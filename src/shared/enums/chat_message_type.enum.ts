import { type MemberOf, vocabulary } from './qor_enum';

/**
 * Every kind in declared order with its wire name. The wire names are a format shared with the server:
 * case-sensitive, and spelled as the server spells them ("placeRecomendation" with one "m"); the meet booking
 * travels as "meetTransactionV2".
 */
const table = {
  audio: 'audio',
  location: 'location',
  file: 'file',
  image: 'image',
  video: 'video',
  text: 'text',
  reply: 'reply',
  voice: 'voice',
  link: 'link',
  createdGroup: 'createdGroup',
  transaction: 'transaction',
  giftBooking: 'giftBooking',
  giftGroup: 'giftGroup',
  giftEvent: 'giftEvent',
  giftPlaces: 'giftPlaces',
  similarLang: 'similarLang',
  similarity: 'similarity',
  placeRecomendation: 'placeRecomendation',
  wave: 'wave',
  reviewMetaphysicist: 'reviewMetaphysicist',
  curatedProfile: 'curatedProfile',
  curatedSystem: 'curatedSystem',
  curatedDateConfirm: 'curatedDateConfirm',
  meetShare: 'meetShare',
  meetTransaction: 'meetTransactionV2',
  meetRequest: 'meetRequest',
  meetRequestResponse: 'meetRequestResponse',
  meetExtendResponse: 'meetExtendResponse',
  meetAccepted: 'meetAccepted',
  meetRejected: 'meetRejected',
  meetModified: 'meetModified',
  reviewMeet: 'reviewMeet',
  reviewOrExtendMeet: 'reviewOrExtendMeet',
  articleShare: 'articleShare',
  placeShare: 'placeShare',
  venuesShare: 'venuesShare',
  communityShare: 'communityShare',
  experienceShare: 'experienceShare',
  shortPostShare: 'shortPostShare',
  groupShare: 'groupShare',
  eventShare: 'eventShare',
  tips: 'tips',
  bookingGenerate: 'bookingGenerate',
  orderGenerate: 'orderGenerate',
  oneHourBeforeMeet: 'oneHourBeforeMeet',
  profile: 'profile',
  gatheringTransaction: 'gatheringTransaction',
  gatheringJoinRequest: 'gatheringJoinRequest',
  gatheringJoinResponse: 'gatheringJoinResponse',
  gatheringAccepted: 'gatheringAccepted',
  gatheringRejected: 'gatheringRejected',
  gatheringFullyBooked: 'gatheringFullyBooked',
  gathering15MinutesReminder: 'gathering15MinutesReminder',
  gathering15MinutesAfter: 'gathering15MinutesAfter',
  meetPlan: 'meetPlan',
  gather: 'gather',
} as const;

/**
 * The kind of a chat message: how its body is read and which bubble shows it. `fromString` reads a wire name
 * exactly (none for any other text); `toString` gives the wire name back. Shared items (a profile, a meet, a
 * place, a gathering) name their kind with it too.
 */
export const ChatMessageType = /* @__PURE__ */ vocabulary('ChatMessageType', table, (wire: string) => ({ wire }), { wireIsText: true });

export type ChatMessageType = MemberOf<typeof ChatMessageType>;
