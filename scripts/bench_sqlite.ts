// The chat cache side by side with native SQLite, in one run:
// - the app's database worker (the built one, OPFS file layer) in headless Chromium against the local back-end,
//   in a browser profile on disk as a member's browser keeps one (a private context keeps the origin's files in
//   memory and serves every file call of the worker through a round trip to the browser process, some 1-9 ms
//   each on a loaded machine, where a profile on disk answers it in well under 0.1 ms and pays for the flushes);
// - better-sqlite3 under Node on a file in a temporary folder, with the same statements.
// Figures: 10,000 message inserts in one transaction; 200 pages of 50 reads (20 peers, 10 pages each, newest
// first); one insert into a database of 100,000 rows (median of 31); the main thread's longest task while the
// worker's inserts run, at full speed and again with the page's CPU slowed 4x (a mid phone) while it hands
// 10,000 rows to the worker. The last line holds the ratios.
// Run: npx tsx scripts/bench_sqlite.ts (after `npx vite build`; `npm run bench` builds first). QOR_BENCH_DIST
// names another build folder, to run an earlier build's worker against this one in turns.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import type BetterSqlite3 from 'better-sqlite3';
import { startBackend } from '../server/app';
import { againstBudget, verdict } from './bench_verdict';
import { DbQueryWhere } from '../src/core/storage/sqlite_db_query.enum';
import { DbTable, DbTableQuery } from '../src/core/storage/sqlite_db_table.enum';
import type { SqlValue } from '../src/core/storage/sqlite_sql';
import { SqliteStatements } from '../src/core/storage/sqlite_statements';
import { type SqliteDriver, sqliteWorkerPath, startWorker } from '../tests/e2e/sqlite_driver';

const INSERTS = 10_000;
const PEERS = 20;
const PAGE = 50;
const PAGES_PER_PEER = INSERTS / PEERS / PAGE;
const LARGE = 100_000;
const SINGLE_RUNS = 31;
const INSERT_RATIO_GOAL = 3;
const SINGLE_INSERT_BUDGET_MS = 2;
const LONG_TASK_BUDGET_MS = 50;
const SLOWED_CPU = 4;

