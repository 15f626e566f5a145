/*
 * Runs the picker controller against a fake photo library, with permission, album page, closing
 * and upload limit replaced by scripted functions. The `picker` helper builds a controller, waits
 * for the listing to end and returns it with the library, which records its queries and page
 * reads, and with the list of values the picker closed with. The cases follow the user's path from
 * listing through album pages to picking and the size check, and the last group checks the grid
 * geometry on its own.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { translations } from '../../../core/language/qor_translations';
import english from '../../../core/language/tables/en_us.json';
import { NumData } from '../../../core/remote_config/num_data';
import { type FakeAlbumSpec, FakePhotoLibrary } from '../../../platform/photo_library';
import { QorToast } from '../toast/qor_toast';
import { galleryGrid } from './gallery_grid';
import { GalleryPickerController } from './gallery_picker.controller';

/**
 * Ids count up from zero, so `items('r', 70)` gives r-0 to r-69 and a test can tell from the ids
 * which items were read and in what order.
 */
const items = (prefix: string, count: number, extra: Partial<FakeAlbumSpec['assets'][number]> = {}) =>
  Array.from({ length: count }, (_, index) => ({ id: `${prefix}-${index}`, ...extra }));

/**
 * Each album covers one case: the first has 70 items of the asked kinds plus 2 audio items to be
 * filtered out, the second has only audio and must be dropped, and the third has fewer items than
 * one preview read asks for.
 */
const ALBUMS: FakeAlbumSpec[] = [
  { id: 'recent', name: 'Recent', assets: [...items('r', 70), ...items('song', 2, { kind: 'audio' })] },
  { id: 'voice', name: 'Voice memos', assets: items('v', 3, { kind: 'audio' }) },
  { id: 'shots', name: 'Screenshots', assets: items('s', 2) },
];

interface Setup {
  albums?: FakeAlbumSpec[];
  multiple?: boolean;
  status?: 'granted' | 'limited' | 'denied';
  /** What the album page closes with, in turn. */
  albumAnswers?: unknown[];
  limit?: number;
}

/** A picker over fake albums whose pages, permission and album page are scripted; answers when it has listed. */
async function picker({ albums = ALBUMS, multiple = false, status = 'granted', albumAnswers = [], limit = 100_000_000 }: Setup = {}) {
  // One instance is returned on every call, so its recorded queries and pages cover the
  // controller's whole life.
  const library = new FakePhotoLibrary(albums);
  const closed: unknown[] = [];
  // Copied because `shift` below empties the list, and the caller's array should stay as it was.
  const answers = [...albumAnswers];
  // Every close is recorded, even one without a result: `[undefined]` means closed with nothing,
  // while `[]` means still open. Once the scripted album answers run out, `openAlbum` gives
  // undefined, the same as going back.
  const c = new GalleryPickerController({
    library: () => library,
    ask: async () => status,
    openAlbum: async () => answers.shift(),
    close: (result) => void closed.push(result),
    uploadLimit: () => limit,
    hasUserGesture: () => false,
  });
  // Set before `onReady`, so the listing already runs in the mode under test.
  c.isMultipleSelection = multiple;
  vi.spyOn(c, 'logger').mockImplementation(() => undefined);
  c.onReady();
  // `onReady` is not awaited, so this polls the state. Waiting for "not listing" instead of one
  // final state also lets the refused-permission cases through, which end as `closed`.
  await vi.waitFor(() => expect(c.state).not.toBe('listing'));
  return { c, library, closed };
}

/**
 * Keys come in insertion order, so comparisons check the order too; an album that was dropped
 * gives an empty list.
 */
const ids = (c: GalleryPickerController, album: string) => [...(c.albums.get(album)?.assets.keys() ?? [])];

// The English table is needed for the toast texts compared further down. Animation frames run
// their callback at once, so work put off to the next frame is done before the assertions.
beforeAll(async () => {
  translations.addTables({ en_US: english });
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});

describe('GalleryPickerController: listing', () => {
  it('reads four items of every album at once and drops the albums without items of the asked kinds', async () => {
    const { c, library } = await picker();
    expect([...c.albums.keys()]).toEqual(['recent', 'shots']);
    expect(ids(c, 'recent')).toEqual(['r-0', 'r-1', 'r-2', 'r-3']);
    expect(ids(c, 'shots')).toEqual(['s-0', 's-1']);
    // The audio-only album is read as well; it is dropped only after its first page comes back
    // empty. Entries have the form album, page number, page size.
    expect(library.pages).toEqual(['recent:0x4', 'voice:0x4', 'shots:0x4']);
    expect(library.queries).toEqual([{ kinds: ['image', 'video'] }]);
  });

  it.each(['limited', 'denied'] as const)('photo access %s closes the picker with nothing and lists nothing', async (status) => {
    const { c, closed, library } = await picker({ status });
    expect(closed).toEqual([undefined]);
    // An empty query list shows that permission is settled before the library is asked for
    // anything.
    expect(library.queries).toEqual([]);
    expect(c.state).toBe('closed');
  });
});

