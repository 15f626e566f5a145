// Lighthouse's figures of the app's starts, side by side with the bench's bare page: "/login" signed out, "/home"
// for a returning member cold (the session stored, no service worker nor HTTP cache) and warm (the service worker's
// precache installed, as every signed-in member has it), each the median of RUNS runs taken in turns. Lighthouse's
// mobile preset with its simulated throttling gives both figures of one load: the observed one (the load as it ran
// here, unthrottled) and the simulated one (the same load replayed over a slow phone's network and CPU). Its quiet
// thresholds are lengthened to QUIET_MS, so a largest paint that comes late is still seen (with the default
// second a late one was missed, and the figure read as the first text's).
//
// On what `ALICE_SESSION=<secret> npm start` serves: ALICE_SESSION=<the same> npx tsx scripts/bench_lighthouse.ts http://127.0.0.1:8787/
// Alone: npx tsx scripts/bench_lighthouse.ts (it builds the app and serves it on a back-end of its own).
// Before and after a change: a second address (another build served on another port) is measured in the same
// turns, in a column of its own. A build folder in place of an address is served on a back-end of its own:
//   npx tsx scripts/bench_lighthouse.ts dist /path/to/the/build/before
// BENCH_PAGES=login measures "/login" and the bare page alone (a change to the signed-out start, in a third of the time).
//
// Lighthouse has no figure for one element that is not the largest paint, so the first real card of home's meet
// strip (a banner of the strip's own answer, not the stand-in drawn from the last start's) is watched by a script
// the page runs before its own: the frame in which the card is in the page with its picture read. That figure is
// the load as it ran here, beside Lighthouse's observed ones.
//
// Under the figures it names what the median run's simulated largest paint waited for (scripts/lcp_simulation.ts):
// the requests and bytes counted before it, its main-thread time, and the steps that ended last (BENCH_STEPS of
// them, 3 unless set: BENCH_STEPS=60 lists every request the paint was counted after, the bytes a change could move).
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rmSync } from 'node:fs';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import puppeteer, { type Browser } from 'puppeteer-core';
import { type Backend, startBackend } from '../server/app';
import { buildBarePage } from './bench_start';
import { median, verdict } from './bench_verdict';
import { describeLcpSimulation, LCP_SIMULATION, type LcpSimulation, type SimulatedNode, type SimulatedTiming, summarizeLcpSimulation } from './lcp_simulation';
import { adoptBenchSession, chromiumPath, developmentSession } from './size_budget';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LOGIN_ONLY = process.env.BENCH_PAGES === 'login';
const STEPS = Number(process.env.BENCH_STEPS ?? 3);
const QUIET_MS = 5000;
/** The goals of the start-up issue, in ms. */
const GOALS = { loginLcp: 1600, homeColdLcp: 2500, homeWarmSimulatedLcp: 800, homeWarmTbt: 100, warmToCold: 1.5 };

interface Figures {
  observedLcp: number;
  simulatedLcp: number;
  observedFcp: number;
  tbt: number;
  /** What the largest paint was, as Lighthouse names the element. */
  lcpElement: string;
  /** The frame that drew the meet strip's first real card, observed; NaN where the page showed none. */
  stripCard: number;
  /** Of the runs, how many showed the strip's real card. */
  stripCardRuns: number;
  /** What the simulated largest paint waited for; none where Lighthouse ran no simulation of it. */
  lcpSimulation?: LcpSimulation;
}

/** The strip's carousel holds the banners of its answer; the stand-in before it holds none. */
const STRIP_CARD = '[data-testid="banner-ads-meet"] [data-testid="banner-ads-carousel"] img';

/**
 * Runs in the page before its scripts: the time of the frame after the one in which the strip's first real card is
 * in the page with its picture read. A text, not a function: the script runner's name helpers do not exist in the
 * page.
 */
const STRIP_WATCH = `(() => {
  const seen = () => [...document.querySelectorAll(${JSON.stringify(STRIP_CARD)})].some((img) => img.complete && img.naturalWidth > 0);
  const look = () => {
    if (window.__stripCard !== undefined || !seen()) return;
    window.__stripCard = 0;
    requestAnimationFrame(() => (window.__stripCard = performance.now()));
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  document.addEventListener('load', look, true);
})();`;

export const settings: Flags = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
};

/**
 * The back/forward cache check is left out: after the load it leaves the page and comes back, and this page (an
 * open socket) is never kept, so it loads again. The page then read for where the run ended and for the meet
 * strip's card was that second load, just started: its strip still loading, though the measured load's strip had
 * shown its answer.
 */
