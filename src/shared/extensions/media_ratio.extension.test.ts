/*
 * Exercises the lookup of width-to-height ratios: metadata first, then the cache, then a
 * measurement that is written back to the cache. The module reaches its store and image loader
 * through the mutable mediaRatioDeps object, so each test swaps in an in-memory entry and a
 * scripted loader, and the originals are restored afterwards. The recorded loads show when no
 * picture was requested. The last group runs the real store on top of QorStorage instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorStorage } from '../../core/storage/qor_storage.service';
import { mediaRatioDeps, MediaListRatioExtension, MediaRatioExtension, storageRatioStore } from './media_ratio.extension';
import type { MediaLike } from './media_record';
import { itemAt } from '../utils/checked';

/**
 * A shallow copy taken before any beforeEach runs, so it still holds the real store and loader.
 * Keeping a reference to mediaRatioDeps would instead follow the replacements.
 */
const original = { ...mediaRatioDeps };
/**
 * Scripted outcome per address: a size, an Error to make the load reject, or no entry for a
 * picture that gives no size.
 */
let sizes: Record<string, { width: number; height: number } | Error>;
let loads: string[];
/** The "mediaRatio" entry of the key-value store; absent until something is written. */
let entry: Record<string, number> | undefined;

beforeEach(() => {
  sizes = {};
  loads = [];
  entry = undefined;
  mediaRatioDeps.store = {
    read: () => (entry ? { ...entry } : undefined),
    write: async (id, ratio) => {
      // Merging and assigning happen in one synchronous step, so overlapping writes can't lose
      // each other's ids. The entry is also up to date as soon as write has been called, which
      // matters because the measuring code does not await it.
      entry = { ...entry, [id]: ratio };
    },
  };
  mediaRatioDeps.loadSize = async (address) => {
    loads.push(address);
    const size = sizes[address];
    if (size instanceof Error) throw size;
    return size;
  };
});

afterEach(() => {
  // Assigns into the existing object, since the module reads its fields through that same object
  // on each call.
  Object.assign(mediaRatioDeps, original);
});

const stored = () => entry;

describe('MediaRatioExtension.ratio', () => {
  it('takes the metadata ratio without reading the cache or the network', async () => {
    entry = { m1: 2 };
    // The metadata gives 1080 / 1920 = 0.5625, and the stored 2 for the same id is ignored.
    const ratio = await MediaRatioExtension.ratio({ id: 'm1', originalImage: 'https://x/a.jpg', metadata: { width: 1080, height: 1920 } });
    expect(ratio).toBe(0.5625);
    expect(loads).toEqual([]);
  });

  // Both sides must be numbers above 0; a height of 0 would otherwise divide to Infinity and hide
  // the cached value.
  it.each([
    ['a height of 0', { width: 1080, height: 0 }],
    ['a missing width', { height: 1920 }],
    ['no metadata', null],
  ])('falls back to the stored ratio for %s', async (_case, metadata) => {
    entry = { m1: 1.25 };
    expect(await MediaRatioExtension.ratio({ id: 'm1', originalImage: 'https://x/a.jpg', metadata })).toBe(1.25);
    expect(loads).toEqual([]);
  });

  it('measures a photo over the network and stores the ratio under the media id', async () => {
    entry = { other: 3 };
    sizes['https://x/a.jpg'] = { width: 800, height: 400 };
    expect(await MediaRatioExtension.ratio({ id: 'm1', originalImage: 'https://x/a.jpg' })).toBe(2);
    expect(stored()).toEqual({ other: 3, m1: 2 });
  });

  it('measures a video by its poster', async () => {
    // 720 / 1280 = 0.5625. The load list below proves that the video's own address is not
    // requested.
    sizes['https://x/poster.jpg'] = { width: 720, height: 1280 };
    expect(await MediaRatioExtension.ratio({ id: 'v1', originalImage: 'https://x/v.mp4', thumbnail: 'https://x/poster.jpg' })).toBe(0.5625);
    expect(loads).toEqual(['https://x/poster.jpg']);
  });

  it.each<[string, MediaLike]>([
    ['no extension', { id: 'a', originalImage: 'https://x/a' }],
    ['an audio file', { id: 'a', originalImage: 'https://x/a.mp3' }],
    ['a video without a poster', { id: 'a', originalImage: 'https://x/a.mp4' }],
  ])('gives nothing for %s, without loading', async (_case, media) => {
    expect(await MediaRatioExtension.ratio(media)).toBeUndefined();
    expect(loads).toEqual([]);
  });

  it('gives nothing for a failed load and stores nothing', async () => {
    sizes['https://x/a.jpg'] = new Error('404');
    expect(await MediaRatioExtension.ratio({ id: 'm1', originalImage: 'https://x/a.jpg' })).toBeUndefined();
    expect(entry).toBeUndefined();
  });

  it('drops a measurement cancelled while the picture loaded', async () => {
    // The operation starts out active and is cancelled inside the loader, so the check before
    // loading passes and only the one after the await can discard the 10 by 10 result.
    const operation = { isCanceled: false };
    mediaRatioDeps.loadSize = async () => {
      operation.isCanceled = true;
      return { width: 10, height: 10 };
    };
    expect(await MediaRatioExtension.ratio({ id: 'm1', originalImage: 'https://x/a.jpg' }, operation)).toBeUndefined();
    expect(entry).toBeUndefined();
  });

  it('keeps the measured ratio when the cache write fails', async () => {
    sizes['https://x/a.jpg'] = { width: 3, height: 2 };
    // The write rejects after the ratio has been computed. That rejection must be swallowed and
    // must not replace the answer, 3 / 2 = 1.5.
    mediaRatioDeps.store = { read: () => undefined, write: () => Promise.reject(new Error('disk full')) };
    expect(await MediaRatioExtension.ratio({ id: 'm1', originalImage: 'https://x/a.jpg' })).toBe(1.5);
  });
});

