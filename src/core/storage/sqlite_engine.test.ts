// @vitest-environment node
import { SQLITE_CANTOPEN, SQLiteError } from '@journeyapps/wa-sqlite';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbQueryWhere } from './sqlite_db_query.enum';
import { DbTable } from './sqlite_db_table.enum';
import { OPEN_ATTEMPTS, type SqliteEngine } from './sqlite_engine';
import type { StorageFaults } from './sqlite_faults';
import type { SqlitePlatform } from './sqlite_file_layer';
import { indexedDbFileStore } from './sqlite_file_store';
import type { MemoryDisk } from './sqlite_node_wasm';
import type { SqlRowInput } from './sqlite_statements';
import { nodeEngine, storedSchema, writeDatabase } from './sqlite_test_support';

/**
 * Spelled out here and not read from `DbTableQuery`, so a changed name, type or order in the
 * definitions fails the schema test.
 */
const MESSAGE_COLUMNS = [
  '_id TEXT PRIMARY KEY', 'sender TEXT', 'type TEXT', 'content TEXT', 'status TEXT', 'translatedText TEXT',
  'read INTEGER', 'pinned INTEGER', 'createdAt TEXT', 'updatedAt TEXT', 'editedAt TEXT', 'deletedAt TEXT',
  'deleteBy TEXT', 'senderProfileId TEXT', 'senderProfile TEXT', 'targetProfileId TEXT',
];

/** A message of `peer` sent `minute` minutes after a fixed start, so `createdAt` orders as the numbering. */
function message(peer: string, minute: number, extra: Record<string, unknown> = {}) {
  // Minutes past 59 carry into the hours: 120 gives 02:00 and 503 gives 08:23 of the same day. ISO
  // texts of equal length sort as text in time order, which paging by `createdAt` relies on.
  const createdAt = new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString();
  // `extra` is spread last, so a test can override any of the default fields.
  return { _id: `${peer}-${minute}`, type: 'text', content: `hello ${minute}`, createdAt, targetProfileId: peer, read: false, ...extra };
}

const peerWhere = (peer: string) => DbQueryWhere.equal('targetProfileId', peer).toPlain();

/**
 * The disk outlives an engine: a second engine over the same map sees just what the first one
 * wrote to its files.
 */
let disk: MemoryDisk;
let faults: StorageFaults;
let engine: SqliteEngine;

beforeEach(() => {
  // A fresh disk and IndexedDB per test: nothing leaks between cases.
  globalThis.indexedDB = new IDBFactory();
  disk = new Map();
  // The engine's file layer gets this very object, so a test can turn write failures on and off
  // while the engine is running.
  faults = { failWrites: false };
  engine = nodeEngine({ disk, faults });
});

/** Another engine over the same files, as after a reload. */
const reloaded = () => nodeEngine({ disk });
/**
 * The default is evaluated at each call, so it picks the engine that `beforeEach` made for the
 * running test.
 */
const roomIds = async (on: SqliteEngine = engine, profileId = 'A') =>
  (await on.handle({ kind: 'getAll', profileId, table: DbTable.chatRoom })).map((r) => r._id);

