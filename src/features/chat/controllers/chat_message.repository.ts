import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUISocketController } from '../../../core/socket/qor_ui_socket.controller';
import { SqliteService } from '../../../core/storage/sqlite.service';
import { DbQueryWhere } from '../../../core/storage/sqlite_db_query.enum';
import { DbTable } from '../../../core/storage/sqlite_db_table.enum';
import { QorDebouncer } from '../../../shared/utils/qor_debouncer';
import {
  ConnectMessageRequest,
  DeleteMessageRequest,
  DisconnectMessageRequest,
  EditMessageRequest,
  ReadMessageRequest,
  SendMessageRequest,
} from '../api/chat_socket.request';
import type { GetMessageResponse } from '../api/get_message.response';
import type { ChatMessageType } from '../../../shared/enums/chat_message_type.enum';
import { ChatMessage } from '../models/chat_message.model';
import { ChatMessageListExt, ChatMessageMapExt } from '../models/extensions/chat_message_string.extension';
import { ChatMessageSocket } from './chat_message.socket';
import { insertMessageRows } from './chat_message_rows';

export type ChatMessageMap = ReadonlyMap<string, ChatMessage>;

/** Rows of one cached page; the server's pages are as long. */
export const MESSAGE_PAGE_SIZE = 50;
/** Pushes come in bursts: one write a second after the last one. */
const WRITE_DELAY_MS = 1000;
/**
 * Rows that are written at once, not after the burst: a member paging back through a long conversation brings a
 * page every few hundred milliseconds, and the burst's one write of thousands of rows, turned into rows in one
 * task, stalled the page for a third of a second on a slow phone and held every message twice until then.
 */
const WRITE_AT_ROWS = MESSAGE_PAGE_SIZE * 4;

/** Repositories whose delayed write has not started yet. */
const waiting = new Set<ChatMessageRepository>();

/**
 * Drops the writes still waiting, as a fresh container in unit tests has none: a write left waiting when a test
 * ends would otherwise land in the next test's cache and show there as a cached page.
 */
export function forgetPendingMessageWrites(): void {
  for (const repository of waiting) repository.cancelWrite();
  waiting.clear();
}

