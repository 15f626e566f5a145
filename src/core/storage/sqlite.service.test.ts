// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileService } from '../../shared/account/services/profile.service';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { InThreadSqliteBackend, type SqliteBackend } from './sqlite_backend';
import { DbQueryWhere } from './sqlite_db_query.enum';
import { DbTable } from './sqlite_db_table.enum';
import type { SqliteEngine } from './sqlite_engine';
import type { SqliteDirectory } from './sqlite_file_store';
import { type MemoryDisk, memoryDirectory } from './sqlite_node_wasm';
import { SqliteService } from './sqlite.service';
import { Profile } from '../../shared/account/models/profile.model';
import { nodeEngine, storedSchema } from './sqlite_test_support';

/** Wraps the file directory so that its calls (made when a profile's file opens) can be held back. */
function holdableFiles() {
  // While this is undefined the gate is open and directory calls go straight through; while it is
  // a promise, they wait on it.
  let held: Promise<void> | undefined;
  let release = () => {};
  // Read at the moment of each call, so a call made during a hold keeps the promise it was given
  // even after `held` is cleared.
  const gate = () => held ?? Promise.resolve();
  return {
    wrap: (inner: SqliteDirectory): SqliteDirectory => ({
      head: async (name, length) => (await gate(), inner.head(name, length)),
      read: async (name) => (await gate(), inner.read(name)),
      write: async (name, bytes) => (await gate(), inner.write(name, bytes)),
      remove: async (name) => (await gate(), inner.remove(name)),
      names: async () => (await gate(), inner.names()),
    }),
    hold() {
      // The promise executor runs synchronously, so `release` already points at this promise's
      // resolver when `hold` returns.
      held = new Promise((resolve) => (release = resolve));
    },
    release() {
      // Cleared before resolving, so calls from here on pass at once while the waiting ones are
      // let go.
      held = undefined;
      // The bare name is the closure's variable, not this method, so this resolves the held
      // promise instead of recursing.
      release();
    },
  };
}

let files: ReturnType<typeof holdableFiles>;
let disk: MemoryDisk;
let engine: SqliteEngine;
let profiles: ProfileService;
let service: SqliteService;

/**
 * The service follows the profile through MobX, which runs reactions as the action ends; tests can
 * therefore check `service.profileId` on the very next line. Passing undefined stands for signing
 * out.
 */
const setProfile = (id: string | undefined) =>
  runInAction(() => {
    profiles.profile = id === undefined ? undefined : new Profile({ id });
  });
/**
 * An empty room table reads as undefined rather than an empty list, so tests expect undefined
 * where a profile has no rows.
 */
const roomIds = async () => (await service.get())?.map((r) => r._id);
const log = () => QorLogger.i.text;

beforeEach(() => {
  // Only these two timers are faked. `setImmediate` stays real, which the last test relies on to
  // wait for a turn of the event loop.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  globalThis.indexedDB = new IDBFactory();
  files = holdableFiles();
  disk = new Map();
  engine = nodeEngine({ disk, files: files.wrap });
  // Must come after `engine` is assigned, since the backend is built over it. Tests needing
  // another backend call `start` again, which replaces this container.
  start(() => new InThreadSqliteBackend(engine));
});

/** A fresh container with the profile service and a cache service over `createBackend`. */
function start(createBackend: () => SqliteBackend): void {
  Qor.reset();
  void QorLogger.init;
  profiles = Qor.put(new ProfileService());
  service = SqliteService.register(createBackend);
}

// The container is reset while the fake clock is still in place, so a timer cleared during the
// reset meets the same clock that set it.
afterEach(() => {
  Qor.reset();
  vi.useRealTimers();
});

/** Start-up runs onReady after the first frame. */
const ready = () => vi.advanceTimersByTime(20);