describe('opening a profile database', () => {
  it('creates "<profileId>.db" with the three tables and their exact columns, in order', async () => {
    await engine.handle({ kind: 'open', profileId: 'A' });
    // Read from the stored file and not asked of the engine, so this covers what reached the disk.
    const schema = await storedSchema(disk, 'A.db');
    expect(Object.keys(schema ?? {})).toEqual(['chatRoom', 'chatMessage', 'transactionMessage']);
    expect(schema?.chatRoom).toEqual([
      '_id TEXT PRIMARY KEY', 'name TEXT', 'thumbnail TEXT', 'badge INTEGER', 'category TEXT', 'profile TEXT',
      'latestMessage TEXT', 'muted INTEGER', 'totalUnread INTEGER', 'deletedAt TEXT', 'isAdmin INTEGER',
      'qorAiScore INTEGER', 'isAnonymous INTEGER', 'matchCompatibility INTEGER',
    ]);
    expect(schema?.chatMessage).toEqual(MESSAGE_COLUMNS);
    expect(schema?.transactionMessage).toEqual(MESSAGE_COLUMNS);
  });

  it('adds the columns a file from an older build lacks and keeps its rows', async () => {
    // This file has 4 of the 16 message columns. The insert below opens it, which adds the other
    // 12 before the row is written.
    await writeDatabase(disk, 'A.db', [
      'CREATE TABLE chatMessage (_id TEXT PRIMARY KEY, content TEXT, createdAt TEXT, targetProfileId TEXT)',
      "INSERT INTO chatMessage VALUES ('m0', 'kept', '2025-01-01T00:00:00.000Z', 'P')",
    ]);
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatMessage, rows: [message('P', 1, { pinned: 1 })] });
    // Only the count is compared: SQLite appends added columns at the end, so their order differs
    // from that of a newly created table.
    expect((await storedSchema(disk, 'A.db'))?.chatMessage).toHaveLength(MESSAGE_COLUMNS.length);
    const rows = await engine.handle({ kind: 'getPaged', profileId: 'A', table: DbTable.chatMessage, where: peerWhere('P'), limit: 15, page: 1 });
    // The row of 2026 comes before the one of 2025, and the old row reads NULL in a column added
    // after it was stored.
    expect(rows.map((r) => [r._id, r.content, r.pinned])).toEqual([['P-1', 'hello 1', 1], ['m0', 'kept', null]]);
  });

  it('reads a profile\'s file once when it becomes the open one', async () => {
    const reads: string[] = [];
    // Each `head` call is recorded by file name and then passed on. Opening a profile checks the
    // file's header through `head`, so one entry stands for one real open.
    const traced = nodeEngine({ disk, files: (files) => ({ ...files, head: (name, n) => (reads.push(name), files.head(name, n)) }) });
    await traced.handle({ kind: 'open', profileId: 'A' });
    await traced.handle({ kind: 'open', profileId: 'B' });
    await traced.handle({ kind: 'open', profileId: 'B' });
    // The second open of B finds it already current and returns before touching the file, so
    // 'B.db' appears once.
    expect(reads).toEqual(['A.db', 'B.db']);
    expect(traced.openProfileId).toBe('B');
  });
});

describe('a damaged or foreign file', () => {
  // A fixed formula, so each run sees the same bytes. They begin 13, 151, and 13 is not the 'S'
  // that starts a SQLite header.
  const randomBytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7919 + 13) % 251);

  // The two cases take different routes in `openProfile`. The first fails the header check before
  // SQLite sees the file; the second passes it with 16 good bytes, and SQLite then reports the
  // damage while opening, which leads to a second open on the emptied file.
  it.each([
    ['random bytes', () => randomBytes(8192)],
    ['a SQLite header over damaged pages', () => Uint8Array.from([...new TextEncoder().encode('SQLite format 3\0'), ...randomBytes(8176)])],
  ])('holding %s is set aside, and the profile starts empty and takes the next insert', async (_case, bytes) => {
    const damaged = bytes();
    // Disk keys carry a leading slash, unlike the names in requests. The bytes are copied in, so
    // whatever the engine writes to the file cannot change `damaged`, which is compared with the
    // set-aside copy below.
    disk.set('/A.db', { pathname: '/A.db', flags: 0, size: damaged.byteLength, data: damaged.slice().buffer });
    const lines: string[] = [];
    engine.report = (line) => lines.push(line);

    expect(await roomIds()).toEqual([]);
    const aside = [...disk.keys()].filter((path) => path.startsWith('/A.db.damaged-'));
    expect(aside).toHaveLength(1);
    expect(new Uint8Array(disk.get(aside[0]!)!.data)).toEqual(damaged);
    // Comparing the whole array also proves that the file was set aside once: a second round would
    // add a line.
    expect(lines).toEqual([expect.stringMatching(/^database file A\.db set aside as A\.db\.damaged-\d+ \(.+\); the cache starts empty$/)]);

    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'r1' }] });
    expect(await roomIds(reloaded())).toEqual(['r1']);
  });
});