const describe = (error: unknown) => `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;

/**
 * The store of one conversation, named by the other member's profile id: the cached page first, then the
 * joined conversation's pushes, each delivery handed to `onData`, and what arrives written to the cache a
 * second after the last push. It keeps no messages itself: pages the screen dropped are read back from the
 * cache. It carries the screen's send, edit, delete and read to the socket.
 */
export class ChatMessageRepository extends QorUISocketController<ChatMessageSocket> {
  /** Set once live data has been handled; cached pages are never delivered after that. */
  isRemoteLoaded = false;
  /** Set once `get` has joined; only a joined conversation is left on release. */
  isJoined = false;
  private readonly debouncer = new QorDebouncer(WRITE_DELAY_MS);
  private subscribed = false;
  /** What pushes brought since the last write, by id: the next write's rows, however long the conversation is. */
  private readonly unwritten = new Map<string, ChatMessage>();

  constructor(
    readonly profileId: string,
    /** Each delivery: a cached page (`isPush` false), or what one push added or changed. */
    readonly onData?: (messages: ChatMessageMap, isPush: boolean) => void,
  ) {
    super(new ChatMessageSocket(), profileId);
    makeObservable(this, { isRemoteLoaded: observable, isJoined: observable });
  }

  /**
   * Sends one message to every conversation named, all at once. Each send goes through a repository of its own,
   * registered under a tag of its own so that an open conversation's repository and socket controller stay as
   * they are. Fails with the first failure once every send has finished.
   */
  static async broadcast(content: string, profileIds: readonly string[], kind: ChatMessageType): Promise<(boolean | undefined)[]> {
    const results = await Promise.allSettled(
      profileIds.map(async (profileId) => {
        const tag = `broadcast:${profileId}:${crypto.randomUUID()}`;
        const repository = Qor.runInScope(undefined, () => Qor.put(new ChatMessageRepository(profileId), { tag }));
        try {
          return await repository.send(content, kind);
        } finally {
          Qor.delete(ChatMessageRepository, { tag, scopeId: null });
        }
      }),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    return results.map((result) => (result.status === 'fulfilled' ? result.value : undefined));
  }

  /** Delivers the cached page (before live data only) and joins that page; answers the join's acknowledgement. */
  async get(page: number): Promise<GetMessageResponse | undefined> {
    void this.loadLocal(page);
    try {
      runInAction(() => {
        this.isJoined = true;
      });
      if (!this.subscribed) {
        this.subscribed = true;
        this.addDisposer(
          reaction(
            () => this.socket.pushed,
            (pushed) => this.onRemoteData(pushed),
          ),
        );
      }
      return await this.socket.connect(new ConnectMessageRequest(this.profileId, page));
    } catch (error) {
      this.logger(`failure listen onData ${describe(error)}`);
      throw error;
    }
  }

  send(content: string, kind: ChatMessageType): Promise<boolean | undefined> {
    return this.socket.send(new SendMessageRequest(this.profileId, kind, content));
  }

  edit(messageId: string, content: string, kind: ChatMessageType): Promise<void> {
    return this.socket.edit(new EditMessageRequest(this.profileId, messageId, content, kind));
  }

  delete(messageId: string): Promise<void> {
    return this.socket.delete(new DeleteMessageRequest(this.profileId, messageId));
  }

  async read(): Promise<void> {
    try {
      await this.socket.read(new ReadMessageRequest(this.profileId));
      this.logger(`success read messages ${this.profileId}, unread`);
    } catch (error) {
      this.logger(`failure read messages: ${String(error)}`);
      throw error;
    }
  }

  /** Leaves the conversation when it was joined; a failure is only logged, so release always completes. */
  async disconnect(): Promise<void> {
    if (!this.isJoined) return;
    try {
      await this.socket.disconnect(new DisconnectMessageRequest(this.profileId));
      this.logger('disconnect success');
    } catch (error) {
      this.logger(`disconnect error: ${String(error)}`);
    }
  }

  override onClose(): void {
    void this.disconnect();
    super.onClose();
  }

  override dispose(): void {
    // A write already waiting still runs: it holds what the conversation received.
    if (this.isJoined) this.socket.release();
    super.dispose();
  }

  /** One cached page of this conversation, newest first; with `written`, what pushes brought is written first. */
  private readCached(page: number, { written = false } = {}): Promise<ChatMessage[]> {
    if (written) this.writeNow();
    return SqliteService.i.getPaged(DbTable.chatMessage, DbQueryWhere.equal('targetProfileId', this.profileId), {
      limit: MESSAGE_PAGE_SIZE,
      page,
      read: (row) => ChatMessage.fromJsonSql(row),
    });
  }

  /**
   * A page of the cached messages just newer or just older than `than`, newest first, and whether it reaches the
   * cache's newest (or oldest) end. The cache pages from its newest message: `rank`, about how many messages are
   * newer than `than`, names the page read first, and the pages beside it are read until the one holding `than`.
   */
  async readBeside(than: ChatMessage, rank: number, side: 'newer' | 'older'): Promise<{ messages: ChatMessage[]; reachesEnd: boolean; newer: number }> {
    const isNewer = (message: ChatMessage) => message.id !== than.id && (!than.createdAt || !message.createdAt || !message.createdAt.isBefore(than.createdAt));
    let page = Math.max(1, Math.floor(rank / MESSAGE_PAGE_SIZE) + 1);
    // The last page read that holds only newer messages: `than` may open the page after it.
    let newerUpTo = 0;
    // Each step moves one page towards `than`; the cache holds fewer pages than the steps allowed.
    for (let steps = 0; steps < 10_000; steps++) {
      const rows = await this.readCached(page, { written: steps === 0 });
      const boundary = rows.findIndex((message) => !isNewer(message));
      // Past the cache's end, or a page all older than `than`: `than` is on a page before.
      if ((boundary === 0 || rows.length === 0) && page > 1 && newerUpTo !== page - 1) {
        page -= 1;
        continue;
      }
      if (boundary < 0 && rows.length === MESSAGE_PAGE_SIZE) {
        newerUpTo = page;
        page += 1;
        continue;
      }
      const cut = boundary < 0 ? rows.length : boundary;
      // How many cached messages are newer than `than`.
      const newer = (page - 1) * MESSAGE_PAGE_SIZE + cut;
      if (side === 'older') {
        const found = rows.slice(rows[cut]?.id === than.id ? cut + 1 : cut);
        if (found.length >= MESSAGE_PAGE_SIZE || rows.length < MESSAGE_PAGE_SIZE) return { messages: found, reachesEnd: rows.length < MESSAGE_PAGE_SIZE, newer };
        const after = await this.readCached(page + 1);
        const take = MESSAGE_PAGE_SIZE - found.length;
        return { messages: [...found, ...after.slice(0, take)], reachesEnd: after.length < take, newer };
      }
      const found = rows.slice(0, cut);
      if (found.length === MESSAGE_PAGE_SIZE || page === 1) return { messages: found, reachesEnd: page === 1, newer };
      const before = await this.readCached(page - 1);
      const take = MESSAGE_PAGE_SIZE - found.length;
      return { messages: [...before.slice(-take), ...found], reachesEnd: page === 2 && before.length <= take, newer };
    }
    return { messages: [], reachesEnd: true, newer: 0 };
  }

  /** The cached message of this conversation with the id, if any. */
  async readOne(id: string): Promise<ChatMessage | undefined> {
    this.writeNow();
    const rows = await SqliteService.i.getPaged(DbTable.chatMessage, DbQueryWhere.equal('_id', id), {
      limit: 1,
      read: (row) => (row.targetProfileId === this.profileId ? ChatMessage.fromJsonSql(row) : undefined),
    });
    return rows[0];
  }

  /** The newest cached page, with what pushes brought written first. */
  readNewest(): Promise<ChatMessage[]> {
    return this.readCached(1, { written: true });
  }

  private async loadLocal(page: number): Promise<void> {
    // Once live data came the cached page would not be shown: reading it cost each older page a page of rows.
    if (this.isRemoteLoaded) return;
    try {
      const rows = await this.readCached(page);
      this.logger(`Success load from local: ${rows.length} for ${this.profileId}`);
      const kept = rows.filter((message) => message.id);
      if (kept.length === 0 || this.isRemoteLoaded || this.isClosed) return;
      const newestFirst = ChatMessageMapExt.sortedByCreatedAt(ChatMessageListExt.toMap(kept));
      this.onData?.(ChatMessageListExt.toMap(newestFirst), false);
      this.logger(`Success use local data: ${kept.length}`);
    } catch (error) {
      this.logger(`Failure load from local ${describe(error)}`);
    }
  }

  private onRemoteData(pushed: ChatMessageMap): void {
    runInAction(() => {
      this.isRemoteLoaded = true;
      this.isJoined = true;
    });
    this.insertLocal(pushed);
    this.onData?.(pushed, true);
  }

  cancelWrite(): void {
    waiting.delete(this);
    this.debouncer.cancel();
    this.unwritten.clear();
  }

  private insertLocal(pushed: ChatMessageMap): void {
    for (const [id, message] of pushed) this.unwritten.set(id, message);
    if (this.unwritten.size >= WRITE_AT_ROWS) {
      this.writeNow();
      return;
    }
    waiting.add(this);
    this.debouncer.call(() => this.writeLocal());
  }

  private writeNow(): void {
    this.debouncer.cancel();
    this.writeLocal();
  }

  private writeLocal(): void {
    waiting.delete(this);
    if (this.unwritten.size === 0) return;
    const fresh = new Map(this.unwritten);
    this.unwritten.clear();
    insertMessageRows(DbTable.chatMessage, this.profileId, fresh).then(
      () => this.logger('Success insert to local'),
      (error: unknown) => {
        // What failed is written with the next write, unless a later push has replaced it meanwhile.
        for (const [id, message] of fresh) if (!this.unwritten.has(id)) this.unwritten.set(id, message);
        this.logger(`Failure insert to local ${String(error)}`);
      },
    );
  }
}
