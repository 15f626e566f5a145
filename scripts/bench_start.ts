// The start-up benchmark's cold starts: the time to the first route's text and the long tasks up to a moment
// after it, for the app and the bare page alike, each start in a fresh browser context of the shared browser.
//
// A start is opened over a plain DevTools session, not on a Playwright page, because Playwright enables its event
// domains (Runtime, Network, Log, …) on every page it drives, and two of their costs fall inside the start though
// no member's phone pays them. While Runtime is enabled V8 records a detailed stack for each Error object created;
// React DOM creates several as its module loads, and under a trace at 4x CPU the app's entry evaluation took
// 208-225 ms on a Playwright page against 40-56 ms here. And `waitForFunction` compiles Playwright's injected
// script in the page at its first poll, inside the start: 60-90 ms at 4x. The session enables only the Page domain,
// which Chromium needs to run the watch before the page's scripts (the entry's evaluation read the same with no
// domain at all), and sets up what the Playwright context did: a 390 x 844 mobile viewport, touch, focus. It reads
// the watch with `Runtime.evaluate`, which needs no enabled domain, every POLL_MS: polling every 2.5 s instead read
// the same figures. Everything the page itself runs, from the navigation to the text, stays in the figure.
//
// The text's time is when the text is in the page and nothing covers it: the app's is set in the frame callback
// that takes its splash away, the bare page's as React commits its heading, both before that frame's style, layout
// and paint. What a member waits for is that paint, so each start also reads the paint of the first frame that
// shows the text (the page's first largest-contentful-paint entry from then on): the app's frame lays out a whole
// page in its stand-in typeface, the bare page's one heading, and the goal's figure does not hold that difference.
//
// Alone, the cold starts only, beside the bare page: npx tsx scripts/bench_start.ts [build folder …] (default dist,
// built first). Two folders (a build before a change and after it) are measured in the same turns, each in a column.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { type Backend, startBackend } from '../server/app';
import { median } from './bench_verdict';
import { chromiumPath } from './size_budget';

/**
 * Builds the bare page (scripts/bare_page) into a temporary folder and answers the folder. With `entry` the same
 * page runs that module of the folder in place of its own (the lists' bare control, list.tsx).
 */
export async function buildBarePage(entry = 'main.tsx'): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'qor-bare-'));
  const script = { name: 'bare-entry', transformIndexHtml: { order: 'pre' as const, handler: (html: string) => html.replace('./main.tsx', `./${entry}`) } };
  await build({
    root: resolve('scripts/bare_page'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), script],
    build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
  });
  return dir;
}

// The first route's headline when nobody is signed in; the bare page shows the same text.
export const TEXT = 'Meet people who share your vibe';
export const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** The user-timing mark the watch sets when the text shows, where a trace of the start finds that moment. */
export const TEXT_MARK = 'bench-first-text';
export const LONG_TASK_MS = 50;
/** After the text shows, start-up's after-frame work (splash, push token, deep link) still runs for a moment. */
export const AFTER_TEXT_MS = 1000;
const POLL_MS = 100;
const START_TIMEOUT_MS = 60_000;

export interface Watch {
  textAt: number;
  /** The paint of the first frame that showed the text; 0 until the browser has reported it. */
  paintedAt: number;
  tasks: { start: number; duration: number }[];
  /** The window's error events and when: the app hands each to its crash reporter, whose report is a task of its own. */
  errors: { at: number; message: string }[];
}

/**
 * Runs in the page before its scripts: when the first route's text is visible (the splash gone), every long task
 * and every error event of the window. A text, not a function: the script runner's name helpers do not exist in the page. With `route`, what it
 * waits for is that route's page in the app's stack instead of a text: a member's start, whose home shows a
 * member's own data.
 */