describe('a file whose handles the browser still holds for a stopped worker', () => {
  // The two forms a refused handle takes. SQLite's own code is ambiguous, so `ensureOpen` retries
  // on it only if the layer's refusal count rose during the try; the browser's error is enough by
  // itself.
  const cantOpen = () => new SQLiteError('unable to open database file', SQLITE_CANTOPEN);
  const refusal = () => new DOMException('Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.', 'NoModificationAllowedError');

  /**
   * SQLite's open fails the first `times` tries with `failure`; with `refused`, the layer counts a refused access
   * handle as it does, the OPFS layer telling only its trace while SQLite sees "unable to open database file".
   */
  function failingOpens(times: number, failure: () => Error, refused: boolean) {
    // An object and not a number, because the caller reads the count after this function has
    // returned and more tries have run.
    const tries = { count: 0 };
    let refusals = 0;
    const platform = (loaded: SqlitePlatform): SqlitePlatform => ({
      ...loaded,
      sqlite3: {
        ...loaded.sqlite3,
        open_v2: (...args) => {
          tries.count += 1;
          // With `times` 2, tries 1 and 2 fail and the third reaches the real open. With Infinity
          // none does.
          if (tries.count > times) return loaded.sqlite3.open_v2(...args);
          // Raised inside the open, after `ensureOpen` has noted the count from before the try, so
          // the comparison there sees an increase.
          if (refused) refusals += 1;
          return Promise.reject(failure());
        },
      },
      // Reads the variable at each call; a plain number taken here would stay at 0.
      handleRefusals: () => refusals,
    });
    return { tries, engine: nodeEngine({ disk, platform }) };
  }

  /** The request's answer (or its error's message), the waits between tries passed as they come. */
  async function settled(pending: Promise<unknown>): Promise<unknown> {
    let done = false;
    // Success and failure both become a plain value, so the loop below can wait without an
    // unhandled rejection, and a test can compare the error's message directly.
    const answer = pending.then(
      (value) => value,
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    void answer.finally(() => (done = true));
    while (!done) {
      // Lets the engine's pending work run on until it either finishes or reaches its next wait. A
      // timer advanced without this turn might not have been set yet.
      await new Promise((resume) => setImmediate(resume));
      // Ends the current wait between tries at once; with no timer pending it does nothing. Six
      // tries would otherwise wait 50, 100, 200, 400 and 800 ms, 1550 ms in all.
      vi.advanceTimersToNextTimer();
    }
    return answer;
  }

  beforeEach(async () => {
    // Stored by the ordinary engine first, so the tests can tell a reopened file from one that was
    // started empty.
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'kept' }] });
    // Only `setTimeout` is faked. `settled` depends on a real `setImmediate` and would hang if
    // that were faked too.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['refused once, as SQLite sees it', 1, cantOpen],
    ['refused twice, as SQLite sees it', 2, cantOpen],
    ["refused with the browser's own error", 1, refusal],
  ])('opens once the handles are let go when %s', async (_case, times, failure) => {
    const { tries, engine: reopened } = failingOpens(times, failure, true);
    const answer = await settled(reopened.handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom }));
    expect((answer as { _id: string }[]).map((row) => row._id)).toEqual(['kept']);
    // Each refusal costs one try and the successful open one more: refused twice makes 3.
    expect(tries.count).toBe(times + 1);
    expect(reopened.openProfileId).toBe('A');
  });

  // Both cases give the same SQLite error and differ in the refusal count. Without a rise the
  // first failure is final; with one on each try the engine goes on until `OPEN_ATTEMPTS` is used
  // up.
  it.each([
    ['a file SQLite cannot open for another reason fails at once', Infinity, false, 1],
    [`handles held past ${OPEN_ATTEMPTS} tries fail as before`, Infinity, true, OPEN_ATTEMPTS],
  ])('%s, and the next request tries again', async (_case, times, refused, expectedTries) => {
    const { tries, engine: reopened } = failingOpens(times, cantOpen, refused);
    expect(await settled(reopened.handle({ kind: 'open', profileId: 'A' }))).toBe('unable to open database file');
    expect(tries.count).toBe(expectedTries);
    // A failed open leaves no profile marked as current, so the next request cannot run on a
    // half-opened database.
    expect(reopened.openProfileId).toBeUndefined();
    await settled(reopened.handle({ kind: 'open', profileId: 'A' }));
    // The second request starts its own round from the first try, so the total doubles: 2 for the
    // plain failure, 12 for the held handles.
    expect(tries.count).toBe(2 * expectedTries);
  });
});

