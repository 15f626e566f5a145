/**
 * The one-line previews of messages (the room list's line, reply quotes, copying and editing) and the orderings
 * the repositories deliver messages in. A preview is final text: the words of the kinds and the keys some
 * bodies carry are translated here, once, and member content is shown as it came, so a message that happens to
 * equal a translation key still reads as sent. Views show a preview as a value, never through the lookup again.
 */
import { ProfilePendingStatusExtension } from '../../../../shared/account/models/profile_display.extension';
import { Profile } from '../../../../shared/account/models/profile.model';
import { DateTimeFormatter, StringDate } from '../../../../shared/extensions/date_time.extension';
import { tryJsonDecode } from '../../../../shared/extensions/json_value.extension';
import { NumExt } from '../../../../shared/extensions/number.extension';
import { Meet } from '../../../../shared/meet/meet.model';
import type { MeetSchedule } from '../../../../shared/meet/meet_schedule.model';
import { tr, trArgs } from '../../../../shared/utils/translate_key';
import { ChatMessageCuratedType } from '../../enums/chat_message_curated_type.enum';
import type { ChatMessageType } from '../../../../shared/enums/chat_message_type.enum';
import type { ChatMessage } from '../chat_message.model';
import type { ChatMessageContent } from '../chat_message_content.model';
import type { ChatMessageShare } from '../chat_message_share.model';
import { ChatMessageBody, decodeBody, scheduleOfBody } from './chat_message_body.extension';

const WAVE = '👋';

/** The full name of the profile a body holds; none for a body that holds none. */
function profileNameOf(body: string | undefined): string | undefined {
  try {
    return Profile.fromJson(tryJsonDecode(body))?.fullName;
  } catch {
    return undefined;
  }
}

/** A slot's day as "dd/MM/yy"; the empty text when absent or unreadable. */
const dayOf = (schedule: MeetSchedule | undefined): string => DateTimeFormatter.format(StringDate.toDateTime(schedule?.date), 'dd/MM/yy') ?? '';

const rangeOf = (schedule: MeetSchedule | undefined): string => `${schedule?.startTime ?? ''} - ${schedule?.endTime ?? ''}`;

/** Who bought a seat: the buyer's name, else the name, else the full name. */
const buyerOf = (content: ChatMessageContent | undefined): string => content?.buyerName ?? content?.name ?? content?.fullName ?? '';

/** The line of a meet request, from its content and the body it came in. */
function meetRequestLine(content: ChatMessageContent | undefined, body: string | undefined): string {
  const name = content?.profile?.fullName ?? '';
  if (content?.extensionOfPurchase) {
    return trArgs('meet.chat.extend_request', [name, String(Math.trunc(content.extensionDuration ?? 0)), rangeOf(content.meetSchedule?.[0])]);
  }
  const schedule = content?.meetSchedule?.[0] ?? scheduleOfBody(body);
  return trArgs('meet.chat.request', [name, dayOf(schedule), rangeOf(schedule)]);
}

/** The line of a gathering kind, or none for a kind that is no gathering line. */
function gatheringLine(type: ChatMessageType, content: ChatMessageContent | undefined): string | undefined {
  const gathering = content?.gatheringName ?? '';
  switch (type.name) {
    case 'gatheringJoinRequest':
      return trArgs('gather.chat.join_request', [content?.hostName ?? '', gathering]);
    case 'gatheringJoinResponse':
      return trArgs('gather.chat.join_response', [buyerOf(content), gathering]);
    case 'gatheringRejected':
      return trArgs('gather.chat.rejected', [buyerOf(content), gathering]);
    case 'gatheringAccepted':
      return trArgs('gather.chat.accepted', [buyerOf(content), gathering]);
    case 'gatheringFullyBooked':
      return trArgs('gather.chat.fully_booked', [buyerOf(content), gathering]);
    default:
      return undefined;
  }
}

/** The word of a media kind, or none for another kind. */
function mediaWord(type: ChatMessageType): string | undefined {
  switch (type.name) {
    case 'video':
      return tr('video');
    case 'audio':
      return tr('voice_message');
    case 'image':
      return tr('image');
    case 'location':
      return tr('location');
    default:
      return undefined;
  }
}

function displaySender(message: ChatMessage): string {
  return ProfilePendingStatusExtension.displaySender(message.senderProfile);
}

