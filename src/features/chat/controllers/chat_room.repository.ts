import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { SocketEvent } from '../../../core/socket/socket_event.enum';
import { untilObserved } from '../../../core/until_observed';
import { accountRuntime } from '../../../shared/account/services/account_runtime';
import { ChatRoom } from '../models/chat_room.model';
import type { ChatRoomRepositoryTag } from '../enums/chat_room_repository_tag.enum';

export type ChatRoomMap = ReadonlyMap<string, ChatRoom>;

/** The room list's first page, as the room repository always asks for it. */
const JOIN_REQUEST = { limit: 20, page: 1, withAttribute: false };

function log(text: string): void {
  QorLogger.i.printForSocket(text, 'ChatRoomRepository');
}

function byId(rooms: Iterable<ChatRoom | undefined>): Map<string, ChatRoom> {
  const map = new Map<string, ChatRoom>();
  for (const room of rooms) if (room?.id) map.set(room.id, room);
  return map;
}

function readList(list: unknown[] | undefined): ChatRoom[] {
  const rooms: ChatRoom[] = [];
  for (const item of list ?? []) {
    try {
      const room = ChatRoom.fromJson(item);
      if (room) rooms.push(room);
    } catch (error) {
      // One unreadable room leaves the others counted.
      log(`Unreadable room skipped: ${String(error)}`);
    }
  }
  return rooms;
}

/** The chat cache, when it is registered (after the first paint); it loads in a chunk of its own. */
async function sqlite() {
  const { SqliteService } = await import('../../../core/storage/sqlite.service');
  return Qor.isRegistered(SqliteService) ? SqliteService.i : undefined;
}

async function insertLocal(rooms: ChatRoomMap): Promise<void> {
  const cache = rooms.size === 0 ? undefined : await sqlite();
  if (!cache) return;
  try {
    await cache.insert('chatRoom', [...rooms.values()].map((room) => room.toJsonSql()));
    log('Success insert to local');
  } catch (error) {
    log(`Failure insert to local ${String(error)}`);
  }
}

/**
 * The member's chat rooms for the home page's counts. The chat feature's room repository (joined listeners,
 * merging of pushed updates, debounced writes) grows out of these two one-shot reads.
 */
export const ChatRoomRepository = {
  /**
   * Joins the room list once the socket is connected and completes with the rooms the join answers, which it
   * also writes to the local table. Without a connection it waits; a refused join gives none.
   */
  async loadRemote(): Promise<ChatRoomMap | undefined> {
    const socket = accountRuntime().SocketService.i;
    await untilObserved(() => socket.isConnected);
    const reply = await socket.emit(SocketEvent.chatRoomConnect, JOIN_REQUEST, { asListFromJson: readList });
    if (reply.error) {
      log(`load remote failed: ${reply.error.message}`);
      return undefined;
    }
    const rooms = byId(reply.response ?? []);
    log(`load remote finished: ${rooms.size}`);
    await insertLocal(rooms);
    return rooms;
  },

  /** The rooms of the local table (empty when it holds none or cannot be read). */
  async loadLocal(tag: ChatRoomRepositoryTag): Promise<ChatRoomMap> {
    const cache = await sqlite();
    if (!cache) return new Map();
    try {
      const rooms = byId((await cache.get((row) => ChatRoom.fromJsonSql(row))) ?? []);
      log(`load local finished (${tag}): ${rooms.size}`);
      return rooms;
    } catch (error) {
      log(`Failure load from local ${String(error)}`);
      return new Map();
    }
  },
} as const;