describe('following the current profile', () => {
  it('opens nothing while no profile is current, then the current profile\'s file after the first frame', async () => {
    ready();
    expect(service.profileId).toBe('');
    setProfile('A');
    expect(service.profileId).toBe('A');
    // The read waits for the file to open, so the schema is on `disk` when the next line looks at
    // it.
    expect(await roomIds()).toBeUndefined();
    expect(Object.keys((await storedSchema(disk, 'A.db')) ?? {})).toEqual(['chatRoom', 'chatMessage', 'transactionMessage']);
    expect(log()).toContain('setProfileId with: A');
  });

  it('applies a profile that was current before it became ready', async () => {
    // The profile is set first, so no change follows start-up: the service has to pick up the
    // value already there, not just later ones.
    setProfile('A');
    ready();
    await service.insert(DbTable.chatRoom, [{ _id: 'a1' }]);
    expect(engine.openProfileId).toBe('A');
  });

  it('keeps A\'s rows in A\'s file while B is current and shows them again when A returns', async () => {
    ready();
    setProfile('A');
    await service.insert(DbTable.chatRoom, [{ _id: 'a1', name: 'Ana' }]);
    setProfile('B');
    // B's first read finds nothing although A's row was just stored, which shows that the two
    // files are separate.
    expect(await roomIds()).toBeUndefined();
    await service.insert(DbTable.chatRoom, [{ _id: 'b1' }]);
    setProfile('A');
    expect(await roomIds()).toEqual(['a1']);
    setProfile('B');
    expect(await roomIds()).toEqual(['b1']);
  });

  it('closes the database at logout; every operation then fails with "profileId is empty" until a profile is current', async () => {
    ready();
    setProfile('A');
    await service.insert(DbTable.chatRoom, [{ _id: 'a1' }]);
    setProfile(undefined);
    expect(service.profileId).toBe('');

    const where = DbQueryWhere.equal('targetProfileId', 'P');
    // Each entry pairs a log prefix with a function, so an operation starts only inside the loop,
    // where its rejection is awaited at once.
    const calls: [string, () => Promise<unknown>][] = [
      ['insert error: ', () => service.insert(DbTable.chatRoom, [{ _id: 'x' }])],
      ['get error: ', () => service.get()],
      ['getPaged error: ', () => service.getPaged(DbTable.chatMessage, where)],
      ['delete error: ', () => service.delete(DbQueryWhere.equal('_id', 'a1'))],
    ];
    for (const [prefix, call] of calls) {
      await expect(call()).rejects.toThrow('profileId is empty');
      expect(log()).toContain(`${prefix}Error: profileId is empty`);
    }
    expect(engine.openProfileId).toBeUndefined();
    expect(log()).toContain('close db because profile id is null');

    // Logout only closes the file: the same profile coming back finds the row it stored before.
    setProfile('A');
    expect(await roomIds()).toEqual(['a1']);
  });
});

describe('erasing at sign-out', () => {
  it("deletes every profile's file, its journal and a set-aside copy, keeps other files, and an insert called after finds no profile", async () => {
    ready();
    setProfile('A');
    await service.insert(DbTable.chatRoom, [{ _id: 'a1', name: 'Ana' }]);
    setProfile('B');
    await service.insert(DbTable.chatRoom, [{ _id: 'b1', name: 'Ben' }]);
    // Built directly on `disk`, without the holdable wrapper, so the test can plant and list files
    // beside the engine.
    const store = memoryDirectory(disk);
    await store.write('A.db.damaged-1700000000000', new Uint8Array([1]));
    await store.write('notes.txt', new Uint8Array([1]));
    // Called before the erase, so it runs before it: its row goes with the file.
    const early = service.insert(DbTable.chatRoom, [{ _id: 'b2' }]);
    await service.eraseAll();
    // The early insert has to resolve, not fail: it was queued while B was still current, and only
    // its result on disk is gone.
    await early;
    expect((await store.names()).sort()).toEqual(['notes.txt']);
    // The profile service still has B as current here, so the refusal comes from the erase having
    // cleared the service's own profile.
    await expect(service.insert(DbTable.chatRoom, [{ _id: 'b3' }])).rejects.toThrow('profileId is empty');
    expect(engine.openProfileId).toBeUndefined();
  });

  it('erases through a one-off service when none is registered, and through the legacy store too', async () => {
    const legacy = { read: vi.fn(async () => undefined), write: vi.fn(), remove: vi.fn(async () => undefined), names: vi.fn(async () => ['prof-a.db', 'other']) };
    const own = nodeEngine({ disk, legacy });
    // Removes the service that `beforeEach` registered, so that the static erase has to make its
    // own.
    Qor.reset();
    await SqliteService.eraseAllFiles(() => new InThreadSqliteBackend(own));
    // Comparing the whole call list also proves that "other" was left alone.
    expect(legacy.remove.mock.calls).toEqual([['prof-a.db']]);
  });
});