describe('GalleryPickerController: album pages', () => {
  it('an album reads page 0 of 30 (keeping the four it had), a pull adds 30, past the last page nothing and the footer ends', async () => {
    // A promise that never settles keeps the album page open for the whole test, so the pulls act
    // on a selected album.
    const { c, library } = await picker({ albumAnswers: [new Promise(() => undefined)] });
    const recent = c.albums.get('recent');
    if (!recent) throw new Error('no album');
    // Not awaited: this call also waits for the album page to close, which never happens here.
    void c.onAlbumTapped(recent);
    // The size is 30 and not 34, because page 0 contains the four preview items again and merging
    // skips ids already held.
    await vi.waitFor(() => expect(c.selectedAlbum?.assets.size).toBe(30));
    expect(ids(c, 'recent').slice(0, 5)).toEqual(['r-0', 'r-1', 'r-2', 'r-3', 'r-4']);
    const sizes: number[] = [];
    for (let pull = 0; pull < 3; pull++) {
      await c.onLoadMoreAlbums();
      sizes.push(c.selectedAlbum?.assets.size ?? 0);
      expect(c.refreshController.isLoading).toBe(false);
    }
    // 30 items plus a full page make 60, the last 10 make 70, and the third pull reads an empty
    // page that adds nothing.
    expect(sizes).toEqual([60, 70, 70]);
    // The first three entries are the preview reads of the listing, hence the slice. Page numbers
    // restart at 0 with the larger page size.
    expect(library.pages.slice(3)).toEqual(['recent:0x30', 'recent:1x30', 'recent:2x30', 'recent:3x30']);
    expect(c.albumPages.get('recent')).toBe(3);
    // Merging makes a new `Album`, so the map entry and the selection must both be replaced by the
    // same object; updating just one would leave the list and the open page with different items.
    expect(c.albums.get('recent')).toBe(c.selectedAlbum);
  });

  it('a pull while one is loading starts no second load', async () => {
    const { c, library } = await picker({ albumAnswers: [new Promise(() => undefined)] });
    const shots = c.albums.get('shots');
    if (!shots) throw new Error('no album');
    void c.onAlbumTapped(shots);
    // Both calls start before either is awaited, so the second meets a load in progress. The
    // filter leaves out page 0, which opening the album reads by itself.
    await Promise.all([c.onLoadMoreAlbums(), c.onLoadMoreAlbums()]);
    expect(library.pages.filter((page) => page.startsWith('shots:1'))).toEqual(['shots:1x30']);
  });

  it('without an open album a load only logs', async () => {
    const { c, library } = await picker();
    const logger = vi.spyOn(c, 'logger');
    await c._loadAlbumAssets();
    expect(logger).toHaveBeenCalledWith('Selected album is null');
    // Still the three preview reads of the listing, so the call returned without touching the
    // library.
    expect(library.pages).toHaveLength(3);
  });
});

