/**
 * The tile cache: every tile the map fetched, kept in the Cache Storage store "mapBox" and read from there
 * again, so an area seen before needs no new downloads.
 */
import { QorLogger } from '../logger/qor_logger';

export const MAP_TILE_STORE = 'mapBox';

/** Stored tiles older than this are fetched again, and their stored copy updated. */
export const TILE_VALID_MS = 16 * 24 * 60 * 60 * 1000;

const STORED_AT_HEADER = 'x-qor-stored-at';

let backend: CacheStorage | undefined;
let initialised = false;

/** The page's Cache Storage, or nothing where the page has none (an insecure origin, a test runner). */
function pageCaches(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/** Prepares the tile cache's storage backend once per run; a page without Cache Storage maps without a cache. */
export async function initMapTileCache(storage: CacheStorage | undefined = pageCaches()): Promise<void> {
  if (initialised) return;
  initialised = true;
  backend = storage;
  if (!storage) QorLogger.i.printForUi('Cache Storage is not available, map tiles are not cached', 'QorMapCache');
}

export function tileCacheBackend(): CacheStorage | undefined {
  return initialised ? backend : pageCaches();
}

/** Tests start from an uninitialised backend. */
export function resetMapTileCacheForTest(): void {
  initialised = false;
  backend = undefined;
}

/** Whether a store of that name exists. */
export async function isExist(storage: CacheStorage, name: string): Promise<boolean> {
  return storage.has(name);
}

/** The number of tiles a store holds. */
export async function storeSize(storage: CacheStorage, name: string): Promise<number> {
  const store = await storage.open(name);
  return (await store.keys()).length;
}

/**
 * The key a tile is stored under: its URL without the access token, so the token is never written to disk and
 * a new token keeps the tiles seen before.
 */
export function tileCacheKey(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.searchParams.delete('access_token');
    return parsed.toString();
  } catch {
    return url;
  }
}

/** The tile source the map layer reads from. */
export interface QorTileProvider {
  getTile(url: string, signal?: AbortSignal): Promise<Blob>;
}

export interface CachingTileProviderOptions {
  storage: CacheStorage | undefined;
  fetch?: typeof fetch;
  now?: () => number;
  onError?: (error: unknown) => void;
}

/**
 * Read, update, create: a stored tile is read from the store; a tile not stored is fetched and added; a stored
 * tile past its validity is fetched again and its copy replaced (the old copy still serves when that fails).
 */
export class CachingTileProvider implements QorTileProvider {
  private readonly fetcher: typeof fetch;
  private readonly now: () => number;
  private store: Promise<Cache | undefined> | undefined;

  constructor(private readonly options: CachingTileProviderOptions) {
    this.fetcher = options.fetch ?? ((...args) => fetch(...args));
    this.now = options.now ?? Date.now;
  }

  private open(): Promise<Cache | undefined> {
    this.store ??= (this.options.storage?.open(MAP_TILE_STORE) ?? Promise.resolve(undefined)).catch((error: unknown) => {
      this.options.onError?.(error);
      return undefined;
    });
    return this.store;
  }

  async getTile(url: string, signal?: AbortSignal): Promise<Blob> {
    const store = await this.open();
    const key = tileCacheKey(url);
    let stored: Response | undefined;
    try {
      stored = await store?.match(key);
    } catch (error) {
      this.options.onError?.(error);
    }
    if (stored) {
      const storedAt = Number(stored.headers.get(STORED_AT_HEADER)) || 0;
      if (this.now() - storedAt < TILE_VALID_MS) return stored.blob();
    }
    try {
      const blob = await this.download(url, signal);
      if (store) {
        const headers = { 'content-type': blob.type || 'image/png', [STORED_AT_HEADER]: String(this.now()) };
        await store.put(key, new Response(blob, { headers })).catch((error: unknown) => this.options.onError?.(error));
      }
      return blob;
    } catch (error) {
      if (stored) return stored.blob();
      throw error;
    }
  }

  private async download(url: string, signal?: AbortSignal): Promise<Blob> {
    const response = await this.fetcher(url, { signal });
    if (!response.ok) throw new Error(`Tile request failed with status ${response.status}: ${tileCacheKey(url)}`);
    const type = response.headers.get('content-type') ?? '';
    if (!type.startsWith('image/')) throw new Error(`Tile is not an image (${type || 'no type'}): ${tileCacheKey(url)}`);
    return response.blob();
  }
}

/** Makes sure the store "mapBox" exists, logging what it found. */
export async function createStore(log: (message: string) => void, storage = tileCacheBackend()): Promise<void> {
  if (!storage) return;
  try {
    if (await isExist(storage, MAP_TILE_STORE)) {
      log(`Store ${MAP_TILE_STORE} exist with size: ${await storeSize(storage, MAP_TILE_STORE)}`);
      return;
    }
    await storage.open(MAP_TILE_STORE);
    log(`Store ${MAP_TILE_STORE} created`);
  } catch (error) {
    log(`Failure create Store for ${MAP_TILE_STORE}:\n${String(error)}`);
  }
}

/** The caching tile provider over the one store "mapBox". */
export function createProvider(log: (message: string) => void, storage = tileCacheBackend(), fetcher?: typeof fetch): QorTileProvider {
  return new CachingTileProvider({ storage, fetch: fetcher, onError: (error) => log(`Error tile provider ${String(error)}`) });
}
