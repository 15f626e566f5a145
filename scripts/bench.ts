// The start-up benchmark: one run builds the app and a bare page (Vite + React + MobX of the same versions) and
// measures both side by side in headless Chromium against the local back-end, which serves both the same way
// (precompressed, cached): first-route gzipped JavaScript, time to the first route's text at 1x and 4x CPU, long
// tasks during start-up, and the longest main-thread task while a 1 MB response goes through the HTTP client
// (the bare page: fetch and JSON.parse). It prints the figures and their goals; it fails only when it cannot
// measure. The cold starts (the time to the text and the start-up tasks) are opened over a plain DevTools session
// (bench_start.ts says why); the 1 MB response, the bell and the lists run on Playwright pages, after the start.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { type Backend, startBackend } from '../server/app';
import { HEARTBEAT } from './bench_heartbeat';
import { listGoals, measureBell, measureLists, printLists, serveBareList } from './bench_lists';
import { AFTER_TEXT_MS, buildBarePage, LONG_TASK_MS, measureStarts, RUNS, type StartFigures, TEXT, type Watch, watchScript } from './bench_start';
import { median, verdict } from './bench_verdict';
import { budgetReport, CHUNK_BUDGET, chromiumPath, chunkException, kib, lazyChunks, measureBundle, measurePaths } from './size_budget';

const RATES = [1, 4] as const;
/** How far the first text at 4x may trail the bare page's. */
const START_TO_BARE = 1.5;
const LARGE_PATH = 'bench/large';

/** A Playwright page past its start, for the measures that drive the page once it shows its text. */
async function openPage(browser: Browser, url: string, rate: number): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(watchScript(TEXT));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __bench: Watch }).__bench.textAt > 0, undefined, { timeout: 60_000 });
  return { page, close: () => context.close() };
}

/**
 * The longest main-thread task while the 1 MB answer is requested, decoded and logged; the median of three
 * requests. The long-task API sees only tasks over 50 ms, so a heartbeat (a message-channel ping loop) measures
 * the longest gap between two of its turns: the longest task that ran in between.
 */
async function measureLarge(browser: Browser, url: string, rate: number, request: (page: Page) => Promise<void>): Promise<number> {
  const { page, close } = await openPage(browser, url, rate);
  await page.waitForTimeout(AFTER_TEXT_MS * rate);
  const longest: number[] = [];
  for (let run = 0; run < 3; run++) {
    await page.evaluate(HEARTBEAT);
    await request(page);
    // The answer's last steps (decoding, the log line) may run just after the call returns.
    await page.waitForTimeout(100);
    longest.push(Number(await page.evaluate('(() => { window.__beat.running = false; return Math.max(window.__beat.max, window.__beat.tasks); })()')));
    await page.waitForTimeout(300);
  }
  await close();
  return median(longest);
}

/** About 1 MB of envelope: members with names, photos and texts, as a feed or search answer brings. */
function largeEnvelope(): unknown {
  const members = Array.from({ length: 3200 }, (_, i) => ({
    _id: `member-${i}`,
    username: `member${i}`,
    name: `Member Number ${i}`,
    bio: 'Likes long walks, good coffee and quiet bookshops on a rainy afternoon. '.repeat(3),
    photos: [`https://upload.example/${i}/a.jpg`, `https://upload.example/${i}/b.jpg`],
    age: 20 + (i % 30),
  }));
  return { status: 'success', code: 200, message: 'OK', data: { members } };
}