describe('a file an earlier build kept whole in IndexedDB', () => {
  it('is carried over once, with its rows, and removed from IndexedDB', async () => {
    const legacy = indexedDbFileStore();
    // A separate disk used just to build the file's bytes. `disk` stays empty, and that is the
    // condition under which `carryOver` writes the old file there.
    const old = new Map() as MemoryDisk;
    await writeDatabase(old, 'A.db', ['CREATE TABLE chatRoom (_id TEXT PRIMARY KEY, name TEXT)', "INSERT INTO chatRoom VALUES ('kept', 'Ana')"]);
    await legacy.write('A.db', new Uint8Array(old.get('/A.db')!.data));
    const lines: string[] = [];
    const first = nodeEngine({ disk, legacy });
    first.report = (line) => lines.push(line);

    expect(await roomIds(first)).toEqual(['kept']);
    // The old copy is removed after the new one is written, so a write that fails in between
    // leaves the old file in place for another attempt.
    expect(await legacy.read('A.db')).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^carried A\.db over/)]);
    // Written since: a later start finds nothing to carry over and keeps the newer rows.
    await first.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'new' }] });
    // Sorted because the test is about which rows exist, not the order in which `getAll` answers
    // them.
    expect((await roomIds(nodeEngine({ disk, legacy }))).sort()).toEqual(['kept', 'new']);
  });
});

describe('a save that fails', () => {
  it('rejects the insert and leaves memory and file as they were; the next save succeeds', async () => {
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'r1', name: 'old' }] });
    // Switched on after the first insert, so the file already holds a good version of r1 to fall
    // back to.
    faults.failWrites = true;
    await expect(
      engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'r1', name: 'new' }, { _id: 'r2' }] }),
    ).rejects.toThrow(/I\/O|disk/i);
    // Asked of the same engine, whose open connection must have rolled back. The batch would have
    // renamed r1 and added r2, and neither may show.
    const rows = await engine.handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom });
    expect(rows.map((r) => [r._id, r.name])).toEqual([['r1', 'old']]);
    await expect(engine.handle({ kind: 'delete', profileId: 'A', table: DbTable.chatRoom, where: DbQueryWhere.equal('_id', 'r1').toPlain() })).rejects.toThrow();
    // This engine is built without the faults object and reads the file afresh, so it shows the
    // stored state after both failures.
    expect(await roomIds(reloaded())).toEqual(['r1']);

    faults.failWrites = false;
    // Also proves that the failed writes left no transaction open: SQLite refuses a BEGIN inside
    // another transaction.
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'r2' }] });
    expect(await roomIds(reloaded())).toEqual(['r1', 'r2']);
  });
});

describe('insert', () => {
  it('replaces a stored row whole: columns missing from the new row become NULL', async () => {
    const first = { _id: 'r1', name: 'Ana', badge: 3, muted: true, profile: '{"_id":"p1"}', totalUnread: 4 };
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [first, { _id: 'r2', name: 'Bo' }] });
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'r1', name: 'Ana B.' }] });
    const rows = await engine.handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom });
    expect(rows.map((r) => r._id).sort()).toEqual(['r1', 'r2']);
    const replaced = rows.find((r) => r._id === 'r1');
    // The first row had values in all of these columns. A merge of old and new would keep badge 3
    // and totalUnread 4; a replacement leaves NULL.
    expect(replaced).toMatchObject({ name: 'Ana B.', badge: null, muted: null, profile: null, totalUnread: null });
  });

  it('stores booleans as 0 or 1 and undefined as NULL', async () => {
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'r1', muted: true, isAdmin: false, name: undefined }] });
    const [row] = await engine.handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom });
    expect(row).toMatchObject({ muted: 1, isAdmin: 0, name: null });
  });

  it.each([
    ['a value SQLite cannot store', { _id: 'r3', profile: { nested: true } }, /chatRoom\.profile/],
    ['a key that is not a column', { _id: 'r3', 'name) VALUES (1); --': 'x' }, /no such column/],
  ])('rolls the whole batch back on %s, restoring replaced rows', async (_case, bad, error) => {
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'r1', name: 'old' }] });
    // The bad row stands last, so a batch applied row by row would already have renamed r1 and
    // added r2 before failing.
    const batch = [{ _id: 'r1', name: 'new' }, { _id: 'r2', name: 'two' }, bad];
    await expect(engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: batch })).rejects.toThrow(error);

    const rows = await engine.handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom });
    expect(rows.map((r) => [r._id, r.name])).toEqual([['r1', 'old']]);
    // The stored file agrees, and the database still takes the next batch.
    expect((await reloaded().handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom })).map((r) => r.name)).toEqual(['old']);
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'r2', name: 'two' }] });
    expect(await engine.handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom })).toHaveLength(2);
  });
});