export function watchScript(text: string, route?: string): string {
  const shown = route
    ? `document.querySelector(${JSON.stringify(`[data-route="${route}"]`)}) !== null`
    : `document.getElementById('root')?.textContent?.includes(${JSON.stringify(text)})`;
  return `(() => {
    const watch = { textAt: 0, paintedAt: 0, tasks: [], errors: [] };
    window.__bench = watch;
    addEventListener('error', (event) => watch.errors.push({ at: performance.now(), message: String(event.message) }));
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (watch.textAt && !watch.paintedAt && entry.startTime >= watch.textAt) watch.paintedAt = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver(() => {
      if (watch.textAt) return;
      const splash = document.getElementById('qor-splash');
      const covered = splash !== null && !splash.classList.contains('removed');
      if (covered || !(${shown})) return;
      watch.textAt = performance.now();
      performance.mark(${JSON.stringify(TEXT_MARK)});
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  })();`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface ColdPage {
  /** The value of `expression` in the page, evaluated by value. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface PageTarget {
  send(method: string, params?: object): Promise<unknown>;
  /** Calls `listener` with the parameters of each of the page's `method` events (of a domain enabled). */
  on(method: string, listener: (params: Record<string, unknown>) => void): void;
  close(): Promise<void>;
}

/**
 * A page target driven over the browser's DevTools session, in a browser context of its own, or in
 * `browserContextId`, which then outlives the page. Playwright keeps flattened child sessions to itself, so the
 * page's protocol goes through `Target.sendMessageToTarget`.
 */
export async function openTarget(browser: Browser, browserContextId?: string): Promise<PageTarget> {
  const root = await browser.newBrowserCDPSession();
  const own = browserContextId === undefined;
  const contextId = browserContextId ?? (await root.send('Target.createBrowserContext', { disposeOnDetach: true })).browserContextId;
  const { targetId } = await root.send('Target.createTarget', { url: 'about:blank', browserContextId: contextId });
  const { sessionId } = await root.send('Target.attachToTarget', { targetId, flatten: false });
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const listeners = new Map<string, (params: Record<string, unknown>) => void>();
  let lastId = 0;
  root.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message) as { id?: number; result?: unknown; error?: { message: string }; method?: string; params?: Record<string, unknown> };
    if (message.method) listeners.get(message.method)?.(message.params ?? {});
    const waiting = message.id === undefined ? undefined : pending.get(message.id);
    if (!waiting || message.id === undefined) return;
    pending.delete(message.id);
    if (message.error) waiting.reject(new Error(message.error.message));
    else waiting.resolve(message.result);
  });
  const send = (method: string, params: object = {}) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, { resolve, reject: (error) => reject(new Error(`${method}: ${error.message}`)) });
      root.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(reject);
    });
  const close = async () => {
    if (own) await root.send('Target.disposeBrowserContext', { browserContextId: contextId });
    else await root.send('Target.closeTarget', { targetId });
    await root.detach();
  };
  return { send, on: (method, listener) => void listeners.set(method, listener), close };
}

/**
 * Opens `url` cold at `rate` with the watch installed, and resolves once the watch has seen the text, or the page
 * of `route`. In `browserContextId` the page has what that context holds (a member's stored session).
 */
