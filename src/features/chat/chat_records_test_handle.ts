/**
 * The chat records' server and row forms for browser tests, which store the rows through the app's own database
 * worker. Loaded on demand by `window.__qor.chatRecords()`.
 */
import type { SqlRow } from '../../core/storage/sqlite_statements';
import type { JsonMap } from '../../shared/utils/json_ext';
import { ChatMessage } from './models/chat_message.model';
import { ChatRoom } from './models/chat_room.model';

const message = (json: unknown) => ChatMessage.fromJson(json) as ChatMessage;
const room = (json: unknown) => ChatRoom.fromJson(json) as ChatRoom;

/** The rows of server messages in the conversation with `targetProfileId`. */
export const messageRows = (messages: unknown[], targetProfileId: string): JsonMap[] => messages.map((json) => message(json).toJsonSql(targetProfileId));

/** Stored rows read as messages, in their server form. */
export const messagesOfRows = (rows: SqlRow[]): (JsonMap | undefined)[] => rows.map((row) => ChatMessage.fromJsonSql(row)?.toJson());

/** What the server form keeps of a server message once read and read again: what a row must keep. */
export const messagesAsKept = (messages: unknown[]): JsonMap[] => messages.map((json) => message(message(json).toJson()).toJson());

export const roomRows = (rooms: unknown[]): JsonMap[] => rooms.map((json) => room(json).toJsonSql());

/** Stored rows read as rooms, written again as rows: what a stored room holds. */
export const roomsOfRows = (rows: SqlRow[]): (JsonMap | undefined)[] => rows.map((row) => ChatRoom.fromJsonSql(row)?.toJsonSql());

/** A room's row read and written again without storing it: what a stored room must hold. */
export const roomsAsKept = (rooms: unknown[]): (JsonMap | undefined)[] => roomRows(rooms).map((row) => ChatRoom.fromJsonSql(row as SqlRow)?.toJsonSql());
