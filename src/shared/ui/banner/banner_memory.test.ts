/*
 * Runs the remembered-banner functions against QorStorage, started anew for each case on a box
 * with a fresh name. Cases write through `rememberBanner` or put raw text under
 * `SKey.bannerStrips`, then read back through `rememberedBanner`. The picture sizes sit in a
 * module-level map that neither the new box nor `Qor.reset` empties, so the case on sizes uses a
 * picture address that no other case uses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { KeyValueBox } from '../../../core/storage/key_value_box';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { MemorySecureStore } from '../../../platform/secure_store';
import { SKey } from '../../collections/storage_keys';
import { knownPictureSize, notePictureSize, rememberBanner, rememberedBanner } from './banner_memory';

/**
 * Part of the box name; the reload case uses its present value to open a second box on the same
 * stored data.
 */
let counter = 0;

beforeEach(async () => {
  await QorStorage.init({ getStorage: new KeyValueBox(`banner-memory-${++counter}`), secureStorage: new MemorySecureStore() });
});
afterEach(() => Qor.reset());

describe('the strip kept for the next start', () => {
  it('keeps each placement\'s first banner apart, survives a reload of the store, and forgets one placement alone', async () => {
    rememberBanner('meet', { img: 'https://cdn.example.test/meet.png', width: 320, height: 180 });
    rememberBanner('feed', { img: 'https://cdn.example.test/feed.png', width: 400, height: 100 });
    // `undefined` deletes the `feed` entry alone: the whole map is read back, changed and written
    // again, so `meet` stays.
    rememberBanner('feed', undefined);
    // `rememberBanner` does not hand out the promise of its write, so the flush has to come before
    // another box loads the data.
    await QorStorage.i.flush();
    const reloaded = new KeyValueBox(`banner-memory-${counter}`);
    await reloaded.load();
    expect(JSON.parse(reloaded.read(SKey.bannerStrips) ?? 'null')).toEqual({ meet: { img: 'https://cdn.example.test/meet.png', width: 320, height: 180 } });
    expect(rememberedBanner('meet')).toEqual({ img: 'https://cdn.example.test/meet.png', width: 320, height: 180 });
    expect(rememberedBanner('feed')).toBeUndefined();
  });

  it.each([
    ['an address that is not a web one', { img: 'javascript:alert(1)', width: 320, height: 180 }],
    ['no address', { width: 320, height: 180 }],
    ['a size of nothing', { img: 'https://cdn.example.test/a.png', width: 0, height: 180 }],
    ['a size that is text', { img: 'https://cdn.example.test/a.png', width: '320', height: 180 }],
    ['an entry that is no object', 'https://cdn.example.test/a.png'],
  ])('a stored entry with %s reads as none', async (_, entry) => {
    // Written past `rememberBanner`, which stores what it is given: the checks on address and size
    // happen when the strips are read.
    await QorStorage.i.set(SKey.bannerStrips, JSON.stringify({ meet: entry }));
    expect(rememberedBanner('meet')).toBeUndefined();
  });

  it('a stored text that is no JSON object reads as none for every placement', async () => {
    await QorStorage.i.set(SKey.bannerStrips, '[1, 2');
    expect(rememberedBanner('meet')).toBeUndefined();
    // Unreadable text counts as no strips, so this write replaces it with a map holding `venue`
    // alone.
    rememberBanner('venue', { img: 'https://cdn.example.test/venue.png', width: 16, height: 9 });
    expect(rememberedBanner('venue')).toEqual({ img: 'https://cdn.example.test/venue.png', width: 16, height: 9 });
  });

  it('lays the strip out with a remembered size until the picture is read, and a remembered size never replaces a read one', () => {
    const url = 'https://cdn.example.test/sized.png';
    rememberBanner('meet', { img: url, width: 320, height: 180 });
    rememberedBanner('meet');
    expect(knownPictureSize(url)).toEqual({ width: 320, height: 180, read: false });
    notePictureSize(url, { width: 640, height: 360 });
    // This tries to note 320 x 180 again as merely remembered; the entry is already `read`, so 640
    // x 360 stays.
    rememberedBanner('meet');
    expect(knownPictureSize(url)).toEqual({ width: 640, height: 360, read: true });
  });
});
