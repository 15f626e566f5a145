/*
 * Exercises the cache-first fetch against a small in-memory cache and hand-written fetches. With a
 * cached value the answer comes before the refresh has finished, so those tests call settle before
 * looking at the cache, the callback or stray rejections. Without one the promise itself carries
 * the fresh value or the error, and no settling is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { QorFuture, type QorFutureLocal } from './qor_future';

/**
 * Both methods reach the value through `this`, so they must be called on the object and not passed
 * around detached.
 */
function memoryCache(initial?: string): QorFutureLocal<string> & { value: string | undefined } {
  return {
    value: initial,
    read() {
      return this.value;
    },
    async write(value: string) {
      this.value = value;
    },
  };
}

/** Lets the background refresh, which runs after the answer, finish. */
const settle = () => new Promise<void>((resolve) => queueMicrotask(() => setTimeout(resolve, 0)));

describe('QorFuture.fetchWithCache', () => {
  it('answers the cached value at once and refreshes the cache in the background', async () => {
    const cache = memoryCache('old');
    let release: (value: string) => void = () => {};
    const onRemoteData = vi.fn();
    // The resolver reaches release only when fetch is called, so the first settle has to come
    // before release('new'); until then release is still the empty function.
    const fetch = vi.fn(() => new Promise<string>((resolve) => (release = resolve)));

    await expect(QorFuture.fetchWithCache(cache, { fetch, onRemoteData })).resolves.toBe('old');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    release('new');
    await settle();
    expect(cache.value).toBe('new');
    expect(onRemoteData).toHaveBeenCalledWith('new');
  });

  it('answers from the cache when the fetch rejects, and leaves the cache as it was', async () => {
    const cache = memoryCache('cached');
    const onRemoteData = vi.fn();
    const unhandled = vi.fn();
    // A refresh failure nobody catches would surface here during settle; the finally block removes
    // the listener so it does not outlast this test.
    process.on('unhandledRejection', unhandled);
    try {
      const answer = await QorFuture.fetchWithCache(cache, { fetch: () => Promise.reject(new Error('offline')), onRemoteData });
      await settle();
      expect(answer).toBe('cached');
      expect(cache.value).toBe('cached');
      expect(onRemoteData).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('waits for the server without a cached value, writes it, then reports it', async () => {
    const cache = memoryCache();
    const order: string[] = [];
    const answer = await QorFuture.fetchWithCache(
      { read: () => cache.read(), write: async (v) => void order.push(`write ${v}`) },
      { fetch: async () => 'fresh', onRemoteData: (v) => void order.push(`data ${v}`) },
    );
    expect(answer).toBe('fresh');
    expect(order).toEqual(['write fresh', 'data fresh']);
  });

  it('fails with the fetch error and writes nothing without a cached value', async () => {
    const cache = memoryCache();
    const write = vi.spyOn(cache, 'write');
    await expect(QorFuture.fetchWithCache(cache, { fetch: () => Promise.reject(new Error('offline')) })).rejects.toThrow('offline');
    expect(write).not.toHaveBeenCalled();
  });
});