describe('GalleryPickerController: picking', () => {
  it('single mode: back from the album keeps the picker open; a picked item closes it with that item', async () => {
    const { c, closed } = await picker({ albumAnswers: [undefined] });
    const recent = c.albums.get('recent');
    if (!recent) throw new Error('no album');
    await c.onAlbumTapped(recent);
    // Going back answers undefined, which ends the album page but must not be taken for a picked
    // item.
    expect(closed).toEqual([]);
    expect(c.isAlbumOpen).toBe(false);
  });

  it('single mode: the album page answering an item closes the picker with it', async () => {
    // A plain string is enough, since the controller passes the album page's answer on unchanged.
    const { c, closed } = await picker({ albumAnswers: ['item'] });
    const recent = c.albums.get('recent');
    if (!recent) throw new Error('no album');
    await c.onAlbumTapped(recent);
    expect(closed).toEqual(['item']);
  });

  it('multiple mode: "select" on the album list with nothing chosen closes with []', async () => {
    const { c, closed } = await picker({ multiple: true });
    c.onDone();
    // The outer array is the record of closes and the inner one the result: an empty selection,
    // distinct from the undefined given when access is refused.
    expect(closed).toEqual([[]]);
  });

  it('multiple mode: taps toggle in tap order, back from the album keeps them, "select" on the list returns them', async () => {
    // The promise executor runs at once, so `release` holds the real resolver before the picker is
    // built. Calling it later plays the part of leaving the album page.
    let release: (value: unknown) => void = () => undefined;
    const { c, closed } = await picker({ multiple: true, albumAnswers: [new Promise((resolve) => (release = resolve))] });
    const recent = c.albums.get('recent');
    if (!recent) throw new Error('no album');
    const opened = c.onAlbumTapped(recent);
    await vi.waitFor(() => expect(c.selectedAlbum?.assets.size).toBe(30));
    const [a, b, d] = [...(c.selectedAlbum?.assets.values() ?? [])];
    if (!a || !b || !d) throw new Error('no items');
    // The second item goes in first and is tapped again last, which removes it. The first and
    // third remain in the order they were tapped: r-0, r-2.
    for (const asset of [b, a, d, b]) await c.onAssetTapped(asset);
    expect(c.selectedAssets.map((asset) => asset.id)).toEqual(['r-0', 'r-2']);
    expect(c.isAlbumOpen).toBe(true);
    // Undefined stands for going back. The selection must survive it, because the select action on
    // the album list returns it afterwards.
    release(undefined);
    await opened;
    expect(c.isAlbumOpen).toBe(false);
    expect(closed).toEqual([]);
    c.onDone();
    expect(closed).toEqual([[a, d]]);
  });

  it('multiple mode: "select" on the album page ends that page with true, then the picker closes with the selection', async () => {
    const { c, closed } = await picker({ multiple: true, albumAnswers: [true] });
    const shots = c.albums.get('shots');
    const first = shots?.assets.get('s-0');
    if (!shots || !first) throw new Error('no album');
    await c.onAssetTapped(first);
    // Set by hand to put the controller in the state of an open album page, where `onDone` ends
    // that page with true and does not return the selection.
    c.isAlbumOpen = true;
    c.onDone();
    expect(closed).toEqual([true]);
    // Now the scripted answer true arrives from the album page, and the controller reacts by
    // closing the picker with the selected items. Both closes land in the same record, in that
    // order.
    await c.onAlbumTapped(shots);
    expect(closed).toEqual([true, [first]]);
  });
});

describe('GalleryPickerController: size check', () => {
  // The limit itself is already refused: 100,000,000 bytes fails against a limit of 100,000,000,
  // and one byte less passes. The toast names the limit in millions of bytes, so 50,000,000 reads
  // as 50 MB.
  it.each([
    [100_000_000, 100_000_000, true, 'The file must be smaller than 100 MB'],
    [99_999_999, 100_000_000, false, undefined],
    [50_000_000, 50_000_000, true, 'The file must be smaller than 50 MB'],
    [49_999_999, 50_000_000, false, undefined],
  ])('an item of %d bytes with a limit of %d is refused: %s', async (size, limit, refused, toast) => {
    const error = vi.spyOn(QorToast, 'error').mockImplementation(() => undefined);
    const { c, closed } = await picker({ albums: [{ id: 'big', name: 'Big', assets: [{ id: 'big-1', size }] }], limit });
    const item = c.albums.get('big')?.assets.get('big-1');
    if (!item) throw new Error('no item');
    await c.onAssetTapped(item);
    // A refused item leaves the picker open, so another one can be chosen.
    expect(closed).toEqual(refused ? [] : [item]);
    expect(error.mock.calls.map(([message]) => message)).toEqual(toast ? [toast] : []);
  });

  it('an item without a file counts as 0 bytes and is picked', async () => {
    // The declared size is far above the limit, so the pick succeeds only because the missing path
    // makes the size count as 0.
    const { c, closed } = await picker({ albums: [{ id: 'a', name: 'A', assets: [{ id: 'nofile', path: null, size: 500_000_000 }] }] });
    const item = c.albums.get('a')?.assets.get('nofile');
    if (!item) throw new Error('no item');
    await c.onAssetTapped(item);
    expect(closed).toEqual([item]);
  });

  it('without a setting the limit is 100,000,000 bytes', () => {
    expect(NumData.uploadLimit).toBe(100_000_000);
  });
});

describe('galleryGrid', () => {
  // The rows sit around the limits of the formula. At 390, 70 % is 273, raised to 450 and then cut
  // to the available 390. 499 and 500 differ only in columns, 700 gives 490 between the bounds,
  // and 1000 gives 700, cut to 550.
  it.each([
    [390, 3, 390],
    [499, 3, 450],
    [500, 4, 450],
    [700, 4, 490],
    [1000, 4, 550],
  ])('%d wide: %d columns in a grid %d wide', (available, columns, width) => {
    const grid = galleryGrid(available);
    expect(grid.columns).toBe(columns);
    // Compared with a tolerance because multiplying by 0.7 in floating point need not give exactly
    // 490.
    expect(grid.width).toBeCloseTo(width, 6);
  });
});
