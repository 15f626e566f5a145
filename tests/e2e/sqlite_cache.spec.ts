import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The database worker as the build emitted it. */
function workerPath(): string {
  const name = readdirSync(resolve('dist/assets')).find((f) => /^sqlite\.worker-.*\.js$/.test(f));
  if (!name) throw new Error('no sqlite worker in dist/assets: run `npx vite build` first');
  return `/assets/${name}`;
}

type Request = Record<string, unknown> & { kind: string };

/** Sends requests, in order, to a fresh database worker in the page, and answers each one's result or error. */
function askWorker(page: Page, requests: Request[]): Promise<unknown[]> {
  return page.evaluate(
    ({ path, requests }) =>
      new Promise<unknown[]>((done) => {
        const worker = new Worker(path, { type: 'module' });
        const answers: unknown[] = [];
        worker.onmessage = (event: MessageEvent<{ id: number; result?: unknown; error?: { message: string } }>) => {
          answers[event.data.id] = event.data.error ? { error: event.data.error.message } : event.data.result ?? null;
          if (answers.filter((a) => a !== undefined).length === requests.length) {
            worker.terminate();
            done(answers);
          }
        };
        requests.forEach((request, id) => worker.postMessage({ id, request }));
      }),
    { path: workerPath(), requests },
  );
}

/** The table names stored in a profile's file, sorted, read from IndexedDB by the page. */
function storedTables(page: Page, file: string): Promise<string[] | undefined> {
  return page.evaluate(
    (file) =>
      new Promise<string[] | undefined>((done, fail) => {
        const open = indexedDB.open('qor_sqlite');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get(file);
          get.onsuccess = () => {
            open.result.close();
            if (!get.result) return done(undefined);
            // A SQLite file keeps each CREATE TABLE statement as text; read their names from the bytes.
            const text = new TextDecoder('latin1').decode(get.result as Uint8Array);
            done([...text.matchAll(/CREATE TABLE "(\w+)"/g)].flatMap((m) => m[1] ?? []).sort());
          };
        };
      }),
    file,
  );
}

const rooms = (profileId: string): Request => ({ kind: 'getAll', profileId, table: 'chatRoom' });
const ids = (answer: unknown) => (answer as { _id: string }[]).map((r) => r._id);

test.describe('the per-profile chat cache in the browser', () => {
  test('keeps each profile\'s rows in its own file, across a switch and a page reload', async ({ page, openApp, backend }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openApp('/');

    const first = await askWorker(page, [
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
    const tables = ['chatMessage', 'chatRoom', 'transactionMessage'];
    expect(await storedTables(page, 'A.db')).toEqual(tables);
    expect(await storedTables(page, 'B.db')).toEqual(tables);

    await page.reload();
    const afterReload = await askWorker(page, [rooms('A'), rooms('B')]);
    expect(afterReload[0]).toEqual([expect.objectContaining({ _id: 'room-a', name: "O'Brien", muted: 1 }), expect.objectContaining({ _id: 'late-a' })]);
    expect(ids(afterReload[1])).toEqual([]);

    // SQLite's WebAssembly came from our own build; nothing went past the local back-end.
    expect(requested.some((url) => /\/assets\/sql-wasm-[\w-]+\.wasm$/.test(url))).toBe(true);
    expect(requested.filter((url) => !url.startsWith(backend.url))).toEqual([]);
  });

  test('answers an operation without a profile with "profileId is empty"', async ({ page, openApp }) => {
    await openApp('/');
    const [answer] = await askWorker(page, [rooms('')]);
    expect(answer).toEqual({ error: 'profileId is empty' });
  });
});