function displayText(message: ChatMessage | undefined, { showSender = false }: { showSender?: boolean } = {}): string {
  if (!message) return '';
  const sender = displaySender(message);
  const prefix = showSender ? `${sender}: ` : '';
  const body = message.content ?? '';
  const type = message.type;
  if (!type) return body;
  const media = mediaWord(type);
  if (media !== undefined) return prefix + media;
  // The two kinds whose line needs no body decoded, the most common ones by far.
  if (type.name === 'text') return prefix + body;
  if (type.name === 'wave') return prefix + WAVE;
  const content = ChatMessageBody.getContent(message);
  const gathering = gatheringLine(type, content);
  if (gathering !== undefined) return gathering;
  switch (type.name) {
    case 'file':
      return prefix + (content?.name ?? '');
    case 'venuesShare':
      return tr('shared_venue');
    case 'transaction':
      return `${sender} ${content?.productName ?? ''}`;
    case 'articleShare':
      return trArgs('chat.shared', [sender, content?.title ?? '']);
    case 'shortPostShare':
      return trArgs('chat.shared', [sender, tr('post')]);
    case 'placeShare':
      return venueShareText();
    case 'meetShare':
      return trArgs('share_meet_describe', [ChatMessageBody.getMeet(message)?.fullName ?? '']);
    case 'profile':
      return profileNameOf(message.content) ?? tr('shared_profile');
    case 'communityShare':
    case 'experienceShare':
    case 'eventShare':
    case 'groupShare':
      return trArgs('chat.shared', [sender, content?.name ?? '']);
    case 'tips':
      return content?.description ?? '';
    case 'bookingGenerate':
    case 'gatheringTransaction':
    case 'meetTransaction':
    case 'meetRequestResponse':
    case 'meetAccepted':
    case 'meetRejected':
      // These bodies are translation keys the server chose.
      return tr(body);
    case 'reply':
      return prefix + (content?.replyMessage ?? '');
    case 'meetModified': {
      const schedule = content?.meetSchedule?.[0];
      return trArgs('meet.chat.modified', [dayOf(schedule), rangeOf(schedule)]);
    }
    case 'reviewMeet':
      return tr('consultation.give_review_chat');
    case 'reviewOrExtendMeet':
      return trArgs('meet.review_or_extends.message', [content?.profile?.fullName ?? '']);
    case 'meetPlan':
      return tr('meet.chat.book_request');
    case 'meetRequest':
      return meetRequestLine(content, message.content);
    case 'oneHourBeforeMeet':
      return tr('meet.onehourbefore');
    case 'gathering15MinutesReminder':
      return trArgs('gather.chat.15_minutes_reminder', [buyerOf(content), content?.gatheringName ?? '']);
    case 'gathering15MinutesAfter':
      return trArgs('gather.chat.15_minutes_after', [buyerOf(content)]);
    case 'gather':
      return trArgs('gather.chat.detail', [ChatMessageBody.getGather(message)?.host?.fullName ?? content?.fullName ?? '']);
    case 'similarLang':
      return trArgs('chat.similar_lang', [(content?.languages ?? []).join(', ')]);
    case 'curatedSystem': {
      const curated = ChatMessageBody.getCurated(message);
      const text = curated?.text ?? '';
      const line = curated?.type === ChatMessageCuratedType.matchRoom ? trArgs(text, [curated?.data?.profile?.fullName ?? '']) : tr(text);
      return prefix + line;
    }
    case 'curatedProfile':
      return prefix + tr('curated.matchProfile.suggest');
    case 'curatedDateConfirm':
      return prefix + tr('curated.date_confirm');
    case 'orderGenerate': {
      const wishlistType = content?.order?.wishlistType;
      return prefix + trArgs(content?.message ?? '', [wishlistType ? tr(wishlistType) : '']);
    }
    case 'meetExtendResponse':
      return trArgs('meet.chat.extend_response', [content?.fullName ?? '']);
    default:
      return body;
  }
}

