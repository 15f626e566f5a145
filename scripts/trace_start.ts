// Where a cold start's main thread goes before its first text, from a trace of each start: the task that evaluated
// the entry's modules, the start-up steps after it, the root's first render, the frame that shows the text, and the
// tasks over 50 ms after it (the late style sheets, the typefaces, the work waiting for the first paint). The starts
// are the benchmark's own (`openColdPage`: a plain DevTools session, a fresh context, the CPU slowed down), with the
// browser's trace recorded around each. With --profile, V8's sampling profiler runs too, and the self time of each
// source (read from the build's source maps) is listed for the root render and for the steps; the profiler slows
// the page down, so the phases of a profiled run read longer than the bench's. Each long task after the text is
// named by the script that ran longest in it (its chunk, function or event) and, with --profile, its sources.
// With --home the starts are a member's: Alice is signed in once per build in a context of its own (a development
// environment file carrying her session, as the Lighthouse bench does), the worker and the HTTP cache are taken
// away, and each start opens a fresh page in that context, "the text" being home's page in the stack; the tasks
// after it are read for HOME_AFTER_MS. Each run also lists the window's error events, with their times after the text.
// With --bare the bench's bare page is traced in the same turns (a signed-out start's figures only): React drawing the
// same text, whose start has no steps; its render may fall in the frame's task. Beside the phases each start prints
// when its entry's task began and its text less the steps' time, what the start would read with its steps free.
//   npx tsx scripts/trace_start.ts [--profile] [--home] [--bare] [build folder …]   (default dist; BENCH_RUNS=5, BENCH_RATE=4)
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type CDPSession, chromium } from '@playwright/test';
import { type Backend, startBackend } from '../server/app';
import { AFTER_TEXT_MS, buildBarePage, LONG_TASK_MS, openColdPage, openTarget, TEXT_MARK, type Watch } from './bench_start';
import { median } from './bench_verdict';
import { NO_SOURCE, sourceFinder, type SourceMapJson } from './first_route_sources';
import { adoptBenchSession, chromiumPath, developmentSession } from './size_budget';
import type { TraceEvent } from './trace_events';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATE = Number(process.env.BENCH_RATE ?? 4);
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'v8'];
const PROFILER = 'disabled-by-default-v8.cpu_profiler';
/** How long past home's first paint a member's start is read: the work its home waits to run after the paint. */
const HOME_AFTER_MS = 10_000;
const HOME = '/home';

/** A trace event with the fields a start's phases and its profile need: a profile's id and its data. */
export interface TraceRecord extends Omit<TraceEvent, 'args'> {
  id?: string;
  args?: { name?: string; data?: ProfileData & { url?: string; functionName?: string; type?: string } & Record<string, unknown> };
}

interface ProfileNode {
  id: number;
  // A trace leaves out the fields that are empty or zero.
  callFrame: { url?: string; functionName?: string; lineNumber?: number; columnNumber?: number };
}

