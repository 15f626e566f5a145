import { ChatMessageType } from '../../../../shared/enums/chat_message_type.enum';

const kinds = (...members: ChatMessageType[]): ReadonlySet<ChatMessageType> => new Set(members);

const T = ChatMessageType;

const meet = /* @__PURE__ */ kinds(
  T.meetTransaction,
  T.meetRequest,
  T.meetRequestResponse,
  T.meetAccepted,
  T.meetRejected,
  T.meetModified,
  T.reviewMeet,
  T.reviewOrExtendMeet,
  T.meetPlan,
  T.oneHourBeforeMeet,
);

const gathering = /* @__PURE__ */ kinds(
  T.gathering15MinutesAfter,
  T.gatheringFullyBooked,
  T.gathering15MinutesReminder,
  T.gatheringAccepted,
  T.gatheringJoinRequest,
  T.gatheringJoinResponse,
  T.gatheringRejected,
  T.gatheringTransaction,
  T.gather,
);

const share = /* @__PURE__ */ kinds(
  T.articleShare,
  T.placeShare,
  T.meetShare,
  T.communityShare,
  T.experienceShare,
  T.shortPostShare,
  T.eventShare,
  T.venuesShare,
  T.profile,
  T.groupShare,
);

/** The booking kinds: the conversation shows them in its strip of bookings, not as bubbles. */
const transaction = /* @__PURE__ */ kinds(T.transaction, T.meetTransaction, T.meetPlan, T.gatheringTransaction);

/** Kinds that do not count as an exchange between the two members. */
const quiet = /* @__PURE__ */ kinds(...transaction, T.similarLang, T.similarity);

/** The families of kinds that the previews and the conversation pick one label or one place for. */
export const ChatMessageTypeGroup = {
  isMeet: (type: ChatMessageType): boolean => meet.has(type),
  isGathering: (type: ChatMessageType): boolean => gathering.has(type),
  isShare: (type: ChatMessageType): boolean => share.has(type),
  isTransaction: (type: ChatMessageType): boolean => transaction.has(type),
  isQuiet: (type: ChatMessageType): boolean => quiet.has(type),
} as const;