/** Message `n`: a realistic row of the chat message table (the same in both engines). */
function messageRow(n: number) {
  const peer = `peer-${n % 20}`;
  const at = new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString();
  return {
    _id: `m-${n}`,
    sender: `sender-${n % 20}`,
    type: 'text',
    content: `message number ${n} with a little text to make the row a realistic size`,
    status: 'sent',
    read: n % 3 === 0,
    pinned: false,
    createdAt: at,
    updatedAt: at,
    senderProfileId: peer,
    senderProfile: JSON.stringify({ _id: peer, username: `user${n % 20}` }),
    targetProfileId: peer,
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

interface Figures {
  insertMs: number;
  readMs: number;
  readRows: number;
  singleMedianMs: number;
}

// ----- the app's worker in Chromium -----------------------------------------------------------------------

/** What the long-task observer and the 0 ms timer chain saw of the main thread over one watch. */
interface MainThread {
  longestTaskMs: number;
  longTasks: number;
  longestGapMs: number;
}

interface WorkerFigures extends Figures, MainThread {
  /** 10,000 rows inserted with the page's CPU slowed `SLOWED_CPU` times. */
  slowed: MainThread;
}

/** The page's side of the benchmark, left on its window by `installBench`. */
interface PageBench {
  rows(from: number, count: number): Record<string, unknown>[];
  insert(batch: Record<string, unknown>[]): Promise<void>;
  watch(): void;
  /** Ends the watch and answers what it saw, once the task it ends in has been reported. */
  seen(): Promise<MainThread>;
}

/**
 * Runs in the page. The rows are built there, so the timings hold what the app pays: copying to the worker,
 * SQLite, and the writes to the origin's private file system. A long-task observer and a 0 ms timer chain
 * watch the main thread while the inserts run.
 */
async function installBench(page: Page): Promise<void> {
  await page.evaluate((source) => {
    const { ask } = (window as unknown as { __db: SqliteDriver }).__db;
    const messageRow = new Function(`return (${source})`)() as (n: number) => Record<string, unknown>;
    let longestTask = 0;
    let longTasks = 0;
    let watching = false;
    let watchedFrom = 0;
    // Entries come some time after their task: one that began before the watch (the benchmark building its
    // rows) is not the cache's, and the last task of the watch is only seen once it has ended.
    const count = (entries: PerformanceEntryList, until = Number.POSITIVE_INFINITY) => {
      for (const entry of entries) {
        if (entry.startTime < watchedFrom || entry.startTime > until) continue;
        longTasks++;
        longestTask = Math.max(longestTask, entry.duration);
      }
    };
    const observer = new PerformanceObserver((list) => {
      if (watching) count(list.getEntries());
    });
    observer.observe({ type: 'longtask', buffered: false });
    let longestGap = 0;
    let last = performance.now();
    const tick = () => {
      // The timer still pending when the watch ends fires after whatever the benchmark does next (building
      // the next 90,000 rows): that wait is not the cache's.
      if (!watching) return;
      const now = performance.now();
      longestGap = Math.max(longestGap, now - last);
      last = now;
      setTimeout(tick, 0);
    };
    const bench: PageBench = {
      rows: (from, count) => Array.from({ length: count }, (_, i) => messageRow(from + i)),
      async insert(batch) {
        const [answer] = await ask([{ kind: 'insert', profileId: 'bench', table: 'chatMessage', rows: batch }]);
        if (answer && typeof answer === 'object' && 'error' in answer) throw new Error(String((answer as { error: string }).error));
      },
      watch() {
        longestTask = 0;
        longTasks = 0;
        longestGap = 0;
        watching = true;
        last = performance.now();
        watchedFrom = last;
        setTimeout(tick, 0);
      },
      async seen() {
        const until = performance.now();
        await new Promise((next) => setTimeout(next, 0));
        watching = false;
        count(observer.takeRecords(), until);
        return { longestTaskMs: longestTask, longTasks, longestGapMs: longestGap };
      },
    };
    (window as unknown as { __bench: PageBench }).__bench = bench;
  }, messageRow.toString());
}

async function inPage(page: Page): Promise<Omit<WorkerFigures, 'slowed'>> {
  return page.evaluate(
    async ({ inserts, peers, pageSize, pagesPerPeer, large, singleRuns }) => {
      const { ask } = (window as unknown as { __db: SqliteDriver }).__db;
      const { rows, insert, watch, seen } = (window as unknown as { __bench: PageBench }).__bench;

      await ask([{ kind: 'open', profileId: 'bench' }]);
      const batch = rows(0, inserts);
      // Building the rows is the benchmark's own work, not the cache's: done in a task before the watch.
      await new Promise((next) => setTimeout(next, 0));
      watch();
      let began = performance.now();
      await insert(batch);
      const insertMs = performance.now() - began;

      began = performance.now();
      let readRows = 0;
      for (let peer = 0; peer < peers; peer++) {
        for (let p = 1; p <= pagesPerPeer; p++) {
          const [answer] = await ask([
            { kind: 'getPaged', profileId: 'bench', table: 'chatMessage', where: { condition: 'equal', column: 'targetProfileId', value: `peer-${peer}` }, limit: pageSize, page: p },
          ]);
          readRows += (answer as unknown[]).length;
        }
      }
      const readMs = performance.now() - began;

      const first = await seen();
      for (let from = inserts; from < large; from += inserts) await insert(rows(from, inserts));
      const singleRows = Array.from({ length: singleRuns }, (_, i) => rows(large + i, 1));
      await new Promise((next) => setTimeout(next, 0));
      watch();
      const singles: number[] = [];
      for (let i = 0; i < singleRuns; i++) {
        const row = singleRows[i]!;
        const start = performance.now();
        await insert(row);
        singles.push(performance.now() - start);
      }
      const second = await seen();
      singles.sort((a, b) => a - b);
      return {
        insertMs,
        readMs,
        readRows,
        singleMedianMs: singles[Math.floor(singles.length / 2)] ?? Number.NaN,
        longestTaskMs: Math.max(first.longestTaskMs, second.longestTaskMs),
        longTasks: first.longTasks + second.longTasks,
        longestGapMs: Math.max(first.longestGapMs, second.longestGapMs),
      };
    },
    { inserts: INSERTS, peers: PEERS, pageSize: PAGE, pagesPerPeer: PAGES_PER_PEER, large: LARGE, singleRuns: SINGLE_RUNS },
  );
}

/** 10,000 new rows handed to the worker with the page's CPU slowed, the rows built before the slowdown. */
async function slowedInsert(page: Page): Promise<MainThread> {
  await page.evaluate(({ from, count }) => {
    const w = window as unknown as { __bench: PageBench; __slowedRows: Record<string, unknown>[] };
    w.__slowedRows = w.__bench.rows(from, count);
  }, { from: LARGE + SINGLE_RUNS, count: INSERTS });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWED_CPU });
  try {
    return await page.evaluate(async () => {
      const w = window as unknown as { __bench: PageBench; __slowedRows: Record<string, unknown>[] };
      await new Promise((next) => setTimeout(next, 0));
      w.__bench.watch();
      await w.__bench.insert(w.__slowedRows);
      return w.__bench.seen();
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function workerFigures(): Promise<WorkerFigures> {
  const dist = resolve(process.env.QOR_BENCH_DIST ?? 'dist');
  const backend = await startBackend({ port: 0, distDir: dist });
  const profile = mkdtempSync(join(tmpdir(), 'qor-bench-profile-'));
  // The row builder travels as source text and is rebuilt with `new Function`, which the page's content
  // security policy would refuse; the policy has no bearing on the timings.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    // tsx names functions with a `__name` helper that the page lacks.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(`${backend.url}/`);
    // The app's own start-up tasks would land in the main-thread figure: let it settle first.
    await page.waitForSelector('#qor-splash', { state: 'detached' });
    await page.waitForTimeout(1000);
    await startWorker(page, sqliteWorkerPath(dist));
    await installBench(page);
    const figures = await inPage(page);
    return { ...figures, slowed: await slowedInsert(page) };
  } finally {
    await context.close();
    await backend.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// ----- better-sqlite3 under Node -----------------------------------------------------------------------------

/** better-sqlite3 binds no booleans and no undefined; the app's worker stores them as 0/1 and NULL. */
const nativeValues = (values: readonly SqlValue[]) => values.map((v) => (v === undefined ? null : typeof v === 'boolean' ? Number(v) : v));

function loadBetterSqlite(): typeof BetterSqlite3 | string {
  try {
    const Database = createRequire(import.meta.url)('better-sqlite3') as typeof BetterSqlite3;
    new Database(':memory:').close();
    return Database;
  } catch (error) {
    return error instanceof Error ? error.message.split('\n')[0] ?? error.message : String(error);
  }
}

function nativeFigures(Database: typeof BetterSqlite3): Figures {
  const dir = mkdtempSync(join(tmpdir(), 'qor-bench-sqlite-'));
  const db = new Database(join(dir, 'bench.db'));
  try {
    for (const table of DbTableQuery.all) db.exec(SqliteStatements.createIfNotExist(table).text);
    const insertText = SqliteStatements.insertRow(DbTable.chatMessage, messageRow(0)).text;
    const statement = db.prepare(insertText);
    const insert = db.transaction((from: number, count: number) => {
      for (let n = from; n < from + count; n++) statement.run(nativeValues(SqliteStatements.insertRow(DbTable.chatMessage, messageRow(n)).values));
    });

    let began = performance.now();
    insert(0, INSERTS);
    const insertMs = performance.now() - began;

    began = performance.now();
    let readRows = 0;
    for (let peer = 0; peer < PEERS; peer++) {
      const where = DbQueryWhere.equal('targetProfileId', `peer-${peer}`).toPlain();
      for (let p = 1; p <= PAGES_PER_PEER; p++) {
        const query = SqliteStatements.selectPaged(DbTable.chatMessage, where, PAGE, p);
        readRows += db.prepare(query.text).all(nativeValues(query.values)).length;
      }
    }
    const readMs = performance.now() - began;

    for (let from = INSERTS; from < LARGE; from += INSERTS) insert(from, INSERTS);
    const singles: number[] = [];
    for (let i = 0; i < SINGLE_RUNS; i++) {
      const start = performance.now();
      insert(LARGE + i, 1);
      singles.push(performance.now() - start);
    }
    return { insertMs, readMs, readRows, singleMedianMs: median(singles) };
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// ----- report ------------------------------------------------------------------------------------------------

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const pages = PEERS * PAGES_PER_PEER;
const mainThreadText = (seen: MainThread) =>
  `longest task ${seen.longTasks ? ms(seen.longestTaskMs) : `none over ${LONG_TASK_BUDGET_MS} ms`} (${seen.longTasks} long tasks), longest timer gap ${againstBudget(seen.longTasks ? Math.max(seen.longestGapMs, seen.longestTaskMs) : seen.longestGapMs, LONG_TASK_BUDGET_MS, ms)}`;

const worker = await workerFigures();
console.log('sqlite, app worker (Chromium, OPFS):');
console.log(`  ${INSERTS.toLocaleString('en-US')} inserts in one transaction: ${ms(worker.insertMs)}`);
console.log(`  ${pages} pages of ${PAGE} reads (${worker.readRows} rows): ${ms(worker.readMs)}`);
console.log(
  `  one insert at ${LARGE.toLocaleString('en-US')} rows: median ${againstBudget(worker.singleMedianMs, SINGLE_INSERT_BUDGET_MS, ms)}`,
);
console.log(`  main thread while inserting: ${mainThreadText(worker)}`);
console.log(`  main thread handing ${INSERTS.toLocaleString('en-US')} rows to the worker at ${SLOWED_CPU}x CPU: ${mainThreadText(worker.slowed)}`);

const Database = loadBetterSqlite();
if (typeof Database === 'string') {
  console.log(`better-sqlite3: not available (${Database}); its native build runs on install (package.json "allowScripts").`);
  console.log('sqlite ratio (worker / better-sqlite3): not measured, better-sqlite3 unavailable');
} else {
  const native = nativeFigures(Database);
  console.log('sqlite, better-sqlite3 (Node, file on disk):');
  console.log(`  ${INSERTS.toLocaleString('en-US')} inserts in one transaction: ${ms(native.insertMs)}`);
  console.log(`  ${pages} pages of ${PAGE} reads (${native.readRows} rows): ${ms(native.readMs)}`);
  console.log(`  one insert at ${LARGE.toLocaleString('en-US')} rows: median ${ms(native.singleMedianMs)}`);
  const insertRatio = worker.insertMs / native.insertMs;
  const readRatio = worker.readMs / native.readMs;
  console.log(
    `sqlite ratio (worker / better-sqlite3): ${INSERTS.toLocaleString('en-US')} inserts ${insertRatio.toFixed(2)}x (goal ${INSERT_RATIO_GOAL}x: ${verdict(insertRatio, INSERT_RATIO_GOAL)}), ${pages} pages of ${PAGE} reads ${readRatio.toFixed(2)}x`,
  );
}