function displayReply(message: ChatMessage): string {
  const content = ChatMessageBody.getContent(message);
  if (!content) return '';
  const body = content.targetMessage ?? '';
  const quoted = ChatMessageBody.getContentReply(message);
  const type = content.targetTypeMessage;
  if (!type) return body;
  const media = mediaWord(type);
  if (media !== undefined) return media;
  const gathering = gatheringLine(type, quoted);
  if (gathering !== undefined) return gathering;
  switch (type.name) {
    case 'file':
      return quoted?.name ?? '';
    case 'venuesShare':
      return tr('shared_venue');
    case 'wave':
      return WAVE;
    case 'placeShare':
      return venueShareText();
    case 'meetShare':
      return trArgs('share_meet_describe', [decodeBody(body, Meet.fromJsonShare)?.fullName ?? '']);
    case 'profile':
      return profileNameOf(body) ?? tr('shared_profile');
    case 'meetModified':
      return tr('meet.chat.modified');
    case 'reviewMeet':
      return tr('consultation.give_review_chat');
    case 'meetRequest':
      return meetRequestLine(quoted, body);
    case 'reviewOrExtendMeet':
      return trArgs('meet.review_or_extends.message', [quoted?.profile?.fullName ?? '']);
    case 'reply':
      return quoted?.replyMessage ?? '';
    default:
      // Plain text, the other meet kinds, gatherings and bookings: the quoted body as it was sent.
      return body;
  }
}

/** The decoders and previews of a message. */

/**
 * A shared venue's line: the share sentence with its link left empty, as the card carries none, and so without
 * the separator that would lead to it.
 */
function venueShareText(): string {
  return trArgs('share_venue_describe', ['']).replace(/[\s:：]+$/u, '');
}

export const ChatMessageString = {
  ...ChatMessageBody,
  /** The translated "you" for the signed-in member, else the sender's full name, else the empty text. */
  displaySender,
  /** The one-line preview of a message; with `showSender` the sender leads the kinds a member writes. */
  displayText,
  /** The one-line preview of the message a reply quotes. */
  displayReply,
} as const;


export const ChatMessageListExt = {
  /** The messages keyed by id in list order; a repeated id keeps its first place and its last message. */
  toMap(messages: readonly ChatMessage[]): Map<string, ChatMessage> {
    const map = new Map<string, ChatMessage>();
    for (const message of messages) {
      if (message.id === undefined) throw new Error('a message without id cannot be keyed');
      map.set(message.id, message);
    }
    return map;
  },
} as const;

export const ChatMessageMapExt = {
  /**
   * The messages newest first. Each is placed before the first one already placed that is older; equal times
   * keep the map's order, and a message without a time goes last when its turn comes.
   */
  sortedByCreatedAt(messages: ReadonlyMap<string, ChatMessage>): ChatMessage[] {
    const all = [...messages.values()];
    // With every time present the placing rule is a stable sort, newest first: a long conversation is sorted
    // in n log n on every batch rather than in n².
    if (all.every((message) => message.createdAt)) {
      return all.sort((a, b) => b.createdAt!.compareTo(a.createdAt!));
    }
    const sorted: ChatMessage[] = [];
    for (const message of messages.values()) {
      const at = sorted.findIndex((placed) => !!placed.createdAt && !!message.createdAt && placed.createdAt.isBefore(message.createdAt));
      if (at < 0) sorted.push(message);
      else sorted.splice(at, 0, message);
    }
    return sorted;
  },

  /**
   * The messages in `sortedByCreatedAt`'s order, read straight from the map when it already stands newest
   * first with every time present, as a conversation paged from the newest back does: a page of older messages
   * then costs one pass over the conversation, not a copy and a sort of all of it.
   */
  newestFirst(messages: ReadonlyMap<string, ChatMessage>): Iterable<ChatMessage> {
    let newer: ChatMessage['createdAt'];
    for (const message of messages.values()) {
      const at = message.createdAt;
      if (!at || (newer && newer.isBefore(at))) return ChatMessageMapExt.sortedByCreatedAt(messages);
      newer = at;
    }
    return messages.values();
  },
} as const;

export const ChatMessageShareExtension = {
  /** The price line of a shared item: "free" without tiers, one price, or the lowest and highest. */
  tierPrice(share: ChatMessageShare | undefined): string | undefined {
    if (!share) return undefined;
    const tiers = share.tier ?? [];
    if (tiers.length === 0) return tr('free');
    const first = tiers[0]!;
    if (tiers.length === 1) return `${NumExt.formatNumber(first.price)} ${first.currency ?? ''}`;
    const prices = tiers.map((tier) => tier.price ?? 0);
    return `${NumExt.formatNumber(Math.min(...prices))} - ${NumExt.formatNumber(Math.max(...prices))} ${first.currency ?? ''}`;
  },
} as const;
