// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InThreadSqliteBackend, type SqliteWorkerPort, WorkerSqliteBackend } from './sqlite_backend';
import { ROWS_PER_PART } from './sqlite_worker_client';
import { DbTable } from './sqlite_db_table.enum';
import type { SqliteEngine } from './sqlite_engine';
import type { SqliteWorkerInput, SqliteWorkerOutput } from './sqlite_protocol';
import type { MemoryDisk } from './sqlite_node_wasm';
import { nodeEngine } from './sqlite_test_support';
import { itemAt } from '../../shared/utils/checked';

/** What one message to the worker is: a request's kind, a part of a large insert's rows (with their count), or a drop of them. */
function kindOf(input: SqliteWorkerInput | undefined): string | undefined {
  // A batch gives undefined because it holds several kinds, so a batch where a test expects lone
  // messages makes the comparison fail. The `kinds` helper below unfolds batches instead.
  if (!input || 'batch' in input) return undefined;
  if ('part' in input) return `part of ${input.part.length}`;
  return 'drop' in input ? 'drop' : input.request.kind;
}

/** How many rows one message carries to the worker, in its parts or its inserts. */
function rowsIn(input: SqliteWorkerInput): number {
  // A part holds bare rows, while a lone request or a batch is searched for inserts. A drop
  // becomes an empty list and counts 0.
  if ('part' in input) return input.part.length;
  const messages = 'batch' in input ? input.batch : 'request' in input ? [input] : [];
  return messages.reduce((sum, m) => sum + (m.request.kind === 'insert' ? m.request.rows.length : 0), 0);
}

/** Stands in for the database worker: messages are copied both ways, as between threads. */
class FakeWorker implements SqliteWorkerPort {
  /**
   * The three handlers stay null until a client assigns them, which is why they are called with
   * `?.`.
   */
  onmessage: SqliteWorkerPort['onmessage'] = null;
  onerror: SqliteWorkerPort['onerror'] = null;
  onmessageerror: SqliteWorkerPort['onmessageerror'] = null;
  terminated = false;
  /**
   * Holds the copies in arrival order. A message that cannot be copied is missing here, because
   * the copy is made before the push.
   */
  readonly received: SqliteWorkerInput[] = [];

  constructor(
    private readonly engine: SqliteEngine,
    private readonly silent = false,
  ) {
    // As the real worker does: the engine's own lines travel as messages of their own.
    engine.report = (line) => this.onmessage?.({ data: { log: line } } as MessageEvent<SqliteWorkerOutput>);
  }

  postMessage(message: SqliteWorkerInput): void {
    // Throws within the call when the message holds a function, just as posting to a real worker
    // does, so the sender sees the failure at once.
    const copy = structuredClone(message);
    this.received.push(copy);
    // A silent worker still records what it was sent, so a test can check what went out while its
    // requests stay unanswered.
    if (this.silent) return;
    void this.engine.receive(copy).then((answer) => {
      // An answer that is ready only after termination is dropped, as a stopped worker could not
      // deliver it.
      if (answer && !this.terminated) this.onmessage?.({ data: structuredClone(answer) } as MessageEvent<SqliteWorkerOutput>);
    });
  }

  /**
   * Calls the error handler synchronously, so a test decides exactly which requests have been sent
   * when the failure arrives. The event carries just a message and an empty `preventDefault`.
   */
  crash(message: string): void {
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }

  /**
   * Sets the flag and nothing more: work the engine has already received still runs to its end and
   * may still reach the disk, only its answer is held back.
   */
  terminate(): void {
    this.terminated = true;
  }
}

let engine: SqliteEngine;
let disk: MemoryDisk;

// Each test gets an empty IndexedDB, disk and engine. The disk must be made before the engine,
// which is built over that very map; tests add files to it or hand it to a second engine.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  disk = new Map();
  engine = nodeEngine({ disk });
});

/**
 * A client whose workers are started in turn: the first over the test's engine, each later one over a fresh
 * engine on the same disk (SQLite's memory lost, as after a crash); the worker numbered `silent` never answers.
 */
function workerSequence(silent: number) {
  const workers: FakeWorker[] = [];
  const backend = new WorkerSqliteBackend(() => {
    // `workers.length` is read before the push, so it is the index of the worker being made. With
    // `silent` 1 the second worker stays mute; with -1 no index matches and all of them answer.
    const worker = new FakeWorker(workers.length === 0 ? engine : nodeEngine({ disk }), workers.length === silent);
    workers.push(worker);
    return worker;
  });
  return { backend, workers };
}