describe('a profile switch while an operation is in flight', () => {
  it('keeps a write issued for A out of B', async () => {
    ready();
    setProfile('A');
    // Opens A's file before the hold, so that what the gate delays is the opening of B, not of A.
    await service.get();
    files.hold();
    const write = service.insert(DbTable.chatRoom, [{ _id: 'written-for-A' }]);
    setProfile('B');
    files.release();
    await write;
    expect(await roomIds()).toBeUndefined();
    setProfile('A');
    expect(await roomIds()).toEqual(['written-for-A']);
  });

  it('sends a write issued while B is still opening to B, and one issued before the switch to A', async () => {
    ready();
    // Held before the first profile is set, so both files are still waiting to open when the two
    // inserts are issued. Each insert must belong to the profile current when it was called, not
    // when it runs.
    files.hold();
    setProfile('A');
    const forA = service.insert(DbTable.chatRoom, [{ _id: 'for-A' }]);
    setProfile('B');
    const forB = service.insert(DbTable.chatRoom, [{ _id: 'for-B' }]);
    files.release();
    await Promise.all([forA, forB]);
    expect(await roomIds()).toEqual(['for-B']);
    setProfile('A');
    expect(await roomIds()).toEqual(['for-A']);
  });

  it('reads a page from the profile it was asked for', async () => {
    ready();
    setProfile('A');
    await service.insert(DbTable.chatMessage, [{ _id: 'm1', targetProfileId: 'P', createdAt: '2026-01-01T00:00:00.000Z' }]);
    files.hold();
    // Switching away and back queues two more openings behind the gate; the page asked for after
    // them must still come from A, where m1 is stored.
    setProfile('B');
    setProfile('A');
    const page = service.getPaged(DbTable.chatMessage, DbQueryWhere.equal('targetProfileId', 'P'));
    files.release();
    expect((await page).map((r) => r._id)).toEqual(['m1']);
  });
});

describe('table operations', () => {
  // Runs after the outer `beforeEach`; the awaited read makes each test here start with A's file
  // open and empty.
  beforeEach(async () => {
    ready();
    setProfile('A');
    await service.get();
  });

  it('answers nothing for an empty room table and reads rows with the given reader', async () => {
    expect(await service.get()).toBeUndefined();
    // r2 has no `muted` value, so the reader's `=== 1` comparison turns it into false.
    await service.insert(DbTable.chatRoom, [{ _id: 'r1', name: 'Ana', muted: 1 }, { _id: 'r2', name: 'Bo' }]);
    const rooms = await service.get((row) => ({ id: String(row._id), muted: row.muted === 1 }));
    expect(rooms).toEqual([{ id: 'r1', muted: true }, { id: 'r2', muted: false }]);
  });

  it('drops the rows the reader cannot read from a page', async () => {
    // Message 2 gets a null content, for which the reader returns undefined. Of the three rows
    // only 3 and 1 are left, with the latest `createdAt` first.
    const rows = [1, 2, 3].map((n) => ({ _id: `m${n}`, targetProfileId: 'P', createdAt: `2026-01-0${n}T00:00:00.000Z`, content: n === 2 ? null : `text ${n}` }));
    await service.insert(DbTable.chatMessage, rows);
    const read = (row: Record<string, unknown>) => (typeof row.content === 'string' ? row.content : undefined);
    expect(await service.getPaged(DbTable.chatMessage, DbQueryWhere.equal('targetProfileId', 'P'), { read })).toEqual(['text 3', 'text 1']);
  });

  it('deletes rooms by id and answers an empty result list for insert', async () => {
    expect(await service.insert(DbTable.chatRoom, [{ _id: 'r1' }, { _id: 'r2' }])).toEqual([]);
    await service.delete(DbQueryWhere.equal('_id', 'r1'));
    expect(await roomIds()).toEqual(['r2']);
  });

  it('logs a failing batch with its prefix, rethrows it and stores none of it', async () => {
    // r1 is valid by itself, but the nested object in r2 cannot be stored in a column. The batch
    // is all or nothing, so the room table is still empty afterwards.
    await expect(service.insert(DbTable.chatRoom, [{ _id: 'r1' }, { _id: 'r2', profile: { nested: 1 } }])).rejects.toThrow(/chatRoom\.profile/);
    expect(log()).toMatch(/insert error: TypeError: chatRoom\.profile/);
    expect(await roomIds()).toBeUndefined();
  });
});

