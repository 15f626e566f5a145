/*
 * Feeds one serialized trace to the reader in slices of several sizes and expects the same kept
 * events each time, so parse state must survive between pushes.
 */
import { describe, expect, it } from 'vitest';
import { TraceEventReader } from './trace_events';

describe('the trace reader', () => {
  // The brace inside the note would end its event early if strings were not skipped. Layout passes
  // the reader's text filter through its nested RunTask, then drops out by its own name.
  const trace = JSON.stringify({
    traceEvents: [
      { name: 'thread_name', ph: 'M', pid: 1, tid: 2, args: { name: 'CrRendererMain' } },
      { name: 'RunTask', ph: 'X', ts: 10, dur: 60_000, pid: 1, tid: 2, args: { note: 'a "quoted" } brace and a \\ slash' } },
      { name: 'RunTask', ph: 'B', ts: 20, pid: 1, tid: 2 },
      { name: 'Layout', ph: 'X', ts: 30, dur: 5, pid: 1, tid: 2, args: { data: { nested: [{ name: 'RunTask' }] } } },
      { name: 'ThreadControllerImpl::RunTask', ph: 'X', ts: 40, dur: 3000, pid: 1, tid: 3 },
    ],
    metadata: { 'trace-config': '{"recordMode":"recordAsMuchAsPossible"}' },
  });

  it.each([1, 7, 64, trace.length])('keeps the thread names and finished tasks whatever the stream is cut into (%i characters a chunk)', (size) => {
    const reader = new TraceEventReader();
    // At size 1, a backslash and the character it escapes arrive in separate pushes.
    for (let at = 0; at < trace.length; at += size) reader.push(trace.slice(at, at + size));
    expect(reader.threadNames.map((event) => event.args?.name)).toEqual(['CrRendererMain']);
    expect(reader.tasks.map((event) => [event.tid, event.dur])).toEqual([
      [2, 60_000],
      [3, 3000],
    ]);
  });
});
