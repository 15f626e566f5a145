/*
 * Checks how a simulated page load is reduced to totals and its last steps, and how that becomes
 * one line of text. One made-up start of four requests and two tasks feeds both the summary and
 * the description, so changing a size or time there changes the expected figures in both tests.
 * Addresses and the empty run are tried apart from it.
 */
import { describe, expect, it } from 'vitest';
import { describeLcpSimulation, type SimulatedNode, type SimulatedTiming, summarizeLcpSimulation } from './lcp_simulation';

const request = (url: string, transferSize: number): SimulatedNode => ({ type: 'network', request: { url, transferSize } });
/**
 * A task is told by its lack of a `request`; the summary never reads `type`. Both tasks can share
 * this object, since their times are held beside it.
 */
const task: SimulatedNode = { type: 'cpu' };
const at = (startTime: number, endTime: number): SimulatedTiming => ({ startTime, endTime });

/** A member's start as the simulation replays it: the document, the entry, a task, the transports, the session call. */
const start: [SimulatedNode, SimulatedTiming][] = [
  [request('http://127.0.0.1:8787/', 1500), at(0, 602)],
  [request('http://127.0.0.1:8787/assets/app-Z95u9sKu.js', 63_000), at(602, 1803)],
  [task, at(1803, 1841)],
  [request('http://127.0.0.1:8787/assets/http_transports-57_dAQOe.js', 26_000), at(1841, 2443)],
  [task, at(2443, 2460)],
  [request('http://127.0.0.1:8787/api/v2/authenticated?fresh=1', 972), at(2443, 2595)],
];

describe('what the simulated largest paint waited for', () => {
  it('adds up the requests, their bytes and the main thread, and names the steps that ended last, the last first', () => {
    const summary = summarizeLcpSimulation(start);
    // Bytes are 1500 + 63,000 + 26,000 + 972; the main thread's time is 38 + 17 ms.
    expect(summary).toMatchObject({ requests: 4, bytes: 91_472, mainThreadMs: 55 });
    expect(summary.last.map(({ what, endMs }) => [what, endMs])).toEqual([
      ['authenticated', 2595],
      ['main thread', 2460],
      ['http_transports-57_dAQOe.js', 2443],
    ]);
  });

  it.each([
    ['the document, by its address', 'http://127.0.0.1:8787/', '127.0.0.1:8787'],
    ['a path with a closing slash, by its last part', 'http://127.0.0.1:8787/api/app-config/', 'app-config'],
    ['a call with a query, without it', 'http://127.0.0.1:8787/api/v2/meet?page=1#top', 'meet'],
  ])('names %s', (_name, url, what) => {
    // For the document, dropping the closing slash leaves the host and port as the last part.
    expect(summarizeLcpSimulation([[request(url, 1), at(0, 1)]]).last[0]?.what).toBe(what);
  });

  it("describes a run in one line, with each last step's size and simulated span", () => {
    // 972 / 1024 rounds to 0.9 KiB; a task has no bytes, so no size is printed for it.
    expect(describeLcpSimulation(summarizeLcpSimulation(start, 2))).toBe(
      '4 requests, 89.3 KiB, 55 ms of main thread; ended last: authenticated (0.9 KiB) 2443-2595 ms, main thread 2443-2460 ms',
    );
  });

  it('an empty simulation has nothing that ended last', () => {
    expect(summarizeLcpSimulation([])).toEqual({ requests: 0, bytes: 0, mainThreadMs: 0, last: [] });
  });
});