export const config = {
  extends: 'lighthouse:default' as const,
  settings: {
    pauseAfterFcpMs: QUIET_MS,
    pauseAfterLoadMs: QUIET_MS,
    networkQuietThresholdMs: QUIET_MS,
    cpuQuietThresholdMs: QUIET_MS,
    maxWaitForLoad: 60_000,
    skipAudits: ['bf-cache'],
  },
};

function figuresOf(lhr: Result): Figures {
  const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)?.items?.[0] ?? {};
  // The largest paint's breakdown lists its element as a node item beside the table of its parts.
  const breakdown = lhr.audits['lcp-breakdown-insight']?.details as { items?: { type?: string; snippet?: string; nodeLabel?: string }[] } | undefined;
  const node = breakdown?.items?.find((item) => item.type === 'node');
  return {
    observedLcp: metrics.observedLargestContentfulPaint ?? Number.NaN,
    simulatedLcp: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    observedFcp: metrics.observedFirstContentfulPaint ?? Number.NaN,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    lcpElement: (node?.snippet ?? node?.nodeLabel ?? '-').slice(0, 100),
    stripCard: Number.NaN,
    stripCardRuns: 0,
  };
}

/**
 * One Lighthouse run of `url` in a fresh tab; `keepStorage` keeps what the origin holds (the session, the worker),
 * otherwise the run is made in a browser context of its own, with nothing stored. Lighthouse's own reset leaves
 * IndexedDB, where the session is kept: after the home runs, a "/login" run opened home signed in, and its figures
 * were a signed-in start's. The run fails unless the load ends with the page of `route` in the app's stack (the
 * bare page has none).
 */
