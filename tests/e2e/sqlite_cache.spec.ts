import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ask, type SqliteDriver, type SqliteRequest as Request, startWorker, workerLogs } from './sqlite_driver';

/** The file names in the origin's private file system (where the database files live), sorted. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  });
}

/** The table names stored in a profile's file, sorted, read from the file's bytes by the page. */
function storedTables(page: Page, file: string): Promise<string[]> {
  return page.evaluate(async (file) => {
    const handle = await (await navigator.storage.getDirectory()).getFileHandle(file);
    // A SQLite file keeps each CREATE TABLE statement as text; read their names from the bytes.
    const text = new TextDecoder('latin1').decode(await (await handle.getFile()).arrayBuffer());
    return [...text.matchAll(/CREATE TABLE "(\w+)"/g)].flatMap((m) => m[1] ?? []).sort();
  }, file);
}

const rooms = (profileId: string): Request => ({ kind: 'getAll', profileId, table: 'chatRoom' });
const ids = (answer: unknown) => (answer as { _id: string }[]).map((r) => r._id);
const TABLES = ['chatMessage', 'chatRoom', 'transactionMessage'];

/** Message `n` to `peer`; `createdAt` grows with n, so newest first is descending n. */
function message(peer: string, n: number) {
  return {
    _id: `${peer}-${n}`,
    type: 'text',
    content: `message ${n}`,
    read: n % 2 === 0,
    createdAt: new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString(),
    targetProfileId: peer,
  };
}

const page50 = (profileId: string, peer: string, page: number): Request => ({
  kind: 'getPaged',
  profileId,
  table: 'chatMessage',
  where: { condition: 'equal', column: 'targetProfileId', value: peer },
  limit: 50,
  page,
});

