import { vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { type FakeSocket, fakeSocketFactory } from '../../../core/socket/fake_socket';
import { SocketService } from '../../../core/socket/socket.service';
import { SocketConnectRequest } from '../../../core/socket/socket_connect_request.model';
import { inThreadIsolateSpawner } from '../../../core/socket/socket_isolate.in_thread';
import { SqliteService, type SqlPageOptions, type SqlRow, type SqlRowInput, type SqlRowReader } from '../../../core/storage/sqlite.service';
import type { DbQueryWhere } from '../../../core/storage/sqlite_db_query.enum';
import type { DbTable } from '../../../core/storage/sqlite_db_table.enum';
import { forgetPendingMessageWrites } from './chat_message.repository';
import { forgetPendingRoomWrites } from './chat_room.repository';

/** The chat cache in memory: the same operations and row order as the SQLite one, with every batch kept. */
export class MemorySqlite extends SqliteService {
  readonly tables = new Map<DbTable, Map<string, SqlRow>>();
  /** Each insert's table and rows, in call order. */
  readonly batches: { table: DbTable; rows: SqlRow[] }[] = [];
  failNext: Error | undefined;

  constructor(profileId = 'prof-alice') {
    super(() => {
      throw new Error('no database file in memory');
    });
    this.profileId = profileId;
  }

  override onReady(): void {}

  override onClose(): void {}

  table(name: DbTable): Map<string, SqlRow> {
    let table = this.tables.get(name);
    if (!table) this.tables.set(name, (table = new Map()));
    return table;
  }

  override insert(table: DbTable, rows: readonly SqlRowInput[]): Promise<unknown[]> {
    const failure = this.take();
    if (failure) return Promise.reject(failure);
    const stored = rows.map((row) => structuredClone(row) as SqlRow);
    this.batches.push({ table, rows: stored });
    for (const row of stored) this.table(table).set(String(row._id), row);
    return Promise.resolve([]);
  }

  override get<T = SqlRow>(read: SqlRowReader<T> = (row) => row as T): Promise<T[] | undefined> {
    const failure = this.take();
    if (failure) return Promise.reject(failure);
    const rows = [...this.table('chatRoom').values()];
    return Promise.resolve(rows.length === 0 ? undefined : rows.flatMap((row) => read(row) ?? []));
  }

  override getPaged<T = SqlRow>(table: DbTable, where: DbQueryWhere, options: SqlPageOptions<T> = {}): Promise<T[]> {
    const failure = this.take();
    if (failure) return Promise.reject(failure);
    const { limit = 15, page = 1, read = (row: SqlRow) => row as T } = options;
    const rows = [...this.table(table).values()]
      .filter((row) => row[where.column] === where.value)
      .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')))
      .slice(limit * (page - 1), limit * page);
    return Promise.resolve(rows.flatMap((row) => read(row) ?? []));
  }

  override delete(where: DbQueryWhere): Promise<void> {
    const failure = this.take();
    if (failure) return Promise.reject(failure);
    const table = this.table('chatRoom');
    for (const [id, row] of table) if (row[where.column] === where.value) table.delete(id);
    return Promise.resolve();
  }

  private take(): Error | undefined {
    const failure = this.failNext;
    this.failNext = undefined;
    return failure;
  }
}

/** Lets the tasks and replies crossing the socket isolate's message ports arrive (a few port turns). */
export async function settle(turns = 12): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(0);
    });
  }
}

export interface ChatSocketRig {
  service: SocketService;
  factory: ReturnType<typeof fakeSocketFactory>;
  cache: MemorySqlite;
  /** The fake server's socket, once connected. */
  server(): FakeSocket;
  /** The payloads of the emits of one wire event, in order. */
  emitted(event: string): unknown[];
  /** Answers the n-th emit of an event (the newest when n is omitted). */
  ack(event: string, value: unknown, n?: number): Promise<void>;
  push(event: string, payload: unknown): Promise<void>;
}

/**
 * A container with the socket service over a fake server (connected unless `connect` is false) and the chat
 * cache in memory, as the chat repositories find them.
 */
export async function chatSocketRig({ connect = true } = {}): Promise<ChatSocketRig> {
  Qor.reset();
  void QorLogger.init;
  const factory = fakeSocketFactory();
  const service = SocketService.init({ spawn: inThreadIsolateSpawner({ socketFactory: factory }), versionApp: () => '1.4.2' });
  const cache = new MemorySqlite();
  Qor.putAs(SqliteService, cache);
  if (connect) {
    await service.connect(new SocketConnectRequest('1.4.2', 'http://127.0.0.1:9/', 'Bearer token-alice'));
    factory.last().serverConnects();
  }
  const emitted = (event: string) => (connect ? factory.last().emitted.filter((one) => one.event === event).map((one) => one.args[0]) : []);
  return {
    service,
    factory,
    cache,
    server: () => factory.last(),
    emitted,
    async ack(event, value, n) {
      await settle();
      factory.last().acknowledge(event, value, n ?? emitted(event).length - 1);
      await settle();
    },
    async push(event, payload) {
      await settle();
      factory.last().serverSends(event, payload);
      await settle();
    },
  };
}

/** A server message of the conversation with `peer`, `n` minutes into the day. */
export function serverMessage(id: string, minute: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { _id: id, type: 'text', content: `message ${id}`, sender: 'prof-ben', createdAt: new Date(Date.UTC(2026, 11, 26, 0, minute)).toISOString(), ...extra };
}

/**
 * Ends a test's container. Emits still waiting for an acknowledgement fail as the socket service closes, and
 * their callers log that after the reset: a fresh logger takes those lines.
 */
export function releaseRig(): void {
  forgetPendingRoomWrites();
  forgetPendingMessageWrites();
  vi.useRealTimers();
  Qor.reset();
  void QorLogger.init;
}