async function scriptLarge(backend: Backend): Promise<number> {
  const json = largeEnvelope();
  await fetch(`${backend.url}/api/__test/probe-answers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: LARGE_PATH, json }),
  });
  return JSON.stringify(json).length;
}

async function main(): Promise<void> {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  const dist = resolve('dist');
  const bareDist = await buildBarePage();
  // The production bundle has no test handles; the 1 MB answer goes through a test-mode build of the same
  // sources (production settings, request log included, plus the handle to the HTTP client).
  const testDist = mkdtempSync(join(tmpdir(), 'qor-bench-test-'));
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: testDist, emptyOutDir: true } });
  const bare = measureBundle(bareDist);

  const appBackend = await startBackend({ port: 0, distDir: dist });
  // The probe that answers with the 1 MB body is a test control.
  const bareBackend = await startBackend({ port: 0, distDir: bareDist, testControls: true });
  const testBackend = await startBackend({ port: 0, distDir: testDist, testControls: true });
  // The lists' floor: the same virtualiser drawing plain rows of each list's sizes.
  const bareList = await serveBareList();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const paths = await measurePaths(dist, browser);
    const chunks = lazyChunks(dist);
    const bell: Record<number, { longest: number; longestGap: number }> = {};
    for (const rate of RATES) bell[rate] = await measureBell(browser, `${testBackend.url}/`, rate);
    const starts: { app: Record<number, StartFigures>; bare: Record<number, StartFigures> } = { app: {}, bare: {} };
    const large: { app: Record<number, number>; bare: Record<number, number> } = { app: {}, bare: {} };
    const size = await scriptLarge(testBackend);
    await scriptLarge(bareBackend);
    for (const rate of RATES) {
      const measured = await measureStarts(browser, { app: `${appBackend.url}/`, bare: `${bareBackend.url}/` }, rate);
      starts.app[rate] = measured.app;
      starts.bare[rate] = measured.bare;
      large.app[rate] = await measureLarge(browser, `${testBackend.url}/`, rate, async (page) => {
        const ok = await page.evaluate(async (path) => {
          const client = (window as unknown as { __qor: { http(): { get(endPoint: object): Promise<{ isSuccess: boolean }> } } }).__qor.http();
          return (await client.get({ name: 'benchLarge', path: `__probe/${path}`, label: 'bench-large' })).isSuccess;
        }, LARGE_PATH);
        if (!ok) throw new Error('the 1 MB answer did not come back as a success');
      });
      large.bare[rate] = await measureLarge(browser, `${bareBackend.url}/`, rate, async (page) => {
        await page.evaluate((path) => (window as unknown as { __bare: { large(url: string): Promise<number> } }).__bare.large(`/api/v2/__probe/${path}`), LARGE_PATH);
      });
    }

    // Long lists last: they give Alice 2,000 rooms, a feed of 400 posts and 1,000 own posts on the test back-end.
    // Every list at 1x and at 4x CPU, as a mid-range phone runs it.
    const lists = [];
    for (const rate of RATES) lists.push(await measureLists(browser, testBackend, rate, bareList.url));

    const row = (label: string, appValue: string, bareValue: string, goal: string) =>
      console.log(`${label.padEnd(44)}${appValue.padStart(12)}${bareValue.padStart(12)}   ${goal}`);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const at = (rate: number) => `${rate}x CPU`;
    console.log(`\nStart-up benchmark: median of ${RUNS} cold loads per figure (the app's and the bare page's in turns), headless Chromium, 390 x 844, loopback`);
    row('', 'app', 'bare page', 'goal');
    for (const sizes of paths) {
      row(`"${sizes.path}" before its first text, gzipped`, kib(sizes.total), sizes.path === '/login' ? kib(bare.firstRoute) : '-', `within ${kib(sizes.budget)}`);
    }
    // The named exceptions (the liveness test's FFmpeg core and face models) have ceilings of their own, which the
    // verdict below checks; this row is the common budget's.
    const common = chunks.find((chunk) => !chunkException(dist, chunk.file));
    row('largest lazy chunk outside the exceptions, gzipped', common ? kib(common.size) : '-', '-', `within ${kib(CHUNK_BUDGET)}`);
    for (const rate of RATES) {
      const goal = rate === 4 ? `within ${START_TO_BARE}x the bare page (${ms(START_TO_BARE * (starts.bare[rate]?.textMs ?? 0))})` : '';
      row(`time to "${TEXT}", ${at(rate)}`, ms(starts.app[rate]?.textMs ?? 0), ms(starts.bare[rate]?.textMs ?? 0), goal);
    }
    for (const rate of RATES) {
      const figures = (f?: StartFigures) => (f ? `${f.longTasks} (${ms(f.longestMs)})` : '-');
      row(`start-up tasks over 50 ms (longest), ${at(rate)}`, figures(starts.app[rate]), figures(starts.bare[rate]), rate === 4 ? 'none over 50 ms' : '');
    }
    for (const rate of RATES) {
      row(`longest task, ${(size / 1024 / 1024).toFixed(2)} MB response, ${at(rate)}`, ms(large.app[rate] ?? 0), ms(large.bare[rate] ?? 0), rate === 1 ? 'none over 50 ms' : '');
    }
    for (const rate of RATES) {
      row(`longest task (traced), bell to notification list, ${at(rate)}`, ms(bell[rate]?.longest ?? 0), '-', rate === 4 ? 'none over 50 ms' : '');
    }
    for (const figures of lists) printLists(figures);
    const { faults, notMet } = budgetReport(dist, paths, chunks);
    const goals: [string, string][] = [
      ['size budgets', faults.length + notMet.length === 0 ? 'met' : 'NOT MET'],
      [`time at 4x within ${START_TO_BARE}x the bare page`, verdict(starts.app[4]?.textMs ?? Number.NaN, START_TO_BARE * (starts.bare[4]?.textMs ?? Number.NaN))],
      // A phone's start: at 4x CPU, not only at full speed.
      ['no start-up task over 50 ms at 4x', verdict(starts.app[4]?.longestMs ?? Number.NaN, LONG_TASK_MS)],
      ['no task over 50 ms for a 1 MB response at 1x', verdict(large.app[1] ?? Number.NaN, LONG_TASK_MS)],
      ['no task over 50 ms opening the notification list at 4x', verdict(bell[4]?.longest ?? Number.NaN, LONG_TASK_MS)],
      ...lists.flatMap(listGoals),
    ];
    console.log('');
    for (const [goal, met] of goals) console.log(`${met.padEnd(7)}  ${goal}`);
    // One line each here: the size step itself lists each path's files.
    for (const line of [...faults, ...notMet]) console.log(`  ${line.split('\n')[0]?.replace(/; it holds, largest first:$/, '')}`);
  } finally {
    await browser.close();
    await appBackend.close();
    await bareBackend.close();
    await bareList.close();
    await testBackend.close();
    rmSync(bareDist, { recursive: true, force: true });
    rmSync(testDist, { recursive: true, force: true });
  }
  // The chat cache's batch writes and paging, in its own script.
  execSync('npx tsx scripts/bench_sqlite.ts', { stdio: 'inherit' });
  // A cached conversation joined under a burst of pushes: its writes and the main thread.
  execSync('npx tsx scripts/bench_chat.ts', { stdio: 'inherit' });
  // One new message in a conversation of 10,000: the conversation controller and the main thread.
  execSync('npx tsx scripts/bench_chat_conversation.ts', { stdio: 'inherit' });
}

main().catch((error: unknown) => {
  console.error(`The benchmark could not measure: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
});
