/** How each rich body is read: every reading problem gives none, never a failure. */
import { Profile } from '../../../../shared/account/models/profile.model';
import { QorPlaceMark } from '../../../../shared/account/models/qor_place_mark.model';
import { tryJsonDecode } from '../../../../shared/extensions/json_value.extension';
import { Gather } from '../../../../shared/gathering/gather.model';
import { Meet } from '../../../../shared/meet/meet.model';
import { MeetSchedule } from '../../../../shared/meet/meet_schedule.model';
import { Place } from '../../../../shared/places/place.model';
import { isJsonMap, type JsonMap } from '../../../../shared/utils/json_ext';
import type { ChatMessage } from '../chat_message.model';
import { ChatMessageContent } from '../chat_message_content.model';
import { ChatMessageCurated } from '../chat_message_curated.model';
import { ChatMessageShare } from '../chat_message_share.model';

/** A body read as a JSON object by `fromJson`; an absent body counts as "{}". */
export function decodeBody<T>(body: string | undefined, fromJson: (map: JsonMap) => T | undefined): T | undefined {
  const decoded = tryJsonDecode(body ?? '{}');
  if (!isJsonMap(decoded)) return undefined;
  try {
    return fromJson(decoded);
  } catch {
    return undefined;
  }
}

/** The "schedule" member of a body: none when it is absent, an empty slot when it does not read. */
export function scheduleOfBody(body: string | undefined): MeetSchedule | undefined {
  const decoded = tryJsonDecode(body ?? '{}');
  if (isJsonMap(decoded) && (decoded.schedule === undefined || decoded.schedule === null)) return undefined;
  try {
    return (isJsonMap(decoded) ? MeetSchedule.fromJson(decoded.schedule) : undefined) ?? new MeetSchedule();
  } catch {
    return new MeetSchedule();
  }
}

/** The body's decoders, on a message. */
export const ChatMessageBody = {
  getContent: (message: ChatMessage | undefined): ChatMessageContent | undefined => (message ? decodeBody(message.content, ChatMessageContent.fromJson) : undefined),

  /** The quoted body of a reply; a quoted plain text is not JSON and gives none. */
  getContentReply: (message: ChatMessage): ChatMessageContent | undefined =>
    decodeBody(ChatMessageBody.getContent(message)?.targetMessage ?? '{}', ChatMessageContent.fromJson),

  getCurated: (message: ChatMessage): ChatMessageCurated | undefined => decodeBody(message.content, ChatMessageCurated.fromJson),
  getShare: (message: ChatMessage): ChatMessageShare | undefined => decodeBody(message.content, ChatMessageShare.fromJson),
  getMeetSchedule: (message: ChatMessage): MeetSchedule | undefined => scheduleOfBody(message.content),
  getMeet: (message: ChatMessage): Meet | undefined => decodeBody(message.content, Meet.fromJsonShare),
  getGather: (message: ChatMessage): Gather | undefined => decodeBody(message.content, Gather.fromJson),
  getPlace: (message: ChatMessage): Place | undefined => decodeBody(message.content, Place.fromJson),
  getPlaceMark: (message: ChatMessage | undefined): QorPlaceMark | undefined => (message ? decodeBody(message.content, QorPlaceMark.fromJson) : undefined),
  getProfile: (message: ChatMessage): Profile | undefined => decodeBody(message.content, Profile.fromJson),
} as const;