export async function openColdPage(browser: Browser, url: string, rate: number, { route, browserContextId }: { route?: string; browserContextId?: string } = {}): Promise<ColdPage> {
  const { send, close } = await openTarget(browser, browserContextId);
  const evaluate = async <T>(expression: string) => {
    const answer = (await send('Runtime.evaluate', { expression, returnByValue: true })) as { result: { value: T }; exceptionDetails?: { text: string } };
    if (answer.exceptionDetails) throw new Error(`the page could not evaluate ${expression}: ${answer.exceptionDetails.text}`);
    return answer.result.value;
  };
  try {
    await send('Emulation.setDeviceMetricsOverride', {
      mobile: true,
      width: 390,
      height: 844,
      screenWidth: 390,
      screenHeight: 844,
      deviceScaleFactor: 1,
      screenOrientation: { angle: 0, type: 'portraitPrimary' },
    });
    await send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await send('Emulation.setCPUThrottlingRate', { rate });
    // Chromium runs a new document's scripts only for a session with the Page domain enabled; the domain reports
    // frames and navigations, not scripts, and adds nothing to the start's own work.
    await send('Page.enable');
    await send('Page.addScriptToEvaluateOnNewDocument', { source: watchScript(TEXT, route) });
    await send('Page.navigate', { url });
    const deadline = Date.now() + START_TIMEOUT_MS;
    while (!(await evaluate<number>('window.__bench?.textAt ?? 0'))) {
      if (Date.now() > deadline) throw new Error(`${route ? `the page of "${route}"` : `"${TEXT}"`} did not show on ${url} within ${START_TIMEOUT_MS / 1000} s`);
      await sleep(POLL_MS);
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { evaluate, close };
}

export interface StartFigures {
  textMs: number;
  /** NaN when no start reported the text's paint. */
  paintedMs: number;
  longTasks: number;
  longestMs: number;
}


async function measureOne(browser: Browser, url: string, rate: number): Promise<StartFigures> {
  const page = await openColdPage(browser, url, rate);
  try {
    await sleep(AFTER_TEXT_MS * rate);
    const watch = await page.evaluate<Watch>('window.__bench');
    const startup = watch.tasks.filter((task) => task.start < watch.textAt + AFTER_TEXT_MS * rate);
    return {
      textMs: watch.textAt,
      paintedMs: watch.paintedAt || Number.NaN,
      longTasks: startup.filter((task) => task.duration > LONG_TASK_MS).length,
      longestMs: Math.max(0, ...startup.map((task) => task.duration)),
    };
  } finally {
    await page.close();
  }
}

/**
 * RUNS cold starts of each page at `rate`, taken in turns (one of each, then again), after one start of each that
 * is not counted. Measured one page's starts after the other's, a drift of the machine's speed over the minute
 * hit one page and not the other: the bare page's median read 146 ms in one run and 201-205 ms in others, and
 * the ratio between the pages, the figure the goal is about, moved with it.
 */
export async function measureStarts<K extends string>(browser: Browser, urls: Record<K, string>, rate: number): Promise<Record<K, StartFigures>> {
  const pages = Object.entries(urls) as [K, string][];
  for (const [, url] of pages) await measureOne(browser, url, rate);
  const runs = new Map<K, StartFigures[]>(pages.map(([name]) => [name, []]));
  for (let run = 0; run < RUNS; run++) for (const [name, url] of pages) runs.get(name)?.push(await measureOne(browser, url, rate));
  const figures = (list: StartFigures[]): StartFigures => ({
    textMs: median(list.map((r) => r.textMs)),
    paintedMs: median(list.map((r) => r.paintedMs).filter(Number.isFinite)),
    longTasks: median(list.map((r) => r.longTasks)),
    longestMs: median(list.map((r) => r.longestMs)),
  });
  return Object.fromEntries(pages.map(([name]) => [name, figures(runs.get(name) ?? [])])) as Record<K, StartFigures>;
}

/** The cold starts alone, at 1x and 4x, of each build folder named (or a fresh "dist") beside the bare page. */
async function main(): Promise<void> {
  const dists = process.argv.slice(2).map((dir) => resolve(dir));
  if (dists.length === 0) {
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
    dists.push(resolve('dist'));
  }
  const bareDist = await buildBarePage();
  const backends: Backend[] = [];
  try {
    const urls: Record<string, string> = {};
    for (const dist of dists) {
      const backend = await startBackend({ port: 0, distDir: dist });
      backends.push(backend);
      urls[dist] = `${backend.url}/`;
    }
    const bare = await startBackend({ port: 0, distDir: bareDist });
    backends.push(bare);
    urls['bare page'] = `${bare.url}/`;
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const loadBefore = loadavg()[0] ?? 0;
    try {
      for (const rate of [1, 4]) {
        const figures = await measureStarts(browser, urls, rate);
        console.log(`\n${rate}x CPU, median of ${RUNS} cold starts in turns: time to "${TEXT}", to its paint, start-up tasks over ${LONG_TASK_MS} ms (longest)`);
        const bare = figures['bare page'];
        for (const [name, f] of Object.entries(figures)) {
          const ratio = (ms: number, to?: number) => (name === 'bare page' ? '' : ` (${(ms / (to ?? Number.NaN)).toFixed(2)}x)`);
          const text = `${f.textMs.toFixed(0)} ms${ratio(f.textMs, bare?.textMs)}`;
          const painted = `painted ${f.paintedMs.toFixed(0)} ms${ratio(f.paintedMs, bare?.paintedMs)}`;
          console.log(`  ${text.padStart(16)}  ${painted.padEnd(24)} ${f.longTasks} (${f.longestMs.toFixed(0)} ms)  ${name}`);
        }
      }
    } finally {
      await browser.close();
    }
    console.log(`\nload average (1 min): ${loadBefore.toFixed(1)} at the start, ${(loadavg()[0] ?? 0).toFixed(1)} at the end`);
  } finally {
    for (const backend of backends) await backend.close();
    rmSync(bareDist, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`The start-up benchmark could not measure: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  });
}
