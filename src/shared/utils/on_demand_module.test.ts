/*
 * Drives the on-demand loader with fake importers to check that loads share one import, that early
 * reads throw, and that a failure can be retried.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemandModule } from './on_demand_module';

describe('onDemandModule', () => {
  it('imports once however often it is loaded, and reads the value only once loaded', async () => {
    const importer = vi.fn(() => Promise.resolve({ answer: 42 }));
    const module = onDemandModule(importer, 'answer used too early');
    expect(() => module.get()).toThrow('answer used too early');
    // Both calls start before the import settles, so they must share the pending promise; the
    // later load covers the settled case.
    await Promise.all([module.load(), module.load()]);
    await module.load();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(module.get().answer).toBe(42);
  });

  it('forgets a failed load, so the next load tries again', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValueOnce('loaded');
    const module = onDemandModule<string>(importer, 'too early');
    await expect(module.load()).rejects.toThrow('chunk missing');
    // The rejected load must leave no value behind.
    expect(() => module.get()).toThrow('too early');
    await expect(module.load()).resolves.toBe('loaded');
    expect(module.get()).toBe('loaded');
  });
});
