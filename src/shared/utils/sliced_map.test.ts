import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatestOnly, mapSliced, SLICE_MS, yieldToEventLoop } from './sliced_map';

/** A clock the test moves: each mapped item "costs" what the map adds. */
let now = 0;
function stoppedClock(): void {
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
}

describe('mapSliced', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers a list done within one slice at once, in order, without the left-out items', () => {
    const out = mapSliced([1, 2, 3, 4], (n) => (n % 2 ? n * 10 : undefined));
    expect(out).toEqual([10, 30]);
  });

  it('maps a long list across turns of the event loop, letting waiting tasks run between slices', async () => {
    stoppedClock();
    const items = Array.from({ length: 200 }, (_, n) => n);
    const order: string[] = [];
    const out = mapSliced(items, (n) => {
      if (n === 0) void yieldToEventLoop().then(() => order.push('other task'));
      order.push(`item ${n}`);
      now += 1;
      return n;
    });
    expect(Array.isArray(out)).toBe(false);
    expect(order).not.toContain('item 199');
    expect(await out).toEqual(items);
    // The task queued during the first slice ran before the list was done.
    expect(order.indexOf('other task')).toBeGreaterThan(0);
    expect(order.indexOf('other task')).toBeLessThan(order.indexOf('item 199'));
    // The first slice stopped at its budget, at the first look at the clock past it (every 16 items).
    expect(order.indexOf('other task')).toBe(Math.ceil(SLICE_MS / 16) * 16);
  });
});

describe('LatestOnly', () => {
  it('drops a job that ends after a newer one was applied, and applies each job once', () => {
    const order = new LatestOnly();
    const older = order.start();
    const newer = order.start();
    expect(order.apply(newer)).toBe(true);
    expect(order.apply(older)).toBe(false);
    expect(order.apply(newer)).toBe(false);
    expect(order.apply(order.start())).toBe(true);
  });
});