async function run(browser: Browser, url: string, keepStorage: boolean, route?: string): Promise<Figures> {
  const context = keepStorage ? undefined : await browser.createBrowserContext();
  const page = await (context ?? browser).newPage();
  try {
    await page.evaluateOnNewDocument(STRIP_WATCH);
    const result = await lighthouse(url, { ...settings, disableStorageReset: keepStorage }, config, page);
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${result.lhr.runtimeError.message}`);
    // Lighthouse leaves the page where its load ended.
    const ended = await page.evaluate(() => ({
      routes: [...document.querySelectorAll<HTMLElement>('section[data-route]')].map((section) => section.dataset.route),
      stripCard: (window as unknown as { __stripCard?: number }).__stripCard || Number.NaN,
    }));
    if (route && !ended.routes.includes(route)) throw new Error(`a run meant to start on "${route}" from ${url} ended on "${ended.routes.join('", "')}"`);
    // Lighthouse keeps the node timings of each simulation it ran last, by label.
    const simulated = Lantern.Simulation.Simulator.allNodeTimings.get(LCP_SIMULATION) as Map<SimulatedNode, SimulatedTiming> | undefined;
    return {
      ...figuresOf(result.lhr),
      stripCard: ended.stripCard,
      stripCardRuns: Number.isFinite(ended.stripCard) ? 1 : 0,
      lcpSimulation: simulated ? summarizeLcpSimulation(simulated, STEPS) : undefined,
    };
  } finally {
    await page.close();
    await context?.close();
  }
}

/**
 * Signs Alice in on `url`'s origin (a development environment file carrying her token, once) and lets the home
 * page's start finish; then leaves the session stored and, for a cold start, takes away the service worker, its
 * precache and the HTTP cache.
 */
async function prepareHome(browser: Browser, url: string, warm: boolean): Promise<void> {
  const page = await browser.newPage();
  try {
    if (!warm) {
      await page.setRequestInterception(true);
      page.on('request', (request) => {
        if (new URL(request.url()).pathname !== '/env/.prod.env') return void request.continue();
        void fetch(request.url())
          .then((response) => response.text())
          .then((served) => request.respond({ status: 200, contentType: 'text/plain', body: developmentSession(served) }));
      });
    }
    await page.goto(url);
    await page.waitForSelector('[data-route="/home"]', { timeout: 60_000 }).catch(async (error: unknown) => {
      const shown = await page.evaluate(() => `${location.href}: ${document.body.innerText.slice(0, 200)}`).catch(() => 'nothing');
      throw new Error(`${url} did not open home signed in (${String(error)}); the page showed ${shown}`);
    });
    // The worker registers after the first paint; a warm start needs its precache complete.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    if (!warm) {
      await page.evaluate(async () => {
        for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
        for (const key of await caches.keys()) await caches.delete(key);
      });
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
    }
  } finally {
    await page.close();
  }
}

type Measure = 'login' | 'homeCold' | 'homeWarm';
type AppFigures = Record<Measure, Figures>;

function middle(list: Figures[]): Figures {
  const lcp = median(list.map((figures) => figures.simulatedLcp));
  return {
    observedLcp: median(list.map((figures) => figures.observedLcp)),
    simulatedLcp: lcp,
    observedFcp: median(list.map((figures) => figures.observedFcp)),
    tbt: median(list.map((figures) => figures.tbt)),
    lcpElement: list.find((figures) => figures.simulatedLcp === lcp)?.lcpElement ?? '-',
    lcpSimulation: list.find((figures) => figures.simulatedLcp === lcp)?.lcpSimulation,
    // A run whose strip never showed its answer has no figure: the others' middle, and how many they were.
    stripCard: median(list.map((figures) => figures.stripCard).filter(Number.isFinite)),
    stripCardRuns: list.reduce((sum, figures) => sum + figures.stripCardRuns, 0),
  };
}

/** Each app's three starts and the bare page's, RUNS rounds taken in turns so a drift of the machine hits all alike. */
async function measure(browser: Browser, appUrls: string[], bareUrl: string): Promise<{ apps: AppFigures[]; bare: Figures }> {
  const runs = appUrls.map(() => ({ login: [] as Figures[], homeCold: [] as Figures[], homeWarm: [] as Figures[] }));
  const bare: Figures[] = [];
  for (let n = 0; n < RUNS; n++) {
    for (const [index, url] of appUrls.entries()) {
      const app = runs[index];
      if (!app) continue;
      // Lighthouse's reset before "/login" clears the origin: each round signs in again.
      if (!LOGIN_ONLY) {
        await prepareHome(browser, url, false);
        app.homeCold.push(await run(browser, url, true, '/home'));
        await prepareHome(browser, url, true);
        app.homeWarm.push(await run(browser, url, true, '/home'));
      }
      app.login.push(await run(browser, url, false, '/login'));
    }
    bare.push(await run(browser, bareUrl, false));
  }
  return { apps: runs.map((app) => ({ login: middle(app.login), homeCold: middle(app.homeCold), homeWarm: middle(app.homeWarm) })), bare: middle(bare) };
}

function print({ apps, bare }: { apps: AppFigures[]; bare: Figures }, loadBefore: number[], loadAfter: number[]): void {
  const names = apps.length > 1 ? ['app', ...apps.slice(1).map((_, n) => (apps.length > 2 ? `before ${n + 1}` : 'before'))] : ['app'];
  const row = (label: string, values: string[], bareValue: string, goal: string) =>
    console.log(`${label.padEnd(46)}${values.map((value) => value.padStart(14)).join('')}${bareValue.padStart(12)}   ${goal}`);
  const s = (value: number) => (Number.isFinite(value) ? `${(value / 1000).toFixed(2)} s` : '-');
  const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-');
  const load = (values: number[]) => values.map((value) => value.toFixed(2)).join(', ');
  const each = (read: (app: AppFigures) => number, format: (value: number) => string) => apps.map((app) => format(read(app)));
  const [app] = apps;
  if (!app) return;
  console.log(`\nLighthouse, mobile preset (simulated throttling), median of ${RUNS} runs in turns, quiet thresholds ${QUIET_MS / 1000} s`);
  console.log(`load average (1, 5, 15 min): ${load(loadBefore)} before, ${load(loadAfter)} after`);
  row('', names, 'bare page', 'goal');
  row('"/login" LCP, simulated', each((a) => a.login.simulatedLcp, s), s(bare.simulatedLcp), `at most ${s(GOALS.loginLcp)}`);
  row('"/login" LCP, observed', each((a) => a.login.observedLcp, s), s(bare.observedLcp), '');
  row('"/login" FCP, observed', each((a) => a.login.observedFcp, s), s(bare.observedFcp), '');
  row('"/login" TBT', each((a) => a.login.tbt, ms), ms(bare.tbt), '');
  if (!LOGIN_ONLY) {
    row('"/home" cold LCP, simulated', each((a) => a.homeCold.simulatedLcp, s), '-', `at most ${s(GOALS.homeColdLcp)}`);
    row('"/home" cold LCP, observed', each((a) => a.homeCold.observedLcp, s), '-', '');
    row('"/home" cold TBT', each((a) => a.homeCold.tbt, ms), '-', '');
    const card = (figures: Figures) => `${s(figures.stripCard)} (${figures.stripCardRuns}/${RUNS})`;
    row('"/home" cold meet strip, first card, observed', apps.map((a) => card(a.homeCold)), '-', '');
    row('"/home" warm LCP, simulated', each((a) => a.homeWarm.simulatedLcp, s), '-', `at most ${s(GOALS.homeWarmSimulatedLcp)}`);
    row('"/home" warm LCP, observed', each((a) => a.homeWarm.observedLcp, s), '-', `within ${GOALS.warmToCold}x cold (${s(GOALS.warmToCold * app.homeCold.observedLcp)})`);
    row('"/home" warm TBT', each((a) => a.homeWarm.tbt, ms), '-', `at most ${ms(GOALS.homeWarmTbt)}`);
    row('"/home" warm meet strip, first card, observed', apps.map((a) => card(a.homeWarm)), '-', '');
  }
  console.log("largest paint of the app (the median simulated run's):");
  const painted = LOGIN_ONLY ? ([['"/login"', app.login]] as const) : ([['"/login"', app.login], ['"/home" cold', app.homeCold], ['"/home" warm', app.homeWarm]] as const);
  for (const [name, value] of [...painted, ['bare page', bare] as const]) console.log(`  ${name.padEnd(14)} ${value.lcpElement}`);
  console.log("what the simulated largest paint waited for (the median simulated run's):");
  for (const [index, each] of apps.entries()) {
    const pages = LOGIN_ONLY ? ([['"/login"', each.login]] as const) : ([['"/login"', each.login], ['"/home" cold', each.homeCold]] as const);
    for (const [name, value] of pages) {
      if (value.lcpSimulation) console.log(`  ${names[index] ?? 'app'} ${name}: ${describeLcpSimulation(value.lcpSimulation)}`);
    }
  }
  // What the same network and CPU give React alone: the floor the app's own bytes and steps add to.
  if (bare.lcpSimulation) console.log(`  bare page: ${describeLcpSimulation(bare.lcpSimulation)}`);
  const goals = [
    ['"/login" LCP at most 1.6 s (simulated)', verdict(app.login.simulatedLcp, GOALS.loginLcp)],
    ['"/home" cold LCP at most 2.5 s (simulated)', verdict(app.homeCold.simulatedLcp, GOALS.homeColdLcp)],
    ['"/home" warm LCP at most 0.8 s (simulated)', verdict(app.homeWarm.simulatedLcp, GOALS.homeWarmSimulatedLcp)],
    ['"/home" warm TBT at most 100 ms', verdict(app.homeWarm.tbt, GOALS.homeWarmTbt)],
    ['"/home" warm LCP within 1.5x cold (observed)', verdict(app.homeWarm.observedLcp, GOALS.warmToCold * app.homeCold.observedLcp)],
  ] as const;
  console.log('');
  // A "/login"-only run has no figure for the other goals.
  for (const [goal, met] of LOGIN_ONLY ? goals.slice(0, 1) : goals) console.log(`${met.padEnd(7)}  ${goal}`);
}

async function main(): Promise<void> {
  const appUrls = process.argv.slice(2);
  const backends: Backend[] = [];
  const bareDist = await buildBarePage();
  try {
    for (const [index, named] of appUrls.entries()) {
      if (/^https?:/.test(named)) continue;
      const app = await startBackend({ port: 0, distDir: resolve(named) });
      adoptBenchSession(app);
      backends.push(app);
      appUrls[index] = `${app.url}/`;
    }
    if (appUrls.length === 0) {
      execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
      const app = await startBackend({ port: 0, distDir: resolve('dist') });
      adoptBenchSession(app);
      backends.push(app);
      appUrls.push(`${app.url}/`);
    }
    const bare = await startBackend({ port: 0, distDir: bareDist });
    backends.push(bare);
    const browser = await puppeteer.launch({
      executablePath: chromiumPath(),
      headless: true,
      // Playwright passes the same: the machines run as root, where Chromium's sandbox cannot start.
      args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const loadBefore = loadavg();
      const figures = await measure(browser, appUrls, `${bare.url}/`);
      print(figures, loadBefore, loadavg());
    } finally {
      await browser.close();
    }
  } finally {
    for (const backend of backends) await backend.close();
    rmSync(bareDist, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`The Lighthouse benchmark could not measure: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  });
}
