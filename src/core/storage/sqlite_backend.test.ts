// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InThreadSqliteBackend, type SqliteWorkerPort, WorkerSqliteBackend } from './sqlite_backend';
import { DbTable } from './sqlite_db_table.enum';
import type { SqliteEngine } from './sqlite_engine';
import type { SqliteWorkerAnswer, SqliteWorkerMessage, SqliteWorkerOutput } from './sqlite_protocol';
import type { MemoryDisk } from './sqlite_node_wasm';
import { nodeEngine } from './sqlite_test_support';
import { itemAt } from '../../shared/utils/checked';

/** Stands in for the database worker: messages are copied both ways, as between threads. */
class FakeWorker implements SqliteWorkerPort {
  onmessage: SqliteWorkerPort['onmessage'] = null;
  onerror: SqliteWorkerPort['onerror'] = null;
  onmessageerror: SqliteWorkerPort['onmessageerror'] = null;
  terminated = false;
  readonly received: SqliteWorkerMessage[] = [];

  constructor(
    private readonly engine: SqliteEngine,
    private readonly silent = false,
  ) {
    // As the real worker does: the engine's own lines travel as messages of their own.
    engine.report = (line) => this.onmessage?.({ data: { log: line } } as MessageEvent<SqliteWorkerOutput>);
  }

  postMessage(message: SqliteWorkerMessage): void {
    const copy = structuredClone(message);
    this.received.push(copy);
    if (this.silent) return;
    void this.engine.answer(copy).then((answer: SqliteWorkerAnswer) => {
      if (!this.terminated) this.onmessage?.({ data: structuredClone(answer) } as MessageEvent<SqliteWorkerOutput>);
    });
  }

  crash(message: string): void {
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

let engine: SqliteEngine;
let disk: MemoryDisk;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  disk = new Map();
  engine = nodeEngine({ disk });
});

describe('the worker client', () => {
  it('starts the worker on first use and matches each answer to its request', async () => {
    const spawn = vi.fn(() => new FakeWorker(engine));
    const backend = new WorkerSqliteBackend(spawn);
    expect(spawn).not.toHaveBeenCalled();
    const [, rows] = await Promise.all([
      backend.request({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'r1', name: 'Ana' }] }),
      backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom }),
    ]);
    expect(rows).toEqual([expect.objectContaining({ _id: 'r1', name: 'Ana' })]);
    expect(spawn).toHaveBeenCalledOnce();
  });

  it('hands the engine\'s lines to its log receiver, apart from the answers', async () => {
    disk.set('/A.db', { pathname: '/A.db', flags: 0, size: 4, data: new Uint8Array([1, 2, 3, 4]).buffer });
    const backend = new WorkerSqliteBackend(() => new FakeWorker(engine));
    const lines: string[] = [];
    backend.onLog = (line) => lines.push(line);
    await expect(backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom })).resolves.toEqual([]);
    expect(lines).toEqual([expect.stringContaining('database file A.db set aside as A.db.damaged-')]);
  });

  it('turns an error of the worker into a rejected request with its message', async () => {
    const backend = new WorkerSqliteBackend(() => new FakeWorker(engine));
    await expect(backend.request({ kind: 'getAll', profileId: '', table: DbTable.chatRoom })).rejects.toThrow('profileId is empty');
  });

  it('fails only the request whose rows cannot be copied to the worker', async () => {
    const backend = new WorkerSqliteBackend(() => new FakeWorker(engine));
    const uncopyable = { _id: 'r1', name: () => 'not data' };
    await expect(backend.request({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [uncopyable] })).rejects.toThrow();
    await expect(backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom })).resolves.toEqual([]);
  });

  it('rejects what waits on a crashed worker and starts a fresh one, which reads the stored file', async () => {
    const workers: FakeWorker[] = [];
    // The first worker stores a row, the second never answers, the third starts with empty SQLite memory.
    const backend = new WorkerSqliteBackend(() => {
      const worker = new FakeWorker(workers.length === 0 ? engine : nodeEngine({ disk }), workers.length === 1);
      workers.push(worker);
      return worker;
    });
    await backend.request({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'stored' }] });
    backend.dispose();
    const waiting = backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom });
    itemAt(workers, 1, 'workers').crash('out of memory');
    await expect(waiting).rejects.toThrow('sqlite worker failed: out of memory');
    expect(workers[1]?.terminated).toBe(true);

    const rows = await backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom });
    expect(workers).toHaveLength(3);
    expect(rows.map((r) => r._id)).toEqual(['stored']);
  });
});

describe('the in-thread backend', () => {
  it('copies a request as a worker message would, so later changes by the caller do not reach the write', async () => {
    const backend = new InThreadSqliteBackend(engine);
    const row = { _id: 'r1', name: 'before' };
    const write = backend.request({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [row] });
    row.name = 'after';
    await write;
    expect((await backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom }))[0]?.name).toBe('before');
  });
});
