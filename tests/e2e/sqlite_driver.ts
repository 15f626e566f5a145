import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildSync } from 'esbuild';
import { TEST_BUILD_DIR } from './global_setup';

/** The database worker as the build in `dist` (by default the test build) emitted it. */
export function sqliteWorkerPath(dist = TEST_BUILD_DIR): string {
  const name = readdirSync(resolve(dist, 'assets')).find((f) => /^sqlite\.worker-.*\.js$/.test(f));
  if (!name) throw new Error(`no sqlite worker in ${dist}/assets: build the app first`);
  return `/assets/${name}`;
}

export type SqliteRequest = Record<string, unknown> & { kind: string };

/** What `startWorker` leaves on the page's window as `__db`. */
export interface SqliteDriver {
  ask(requests: SqliteRequest[]): Promise<unknown[]>;
  logs: string[];
  /** Stops the worker at once, as closing the tab would; requests still waiting are never answered. */
  stop(): void;
}

/** The app's own worker client (`WorkerSqliteBackend`), bundled once for pages, so the tests send as the app does. */
let clientSource: string | undefined;
function workerClientSource(): string {
  clientSource ??= buildSync({
    entryPoints: [resolve('src/core/storage/sqlite_worker_client.ts')],
    bundle: true,
    format: 'iife',
    globalName: '__qorSqliteClient',
    // The runner may evaluate the text inside a function, where `var` would not reach the window.
    footer: { js: 'window.__qorSqliteClient = __qorSqliteClient;' },
    target: 'es2022',
    write: false,
  }).outputFiles[0]!.text;
  return clientSource;
}

/**
 * Starts the database worker in the page through the app's own client, as the cache service does, and keeps
 * it: `__db.ask` makes the requests in one turn, in order, and answers each one's result (or `{ error }`);
 * the worker's own log lines are kept in `__db.logs`. Used by the browser tests and the benchmark.
 */
export async function startWorker(page: Page, path = sqliteWorkerPath()): Promise<void> {
  // Evaluated by the test runner, past the page's content security policy.
  await page.evaluate(workerClientSource());
  await page.evaluate((path) => {
    const { WorkerSqliteBackend } = (window as unknown as { __qorSqliteClient: typeof import('../../src/core/storage/sqlite_worker_client') })
      .__qorSqliteClient;
    let worker: Worker | undefined;
    const backend = new WorkerSqliteBackend(() => (worker = new Worker(path, { type: 'module' })));
    const logs: string[] = [];
    backend.onLog = (line) => logs.push(line);
    const ask = (requests: SqliteRequest[]) =>
      Promise.all(
        requests.map((request) =>
          backend.request(request as never).then(
            (result: unknown) => result ?? null,
            (error: Error) => ({ error: error.message }),
          ),
        ),
      );
    // The worker is ended as a closed tab ends it: the client is not told, so nothing waiting is answered.
    (window as unknown as { __db: SqliteDriver }).__db = { ask, logs, stop: () => worker?.terminate() };
  }, path);
}

export const ask = (page: Page, requests: SqliteRequest[]): Promise<unknown[]> =>
  page.evaluate((requests) => (window as unknown as { __db: SqliteDriver }).__db.ask(requests), requests);

export const workerLogs = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __db: SqliteDriver }).__db.logs);
