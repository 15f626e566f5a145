// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  ENVIRONMENT_CACHE,
  ENVIRONMENT_PATH,
  environmentFile,
  isEnvironmentRequest,
  keepEnvironmentFile,
  NAVIGATION_DENYLIST,
} from './shell_cache';

const ORIGIN = 'http://127.0.0.1:8787';

/** One named cache in memory, as CacheStorage opens it. */
function memoryCaches() {
  // Keyed by the plain string given to put, so tests read a stored copy back with ENVIRONMENT_PATH
  // itself.
  const entries = new Map<string, Response>();
  const opened: string[] = [];
  const cache = {
    put: async (key: string, response: Response) => void entries.set(key, response),
    // A Response body can be read only once, so each match hands out a clone and the stored copy
    // stays readable. Tests that read entries directly clone for the same reason.
    match: async (key: string) => entries.get(key)?.clone(),
  };
  // The comma expression records the name, then yields the same cache whatever the name was, so a
  // wrong cache name shows up only in opened.
  return { entries, opened, caches: { open: async (name: string) => (opened.push(name), cache as unknown as Cache) } };
}

const request = () => new Request(`${ORIGIN}${ENVIRONMENT_PATH}`);

describe('the environment file', () => {
  // Each refused case differs from the accepted one in a single part: the method, the port (part
  // of the origin), or the path, which must match whole and not just at its end.
  it.each([
    ['GET', `${ORIGIN}${ENVIRONMENT_PATH}`, true],
    ['HEAD', `${ORIGIN}${ENVIRONMENT_PATH}`, false],
    ['GET', `http://127.0.0.1:9999${ENVIRONMENT_PATH}`, false],
    ['GET', `${ORIGIN}/api/env/.prod.env`, false],
  ])('%s %s is the environment request: %s', (method, url, expected) => {
    expect(isEnvironmentRequest({ method, url }, ORIGIN)).toBe(expected);
  });

  it('comes from the network while it answers, and the network copy is kept', async () => {
    const store = memoryCaches();
    const answer = await environmentFile(request(), { fetch: async () => new Response('HOST_URL=new'), caches: store.caches });
    expect(await answer.text()).toBe('HOST_URL=new');
    expect(store.opened).toEqual([ENVIRONMENT_CACHE]);
    expect(await store.entries.get(ENVIRONMENT_PATH)?.clone().text()).toBe('HOST_URL=new');
  });

  // The two failures take different roads through environmentFile: a rejected fetch is answered in
  // its catch block, while a 503 is not ok and falls through to the lookup after it.
  it.each([
    ['fails', async (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers with an error', async () => new Response('', { status: 503 })],
  ])('comes from the kept copy when the network %s', async (_name, fetch) => {
    const store = memoryCaches();
    // This first call fills the store; the second must share it, or there would be no copy to fall
    // back on.
    await environmentFile(request(), { fetch: async () => new Response('HOST_URL=kept'), caches: store.caches });
    const answer = await environmentFile(request(), { fetch, caches: store.caches });
    expect(await answer.text()).toBe('HOST_URL=kept');
  });

  it("gives the network's own failure when nothing is kept", async () => {
    const store = memoryCaches();
    await expect(environmentFile(request(), { fetch: () => Promise.reject(new TypeError('Failed to fetch')), caches: store.caches })).rejects.toThrow(
      'Failed to fetch',
    );
    // A 404 is not ok, so nothing is put; the lookup then finds no copy and the 404 itself is
    // returned.
    const refused = await environmentFile(request(), { fetch: async () => new Response('', { status: 404 }), caches: store.caches });
    expect(refused.status).toBe(404);
    expect(store.entries.size).toBe(0);
  });
});

describe('keeping the environment file at install', () => {
  it('keeps what the network gives, fetched past the HTTP cache', async () => {
    const store = memoryCaches();
    const asked: Request[] = [];
    await keepEnvironmentFile(ORIGIN, { fetch: async (r) => (asked.push(r), new Response('HOST_URL=installed')), caches: store.caches });
    expect(asked.map((r) => [r.url, r.cache])).toEqual([[`${ORIGIN}${ENVIRONMENT_PATH}`, 'no-store']]);
    expect(await store.entries.get(ENVIRONMENT_PATH)?.clone().text()).toBe('HOST_URL=installed');
  });

  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers with an error', async () => new Response('', { status: 500 })],
  ])('keeps the earlier copy and never fails the install when the network %s', async (_name, fetch) => {
    const store = memoryCaches();
    await keepEnvironmentFile(ORIGIN, { fetch: async () => new Response('HOST_URL=earlier'), caches: store.caches });
    // The worker passes this promise to waitUntil at install, where a rejection would discard the
    // new worker. The rejected fetch is swallowed, and the 500 is skipped before the cache is
    // opened.
    await expect(keepEnvironmentFile(ORIGIN, { fetch, caches: store.caches })).resolves.toBeUndefined();
    expect(await store.entries.get(ENVIRONMENT_PATH)?.clone().text()).toBe('HOST_URL=earlier');
  });
});

describe('navigations the shell leaves to the network', () => {
  // The patterns are anchored at the start and most end in a slash, so "/api/v2/authenticated" is
  // denied while "/apiary" still gets the shell.
  it.each([
    ['/api/v2/authenticated', true],
    ['/upload/photo.jpg', true],
    ['/web/test_page.html', true],
    ['/sentry/1/envelope/', true],
    ['/socket.io/', true],
    ['/env/.prod.env', true],
    ['/info/terms-of-service/', true],
    ['/', false],
    ['/login', false],
    ['/chat/messages/prof-bob', false],
    ['/apiary', false],
  ])('%s: %s', (path, denied) => {
    expect(NAVIGATION_DENYLIST.some((pattern) => pattern.test(path))).toBe(denied);
  });
});