describe('getPaged', () => {
  beforeEach(async () => {
    // Minutes 1 to 120, so P-120 is the newest of this peer's rows.
    const rows: SqlRowInput[] = Array.from({ length: 120 }, (_, i) => message('P', i + 1));
    // Near-miss peers that an inexact comparison would let through.
    rows.push(message('p', 500), message('P ', 501), message('PP', 502), message("P'", 503), { _id: 'no-peer', createdAt: '2027-01-01T00:00:00.000Z' });
    // Written out of order: the order comes from createdAt, not from insertion.
    rows.reverse();
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatMessage, rows });
  });

  // The defaults ask for the second page of 50 of peer P; the tests override just what they vary.
  const page = (where = peerWhere('P'), limit = 50, pageNumber = 2) =>
    engine.handle({ kind: 'getPaged', profileId: 'A', table: DbTable.chatMessage, where, limit, page: pageNumber });

  it('answers rows 51 to 100 for limit 50 and page 2, newest first', async () => {
    const rows = await page();
    // Page 2 skips the 50 newest rows, P-120 to P-71, and so runs from P-70 down to P-21.
    expect(rows.map((r) => r._id)).toEqual(Array.from({ length: 50 }, (_, i) => `P-${70 - i}`));
  });

  // Each case gives the page, the expected number of rows, and the first and last id. Page 3 skips
  // 100 of the 120 rows, which leaves 20.
  it.each([
    [1, 50, 'P-120', 'P-71'],
    [3, 20, 'P-20', 'P-1'],
  ])('page %i of %i ends the peer\'s history at the right rows', async (pageNumber, expected, first, last) => {
    const rows = await page(peerWhere('P'), 50, pageNumber);
    expect(rows).toHaveLength(expected);
    expect([rows[0]?._id, rows.at(-1)?._id]).toEqual([first, last]);
  });

  it('defaults to 15 rows of page 1 and reads only the peer whose id matches exactly', async () => {
    const rows = await engine.handle({ kind: 'getPaged', profileId: 'A', table: DbTable.chatMessage, where: peerWhere('P'), limit: 15, page: 1 });
    expect(rows.every((r) => r.targetProfileId === 'P')).toBe(true);
    // 'p' differs from 'P' in case alone, and exactly its one row comes back, none of the 120.
    expect(await page(peerWhere('p'), 50, 1)).toEqual([expect.objectContaining({ _id: 'p-500' })]);
  });

  // The first value is a real peer id containing a quote and finds its row. The others would
  // change the statement if they were pasted into its text; as bound values they are compared
  // whole and match no peer.
  it.each([
    ["P'", ["P'-503"]],
    ["P' OR '1'='1", []],
    ['P" OR "1"="1', []],
    ["x'); DROP TABLE chatMessage; --", []],
  ])('matches the where value %j literally', async (value, ids) => {
    expect((await page(peerWhere(value), 50, 1)).map((r) => r._id)).toEqual(ids);
    // Reading a full page afterwards shows that the table and its rows are still there.
    expect(await page(peerWhere('P'), 15, 1)).toHaveLength(15);
  });

  it('refuses a where column outside the table rather than comparing a text literal', async () => {
    // This name differs from the real column in case alone. SQLite ignores case in column names
    // and would accept it, so the refusal comes from the exact lookup made before the statement
    // runs.
    await expect(page(DbQueryWhere.equal('targetprofileid', 'P').toPlain())).rejects.toThrow(/no such column/);
    // Either message will do, since the name fails both as an identifier and as a column of the
    // table.
    await expect(page(DbQueryWhere.equal('_id" OR 1=1 --', 'P').toPlain())).rejects.toThrow(/not a plain SQL name|no such column/);
  });
});

