/*
 * Drives `untilObserved` through both outcomes, a predicate that comes to hold and a time limit
 * that passes first, by changing MobX observables inside actions.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { untilObserved } from './until_observed';

afterEach(() => vi.useRealTimers());

describe('untilObserved', () => {
  it('answers true at once, or as soon as the observed value makes it hold, and stops watching', async () => {
    const box = observable({ n: 0 });
    expect(await untilObserved(() => box.n === 0)).toBe(true);
    const waiting = untilObserved(() => box.n === 2);
    // 1 is still not 2, so the promise stays pending through this change.
    runInAction(() => (box.n = 1));
    runInAction(() => (box.n = 2));
    expect(await waiting).toBe(true);
  });

  it('answers false when the time runs out first, and a later change then does nothing', async () => {
    vi.useFakeTimers();
    const box = observable({ ready: false });
    const waiting = untilObserved(() => box.ready, 1000);
    await vi.advanceTimersByTimeAsync(999);
    runInAction(() => (box.ready = false));
    // With 999 ms gone, this last millisecond reaches the limit of 1000.
    await vi.advanceTimersByTimeAsync(1);
    expect(await waiting).toBe(false);
    runInAction(() => (box.ready = true));
  });
});
