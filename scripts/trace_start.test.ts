// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { selfTimeBySource, startPhases, taskLabel, type TraceRecord } from './trace_start';

const MARK = 'text-shown';
// Times in ms, written out in the trace's microseconds; every event is on the page's main thread unless named.
const on = (name: string, at: number, ms: number, thread = 2): TraceRecord => ({ name, ph: 'X', ts: at * 1000, dur: ms * 1000, pid: 1, tid: thread });
const task = (at: number, ms: number, thread = 2) => on('RunTask', at, ms, thread);
const mark = (at: number): TraceRecord => ({ name: MARK, ph: 'R', ts: at * 1000, pid: 1, tid: 2 });

/** A start: a small module task, the entry's, steps, the render, the text's frame, a long task after it. */
const start: TraceRecord[] = [
  task(10, 3),
  on('v8.evaluateModule', 10.5, 1),
  task(20, 40),
  on('v8.evaluateModule', 20, 30),
  on('RunMicrotasks', 50, 9),
  on('FunctionCall', 51, 4),
  task(61, 5),
  task(70, 8),
  task(80, 35),
  on('FunctionCall', 80, 34),
  on('MinorGC', 90, 3),
  // Another thread's long task in the same window is not the main thread's.
  task(80, 60, 9),
  task(116, 30),
  on('FireAnimationFrame', 116, 2),
  on('UpdateLayoutTree', 119, 6),
  on('Layout', 125, 12),
  on('Paint', 138, 4),
  mark(117),
  task(300, 70),
  on('Layout', 300, 55),
  task(400, 40),
  task(5000, 90),
];

describe('startPhases', () => {
  it('names the entry, the steps, the render, the text\'s frame and the long tasks after the text', () => {
    const phases = startPhases(start, MARK, 1000);
    expect(phases?.entry).toEqual({ ms: 40, scriptMs: 39, styleMs: 0, layoutMs: 0, paintMs: 0, gcMs: 0 });
    // Counted from the entry's task, not from the small module task before it.
    expect(phases?.entryToTextMs).toBe(97);
    expect(phases?.steps).toEqual({ ms: 20, busyMs: 13, tasks: 2 });
    expect(phases?.render).toMatchObject({ ms: 35, scriptMs: 34, gcMs: 3 });
    expect(phases?.frame).toEqual({ ms: 30, scriptMs: 2, styleMs: 6, layoutMs: 12, paintMs: 4, gcMs: 0 });
    // The task at 5 s is past the window; the one of 40 ms is not long.
    const relaid = { ms: 70, scriptMs: 0, styleMs: 0, layoutMs: 55, paintMs: 0, gcMs: 0, atMs: 183, label: 'no script; most of it layout (55.0 ms)' };
    expect(phases?.after).toEqual([relaid]);
    // The longest after the text, whether over the limit or not, within the same window.
    expect(phases?.longest).toEqual(relaid);
    expect(phases?.windows).toEqual({
      render: { from: 80_000, to: 115_000 },
      steps: { from: 20_000, to: 80_000 },
      after: [{ from: 300_000, to: 370_000 }],
      longest: { from: 300_000, to: 370_000 },
    });
  });

  it.each([
    ['no mark', start.filter((event) => event.name !== MARK)],
    ['no module evaluated before the text', start.filter((event) => event.name !== 'v8.evaluateModule')],
    ['no task between the entry and the frame', [task(20, 40), on('v8.evaluateModule', 20, 30), task(61, 30), mark(62)]],
  ])('reads nothing from a trace with %s', (_case, events) => {
    expect(startPhases(events, MARK, 1000)).toBeUndefined();
  });
});