describe('stored text stays data', () => {
  // The texts cover quotes, placeholders, a NUL in the middle and characters of up to four UTF-8
  // bytes. The NUL survives because the engine reads a text by its length and does not stop at a
  // zero byte.
  it.each([
    "Robert'); DROP TABLE chatRoom; --",
    '"; DELETE FROM chatRoom; --',
    '?, ?, ?',
    '😀 عربى \u0000 end',
    '',
    'é ß 中文 𝄞',
    // Past the length the binder encodes itself, so the browser's encoder writes it.
    `${'長い話 😀 '.repeat(90)}end`,
  ])('round-trips %j', async (text) => {
    // The text serves as key and as ordinary value, so both bindings are tested.
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: text, name: text }, { _id: 'other' }] });
    await engine.handle({ kind: 'delete', profileId: 'A', table: DbTable.chatRoom, where: DbQueryWhere.equal('_id', 'other').toPlain() });
    const rows = await engine.handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom });
    expect(rows.map((r) => [r._id, r.name])).toEqual([[text, text]]);
  });
});

describe('persistence', () => {
  it('keeps every profile\'s rows in its own file across a reload', async () => {
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'a1' }] });
    // The engine holds one database at a time, so this insert closes A's file before opening B's.
    await engine.handle({ kind: 'insert', profileId: 'B', table: DbTable.chatRoom, rows: [{ _id: 'b1' }] });
    // Finalizes the kept statements and closes the connection, so the next engine opens files that
    // no other engine is using.
    await engine.handle({ kind: 'close' });

    // A new engine with its own SQLite memory: only the files carry the data over.
    const afterReload = reloaded();
    expect((await afterReload.handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom })).map((r) => r._id)).toEqual(['a1']);
    expect((await afterReload.handle({ kind: 'getAll', profileId: 'B', table: DbTable.chatRoom })).map((r) => r._id)).toEqual(['b1']);
  });

  it('stores a delete', async () => {
    await engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'a1' }, { _id: 'a2' }] });
    await engine.handle({ kind: 'delete', profileId: 'A', table: DbTable.chatRoom, where: DbQueryWhere.equal('_id', 'a1').toPlain() });
    expect(await roomIds(reloaded())).toEqual(['a2']);
  });
});

describe('requests', () => {
  it('run on the database of the profile they name, whatever was opened in between', async () => {
    // Nothing is awaited between these calls. `handle` puts each request on the queue as it is
    // called, so they run in array order and the engine switches from A to B, back to A, and to B
    // again.
    const queued = [
      engine.handle({ kind: 'open', profileId: 'A' }),
      engine.handle({ kind: 'open', profileId: 'B' }),
      // Issued for A but queued behind the switch to B.
      engine.handle({ kind: 'insert', profileId: 'A', table: DbTable.chatRoom, rows: [{ _id: 'for-A' }] }),
      engine.handle({ kind: 'insert', profileId: 'B', table: DbTable.chatRoom, rows: [{ _id: 'for-B' }] }),
    ];
    await Promise.all(queued);
    // If a request ran on whichever database was open, 'for-A' would turn up here in B.
    expect((await engine.handle({ kind: 'getAll', profileId: 'B', table: DbTable.chatRoom })).map((r) => r._id)).toEqual(['for-B']);
    expect((await engine.handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom })).map((r) => r._id)).toEqual(['for-A']);
  });

  it('refuses an empty profile id and keeps answering later requests', async () => {
    await expect(engine.handle({ kind: 'getAll', profileId: '', table: DbTable.chatRoom })).rejects.toThrow('profileId is empty');
    // A rejected request does not stop the queue: `handle` chains the next one onto a copy whose
    // error has been caught.
    await expect(engine.handle({ kind: 'getAll', profileId: 'A', table: DbTable.chatRoom })).resolves.toEqual([]);
  });
});
