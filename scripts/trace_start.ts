// Where a cold start's main thread goes before its first text, from a trace of each start: the task that evaluated
// the entry's modules, the start-up steps after it, the root's first render, the frame that shows the text, and the
// tasks over 50 ms after it (the late style sheets, the typefaces, the work waiting for the first paint). The starts
// are the benchmark's own (`openColdPage`: a plain DevTools session, a fresh context, the CPU slowed down), with the
// browser's trace recorded around each. With --profile, V8's sampling profiler runs too, and the self time of each
// source (read from the build's source maps) is listed for the root render and for the steps; the profiler slows
// the page down, so the phases of a profiled run read longer than the bench's.
//   npx tsx scripts/trace_start.ts [--profile] [build folder …]   (default dist; BENCH_RUNS=5, BENCH_RATE=4)
import { existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type CDPSession, chromium } from '@playwright/test';
import { type Backend, startBackend } from '../server/app';
import { AFTER_TEXT_MS, LONG_TASK_MS, openColdPage, TEXT_MARK, type Watch } from './bench_start';
import { median } from './bench_verdict';
import { NO_SOURCE, sourceFinder, type SourceMapJson } from './first_route_sources';
import { chromiumPath } from './size_budget';
import type { TraceEvent } from './trace_events';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATE = Number(process.env.BENCH_RATE ?? 4);
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'v8'];
const PROFILER = 'disabled-by-default-v8.cpu_profiler';

/** A trace event with the fields a start's phases and its profile need: a profile's id and its data. */
export interface TraceRecord extends Omit<TraceEvent, 'args'> {
  id?: string;
  args?: { name?: string; data?: ProfileData & Record<string, unknown> };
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
  /** From the entry's task to the root render's: the time that passed, and the tasks' own time within it. */
  steps: { ms: number; busyMs: number; tasks: number };
  /** The longest task between the entry's and the frame's: the root's first render. */
  render: TaskParts;
  /** The task in which the text showed: the frame that draws it. */
  frame: TaskParts;
  /** Tasks over 50 ms after the frame, up to `afterMs` past it, each with its parts and its start past the text. */
  after: (TaskParts & { atMs: number })[];
  /** The trace's times (µs) of the root render's task, of the steps before it (the entry's task included) and of the long tasks after the text. */
  windows: { render: TraceWindow; steps: TraceWindow; after: TraceWindow[] };
}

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
  const after = tasks.filter((task) => task.ts >= end(frame) && task.ts <= text.ts + afterMs * 1000 && (task.dur ?? 0) > LONG_TASK_MS * 1000);
  return {
    entry: taskParts(entry, thread),
    steps: { ms: (render.ts - end(entry)) / 1000, busyMs: steps.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000, tasks: steps.length },
    render: taskParts(render, thread),
    frame: taskParts(frame, thread),
    after: after.map((task) => ({ ...taskParts(task, thread), atMs: (task.ts - text.ts) / 1000 })),
    windows: { render: { from: render.ts, to: end(render) }, steps: { from: entry.ts, to: render.ts }, after: after.map((task) => ({ from: task.ts, to: end(task) })) },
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

/** One cold start at RATE, traced from before its navigation until AFTER_TEXT_MS × RATE past its text. */
async function traceStart(browser: Browser, root: CDPSession, url: string, profile: boolean): Promise<{ events: TraceRecord[]; watch: Watch }> {
  const events: TraceRecord[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceRecord[]));
  root.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((done) => root.once('Tracing.tracingComplete', () => done()));
  await root.send('Tracing.start', { traceConfig: { includedCategories: profile ? [...CATEGORIES, PROFILER] : CATEGORIES }, transferMode: 'ReportEvents' });
  const page = await openColdPage(browser, url, RATE);
  try {
    await new Promise((resolveWait) => setTimeout(resolveWait, AFTER_TEXT_MS * RATE));
    const watch = await page.evaluate<Watch>('window.__bench');
    await root.send('Tracing.end');
    await complete;
    return { events, watch };
  } finally {
    root.off('Tracing.dataCollected', collect);
    await page.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const partsText = (parts: TaskParts) =>
  `${ms(parts.ms)} (script ${parts.scriptMs.toFixed(1)}, style ${parts.styleMs.toFixed(1)}, layout ${parts.layoutMs.toFixed(1)}, paint ${parts.paintMs.toFixed(1)}, GC ${parts.gcMs.toFixed(1)})`;

function printPhases(name: string, runs: { phases: StartPhases; textMs: number }[]): void {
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
  console.log(`  entry's task   ${partsText(medianParts((p) => p.entry))}`);
  console.log(`  start-up steps ${ms(of((p) => p.steps.ms))} until the render, ${ms(of((p) => p.steps.busyMs))} of it in ${of((p) => p.steps.tasks)} tasks`);
  console.log(`  root render    ${partsText(medianParts((p) => p.render))}`);
  console.log(`  text's frame   ${partsText(medianParts((p) => p.frame))}`);
  const after = runs.flatMap((run) => run.phases.after);
  console.log(`  after the text, tasks over ${LONG_TASK_MS} ms: ${runs.map((run) => run.phases.after.length).join(', ')} in the runs`);
  for (const task of after.sort((a, b) => b.ms - a.ms).slice(0, 5)) console.log(`    at +${task.atMs.toFixed(0)} ms: ${partsText(task)}`);
}

function printProfile(title: string, rows: Map<string, number>, runs: number): void {
  console.log(`  ${title}, self time per source (mean of ${runs} runs):`);
  for (const [source, total] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`    ${(total / runs).toFixed(1).padStart(6)} ms  ${source}`);
}

async function main(): Promise<void> {
  const profile = process.argv.includes('--profile');
  const folders = process.argv.slice(2).filter((arg) => arg !== '--profile');
  const dists = (folders.length ? folders : ['dist']).map((dir) => resolve(dir));
  const backends: Backend[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const loadBefore = loadavg()[0] ?? 0;
  try {
    const root = await browser.newBrowserCDPSession();
    const urls: string[] = [];
    for (const dist of dists) {
      if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no build; run "npx vite build" first`);
      const backend = await startBackend({ port: 0, distDir: dist });
      backends.push(backend);
      urls.push(`${backend.url}/`);
    }
    const results = dists.map(() => ({
      runs: [] as { phases: StartPhases; textMs: number }[],
      render: new Map<string, number>(),
      steps: new Map<string, number>(),
      after: new Map<string, number>(),
    }));
    // One start of each that is not counted, then the counted ones in turns, as the bench takes its starts.
    for (let run = -1; run < RUNS; run++) {
      for (const [index, url] of urls.entries()) {
        const { events, watch } = await traceStart(browser, root, url, profile);
        const phases = startPhases(events, TEXT_MARK, AFTER_TEXT_MS * RATE);
        const result = results[index];
        if (run < 0 || !phases || !result) continue;
        result.runs.push({ phases, textMs: watch.textAt });
        if (!profile) continue;
        const sources = buildSources(dists[index] ?? '');
        const add = (into: Map<string, number>, window: TraceWindow) => {
          for (const [source, time] of selfTimeBySource(events, TEXT_MARK, window, sources)) into.set(source, (into.get(source) ?? 0) + time);
        };
        add(result.render, phases.windows.render);
        add(result.steps, phases.windows.steps);
        for (const window of phases.windows.after) add(result.after, window);
      }
    }
    for (const [index, dist] of dists.entries()) {
      const result = results[index];
      if (!result?.runs.length) {
        console.log(`\n${dist}: no start traced whole`);
        continue;
      }
      printPhases(dist, result.runs);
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
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`The start could not be traced: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  });
}
