/*
 * Checks the tile cache against an in-memory store, a scripted network and a hand-set clock, so
 * expiry and offline cases run without waiting or downloading. A provider under test looks in the
 * fake store first, calls `fakeFetch` on a miss or an expired copy, and writes a good answer back.
 * The variables `now`, `requests` and `answer` are shared by the cases and reset before each one.
 * The second half covers store creation and the module-level backend, which has to be cleared
 * between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { CachingTileProvider, createStore, initMapTileCache, MAP_TILE_STORE, resetMapTileCacheForTest, TILE_VALID_MS, tileCacheBackend, tileCacheKey } from './map_tile_cache';

/** Cache Storage in memory, as far as the tile cache uses it. */
class FakeCacheStorage {
  readonly stores = new Map<string, FakeCache>();
  async has(name: string) {
    return this.stores.has(name);
  }
  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new FakeCache()));
    return store;
  }
}

class FakeCache {
  readonly entries = new Map<string, Response>();
  async match(key: string) {
    // A Response body can be read only once, so a clone is handed out; without it the second read
    // of the same tile would fail on a used body.
    return this.entries.get(key)?.clone();
  }
  async put(key: string, response: Response) {
    this.entries.set(key, response);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
}

const URL_A = 'http://tiles.test/styles/v1/mapbox/streets-v11/tiles/256/16/1/2@2x?access_token=secret';

let now: number;
let requests: string[];
let answer: () => Response;
/**
 * `answer` is looked up at call time, so a case can swap it halfway through. Being async, this
 * turns a throwing `answer` into a rejected request, as a lost connection would.
 */
const fakeFetch = (async (url: string) => {
  requests.push(url);
  return answer();
}) as typeof fetch;
const png = (text: string) => new Response(text, { headers: { 'content-type': 'image/png' } });

beforeEach(() => {
  now = 1_000_000;
  requests = [];
  answer = () => png('tile-v1');
});

function provider(storage: FakeCacheStorage | undefined, errors: unknown[] = []) {
  return new CachingTileProvider({ storage: storage as unknown as CacheStorage, fetch: fakeFetch, now: () => now, onError: (e) => errors.push(e) });
}

describe('CachingTileProvider', () => {
  it('fetches a tile it has not stored and serves it from the store "mapBox" the second time', async () => {
    const storage = new FakeCacheStorage();
    const tiles = provider(storage);
    expect(await (await tiles.getTile(URL_A)).text()).toBe('tile-v1');
    expect(await (await tiles.getTile(URL_A)).text()).toBe('tile-v1');
    expect(requests).toEqual([URL_A]);
    expect([...storage.stores.keys()]).toEqual([MAP_TILE_STORE]);
  });

  it('keeps the access token out of the stored key', async () => {
    const storage = new FakeCacheStorage();
    await provider(storage).getTile(URL_A);
    expect([...(storage.stores.get(MAP_TILE_STORE)?.entries.keys() ?? [])]).toEqual([
      'http://tiles.test/styles/v1/mapbox/streets-v11/tiles/256/16/1/2@2x',
    ]);
    expect(tileCacheKey('not a url')).toBe('not a url');
  });

  // The validity check is a strict less-than: an age of 1,382,399,999 ms is still fresh and costs
  // no second request, while exactly 1,382,400,000 ms counts as expired.
  it.each([
    ['within its validity it is read from the store', TILE_VALID_MS - 1, 'tile-v1', 1],
    ['past its validity it is fetched again and its copy updated', TILE_VALID_MS, 'tile-v2', 2],
  ])('a stored tile: %s', async (_case, age, body, fetches) => {
    const storage = new FakeCacheStorage();
    const tiles = provider(storage);
    await tiles.getTile(URL_A);
    now += age;
    answer = () => png('tile-v2');
    expect(await (await tiles.getTile(URL_A)).text()).toBe(body);
    expect(requests).toHaveLength(fetches);
    // A new provider holds no tiles of its own, so it starts from what the storage has. In the
    // expired case the replaced copy is stamped with the advanced clock, so its age is 0.
    expect(await (await provider(storage).getTile(URL_A)).text()).toBe(body);
  });

  it('serves the old copy of an expired tile when the network fails', async () => {
    const storage = new FakeCacheStorage();
    const tiles = provider(storage);
    await tiles.getTile(URL_A);
    now += TILE_VALID_MS + 1;
    answer = () => {
      throw new TypeError('offline');
    };
    expect(await (await tiles.getTile(URL_A)).text()).toBe('tile-v1');
  });

  it.each([
    ['a refused request', () => new Response('{"message":"Not Authorized"}', { status: 401, headers: { 'content-type': 'application/json' } }), 'status 401'],
    ['an answer that is not an image', () => new Response('<html>', { headers: { 'content-type': 'text/html' } }), 'not an image'],
  ])('fails a tile on %s and stores nothing', async (_case, bad, message) => {
    const storage = new FakeCacheStorage();
    answer = bad;
    await expect(provider(storage).getTile(URL_A)).rejects.toThrow(message);
    // The store exists but is empty: `getTile` opens it before downloading, and a bad status or
    // content type throws before `put` is reached.
    expect(storage.stores.get(MAP_TILE_STORE)?.entries.size).toBe(0);
  });

  it('still maps without Cache Storage, fetching every time', async () => {
    const tiles = provider(undefined);
    await tiles.getTile(URL_A);
    await tiles.getTile(URL_A);
    expect(requests).toHaveLength(2);
  });
});

describe('createStore', () => {
  beforeEach(() => {
    void QorLogger.init;
    // The backend and its initialised flag outlive a case; left set, the next `initMapTileCache`
    // would return early and keep the earlier storage.
    resetMapTileCacheForTest();
  });
  afterEach(() => Qor.reset());

  it('creates "mapBox" on a first start and logs its size on the next', async () => {
    const storage = new FakeCacheStorage();
    const lines: string[] = [];
    await createStore((line) => lines.push(line), storage as unknown as CacheStorage);
    await provider(storage).getTile(URL_A);
    await createStore((line) => lines.push(line), storage as unknown as CacheStorage);
    expect(lines).toEqual(['Store mapBox created', 'Store mapBox exist with size: 1']);
  });

  it('logs a failure to create and goes on', async () => {
    // `has` answers false so that `createStore` goes on to `open`, whose rejection it catches and
    // logs rather than passing on.
    const broken = { has: async () => false, open: async () => Promise.reject(new Error('quota')) };
    const lines: string[] = [];
    await createStore((line) => lines.push(line), broken as unknown as CacheStorage);
    expect(lines).toEqual(['Failure create Store for mapBox:\nError: quota']);
  });

  it('initialises the backend once per run', async () => {
    const storage = new FakeCacheStorage() as unknown as CacheStorage;
    await initMapTileCache(storage);
    await initMapTileCache(new FakeCacheStorage() as unknown as CacheStorage);
    expect(tileCacheBackend()).toBe(storage);
  });

  it('maps without a cache on a page that has no Cache Storage', async () => {
    // An explicit undefined still triggers the default parameter, so this looks up the global
    // `caches` and relies on the test runtime having none.
    await initMapTileCache(undefined);
    expect(tileCacheBackend()).toBeUndefined();
    expect(QorLogger.i.buffer.join('\n')).toContain('Cache Storage is not available');
  });
});
