import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUISocketController } from '../../../core/socket/qor_ui_socket.controller';
import { SocketService } from '../../../core/socket/socket.service';
import { DbQueryWhere } from '../../../core/storage/sqlite_db_query.enum';
import { untilObserved } from '../../../core/until_observed';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorDebouncer } from '../../../shared/utils/qor_debouncer';
import { LatestOnly, mapSliced, yieldToEventLoop } from '../../../shared/utils/sliced_map';
import { ChatRoomAttributesRequest, ChatRoomRequest, DeleteRoomRequest } from '../api/chat_socket.request';
import {
  ChatRepositoryStrategy,
  ChatRepositoryStrategyExt,
  ChatRoomRepositoryTag,
  chatRoomRepositoryTags,
} from '../enums/chat_room_repository_tag.enum';
import { ChatRoom } from '../models/chat_room.model';
import { ChatRoomSocket } from './chat_room.socket';

export type ChatRoomMap = ReadonlyMap<string, ChatRoom>;

/** The room list's first page, as the repository always asks for it; no further page is ever asked for. */
const JOIN_REQUEST = new ChatRoomRequest(20, 1, false);
/** Rooms change in bursts (a list, then its attributes): one write two seconds after the last change. */
const WRITE_DELAY_MS = 2000;
/** How often a write waits for the signed-in profile's database before it gives up. */
const WRITE_ATTEMPTS = 5;

