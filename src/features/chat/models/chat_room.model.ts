import { asJsonMap, readInt, readText } from '../../../shared/models/json_reader';
import type { SqlRow } from '../../../core/storage/sqlite_statements';

/**
 * One conversation as the room list shows it. The home page reads only its id, name, picture and unread count;
 * the chat feature grows the record to the rest of the room.
 */
export class ChatRoom {
  constructor(
    /** The other member's profile id. */
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly thumbnail: string | undefined,
    readonly totalUnread: number | undefined,
  ) {}

  static fromJson(json: unknown): ChatRoom | undefined {
    const map = asJsonMap(json, 'chatRoom');
    if (!map) return undefined;
    return new ChatRoom(readText(map, '_id'), readText(map, 'name'), readText(map, 'thumbnail'), readInt(map, 'totalUnread'));
  }

  /** The pair (room id, room) a room map is built of; none without an id. */
  static mapEntryFromJson(json: unknown): readonly [string, ChatRoom] | undefined {
    const room = ChatRoom.fromJson(json);
    return room?.id ? [room.id, room] : undefined;
  }

  /** A row of the cached room table; a row keeps only the columns it has values for. */
  toJsonSql(): Record<string, string | number> {
    const row: Record<string, string | number> = {};
    if (this.id !== undefined) row._id = this.id;
    if (this.name !== undefined) row.name = this.name;
    if (this.thumbnail !== undefined) row.thumbnail = this.thumbnail;
    if (this.totalUnread !== undefined) row.totalUnread = this.totalUnread;
    return row;
  }

  static fromJsonSql(row: SqlRow): ChatRoom | undefined {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const count = row.totalUnread;
    return new ChatRoom(text(row._id), text(row.name), text(row.thumbnail), typeof count === 'number' && Number.isInteger(count) ? count : undefined);
  }
}

/** The sum of the rooms' unread counts; a room without one counts 0. */
export function totalUnreadOf(rooms: Iterable<ChatRoom>): number {
  let total = 0;
  for (const room of rooms) total += room.totalUnread ?? 0;
  return total;
}