describe('MediaListRatioExtension', () => {
  const list: MediaLike[] = [
    { id: 'net', originalImage: 'https://x/net.jpg' },
    { id: 'meta', originalImage: 'https://x/meta.jpg', metadata: { width: 100, height: 50 } },
    { id: 'none', originalImage: 'https://x/none.mp3' },
    { id: 'cached', originalImage: 'https://x/cached.jpg' },
  ];

  beforeEach(() => {
    entry = { cached: 0.75 };
    sizes['https://x/net.jpg'] = { width: 400, height: 100 };
  });

  it('lists metadata and cached ratios first, measured ones as they arrive, and caches every measurement', async () => {
    // Results follow completion, not list order: 100 / 50 = 2 and the cached 0.75 need no load,
    // while the first medium, 400 / 100 = 4, waits for its picture. The mp3 adds nothing, so the
    // result can't be matched to the list by index.
    expect(await MediaListRatioExtension.ratio(list)).toEqual([2, 0.75, 4]);
    expect(stored()).toEqual({ cached: 0.75, net: 4 });
  });

  it('gives [] for a cancelled operation', async () => {
    expect(await MediaListRatioExtension.ratio(list, { isCanceled: true })).toEqual([]);
    expect(loads).toEqual([]);
  });

  it('measures concurrently and keeps every concurrent cache write', async () => {
    // Holds one resolver per started load, in list order, so the test decides which measurement
    // finishes first.
    const pending: (() => void)[] = [];
    mediaRatioDeps.loadSize = (address) =>
      new Promise((resolve) => pending.push(() => resolve(address.endsWith('a.jpg') ? { width: 1, height: 1 } : { width: 2, height: 1 })));
    const result = MediaListRatioExtension.ratio([
      { id: 'a', originalImage: 'https://x/a.jpg' },
      { id: 'b', originalImage: 'https://x/b.jpg' },
    ]);
    // Both loads must be open at once. If the media were measured one after another, the second
    // load would wait for the first and this would time out.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The second measure ends first.
    itemAt(pending, 1, 'pending loads')();
    itemAt(pending, 0, 'pending loads')();
    // Medium b finishes first with 2 / 1 = 2, then a with 1, hence the reversed order.
    expect(await result).toEqual([2, 1]);
    expect(stored()).toEqual({ cached: 0.75, a: 1, b: 2 });
  });

  it('reads the cache and the metadata in list order, leaving out what has none', () => {
    expect(MediaListRatioExtension.ratioFromCache(list)).toEqual([0.75]);
    expect(MediaListRatioExtension.ratioFromMetadata(list)).toEqual([2]);
  });
});

describe('storageRatioStore', () => {
  afterEach(() => Qor.reset());

  it('keeps the ratios in the key-value store\'s "mediaRatio" entry, each write keeping the others', async () => {
    // The store goes through QorStorage.i on each call, so initialisation has to finish before the
    // first read.
    await QorStorage.init();
    expect(storageRatioStore.read()).toBeUndefined();
    await storageRatioStore.write('a', 0.5625);
    await storageRatioStore.write('b', 2);
    expect(storageRatioStore.read()).toEqual({ a: 0.5625, b: 2 });
  });
});
