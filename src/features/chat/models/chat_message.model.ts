import { Profile } from '../../../shared/account/models/profile.model';
import { type DataFields, readStrictDate, writeDate } from '../../../shared/account/models/record_json';
import { parseStringList, tryJsonEncode } from '../../../shared/extensions/json_value.extension';
import { asJsonMap, FormatError, type JsonMap, readBool, readText } from '../../../shared/models/json_reader';
import { MeetTransactionChatV2 } from '../../../shared/meet/meet_transaction_chat_v2.model';
import { JsonExt } from '../../../shared/utils/json_ext';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';
import { ChatMessageType } from '../../../shared/enums/chat_message_type.enum';
import { ChatMessageTypeGroup } from '../enums/extensions/chat_message_type.extension';
import { flagFromRow, flagToRow, jsonFromRow, type SqlRow } from './chat_row';

/** The id a local item shows under while its send is not yet acknowledged: "local_" and a version-1 UUID. */
export const LOCAL_MESSAGE_PREFIX = 'local_';

/** A list of texts from a decoded JSON column; anything else is a type error. */
function textsFromRow(value: unknown, key: string): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`"${key}": expected a list of texts`);
  }
  return value;
}

/** How many distinct senders' records are kept for the messages read next. */
const SENDERS_KEPT = 64;
const senders = new Map<string, Profile | undefined>();

/**
 * The sender's record, one per distinct sender JSON among those read lately: a long conversation's thousands
 * of messages come from two members, and a record per message made the page's heap, and so each full garbage
 * collection, several times larger. The conversation only reads these records.
 */
function senderOf(json: unknown): Profile | undefined {
  if (json === null || json === undefined) return undefined;
  const key = JSON.stringify(json);
  if (senders.has(key)) return senders.get(key);
  const profile = Profile.fromJson(json);
  if (senders.size >= SENDERS_KEPT) senders.delete(senders.keys().next().value ?? key);
  senders.set(key, profile);
  return profile;
}

/** How many distinct short texts (senders, states) are kept for the messages read next. */
const TEXTS_KEPT = 64;
const texts = new Map<string, string>();

/**
 * One copy of a text that thousands of messages repeat (their two senders, their state): each message arrives as
 * a copy of its own, and a long conversation held each of these texts ten thousand times over.
 */
function sharedText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const known = texts.get(text);
  if (known !== undefined) return known;
  if (texts.size >= TEXTS_KEPT) texts.delete(texts.keys().next().value ?? text);
  texts.set(text, text);
  return text;
}

/** The fields that server maps and rows share, read from either. */
function readCommon(map: JsonMap): DataFields<ChatMessage> {
  const createdAt = readStrictDate(map, 'createdAt');
  // A message never changed was updated when it was made: one time serves both (times are never changed in place).
  const updatedAt = createdAt && readText(map, 'updatedAt') === readText(map, 'createdAt') ? createdAt : readStrictDate(map, 'updatedAt');
  return {
    id: readText(map, '_id'),
    sender: sharedText(readText(map, 'sender')),
    type: ChatMessageType.fromString(readText(map, 'type')),
    content: readText(map, 'content'),
    status: sharedText(readText(map, 'status')),
    translatedText: readText(map, 'translatedText'),
    createdAt,
    updatedAt,
    editedAt: readStrictDate(map, 'editedAt'),
    deletedAt: readStrictDate(map, 'deletedAt'),
  };
}

/**
 * One message of a conversation: the server's JSON, a row of the local message tables, and the item the
 * conversation shows (also the pending one, before the server has acknowledged it). The body is always text:
 * plain for a text message, JSON text for every rich kind. No field has a default: a key of the wrong JSON
 * type, or a date that is not ISO-8601, fails the whole record.
 */
export class ChatMessage {
  readonly id?: string;
  readonly sender?: string;
  readonly type?: ChatMessageType;
  readonly content?: string;
  /** "pending" marks a local item not yet acknowledged. */
  readonly status?: string;
  readonly translatedText?: string;
  readonly read?: boolean;
  readonly pinned?: boolean;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  readonly editedAt?: QorDateTime;
  readonly deletedAt?: QorDateTime;
  /** The members who deleted the message for themselves. */
  readonly deleteBy?: string[];
  readonly senderProfile?: Profile;

  constructor(fields: DataFields<ChatMessage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatMessage | undefined {
    const map = asJsonMap(json, 'chatMessage');
    if (!map) return undefined;
    return new ChatMessage({
      ...readCommon(map),
      read: readBool(map, 'read'),
      pinned: readBool(map, 'pinned'),
      deleteBy: parseStringList(map.deleteBy),
      senderProfile: senderOf(map.senderProfile),
    });
  }

  /** A row of `chatMessage` or `transactionMessage`; the conversation column is not read into the record. */
  static fromJsonSql(row: SqlRow | null | undefined): ChatMessage | undefined {
    if (!row) return undefined;
    return new ChatMessage({
      ...readCommon(row),
      read: flagFromRow(row.read),
      pinned: flagFromRow(row.pinned),
      deleteBy: textsFromRow(jsonFromRow(row, 'deleteBy'), 'deleteBy'),
      senderProfile: senderOf(jsonFromRow(row, 'senderProfile')),
    });
  }

  /** The pair (message id, message) of an id-keyed map; none without a message or an id. */
  static mapEntryFromJson(json: unknown): readonly [string, ChatMessage] | undefined {
    const message = ChatMessage.fromJson(json);
    return message?.id ? [message.id, message] : undefined;
  }

  /** The server's form; a local date is written without zone, so it reads back as the same local time. */
  toJson(): JsonMap {
    return JsonExt.trim({
      ...this.commonJson(),
      read: this.read,
      pinned: this.pinned,
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      editedAt: writeDate(this.editedAt),
      deletedAt: writeDate(this.deletedAt),
      senderProfile: this.senderProfile?.toJson(),
      deleteBy: this.deleteBy,
    });
  }

  /**
   * The row of the conversation with `targetProfileId`. The sender's profile id column is never written; a
   * profile or list that cannot be encoded is stored as no value.
   */
  toJsonSql(targetProfileId: string): JsonMap {
    return JsonExt.trim({
      ...this.commonJson(),
      read: flagToRow(this.read),
      pinned: flagToRow(this.pinned),
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      editedAt: writeDate(this.editedAt),
      deletedAt: writeDate(this.deletedAt),
      senderProfile: tryJsonEncode(this.senderProfile?.toJson()),
      deleteBy: tryJsonEncode(this.deleteBy),
      targetProfileId,
    });
  }

  /**
   * The meet booking the body of a booking kind holds. An absent body counts as the empty text; a body that is
   * not JSON is a format error, JSON that is not an object a type error.
   */
  getMeetTransactionChatV2(): MeetTransactionChatV2 {
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.content ?? '');
    } catch (error) {
      throw new FormatError(`meet booking body is not JSON: ${error instanceof Error ? error.message : String(error)}`);
    }
    return MeetTransactionChatV2.fromJson(decoded);
  }

  private commonJson(): JsonMap {
    return {
      _id: this.id,
      sender: this.sender,
      type: this.type?.toString(),
      content: this.content,
      status: this.status,
      translatedText: this.translatedText,
    };
  }
}

/** Tests on the messages of a conversation. */
export const ListChatMessageActivity = {
  /**
   * Whether the two members have exchanged nothing yet: bookings, language matches and similarity notes do
   * not count. The list is not changed.
   */
  isEmptyActivity(messages: readonly ChatMessage[]): boolean {
    return messages.every((message) => message.type !== undefined && ChatMessageTypeGroup.isQuiet(message.type));
  },
} as const;