const describe = (error: unknown) => `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;

/** The chat cache; it registers after the first paint, in a chunk of its own. */
async function sqlite() {
  const { SqliteService } = await import('../../../core/storage/sqlite.service');
  return Qor.isRegistered(SqliteService) ? SqliteService.i : undefined;
}

const profileService = () => (Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : undefined);

/**
 * Repositories holding rooms their delayed write has not stored yet, and the writes under way: a read of the
 * cache first stores them, so the share picker or the home count opened within the delay finds the rooms the
 * last list brought rather than none or an older set.
 */
const unwritten = new Set<ChatRoomRepository>();
const writing = new Set<Promise<void>>();

async function writesDone(): Promise<void> {
  for (const repository of [...unwritten]) repository.writeNow();
  await Promise.all([...writing]);
}

/** Drops the writes still waiting, as a fresh container in unit tests has none. */
export function forgetPendingRoomWrites(): void {
  for (const repository of unwritten) repository.cancelWrite();
  unwritten.clear();
}

/** A room map ordered by its latest messages, newest first; a room without one counts as now and leads. */
export function sortRooms(rooms: Iterable<readonly [string, ChatRoom]>): Map<string, ChatRoom> {
  const now = Date.now() * 1000;
  const at = (room: ChatRoom) => room.latestMessage?.createdAt?.microsecondsSinceEpoch ?? now;
  return new Map([...rooms].sort(([, a], [, b]) => at(b) - at(a)));
}

/**
 * The member's rooms: the cached ones first, then the joined room list, merged by room id with every pushed
 * list and update, completed with the attributes the list arrives without, overlaid with the profiles fetched
 * elsewhere, written to the cache two seconds after the last change, and handed whole to `onData` after every
 * change. The room list owns one; the static operations make short-lived ones.
 */
export class ChatRoomRepository extends QorUISocketController<ChatRoomSocket> {
  readonly strategy: ChatRepositoryStrategy = ChatRepositoryStrategy.localRemote;
  /** Set after every handled room list; never reset. */
  isRemoteLoaded = false;
  /** Set when a local load has finished, with or without rooms. */
  isLocalLoaded = false;
  /** The rooms, always in `sortRooms` order. */
  rooms: ChatRoomMap = new Map();
  private readonly debouncer = new QorDebouncer(WRITE_DELAY_MS);
  private readonly merges = new LatestOnly();
  private joined = false;
  /** The room list's join was emitted and is neither answered nor failed yet. */
  private joinOut = false;
  /** A connection was made again while the join was out: should that join fail, it goes out again. */
  private joinAgain = false;
  private watchingProfiles = false;
  /** How many times the pending write may still wait for the signed-in profile. */
  private attemptsLeft = WRITE_ATTEMPTS;

  constructor(readonly onData?: (rooms: ChatRoomMap) => void) {
    super(new ChatRoomSocket());
    makeObservable(this, { isRemoteLoaded: observable, isLocalLoaded: observable, rooms: observableRef });
  }

  // ----- static operations ----------------------------------------------------------------------------------

  /** The rooms after the first room list from the server; without a connection it waits. */
  static async loadRemote(): Promise<ChatRoomMap> {
    const repository = ChatRoomRepository.register(ChatRoomRepositoryTag.home);
    try {
      void repository.connect();
      const first = reaction(
        () => repository.rooms,
        (rooms) => {
          repository.logger(`load remote has data: ${rooms.size}`);
          first();
        },
      );
      await untilObserved(() => repository.isRemoteLoaded);
      first();
      repository.logger(`load remote finished: ${repository.rooms.size}`);
      return repository.rooms;
    } finally {
      ChatRoomRepository.unregister(ChatRoomRepositoryTag.home);
    }
  }

  /** The cached rooms (empty when the table holds none or cannot be read). */
  static async loadLocal(tag: ChatRoomRepositoryTag): Promise<ChatRoomMap> {
    const repository = ChatRoomRepository.register(tag);
    try {
      void repository.loadLocal();
      await untilObserved(() => repository.rooms.size > 0 || repository.isLocalLoaded);
      repository.logger(repository.rooms.size > 0 ? `load local has data: ${repository.rooms.size}` : `load local finished: ${repository.rooms.size}`);
      return repository.rooms;
    } finally {
      ChatRoomRepository.unregister(tag);
    }
  }

  /**
   * Deletes the conversation with `profileId` for both members: the server first, then its cached row, then
   * the room in every room repository registered. A failure of either step reaches the caller, lists unchanged.
   */
  static async delete(profileId: string): Promise<void> {
    const repository = ChatRoomRepository.register(ChatRoomRepositoryTag.chatMessage);
    try {
      await repository.socket.delete(new DeleteRoomRequest(profileId, true));
      const cache = await sqlite();
      if (!cache) throw new Error('the chat cache is not open');
      await cache.delete(DbQueryWhere.equal('_id', profileId));
      for (const tag of chatRoomRepositoryTags) {
        if (!Qor.isRegistered(ChatRoomRepository, tag)) continue;
        const holder = Qor.find(ChatRoomRepository, tag);
        const rooms = new Map(holder.rooms);
        rooms.delete(profileId);
        holder.setRooms(rooms);
        holder.onData?.(holder.rooms);
      }
    } finally {
      ChatRoomRepository.unregister(ChatRoomRepositoryTag.chatMessage);
    }
  }

  private static register(tag: ChatRoomRepositoryTag): ChatRoomRepository {
    return Qor.runInScope(undefined, () => Qor.put(new ChatRoomRepository(), { tag }));
  }

  private static unregister(tag: ChatRoomRepositoryTag): void {
    Qor.delete(ChatRoomRepository, { tag, scopeId: null });
  }

  // ----- life cycle -----------------------------------------------------------------------------------------

  override onReady(): void {
    if (this.isClosed) return;
    if (ChatRepositoryStrategyExt.isLoadLocal(this.strategy)) void this.loadLocal();
    if (ChatRepositoryStrategyExt.isLoadRemote(this.strategy)) void this.connect();
    const profiles = profileService();
    if (profiles && !this.watchingProfiles) {
      this.watchingProfiles = true;
      this.addDisposer(
        reaction(
          () => new Map(profiles.profiles),
          (map) => this.updateProfile(map),
        ),
      );
    }
  }

  // ----- joining --------------------------------------------------------------------------------------------

  /** Joins once the socket is connected, at most once. */
  async connect(): Promise<void> {
    const socket = SocketService.i;
    if (socket.isConnected) {
      try {
        this.join();
      } catch (error) {
        this.logger(`failure 1 ${describe(error)}`);
      }
      return;
    }
    const stop = reaction(
      () => socket.isConnected,
      (connected) => {
        if (!connected) return;
        stop();
        try {
          this.join();
        } catch {
          // join has logged it
        }
      },
    );
    this.addDisposer(stop);
  }

  private join(): void {
    if (this.joined || this.isClosed) return;
    this.joined = true;
    try {
      // Subscribed before the join goes out: the server pushes the list as "chat_list" the moment it has
      // answered, and a listen task still on its way to the socket isolate then would miss it for good.
      const lists = this.socket.onData();
      this.addDisposer(
        reaction(
          // The arrival count makes an empty list heard: it leaves an empty map as it was.
          () => ({ count: this.socket.listsReceived(lists), entries: [...lists.entries()] }),
          ({ entries }) => this.onRemoteData(new Map(entries)),
        ),
      );
      const updates = this.socket.onUpdated();
      this.addDisposer(
        reaction(
          () => updates.get(),
          (room) => this.onUpdatedRoom(room),
        ),
      );
      const reconnected = this.socket.onReconnected();
      this.addDisposer(
        reaction(
          () => reconnected.get(),
          () => this.sendJoin(),
        ),
      );
      this.sendJoin();
    } catch (error) {
      this.logger(`failure 2 ${describe(error)}`);
      throw error;
    }
  }

  /**
   * Emits the join unless one is out. The server joins a connection made again to no room list and answers a
   * join only over the connection it came on, so every connection made again is joined again: a join whose
   * connection dropped before the answer, or that waited out its acknowledgement unsent while disconnected,
   * has failed by then. One still out then was held by the client until this connection and goes out on it;
   * should it fail all the same, it is sent again. The join's answer is not used: the list arrives as "chat_list".
   */
  private sendJoin(): void {
    if (this.isClosed) return;
    if (this.joinOut) {
      this.joinAgain = true;
      return;
    }
    this.joinOut = true;
    this.joinAgain = false;
    this.socket.connect(JOIN_REQUEST).then(
      (rooms) => this.joinSettled(rooms !== undefined),
      (error: unknown) => {
        this.logger(`failure 2 ${describe(error)}`);
        this.joinSettled(true);
      },
    );
  }

  private joinSettled(answered: boolean): void {
    this.joinOut = false;
    if (!answered && this.joinAgain) this.sendJoin();
  }

  private async loadAttributes(): Promise<void> {
    for (const [id, room] of [...this.rooms]) {
      if (room.isAdmin !== false || room.qorAiScore !== undefined) continue;
      try {
        const answer = await this.socket.attributes(new ChatRoomAttributesRequest([id]));
        if (!answer || answer.length === 0) throw new Error('no attributes');
        if (this.isClosed) return;
        const rooms = new Map(this.rooms);
        for (const answered of answer) {
          const stored = rooms.get(id) ?? answered;
          const merged = stored.updateWith(answered);
          const profile = merged.profile?.copyWith({ qorAiScore: answered.qorAiScore });
          rooms.set(id, merged.copyWith(profile));
        }
        this.changed(rooms);
      } catch (error) {
        this.logger(`Failed to load attributes for room ${id}: ${String(error)}`);
      }
    }
  }

  private updateProfile(profiles: ReadonlyMap<string, Profile>): void {
    const rooms = new Map(this.rooms);
    let touched = false;
    for (const [id, room] of rooms) {
      const profile = profiles.get(id);
      if (!profile) continue;
      rooms.set(id, room.copyWith(profile, { qorAiScore: profile.qorAiScore }));
      touched = true;
    }
    if (touched) this.changed(rooms);
  }

  // ----- pushed data ----------------------------------------------------------------------------------------

  /**
   * A pushed list is the complete list: rooms it leaves out go, stored ones are laid under the incoming ones. A
   * long list merges in slices; a list that arrives meanwhile wins over it.
   */
  private onRemoteData(incoming: ReadonlyMap<string, ChatRoom>): void {
    if (this.isClosed) return;
    const profiles = profileService()?.profiles;
    const ticket = this.merges.start();
    const merged = mapSliced([...incoming], ([id, room]): [string, ChatRoom] => {
      let next = this.rooms.get(id)?.updateWith(room) ?? room;
      const profile = profiles?.get(id);
      if (profile) next = next.copyWith(profile, { qorAiScore: profile.qorAiScore });
      return [id, next];
    });
    if (Array.isArray(merged)) {
      this.onMerged(sortRooms(merged), ticket);
      return;
    }
    void merged.then(async (rooms) => {
      const sorted = sortRooms(rooms);
      // The list's pages render what changed in a task of their own.
      await yieldToEventLoop();
      this.onMerged(sorted, ticket);
    });
  }

  private onMerged(rooms: ChatRoomMap, ticket: number): void {
    if (this.isClosed || !this.merges.apply(ticket)) return;
    this.setRooms(rooms);
    this.insertLocal();
    runInAction(() => {
      this.isRemoteLoaded = true;
    });
    this.onData?.(this.rooms);
    void this.loadAttributes();
  }

  private onUpdatedRoom(room: ChatRoom | undefined): void {
    if (!room || this.isClosed) return;
    const key = room.id ?? '';
    const rooms = new Map(this.rooms);
    rooms.set(key, rooms.get(key)?.updateWith(room) ?? room);
    this.onRemoteData(sortRooms(rooms));
  }

  // ----- the local table ------------------------------------------------------------------------------------

  private async loadLocal(): Promise<void> {
    try {
      await writesDone();
      const cache = await sqlite();
      const stored = cache ? ((await cache.get((row) => ChatRoom.fromJsonSql(row))) ?? []) : [];
      this.logger(`Success load from local: ${stored.length}`);
      const rooms = new Map<string, ChatRoom>();
      for (const room of stored) if (room.id) rooms.set(room.id, room);
      if (rooms.size > 0 && !this.isRemoteLoaded && !this.isClosed) {
        this.setRooms(sortRooms(rooms));
        this.onData?.(this.rooms);
        this.logger('Success use local data');
      }
    } catch (error) {
      this.logger(`Failure load from local ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLocalLoaded = true;
      });
    }
  }

  /** Restarts the write of the whole list, two seconds from now. */
  private insertLocal(attempts = WRITE_ATTEMPTS): void {
    this.attemptsLeft = attempts;
    unwritten.add(this);
    this.debouncer.call(() => this.writeNow());
  }

  cancelWrite(): void {
    unwritten.delete(this);
    this.debouncer.cancel();
  }

  /** Starts the write that waits for its delay at once; a read of the cache awaits it. */
  writeNow(): void {
    if (!unwritten.delete(this)) return;
    this.debouncer.cancel();
    const write = this.writeRooms(this.attemptsLeft);
    writing.add(write);
    void write.finally(() => writing.delete(write));
  }

  /**
   * Writes the rooms held at this moment. The home page's first list can arrive before the signed-in profile's
   * database is open; the write then waits for the profile and tries again rather than losing the list (a read
   * meanwhile does not wait for the profile: it finds no profile's table to read either).
   */
  private async writeRooms(attempts: number): Promise<void> {
    const mapped = mapSliced([...this.rooms.values()], (room) => (room.id ? room.toJsonSql() : undefined));
    const rows = Array.isArray(mapped) ? mapped : await mapped;
    if (rows.length === 0) return;
    try {
      const cache = await sqlite();
      if (!cache?.profileId) {
        if (attempts <= 1) throw new Error('profileId is empty');
        void untilObserved(() => !!profileService()?.profile?.id).then(() => this.insertLocal(attempts - 1));
        return;
      }
      await cache.insert('chatRoom', rows);
      this.logger('Success insert to local');
    } catch (error) {
      this.logger(`Failure insert to local ${String(error)}`);
    }
  }

  private changed(rooms: Map<string, ChatRoom>): void {
    if (this.isClosed) return;
    this.setRooms(sortRooms(rooms));
    this.insertLocal();
    this.onData?.(this.rooms);
  }

  private setRooms(rooms: ChatRoomMap): void {
    runInAction(() => {
      this.rooms = rooms;
    });
  }
}