describe('failures while following the profile', () => {
  it('logs the line of a damaged file set aside, and serves the profile empty', async () => {
    // Three bytes that are no database, planted under the engine's path for A before the profile
    // is set, so the first opening meets them.
    disk.set('/A.db', { pathname: '/A.db', flags: 0, size: 3, data: new Uint8Array([9, 9, 9]).buffer });
    ready();
    setProfile('A');
    await expect(service.get()).resolves.toBeUndefined();
    expect(log()).toMatch(/database file A\.db set aside as A\.db\.damaged-\d+/);
    // A write and a read after the set-aside show that the replacement file is usable, not merely
    // empty.
    await service.insert(DbTable.chatRoom, [{ _id: 'r1' }]);
    expect(await roomIds()).toEqual(['r1']);
  });

  it('logs a failed open and opens the file on the next operation', async () => {
    // The first look for a file an earlier build left fails.
    const legacy = { read: vi.fn().mockRejectedValueOnce(new Error('disk gone')).mockResolvedValue(undefined), write: vi.fn(), remove: vi.fn(), names: vi.fn() };
    const brokenEngine = nodeEngine({ legacy });
    start(() => new InThreadSqliteBackend(brokenEngine));
    ready();
    setProfile('A');
    // The opening started by `setProfile` uses up the single rejection; this read opens the file
    // again, the legacy lookup now finds nothing, and the answer is an empty table.
    await expect(service.get()).resolves.toBeUndefined();
    // One failure is logged at three levels, each with its own prefix, so all three lines carry
    // the same error.
    expect(log()).toContain('open db error: Error: disk gone');
    expect(log()).toContain('setup db error: Error: disk gone');
    expect(log()).toContain('setProfileId error open db: Error: disk gone');
    expect(brokenEngine.openProfileId).toBe('A');
  });

  it('stops following the profile, closes the database and stops the backend when the service closes', async () => {
    const inner = new InThreadSqliteBackend(engine);
    const sent: string[] = [];
    // Notes the kind of each request and passes it on to the real backend; `dispose` is only a
    // mock, so the test can count its calls.
    const recording = {
      request: ((request) => (sent.push(request.kind), inner.request(request))) as typeof inner.request,
      dispose: vi.fn(),
    };
    start(() => recording);
    ready();
    setProfile('A');
    await service.get();
    service.onClose();
    // Set after the close, so a service still following the profile would take B's id and send a
    // second "open".
    setProfile('B');
    expect(service.profileId).toBe('');
    expect(sent).toEqual(['open', 'getAll', 'close']);
    // Queued behind the service's close; one more turn lets its completion stop the backend.
    await engine.handle({ kind: 'close' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(recording.dispose).toHaveBeenCalledOnce();
  });
});