describe('the worker client', () => {
  it('starts the worker on first use and matches each answer to its request', async () => {
    const spawn = vi.fn(() => new FakeWorker(engine));
    const backend = new WorkerSqliteBackend(spawn);
    // Constructing the backend must not start a worker; the first request does.
    expect(spawn).not.toHaveBeenCalled();
    // Both requests are made in the same turn, so the read is issued before the insert is
    // answered. It can return Ana only if the order is kept.
    const [, rows] = await Promise.all([
      backend.request({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'r1', name: 'Ana' }] }),
      backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom }),
    ]);
    expect(rows).toEqual([expect.objectContaining({ _id: 'r1', name: 'Ana' })]);
    expect(spawn).toHaveBeenCalledOnce();
  });

  it('hands the engine\'s lines to its log receiver, apart from the answers', async () => {
    // Four bytes are no valid SQLite file, so opening profile A meets a damaged database. The
    // request below must still resolve, with an empty list, and the engine's message must reach
    // `onLog`.
    disk.set('/A.db', { pathname: '/A.db', flags: 0, size: 4, data: new Uint8Array([1, 2, 3, 4]).buffer });
    const backend = new WorkerSqliteBackend(() => new FakeWorker(engine));
    const lines: string[] = [];
    backend.onLog = (line) => lines.push(line);
    await expect(backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom })).resolves.toEqual([]);
    // The array has one element, so exactly one line is expected. Just its beginning is matched,
    // because the name goes on after `damaged-`.
    expect(lines).toEqual([expect.stringContaining('database file A.db set aside as A.db.damaged-')]);
  });

  it('turns an error of the worker into a rejected request with its message', async () => {
    const backend = new WorkerSqliteBackend(() => new FakeWorker(engine));
    await expect(backend.request({ kind: 'getAll', profileId: '', table: DbTable.chatRoom })).rejects.toThrow('profileId is empty');
  });

  it('fails only the request whose rows cannot be copied to the worker', async () => {
    const backend = new WorkerSqliteBackend(() => new FakeWorker(engine));
    // A function cannot be structured-cloned, so posting this row throws.
    const uncopyable = { _id: 'r1', name: () => 'not data' };
    await expect(backend.request({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [uncopyable] })).rejects.toThrow();
    await expect(backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom })).resolves.toEqual([]);
  });

  it('rejects what waits on a crashed worker and starts a fresh one, which reads the stored file', async () => {
    // The first worker stores a row, the second never answers, the third starts with empty SQLite memory.
    const { backend, workers } = workerSequence(1);
    await backend.request({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'stored' }] });
    // Dropping the first worker makes the next request start the second one, the silent worker at
    // index 1.
    backend.dispose();
    const waiting = backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom });
    // No await stands between the request and the crash, so the worker must already exist when
    // `request` returns.
    itemAt(workers, 1, 'workers').crash('out of memory');
    await expect(waiting).rejects.toThrow('sqlite worker failed: out of memory');
    expect(workers[1]?.terminated).toBe(true);

    const rows = await backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom });
    expect(workers).toHaveLength(3);
    // The third engine shares nothing with the first but the disk, so finding the row shows that
    // the insert had been written there.
    expect(rows.map((r) => r._id)).toEqual(['stored']);
  });
});

