import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test starts before a first paint of its own.
let paint: typeof import('./first_paint');
beforeEach(async () => {
  vi.resetModules();
  paint = await import('./first_paint');
});

describe('the work waiting for the first paint', () => {
  it('runs after the paint in the order it was queued, each job in a task of its own, and at once once the paint is past', async () => {
    const log: string[] = [];
    // A job's own follow-ups (its microtasks) finish before the next job starts: they no longer share one task.
    const job = (name: string) => async () => {
      log.push(name);
      queueMicrotask(() => log.push(`${name} follow-up`));
    };
    paint.afterFirstPaint('first', job('first'));
    paint.afterFirstPaint('second', job('second'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
    paint.markFirstPaint();
    await vi.waitFor(() => expect(log).toHaveLength(4));
    expect(log).toEqual(['first', 'first follow-up', 'second', 'second follow-up']);
    paint.afterFirstPaint('late', job('late'));
    await paint.firstPaint;
    await Promise.resolve();
    expect(log.slice(4)).toEqual(['late', 'late follow-up']);
  });

  it('a job failing after its run was torn down, the logger gone with it, leaves no rejection unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      paint.afterFirstPaint('orphan', () => Promise.reject(new Error('container reset')));
      paint.markFirstPaint();
      await paint.firstPaint;
      // Node reports an unhandled rejection once the microtasks have run: the next task sees it or nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the first screen\'s pictures', () => {
  /** Which of the two kinds of work has started so far. */
  function started(): { log: string[] } {
    const log: string[] = [];
    paint.afterFirstPaint('service', async () => void log.push('service'));
    void paint.afterPaintTurn().then(() => log.push('first screen'));
    return { log };
  }
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  // A picture fetched (home's banner) holds the services; one packaged with its page (the sign-in page's couple),
  // drawn frames after the paint, holds every job after the paint, the first screen's own loads too.
  const kinds = [
    { kind: 'fetched', hold: (p: Promise<unknown>) => paint.holdForFirstPictures(p), held: ['first screen'], cap: () => paint.FIRST_PICTURES_CAP_MS },
    { kind: 'packaged', hold: (p: Promise<unknown>) => paint.holdForPackagedPicture(p), held: [], cap: () => paint.PACKAGED_PICTURE_CAP_MS },
  ];

  it.each(kinds)('a $kind picture holds its jobs until it is in, or has failed', async ({ hold, held }) => {
    for (const outcome of ['loads', 'fails'] as const) {
      vi.resetModules();
      paint = await import('./first_paint');
      let settle: () => void = () => {};
      hold(new Promise<void>((resolve, reject) => (settle = outcome === 'loads' ? resolve : () => reject(new Error('gone')))));
      const { log } = started();
      paint.markFirstPaint();
      await turn();
      await vi.waitFor(() => expect(log).toEqual(held));
      await turn();
      expect(log).toEqual(held);
      settle();
      await vi.waitFor(() => expect(log).toEqual(['first screen', 'service']));
    }
  });

  it.each(kinds)('a $kind picture holds its jobs at most its cap past the paint, and a hold taken after the paint counts for nothing', async ({ hold, held, cap }) => {
    vi.useFakeTimers();
    try {
      hold(new Promise(() => {}));
      const { log } = started();
      paint.markFirstPaint();
      hold(new Promise(() => {}));
      await vi.advanceTimersByTimeAsync(cap() - 1);
      expect(log).toEqual(held);
      await vi.advanceTimersByTimeAsync(40);
      expect(log).toEqual(['first screen', 'service']);
    } finally {
      vi.useRealTimers();
    }
  });
});