describe('taskLabel', () => {
  const withData = (event: TraceRecord, data: Record<string, string>): TraceRecord => ({ ...event, args: { data } });
  it.each([
    [
      'the longest outer script event, with its chunk\'s file and function',
      [withData(on('FunctionCall', 0, 10), { url: 'http://host/assets/react_dom-1.js?v=2', functionName: 'ie' }), withData(on('FunctionCall', 20, 50), { url: 'http://host/assets/app-2.js', functionName: 'go' })],
      'FunctionCall app-2.js go (50.0 ms)',
    ],
    // The microtasks inside a call are part of it, though they ran longer than any other outer event.
    ['an outer event, not one nested in it', [on('EventDispatch', 0, 5), on('TimerFire', 10, 60), on('RunMicrotasks', 11, 55)], 'TimerFire (60.0 ms)'],
    ['an event dispatch by its type', [withData(on('EventDispatch', 0, 60), { type: 'animationstart' })], 'EventDispatch animationstart (60.0 ms)'],
    ['a task without script by its largest part', [on('UpdateLayoutTree', 0, 12), on('Paint', 20, 30)], 'no script; most of it paint (30.0 ms)'],
    ['a task with nothing inside', [], 'no script'],
  ])('names %s', (_case, inside, label) => {
    const long = task(0, 100);
    expect(taskLabel(long, [long, ...inside, on('FunctionCall', 200, 90)])).toBe(label);
  });
});

describe('selfTimeBySource', () => {
  const frame = (url: string, lineNumber: number) => ({ url, functionName: 'f', lineNumber, columnNumber: 0 });
  const profile: TraceRecord[] = [
    mark(50),
    { name: 'Profile', ph: 'P', ts: 0, pid: 1, tid: 2, id: '0x1', args: { data: { startTime: 0 } } },
    // Another thread's profile, under another id, is left out.
    { name: 'Profile', ph: 'P', ts: 0, pid: 1, tid: 3, id: '0x2', args: { data: { startTime: 0 } } },
    {
      name: 'ProfileChunk',
      ph: 'P',
      ts: 1,
      pid: 1,
      tid: 7,
      id: '0x1',
      args: {
        data: {
          cpuProfile: { nodes: [{ id: 1, callFrame: frame('app.js', 0) }, { id: 2, callFrame: frame('app.js', 1) }, { id: 3, callFrame: { functionName: '(garbage collector)' } }], samples: [1, 2, 2, 3] },
          timeDeltas: [10_000, 5000, 5000, 2000],
        },
      },
    },
    // A later chunk names only its new nodes, and its deltas go on from the last sample.
    { name: 'ProfileChunk', ph: 'P', ts: 2, pid: 1, tid: 7, id: '0x1', args: { data: { cpuProfile: { nodes: [], samples: [1, 2] }, timeDeltas: [8000, 4000] } } },
    { name: 'ProfileChunk', ph: 'P', ts: 2, pid: 1, tid: 8, id: '0x2', args: { data: { cpuProfile: { nodes: [{ id: 1, callFrame: frame('app.js', 1) }], samples: [1, 1] }, timeDeltas: [10_000, 10_000] } } },
  ];
  const sourceOf = (url: string, line: number) => (url === 'app.js' ? ['a.ts', 'b.ts'][line] : undefined);

  it('gives each sample the time to the next and counts it under its frame\'s source, within the window', () => {
    // Samples at 10 (a.ts), 15 and 20 (b.ts), 22 (V8's collector), 30 (a.ts), 34 (b.ts): each runs to the next.
    expect(selfTimeBySource(profile, MARK, { from: 0, to: 40_000 }, sourceOf)).toEqual([
      ['a.ts', 9],
      ['(garbage collector)', 8],
      ['b.ts', 7],
    ]);
    expect(selfTimeBySource(profile, MARK, { from: 15_000, to: 22_000 }, sourceOf)).toEqual([['b.ts', 7]]);
  });

  it('reads nothing without the main thread\'s profile', () => {
    expect(selfTimeBySource(profile.filter((event) => event.name !== 'Profile' || event.tid !== 2), MARK, { from: 0, to: 40_000 }, sourceOf)).toEqual([]);
  });
});
