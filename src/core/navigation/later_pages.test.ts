/*
 * Drives the loader of the route table's later pages through its two triggers, the first paint and
 * a page opened before it, and counts how often the load function runs. The paint state lives in a
 * module, so each test imports a new copy of it together with the loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QorPageModule } from './qor_navigator';

const page = (name: string): QorPageModule => ({ default: () => name });

// Each test starts before a first paint of its own.
let modules: { later: typeof import('./later_pages'); paint: typeof import('../first_paint') };
beforeEach(async () => {
  // The reset has to come before both imports, so that the loader and the test share one new paint
  // module.
  vi.resetModules();
  modules = { later: await import('./later_pages'), paint: await import('../first_paint') };
});

describe('the route table\'s later pages', () => {
  it('load once, right after the first paint, and each page is picked from them', async () => {
    const chat = page('chat');
    const load = vi.fn(async () => ({ pages: [async () => page('feed'), async () => chat] }));
    const pick = modules.later.laterPages(load);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    modules.paint.markFirstPaint();
    await modules.paint.firstPaint;
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await expect(pick(1)).resolves.toBe(chat);
    expect((await pick(0)).default).toBeTypeOf('function');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('load at once for a page opened before the first paint, again after a failed load, and fail for a page they lack', async () => {
    const load = vi
      .fn<() => Promise<{ pages: (() => Promise<QorPageModule>)[] }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ pages: [async () => page('chat')] });
    const pick = modules.later.laterPages(load);
    await expect(pick(0)).rejects.toThrow('offline');
    await expect(pick(0)).resolves.toMatchObject({ default: expect.any(Function) });
    await expect(pick(3)).rejects.toThrow(/holds no page 3/);
    // The failed load cleared the kept promise, so the second pick loaded again; the pick of page
    // 3 reused that table.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