test.describe('the per-profile chat cache in the browser', () => {
  test("keeps each profile's rows in its own file, across a switch and a page reload", async ({ page, openApp, backend }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openApp('/');
    await startWorker(page);

    const first = await ask(page, [
      { kind: 'open', profileId: 'A' },
      { kind: 'insert', profileId: 'A', table: 'chatRoom', rows: [{ _id: 'room-a', name: "O'Brien", muted: true }] },
      { kind: 'open', profileId: 'B' },
      // Issued for A after the switch to B began: it must land in A's file.
      { kind: 'insert', profileId: 'A', table: 'chatRoom', rows: [{ _id: 'late-a' }] },
      rooms('B'),
      rooms('A'),
    ]);
    expect(ids(first[4])).toEqual([]);
    expect(ids(first[5])).toEqual(['room-a', 'late-a']);
    expect(await storedTables(page, 'A.db')).toEqual(TABLES);
    expect(await storedTables(page, 'B.db')).toEqual(TABLES);

    await page.reload();
    await startWorker(page);
    const afterReload = await ask(page, [rooms('A'), rooms('B')]);
    expect(afterReload[0]).toEqual([expect.objectContaining({ _id: 'room-a', name: "O'Brien", muted: 1 }), expect.objectContaining({ _id: 'late-a' })]);
    expect(ids(afterReload[1])).toEqual([]);

    // SQLite's WebAssembly came from our own build; nothing went past the local back-end.
    expect(requested.some((url) => /\/assets\/wa-sqlite-[\w-]+\.wasm$/.test(url))).toBe(true);
    expect(requested.filter((url) => !url.startsWith(backend.url))).toEqual([]);
  });

  test('reads 2,000 messages back newest first after a reload, and shares them with a second tab of the profile', async ({ page, openApp, context, backend }) => {
    await openApp('/');
    await startWorker(page);
    const rows = Array.from({ length: 2000 }, (_, i) => message('P', i));
    // Out of order on purpose: the order comes from createdAt.
    rows.reverse();
    expect(await ask(page, [{ kind: 'insert', profileId: 'A', table: 'chatMessage', rows }])).toEqual([null]);

    await page.reload();
    await startWorker(page);
    const pages = await ask(page, Array.from({ length: 41 }, (_, i) => page50('A', 'P', i + 1)));
    const read = pages.flatMap((p) => ids(p));
    expect(read).toHaveLength(2000);
    expect(read).toEqual(Array.from({ length: 2000 }, (_, i) => `P-${1999 - i}`));
    expect(ids(pages[40])).toEqual([]);

    // A second tab of the same profile: its own worker, the same file, handed over between the two.
    const second = await context.newPage();
    await second.goto(`${backend.url}/`);
    await startWorker(second);
    expect(ids((await ask(second, [page50('A', 'P', 1)]))[0])).toEqual(Array.from({ length: 50 }, (_, i) => `P-${1999 - i}`));
    await ask(second, [{ kind: 'insert', profileId: 'A', table: 'chatMessage', rows: [message('P', 5000)] }]);
    expect(ids((await ask(page, [page50('A', 'P', 1)]))[0])[0]).toBe('P-5000');
    await ask(page, [{ kind: 'insert', profileId: 'A', table: 'chatRoom', rows: [{ _id: 'from-first-tab' }] }]);
    expect(ids((await ask(second, [rooms('A')]))[0])).toEqual(['from-first-tab']);
    await second.close();
  });

  test('sets a file of random bytes aside and serves the profile from an empty, working cache', async ({ page, openApp }) => {
    await openApp('/');
    const garbage = await page.evaluate(async () => {
      const bytes = crypto.getRandomValues(new Uint8Array(8192));
      const handle = await (await navigator.storage.getDirectory()).getFileHandle('A.db', { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes);
      await writable.close();
      return Array.from(bytes.subarray(0, 32));
    });
    await startWorker(page);

    const [all, inserted, afterInsert] = await ask(page, [
      rooms('A'),
      { kind: 'insert', profileId: 'A', table: 'chatRoom', rows: [{ _id: 'fresh' }] },
      rooms('A'),
    ]);
    expect(all).toEqual([]);
    expect(inserted).toBeNull();
    expect(ids(afterInsert)).toEqual(['fresh']);

    const aside = (await storedFiles(page)).filter((name) => name.startsWith('A.db.damaged-'));
    expect(aside).toHaveLength(1);
    const kept = await page.evaluate(async (name) => {
      const handle = await (await navigator.storage.getDirectory()).getFileHandle(name);
      return Array.from(new Uint8Array(await (await handle.getFile()).slice(0, 32).arrayBuffer()));
    }, aside[0]!);
    expect(kept).toEqual(garbage);
    expect(await workerLogs(page)).toEqual([expect.stringMatching(/^database file A\.db set aside as A\.db\.damaged-\d+ \(not a SQLite database\)/)]);
    expect(await storedTables(page, 'A.db')).toEqual(TABLES);
  });

  for (const [stopped, howStopped] of [
    ['a worker stopped', 'worker'],
    ['a tab closed', 'tab'],
  ] as const) {
    test(`${stopped} in the middle of its saves leaves a readable file holding whole saves, each answered one among them`, async ({ page, openApp, context, backend }) => {
      await openApp('/');
      // The saving side: the page's own worker, or a second tab of the profile that is then closed.
      const saver = howStopped === 'tab' ? await context.newPage() : page;
      if (saver !== page) await saver.goto(`${backend.url}/`);
      await startWorker(saver);
      // Each save is a transaction of its own with two rows, long enough that its commit spans several pages
      // of the file; the saving side stops as soon as the tenth is answered, in the middle of the ones after it
      // (on a slow machine it may have done them all).
      const long = (n: number) => ({ ...message('P', n), content: `message ${n} `.repeat(2000) });
      const saves = Array.from({ length: 200 }, (_, n) => [long(2 * n), long(2 * n + 1)]);
      const answered = await saver.evaluate(
        async ({ saves, stopWorker }) => {
          const db = (window as unknown as { __db: SqliteDriver }).__db;
          let count = 0;
          await new Promise<void>((tenth) => {
            for (const rows of saves) {
              void db.ask([{ kind: 'insert', profileId: 'A', table: 'chatMessage', rows }]).then(() => {
                if (++count !== 10) return;
                if (stopWorker) db.stop();
                tenth();
              });
            }
          });
          return count;
        },
        { saves, stopWorker: howStopped === 'worker' },
      );
      if (saver !== page) await saver.close();

      // At once: the browser lets go of the stopped worker's files a moment after its locks, and the new
      // worker's open waits for that.
      await startWorker(page);
      const [all] = await ask(page, [{ kind: 'getAll', profileId: 'A', table: 'chatMessage' }]);
      expect(all).toEqual(expect.any(Array));
      const stored = ids(all);
      const kept = stored.length / 2;
      expect(kept).toBeGreaterThanOrEqual(answered);
      expect(kept).toBeLessThanOrEqual(saves.length);
      expect([...stored].sort()).toEqual(saves.slice(0, kept).flat().map((row) => row._id).sort());
      // A paged read, ordered by time, finds the same whole saves, the newest first.
      const [newest] = await ask(page, [page50('A', 'P', 1)]);
      expect(ids(newest)).toEqual(Array.from({ length: Math.min(50, 2 * kept) }, (_, i) => `P-${2 * kept - 1 - i}`));
      expect(await workerLogs(page)).toEqual([]);
      await ask(page, [{ kind: 'insert', profileId: 'A', table: 'chatRoom', rows: [{ _id: 'after' }] }]);
      expect(ids((await ask(page, [rooms('A')]))[0])).toEqual(['after']);
    });
  }

  test('a save that fails rejects the insert, and a read right after does not return its row', async ({ page, openApp }) => {
    await openApp('/');
    await startWorker(page);
    await ask(page, [{ kind: 'insert', profileId: 'A', table: 'chatRoom', rows: [{ _id: 'stored' }] }]);
    const worker = page.workers().find((w) => /sqlite\.worker-/.test(w.url()));
    if (!worker) throw new Error('the database worker is not running');
    const setFault = (on: boolean) =>
      worker.evaluate((on) => {
        (self as unknown as { __qorStorageFaults: { failWrites: boolean } }).__qorStorageFaults.failWrites = on;
      }, on);

    await setFault(true);
    const [failed, read] = await ask(page, [{ kind: 'insert', profileId: 'A', table: 'chatRoom', rows: [{ _id: 'lost' }] }, rooms('A')]);
    expect(failed).toEqual({ error: expect.stringMatching(/disk I\/O error/) });
    expect(ids(read)).toEqual(['stored']);

    await setFault(false);
    await page.reload();
    await startWorker(page);
    expect(ids((await ask(page, [rooms('A')]))[0])).toEqual(['stored']);
  });

  test('answers an operation without a profile with "profileId is empty"', async ({ page, openApp }) => {
    await openApp('/');
    await startWorker(page);
    const [answer] = await ask(page, [rooms('')]);
    expect(answer).toEqual({ error: 'profileId is empty' });
  });
});