interface ProfileData {
  startTime?: number;
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

/** Where a task's time went, in ms: script, style, layout, paint and garbage collection. */
export interface TaskParts {
  ms: number;
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  paintMs: number;
  gcMs: number;
}

export interface StartPhases {
  /** The task that evaluated the entry's modules, with the start-up steps it ran to their first wait. */
  entry: TaskParts;
  /** From the entry's task's start to the text: what came before it is the page and its files, fetched, parsed and compiled. */
  entryToTextMs: number;
  /** From the entry's task to the root render's: the time that passed, and the tasks' own time within it. */
  steps: { ms: number; busyMs: number; tasks: number };
  /** The longest task between the entry's and the frame's: the root's first render. */
  render: TaskParts;
  /** The task in which the text showed: the frame that draws it. */
  frame: TaskParts;
  /** Tasks over 50 ms after the frame, up to `afterMs` past it, each with its parts, its start past the text and its name. */
  after: LaterTask[];
  /** The longest task after the frame in the same window, long or not: how near the start stays to the limit. */
  longest: LaterTask | undefined;
  /** The trace's times (µs) of the root render's task, of the steps before it (the entry's task included) and of the long tasks after the text. */
  windows: { render: TraceWindow; steps: TraceWindow; after: TraceWindow[]; longest: TraceWindow | undefined };
}

export type LaterTask = TaskParts & { atMs: number; label: string };

export interface TraceWindow {
  from: number;
  to: number;
}

const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const SCRIPT = new Set(['v8.evaluateModule', 'EvaluateScript', 'FunctionCall', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'v8.compileModule']);
const PART: Record<string, keyof Omit<TaskParts, 'ms' | 'scriptMs'>> = {
  UpdateLayoutTree: 'styleMs',
  ParseAuthorStyleSheet: 'styleMs',
  Layout: 'layoutMs',
  PrePaint: 'paintMs',
  Paint: 'paintMs',
  Layerize: 'paintMs',
  MinorGC: 'gcMs',
  MajorGC: 'gcMs',
};

const within = (inner: TraceRecord, outer: TraceRecord) => inner.ts >= outer.ts && inner.ts + (inner.dur ?? 0) <= outer.ts + (outer.dur ?? 0);

/**
 * A task's parts from the events inside it. Script is counted once where script events nest (a microtask inside
 * a function call); style, layout and paint are counted wherever they run, a forced layout inside script too.
 */
export function taskParts(task: TraceRecord, events: readonly TraceRecord[]): TaskParts {
  const parts: TaskParts = { ms: (task.dur ?? 0) / 1000, scriptMs: 0, styleMs: 0, layoutMs: 0, paintMs: 0, gcMs: 0 };
  const inside = events.filter((event) => event !== task && event.dur !== undefined && within(event, task));
  const scripts = inside.filter((event) => SCRIPT.has(event.name));
  for (const event of inside) {
    const part = PART[event.name];
    if (part) parts[part] += (event.dur ?? 0) / 1000;
    else if (SCRIPT.has(event.name) && !scripts.some((outer) => outer !== event && within(event, outer))) parts.scriptMs += (event.dur ?? 0) / 1000;
  }
  return parts;
}

const fileOf = (url: string) => url.replace(/[?#].*$/, '').replace(/^.*\//, '');

/**
 * What a task ran, by the script event inside it that took longest, not counting those nested in another: its
 * name, with the file or function it ran ("v8.evaluateModule", a chunk's "FunctionCall", an "EventDispatch" of a
 * type); a task without script is named by the part that took longest in it.
 */
export function taskLabel(task: TraceRecord, events: readonly TraceRecord[]): string {
  const scripts = events.filter((event) => event !== task && SCRIPT.has(event.name) && event.dur !== undefined && within(event, task));
  const outer = scripts.filter((event) => !scripts.some((other) => other !== event && within(event, other) && !within(other, event)));
  const longest = outer.reduce<TraceRecord | undefined>((most, event) => ((event.dur ?? 0) > (most?.dur ?? -1) ? event : most), undefined);
  if (longest) {
    const data = longest.args?.data;
    const what = [data?.type, data?.url ? fileOf(data.url) : undefined, data?.functionName].filter(Boolean).join(' ');
    return `${longest.name}${what ? ` ${what}` : ''} (${((longest.dur ?? 0) / 1000).toFixed(1)} ms)`;
  }
  const { ms: _ms, scriptMs: _script, ...parts } = taskParts(task, events);
  const [part, time] = Object.entries(parts).sort((a, b) => b[1] - a[1])[0] ?? ['', 0];
  return time > 0 ? `no script; most of it ${part.replace(/Ms$/, '')} (${time.toFixed(1)} ms)` : 'no script';
}

/**
 * The phases of one start from its trace. The main thread is the one that set `mark` when the text showed; the
 * entry's task is the one before the text that spent longest evaluating modules (the entry's graph evaluates in
 * one task; a chunk imported later, the first page's, in one of its own). Undefined when the trace holds no mark
 * or no such task.
 */
export function startPhases(events: readonly TraceRecord[], mark: string, afterMs: number): StartPhases | undefined {
  const text = events.find((event) => event.name === mark);
  if (!text) return undefined;
  const thread = events.filter((event) => event.pid === text.pid && event.tid === text.tid && event.ph === 'X' && event.dur !== undefined);
  const tasks = thread.filter((event) => TASK.has(event.name)).sort((a, b) => a.ts - b.ts);
  const frame = tasks.find((task) => task.ts <= text.ts && text.ts <= task.ts + (task.dur ?? 0));
  if (!frame) return undefined;
  const end = (task: TraceRecord) => task.ts + (task.dur ?? 0);
  const evaluated = (task: TraceRecord) =>
    thread.filter((event) => event.name === 'v8.evaluateModule' && within(event, task)).reduce((sum, event) => sum + (event.dur ?? 0), 0);
  const entry = tasks
    .filter((task) => end(task) <= frame.ts && evaluated(task) > 0)
    .reduce<TraceRecord | undefined>((most, task) => (evaluated(task) > (most ? evaluated(most) : 0) ? task : most), undefined);
  if (!entry) return undefined;
  const between = tasks.filter((task) => task.ts >= end(entry) && end(task) <= frame.ts);
  const render = between.reduce<TraceRecord | undefined>((longest, task) => ((task.dur ?? 0) > (longest?.dur ?? -1) ? task : longest), undefined);
  if (!render) return undefined;
  const steps = between.filter((task) => end(task) <= render.ts);
  const later = tasks.filter((task) => task.ts >= end(frame) && task.ts <= text.ts + afterMs * 1000);
  const after = later.filter((task) => (task.dur ?? 0) > LONG_TASK_MS * 1000);
  const longest = later.reduce<TraceRecord | undefined>((most, task) => ((task.dur ?? 0) > (most?.dur ?? -1) ? task : most), undefined);
  const described = (task: TraceRecord): LaterTask => ({ ...taskParts(task, thread), atMs: (task.ts - text.ts) / 1000, label: taskLabel(task, thread) });
  return {
    entry: taskParts(entry, thread),
    entryToTextMs: (text.ts - entry.ts) / 1000,
    steps: { ms: (render.ts - end(entry)) / 1000, busyMs: steps.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000, tasks: steps.length },
    render: taskParts(render, thread),
    frame: taskParts(frame, thread),
    after: after.map(described),
    longest: longest && described(longest),
    windows: { render: { from: render.ts, to: end(render) }, steps: { from: entry.ts, to: render.ts }, after: after.map((task) => ({ from: task.ts, to: end(task) })), longest: longest && { from: longest.ts, to: end(longest) } },
  };
}

/** Answers the source of a profiled call frame (a script's URL, its line and column, from 0) or undefined. */
export type FrameSource = (url: string, line: number, column: number) => string | undefined;

/**
 * The sampling profile of the main thread (the one that set `mark`), as self time per source within the task
 * `window`, in ms, largest first. A frame with no source (V8's own, a script without a map) counts under its
 * function's name or, without one, its URL.
 */
export function selfTimeBySource(events: readonly TraceRecord[], mark: string, window: TraceWindow, sourceOf: FrameSource): [string, number][] {
  const text = events.find((event) => event.name === mark);
  const profile = events.find((event) => event.name === 'Profile' && event.pid === text?.pid && event.tid === text?.tid);
  if (!profile) return [];
  const nodes = new Map<number, ProfileNode>();
  let at = profile.args?.data?.startTime ?? profile.ts;
  const bySource = new Map<string, number>();
  let last: { node: number; at: number } | undefined;
  for (const chunk of events.filter((event) => event.name === 'ProfileChunk' && event.pid === profile.pid && event.id === profile.id)) {
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((node, index) => {
      at += deltas[index] ?? 0;
      // A sample's time runs to the next sample's.
      if (last && last.at >= window.from && at <= window.to) {
        const frame = nodes.get(last.node)?.callFrame;
        const source = frame ? (sourceOf(frame.url ?? '', frame.lineNumber ?? 0, frame.columnNumber ?? 0) ?? (frame.functionName || frame.url || '(anonymous)')) : '(unknown)';
        bySource.set(source, (bySource.get(source) ?? 0) + (at - last.at) / 1000);
      }
      last = { node, at };
    });
  }
  return [...bySource].sort((a, b) => b[1] - a[1]);
}

/** Reads the build's source maps for the profiled frames of its scripts; sources outside the build count by URL. */
function buildSources(dist: string): FrameSource {
  const finders = new Map<string, ((line: number, column: number) => string) | undefined>();
  return (url, line, column) => {
    if (!finders.has(url)) {
      const file = url.startsWith('http') ? join(dist, new URL(url).pathname) : '';
      const found = file && existsSync(`${file}.map`) && existsSync(file);
      finders.set(url, found ? lineFinder(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMapJson) : undefined);
    }
    const source = finders.get(url)?.(line, column)?.replace(/^(\.\.\/)+/, '');
    // The profiler names a frame by where its function starts; a module's own code starts the file, before any
    // mapping: the statements of every module the bundle joined into it, run as it evaluates.
    return source === NO_SOURCE && line === 0 && column === 0 ? `(module code of ${url.replace(/^.*\//, '')})` : source;
  };
}

function lineFinder(code: string, map: SourceMapJson): (line: number, column: number) => string {
  const find = sourceFinder(code, map);
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  return (line, column) => find((lineStarts[line] ?? 0) + column);
}

/** One cold start at RATE, traced from before its navigation until `afterMs` past its text (or home's page). */
async function traceStart(
  browser: Browser,
  root: CDPSession,
  url: string,
  { profile, afterMs, member }: { profile: boolean; afterMs: number; member?: string },
): Promise<{ events: TraceRecord[]; watch: Watch }> {
  const events: TraceRecord[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceRecord[]));
  root.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((done) => root.once('Tracing.tracingComplete', () => done()));
  await root.send('Tracing.start', { traceConfig: { includedCategories: profile ? [...CATEGORIES, PROFILER] : CATEGORIES }, transferMode: 'ReportEvents' });
  const page = await openColdPage(browser, url, RATE, member ? { route: HOME, browserContextId: member } : {});
  try {
    await new Promise((resolveWait) => setTimeout(resolveWait, afterMs));
    const watch = await page.evaluate<Watch>('window.__bench');
    await root.send('Tracing.end');
    await complete;
    return { events, watch };
  } finally {
    root.off('Tracing.dataCollected', collect);
    await page.close();
  }
}

/**
 * Signs Alice in on `url`'s origin in a browser context of its own and lets home's start finish, then takes away
 * the service worker, its precache and the HTTP cache: a member returning cold. Answers the context's id; the
 * context lasts as long as `root`.
 */
async function signedInContext(browser: Browser, root: CDPSession, url: string): Promise<string> {
  const { browserContextId } = await root.send('Target.createBrowserContext', { disposeOnDetach: true });
  const page = await openTarget(browser, browserContextId);
  try {
    const evaluate = async (expression: string) =>
      ((await page.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as { result: { value: unknown } }).result.value;
    page.on('Fetch.requestPaused', (params) => {
      const { requestId, request } = params as { requestId: string; request: { url: string } };
      void fetch(request.url)
        .then((answer) => answer.text())
        .then((served) =>
          page.send('Fetch.fulfillRequest', {
            requestId,
            responseCode: 200,
            responseHeaders: [{ name: 'content-type', value: 'text/plain; charset=utf-8' }],
            body: Buffer.from(developmentSession(served)).toString('base64'),
          }),
        );
    });
    await page.send('Fetch.enable', { patterns: [{ urlPattern: '*/env/.prod.env' }] });
    await page.send('Page.enable');
    await page.send('Page.navigate', { url });
    const deadline = Date.now() + 60_000;
    while (!(await evaluate(`document.querySelector('[data-route="${HOME}"]') !== null`))) {
      if (Date.now() > deadline) throw new Error(`${url} did not open home signed in`);
      await new Promise((resolveWait) => setTimeout(resolveWait, 200));
    }
    // The worker registers after the first paint; it is waited for so that none is left installing.
    await evaluate(`navigator.serviceWorker.ready.then(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
      for (const key of await caches.keys()) await caches.delete(key);
      return true;
    })`);
    await page.send('Network.enable');
    await page.send('Network.clearBrowserCache');
    return browserContextId;
  } finally {
    await page.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const partsText = (parts: TaskParts) =>
  `${ms(parts.ms)} (script ${parts.scriptMs.toFixed(1)}, style ${parts.styleMs.toFixed(1)}, layout ${parts.layoutMs.toFixed(1)}, paint ${parts.paintMs.toFixed(1)}, GC ${parts.gcMs.toFixed(1)})`;

type Sourced = LaterTask & { sources?: string };
type TracedRun = { phases: Omit<StartPhases, 'after' | 'longest'> & { after: Sourced[]; longest: Sourced | undefined }; textMs: number; errors: Watch['errors'] };

function printPhases(name: string, runs: TracedRun[]): void {
  const of = (pick: (phases: StartPhases) => number) => median(runs.map((run) => pick(run.phases)));
  const medianParts = (pick: (phases: StartPhases) => TaskParts): TaskParts => ({
    ms: of((p) => pick(p).ms),
    scriptMs: of((p) => pick(p).scriptMs),
    styleMs: of((p) => pick(p).styleMs),
    layoutMs: of((p) => pick(p).layoutMs),
    paintMs: of((p) => pick(p).paintMs),
    gcMs: of((p) => pick(p).gcMs),
  });
  console.log(`\n${name}: median of ${runs.length} traced cold starts at ${RATE}x CPU; text at ${median(runs.map((run) => run.textMs)).toFixed(0)} ms`);
  console.log(`  before the entry's task ${ms(median(runs.map((run) => run.textMs - run.phases.entryToTextMs)))} (the page and its files, fetched, parsed and compiled)`);
  console.log(`  entry's task   ${partsText(medianParts((p) => p.entry))}`);
  console.log(`  start-up steps ${ms(of((p) => p.steps.ms))} until the render, ${ms(of((p) => p.steps.busyMs))} of it in ${of((p) => p.steps.tasks)} tasks`);
  console.log(`  root render    ${partsText(medianParts((p) => p.render))}`);
  console.log(`  text's frame   ${partsText(medianParts((p) => p.frame))}`);
  console.log(`  the text less the steps' time ${ms(median(runs.map((run) => run.textMs - run.phases.steps.ms)))}`);
  console.log(`  after the text, tasks over ${LONG_TASK_MS} ms: ${runs.map((run) => run.phases.after.length).join(', ')} in the runs`);
  const longest = runs.map((run) => run.phases.longest);
  console.log(`  the longest task after the text: ${longest.map((task) => (task ? `${task.ms.toFixed(0)} ms` : '-')).join(', ')} in the runs`);
  for (const [index, run] of runs.entries()) {
    const most = run.phases.longest;
    if (!run.phases.after.length && most) console.log(`    run ${index + 1}, its longest, at +${most.atMs.toFixed(0)} ms: ${partsText(most)}; ${most.label}${most.sources ? `; ${most.sources}` : ''}`);
    for (const task of run.phases.after) console.log(`    run ${index + 1} at +${task.atMs.toFixed(0)} ms: ${partsText(task)}; ${task.label}${task.sources ? `; ${task.sources}` : ''}`);
    // The crash reporter builds a report of each (70-85 ms at 4x CPU) even where its filters then drop it.
    for (const error of run.errors) console.log(`    run ${index + 1} at +${(error.at - run.textMs).toFixed(0)} ms, a window error event: "${error.message}"`);
  }
}

function printProfile(title: string, rows: Map<string, number>, runs: number): void {
  console.log(`  ${title}, self time per source (mean of ${runs} runs):`);
  for (const [source, total] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`    ${(total / runs).toFixed(1).padStart(6)} ms  ${source}`);
}

async function main(): Promise<void> {
  const profile = process.argv.includes('--profile');
  const home = process.argv.includes('--home');
  const afterMs = home ? HOME_AFTER_MS : AFTER_TEXT_MS * RATE;
  const folders = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const dists = (folders.length ? folders : ['dist']).map((dir) => resolve(dir));
  // The bench's bare page, traced in the same turns: what React alone costs this browser on the way to the same text.
  const bareDist = process.argv.includes('--bare') && !home ? await buildBarePage() : undefined;
  if (bareDist) dists.push(bareDist);
  const nameOf = (dist: string) => (dist === bareDist ? 'bare page' : dist);
  const backends: Backend[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const loadBefore = loadavg()[0] ?? 0;
  try {
    const root = await browser.newBrowserCDPSession();
    const urls: string[] = [];
    for (const dist of dists) {
      if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no build; run "npx vite build" first`);
      const backend = await startBackend({ port: 0, distDir: dist });
      if (home) adoptBenchSession(backend);
      backends.push(backend);
      urls.push(`${backend.url}/`);
    }
    const members = home ? await Promise.all(urls.map((url) => signedInContext(browser, root, url))) : [];
    const results = dists.map(() => ({
      runs: [] as TracedRun[],
      render: new Map<string, number>(),
      steps: new Map<string, number>(),
      after: new Map<string, number>(),
    }));
    // One start of each that is not counted, then the counted ones in turns, as the bench takes its starts.
    for (let run = -1; run < RUNS; run++) {
      for (const [index, url] of urls.entries()) {
        const { events, watch } = await traceStart(browser, root, url, { profile, afterMs, member: members[index] });
        const phases = startPhases(events, TEXT_MARK, afterMs);
        const result = results[index];
        if (run < 0 || !phases || !result) continue;
        const traced: TracedRun = { phases, textMs: watch.textAt, errors: watch.errors };
        result.runs.push(traced);
        if (!profile) continue;
        const sources = buildSources(dists[index] ?? '');
        const add = (into: Map<string, number>, window: TraceWindow) => {
          for (const [source, time] of selfTimeBySource(events, TEXT_MARK, window, sources)) into.set(source, (into.get(source) ?? 0) + time);
        };
        add(result.render, phases.windows.render);
        add(result.steps, phases.windows.steps);
        const topSources = (window: TraceWindow) =>
          selfTimeBySource(events, TEXT_MARK, window, sources)
            .slice(0, 4)
            .map(([source, time]) => `${source} ${time.toFixed(1)}`)
            .join(', ');
        phases.windows.after.forEach((window, at) => {
          add(result.after, window);
          const task = traced.phases.after[at];
          if (task) task.sources = topSources(window);
        });
        if (traced.phases.longest && phases.windows.longest) traced.phases.longest.sources = topSources(phases.windows.longest);
      }
    }
    for (const [index, dist] of dists.entries()) {
      const result = results[index];
      if (!result?.runs.length) {
        console.log(`\n${nameOf(dist)}: no start traced whole`);
        continue;
      }
      printPhases(nameOf(dist), result.runs);
      if (profile) {
        printProfile('root render', result.render, result.runs.length);
        printProfile("entry's task and start-up steps", result.steps, result.runs.length);
        printProfile(`tasks over ${LONG_TASK_MS} ms after the text, together`, result.after, result.runs.length);
      }
    }
    console.log(`\nload average (1 min): ${loadBefore.toFixed(1)} at the start, ${(loadavg()[0] ?? 0).toFixed(1)} at the end`);
  } finally {
    await browser.close();
    for (const backend of backends) await backend.close();
    if (bareDist) rmSync(bareDist, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`The start could not be traced: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  });
}
