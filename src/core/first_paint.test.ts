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
});