describe('requests made in one turn', () => {
  const insert = (rows: Record<string, unknown>[], profileId = 'A') => ({ kind: 'insert' as const, profileId, table: DbTable.chatRoom, rows });
  const getAll = (profileId = 'A') => ({ kind: 'getAll' as const, profileId, table: DbTable.chatRoom });
  const names = (rows: readonly Record<string, unknown>[]) => rows.map((r) => r.name);
  // A batch becomes a nested list and a lone message a string: `[['insert', 'getAll']]` is one
  // message with two requests, `['insert', 'getAll']` is two messages.
  const kinds = (input: SqliteWorkerInput | undefined) => (input && 'batch' in input ? input.batch.map((m) => m.request.kind) : kindOf(input));

  it('travel as one message and run in the order they were made, each answered with its own result', async () => {
    const worker = new FakeWorker(engine);
    const backend = new WorkerSqliteBackend(() => worker);
    const answers = await Promise.all([
      backend.request(insert([{ _id: 'r1', name: 'Ana' }])),
      backend.request(getAll()),
      backend.request(insert([{ _id: 'r1', name: 'Bea' }, { _id: 'r2', name: 'Cai' }])),
      backend.request(getAll()),
      backend.request({ kind: 'delete', profileId: 'A', table: DbTable.chatRoom, where: { condition: 'equal', column: '_id', value: 'r1' } }),
      backend.request(getAll()),
    ]);
    // The first read sees Ana. The second insert replaces r1 with Bea and adds Cai, and the delete
    // of r1 leaves Cai alone, so each read shows exactly the writes made before it.
    expect([answers[1], answers[3], answers[5]].map((rows) => names(rows as Record<string, unknown>[]))).toEqual([['Ana'], ['Bea', 'Cai'], ['Cai']]);
    expect(worker.received.map(kinds)).toEqual([['insert', 'getAll', 'insert', 'getAll', 'delete', 'getAll']]);

    // A lone request of a later turn travels alone.
    await backend.request(getAll());
    expect(worker.received.map(kinds).slice(1)).toEqual(['getAll']);
  });

  it('reject each failing request with its own error and answer the others, whose writes are all kept', async () => {
    const backend = new WorkerSqliteBackend(() => new FakeWorker(engine));
    // `allSettled` keeps the outcome of every request, where `all` would stop at the first
    // rejection and hide the others.
    const results = await Promise.allSettled([
      backend.request(insert([{ _id: 'r1', name: 'Ana' }])),
      backend.request(getAll('')),
      backend.request(insert([{ _id: 'r2', name: 'Bea' }, { _id: 'r3', colour: 'red' }])),
      backend.request(insert([{ _id: 'r4', name: 'Dan' }])),
      backend.request(getAll()),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'fulfilled', 'fulfilled']);
    expect(String((results[1] as PromiseRejectedResult).reason)).toContain('profileId is empty');
    expect(String((results[2] as PromiseRejectedResult).reason)).toContain('no such column: colour');
    // The failed insert stored none of its rows; the requests around it stored theirs.
    expect(names((results[4] as PromiseFulfilledResult<Record<string, unknown>[]>).value)).toEqual(['Ana', 'Dan']);
  });

  it('are sent one by one when one of them cannot be copied, in order, and only that one fails', async () => {
    const worker = new FakeWorker(engine);
    const backend = new WorkerSqliteBackend(() => worker);
    const results = await Promise.allSettled([
      backend.request(insert([{ _id: 'r1', name: 'Ana' }])),
      backend.request(insert([{ _id: 'r2', name: () => 'not data' }])),
      backend.request(getAll()),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(names((results[2] as PromiseFulfilledResult<Record<string, unknown>[]>).value)).toEqual(['Ana']);
    // Neither the batch that could not be copied nor the bad insert alone was recorded, so two
    // lone messages remain, in their original order.
    expect(worker.received.map(kinds)).toEqual(['insert', 'getAll']);
  });

  it('are all rejected, none left waiting, when the worker fails before answering them or before they are sent', async () => {
    const { backend, workers } = workerSequence(0);
    const sent = [backend.request(insert([{ _id: 'r1' }])), backend.request(getAll())];
    // One microtask is enough for the first two requests to be posted as a batch. The two made
    // after it are still unsent when the crash comes, so both states are covered.
    await Promise.resolve();
    expect(workers[0]?.received.map(kinds)).toEqual([['insert', 'getAll']]);
    const unsent = [backend.request(getAll()), backend.request(getAll())];
    itemAt(workers, 0, 'workers').crash('out of memory');
    const settled = await Promise.allSettled([...sent, ...unsent]);
    expect(settled.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
    // The next turn's request goes to a fresh worker, and nothing of the failed turn reached it.
    await expect(backend.request(getAll())).resolves.toEqual([]);
    // The second worker received one lone read, so the two unsent requests were dropped with the
    // crash and not carried over to it.
    expect(workers.map((w) => w.received.map(kinds))).toEqual([[['insert', 'getAll']], ['getAll']]);
  });
});

describe('a large insert', () => {
  // Ids count up from `from`: `rows(3, 5)` gives m5, m6 and m7. Distinct ids matter, since a
  // repeated one would replace a row and spoil the counts.
  const rows = (count: number, from = 0, extra: Record<string, unknown> = {}) => Array.from({ length: count }, (_, i) => ({ _id: `m${from + i}`, ...extra }));
  const insert = (list: Record<string, unknown>[]) => ({ kind: 'insert' as const, profileId: 'A', table: DbTable.chatRoom, rows: list });
  const getAll = () => ({ kind: 'getAll' as const, profileId: 'A', table: DbTable.chatRoom });
  const stored = async (backend: WorkerSqliteBackend) => (await backend.request(getAll())).map((r) => r._id);

  it('is handed over in parts across turns, stored as one, and the requests around it keep their order', async () => {
    const worker = new FakeWorker(engine);
    const backend = new WorkerSqliteBackend(() => worker);
    // Two full parts and one row over. The closing insert message carries that last row, hence the
    // counts N, N, 1 checked below for a part size of N.
    const large = rows(ROWS_PER_PART * 2 + 1, 1);
    const before = backend.request(getAll());
    const write = backend.request(insert(large));
    const after = backend.request(getAll());
    await Promise.resolve();
    // Asked while the parts are on their way: it must see the whole insert.
    const later = backend.request(getAll());
    await write;
    expect((await before).length).toBe(0);
    expect((await after).map((r) => r._id)).toEqual(large.map((r) => r._id));
    expect((await later).length).toBe(large.length);
    // The reads asked during the hand-over are posted after the closing insert, so neither can see
    // half of it. They also travel singly, as a batch would show up as undefined.
    expect(worker.received.map(kindOf)).toEqual(['getAll', `part of ${ROWS_PER_PART}`, `part of ${ROWS_PER_PART}`, 'insert', 'getAll', 'getAll']);
    expect(worker.received.map(rowsIn)).toEqual([0, ROWS_PER_PART, ROWS_PER_PART, 1, 0, 0]);
  });

  // In the first case the bad row sits right after a full part, so one part can be sent before
  // copying fails. In the second all rows can be copied, and it is the table that refuses the
  // first one.
  it.each([
    ['a row of a later part cannot be copied', () => [...rows(ROWS_PER_PART), { _id: 'x', name: () => 'not data' }, ...rows(10, ROWS_PER_PART)], /could not be cloned|clone/i],
    ['a row of the first part names a column the table lacks', () => [{ _id: 'x', colour: 'red' }, ...rows(ROWS_PER_PART + 10)], /no such column: colour/],
  ])('fails whole when %s, and the next request is answered', async (_case, list, error) => {
    const backend = new WorkerSqliteBackend(() => new FakeWorker(engine));
    await backend.request(insert([{ _id: 'kept' }]));
    await expect(backend.request(insert(list()))).rejects.toThrow(error);
    expect(await stored(backend)).toEqual(['kept']);
    // No part of the failed insert is left in the worker to join a later one.
    await backend.request(insert(rows(ROWS_PER_PART + 1, 9000)));
    // The kept row plus one more than a full part makes `ROWS_PER_PART + 2`. Rows left over from
    // the failed insert would raise the count.
    expect((await stored(backend)).length).toBe(ROWS_PER_PART + 2);
  });

  it('fails with a worker that crashes between its parts, with what was asked after it, and the fresh worker gets none of its rows', async () => {
    const { backend, workers } = workerSequence(-1);
    const write = backend.request(insert(rows(ROWS_PER_PART * 3)));
    const after = backend.request(getAll());
    // Lets the first part go out and no more, so the crash falls between two parts of the same
    // insert.
    await Promise.resolve();
    itemAt(workers, 0, 'workers').crash('out of memory');
    const settled = await Promise.allSettled([write, after]);
    expect(settled.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(await stored(backend)).toEqual([]);
    expect(workers.map((w) => w.received.map(kindOf))).toEqual([[`part of ${ROWS_PER_PART}`], ['getAll']]);
  });
});

describe('the in-thread backend', () => {
  it('copies a request as a worker message would, so later changes by the caller do not reach the write', async () => {
    const backend = new InThreadSqliteBackend(engine);
    const row = { _id: 'r1', name: 'before' };
    const write = backend.request({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [row] });
    // Changed right after the call and before any await, so the row must be copied inside
    // `request` itself; a copy made a microtask later would already store 'after'.
    row.name = 'after';
    await write;
    expect((await backend.request({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom }))[0]?.name).toBe('before');
  });
});
