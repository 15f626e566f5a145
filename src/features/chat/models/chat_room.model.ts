import { Profile } from '../../../shared/account/models/profile.model';
import { type DataFields, readStrictDate, writeDate } from '../../../shared/account/models/record_json';
import { tryJsonEncode } from '../../../shared/extensions/json_value.extension';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../../shared/models/json_reader';
import { isJsonMap, JsonExt } from '../../../shared/utils/json_ext';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';
import { type ChatRoomCategory, chatRoomCategoryFromWire } from '../enums/chat_room_category.enum';
import { ChatMessage } from './chat_message.model';
import { flagFromRow, flagToRow, jsonFromRow, type SqlRow } from './chat_row';

/** The given value when there is one, else the kept one. */
const newer = <T>(kept: T | undefined, given: T | undefined): T | undefined => (given === undefined ? kept : given);

/** A whole number of a row; any other value reads as none, as a row's truth values do. */
function countFromRow(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * One conversation as the room list shows it, identified by the other member's profile id. It arrives from
 * the server (read only: the app never sends a room) and is cached as a row of the room table. No field has a
 * default: a key of the wrong JSON type, or a "deletedAt" that is not ISO-8601, fails the whole room.
 */
export class ChatRoom {
  /** The other member's profile id. */
  readonly id?: string;
  readonly name?: string;
  readonly thumbnail?: string;
  readonly category?: ChatRoomCategory;
  readonly totalUnread?: number;
  /** The assistant's match score for the pair. */
  readonly qorAiScore?: number;
  readonly isAnonymous?: boolean;
  readonly matchCompatibility?: boolean;
  readonly badge?: boolean;
  readonly isAdmin?: boolean;
  readonly muted?: boolean;
  /** The other member's profile. */
  readonly profile?: Profile;
  readonly latestMessage?: ChatMessage;
  readonly deletedAt?: QorDateTime;

  constructor(fields: DataFields<ChatRoom> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatRoom | undefined {
    const map = asJsonMap(json, 'chatRoom');
    if (!map) return undefined;
    const category = readText(map, 'category');
    return new ChatRoom({
      id: readText(map, '_id'),
      name: readText(map, 'name'),
      thumbnail: readText(map, 'thumbnail'),
      category: chatRoomCategoryFromWire(category),
      totalUnread: readInt(map, 'totalUnread'),
      qorAiScore: readInt(map, 'qorAiScore'),
      isAnonymous: readBool(map, 'isAnonymous'),
      matchCompatibility: readBool(map, 'matchCompatibility'),
      badge: readBool(map, 'badge'),
      isAdmin: readBool(map, 'isAdmin'),
      muted: readBool(map, 'muted'),
      profile: Profile.fromJson(map.profile),
      // Only an object is a message; the server sends no other form, and another one says nothing.
      latestMessage: isJsonMap(map.latestMessage) ? ChatMessage.fromJson(map.latestMessage) : undefined,
      deletedAt: readStrictDate(map, 'deletedAt'),
    });
  }

  /**
   * A room from a row of the room table. A profile or latest message that does not decode is left empty and
   * the rest of the row is still read.
   */
  static fromJsonSql(row: SqlRow | null | undefined): ChatRoom | undefined {
    if (!row) return undefined;
    const latest = jsonFromRow(row, 'latestMessage');
    return new ChatRoom({
      id: readText(row, '_id'),
      name: readText(row, 'name'),
      thumbnail: readText(row, 'thumbnail'),
      category: chatRoomCategoryFromWire(jsonFromRow(row, 'category')),
      totalUnread: countFromRow(row.totalUnread),
      qorAiScore: countFromRow(row.qorAiScore),
      isAnonymous: flagFromRow(row.isAnonymous),
      matchCompatibility: flagFromRow(row.matchCompatibility),
      badge: flagFromRow(row.badge),
      isAdmin: flagFromRow(row.isAdmin),
      muted: flagFromRow(row.muted),
      profile: Profile.fromJson(jsonFromRow(row, 'profile')),
      latestMessage: isJsonMap(latest) ? ChatMessage.fromJson(latest) : undefined,
      deletedAt: readStrictDate(row, 'deletedAt'),
    });
  }

  /** The pair (room id, room) a room map is built of; none without an id. */
  static mapEntryFromJson(json: unknown): readonly [string, ChatRoom] | undefined {
    const room = ChatRoom.fromJson(json);
    return room?.id ? [room.id, room] : undefined;
  }

  /** A row of the room table: flags as 1 and 0, the category as JSON text, nested records as JSON text. */
  toJsonSql(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      name: this.name,
      thumbnail: this.thumbnail,
      badge: flagToRow(this.badge),
      category: tryJsonEncode(this.category?.toString()),
      profile: tryJsonEncode(this.profile?.toJson()),
      latestMessage: tryJsonEncode(this.latestMessage?.toJson()),
      muted: flagToRow(this.muted),
      totalUnread: this.totalUnread,
      deletedAt: writeDate(this.deletedAt),
      isAdmin: flagToRow(this.isAdmin),
      qorAiScore: this.qorAiScore,
      isAnonymous: flagToRow(this.isAnonymous),
      matchCompatibility: flagToRow(this.matchCompatibility),
    });
  }

  /**
   * A newer copy of this room merged in: each field the copy has replaces this room's, a field it leaves
   * empty never erases one; the profiles are merged, the copy's set fields over this room's.
   */
  updateWith(other: ChatRoom): ChatRoom {
    const fields = {} as Record<string, unknown>;
    for (const key of Object.keys({ ...this, ...other }) as (keyof DataFields<ChatRoom>)[]) fields[key] = newer(this[key], other[key]);
    return new ChatRoom({ ...(fields as DataFields<ChatRoom>), profile: mergedProfile(this.profile, other.profile) });
  }

  /** This room with the freshest profile laid over its own (only when it has one) and, when given, a score. */
  copyWith(profile?: Profile, { qorAiScore }: { qorAiScore?: number } = {}): ChatRoom {
    return new ChatRoom({
      ...this,
      qorAiScore: newer(this.qorAiScore, qorAiScore),
      profile: this.profile && profile ? this.profile.updateWith(profile) : this.profile,
    });
  }
}

function mergedProfile(mine: Profile | undefined, theirs: Profile | undefined): Profile | undefined {
  if (!theirs) return mine;
  if (!mine) return theirs;
  return mine.updateWith(theirs);
}

/** The sum of the rooms' unread counts; a room without one counts 0. */
export function totalUnreadOf(rooms: Iterable<ChatRoom>): number {
  let total = 0;
  for (const room of rooms) total += room.totalUnread ?? 0;
  return total;
}
