import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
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

/**
 * Starts the database worker in the page, as the cache service does, and keeps it: `__db.ask` sends requests
 * in order and answers each one's result (or `{ error }`); the worker's own log lines are kept in `__db.logs`.
 * Used by the browser tests and the benchmark.
 */
export async function startWorker(page: Page, path = sqliteWorkerPath()): Promise<void> {
  await page.evaluate((path) => {
    const worker = new Worker(path, { type: 'module' });
    const waiting = new Map<number, (answer: unknown) => void>();
    const logs: string[] = [];
    let nextId = 0;
    worker.onmessage = (event: MessageEvent<{ id: number; result?: unknown; error?: { message: string }; log?: string }>) => {
      const data = event.data;
      if (data.log !== undefined) return void logs.push(data.log);
      const done = waiting.get(data.id);
      waiting.delete(data.id);
      done?.(data.error ? { error: data.error.message } : (data.result ?? null));
    };
    const ask = (requests: SqliteRequest[]) =>
      Promise.all(
        requests.map(
          (request) =>
            new Promise((done) => {
              const id = nextId++;
              waiting.set(id, done);
              worker.postMessage({ id, request });
            }),
        ),
      );
    (window as unknown as { __db: SqliteDriver }).__db = { ask, logs, stop: () => worker.terminate() };
  }, path);
}

export const ask = (page: Page, requests: SqliteRequest[]): Promise<unknown[]> =>
  page.evaluate((requests) => (window as unknown as { __db: SqliteDriver }).__db.ask(requests), requests);

export const workerLogs = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __db: SqliteDriver }).__db.logs);
