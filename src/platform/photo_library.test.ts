/*
 * Exercises the in-memory albums, the browser's chosen-file library and two pure helpers, the MIME
 * mapping and the centred crop. The browser library gets a scripted chooser in place of the system
 * dialog, and its files pass through the shared `QorFileRegistry`. Canvas and video thumbnails are
 * not drawn here; only the fake's thumbnail answers are checked.
 */
import { describe, expect, it } from 'vitest';
import { QorFileRegistry } from './file_registry';
import { BrowserPhotoLibrary, FakePhotoLibrary, ListedAlbum, centreSquare, kindOfMime } from './photo_library';

describe('photo library', () => {
  it('an album reads pages and ranges, past the end nothing', async () => {
    // Seven items, i0 to i6: page 1 of size 3 covers indexes 3 to 5, page 2 is cut short to i6,
    // and page 3 would start at 9, so it is empty.
    const fake = new FakePhotoLibrary([{ id: 'a', name: 'A', assets: Array.from({ length: 7 }, (_, i) => ({ id: `i${i}` })) }]);
    const [album] = await fake.albums({ kinds: ['image'] });
    if (!album) throw new Error('no album');
    const ids = async (items: Promise<{ id: string }[]>) => (await items).map((item) => item.id);
    expect(await ids(album.page(1, 3))).toEqual(['i3', 'i4', 'i5']);
    expect(await ids(album.page(2, 3))).toEqual(['i6']);
    expect(await ids(album.page(3, 3))).toEqual([]);
    expect(await ids(album.range(0, 1))).toEqual(['i0']);
  });

  it('fake items: size 0 without a file, no thumbnail for audio, a failing one throws', async () => {
    const album = new ListedAlbum('a', 'A', []);
    expect(await album.range(0, 5)).toEqual([]);
    // A null path means no file and outranks the given size, so `nofile` reports 0 and not 9.
    // Leaving the path out would give a default one instead.
    const fake = new FakePhotoLibrary([
      { id: 'a', name: 'A', assets: [{ id: 'nofile', path: null, size: 9 }, { id: 'song', kind: 'audio' }, { id: 'broken', brokenThumbnail: true }] },
    ]);
    const [all] = await fake.albums({ kinds: ['image', 'audio'] });
    const [nofile, song, broken] = (await all?.page(0, 10)) ?? [];
    expect(await nofile?.size()).toBe(0);
    expect(await nofile?.file()).toBeUndefined();
    expect(await song?.thumbnail(150, 100)).toBeUndefined();
    await expect(broken?.thumbnail(100, 100)).rejects.toThrow('No thumbnail for broken');
  });

  it('the browser form has no album before a choice; after one, the chosen files of the asked kinds, newest first, kept by path', async () => {
    // The modification times 1, 3 and 2 sort to song, new, old. Asking for images and videos then
    // drops the song, which leaves sizes 3 and 1.
    const files = [
      new File(['a'], 'old.jpg', { type: 'image/jpeg', lastModified: 1 }),
      new File(['bb'], 'song.mp3', { type: 'audio/mpeg', lastModified: 3 }),
      new File(['ccc'], '../new.png', { type: 'image/png', lastModified: 2 }),
    ];
    const asked: string[][] = [];
    const library = new BrowserPhotoLibrary(async (kinds) => {
      asked.push([...kinds]);
      return files;
    });
    expect(await library.albums({ kinds: ['image'] })).toEqual([]);
    await library.choose(['image', 'video']);
    expect(asked).toEqual([['image', 'video']]);
    const [album] = await library.albums({ kinds: ['image', 'video'] });
    const items = (await album?.page(0, 30)) ?? [];
    expect(items.map((item) => item.kind)).toEqual(['image', 'image']);
    expect(await Promise.all(items.map((item) => item.size()))).toEqual([3, 1]);
    const paths = await Promise.all(items.map(async (item) => (await item.file())?.path ?? ''));
    // The name `../new.png` must not steer the path out of the temporary folder, so `keptName`
    // replaces a name that is not bare.
    expect(paths.every((path) => path.startsWith('/tmp/') && !path.includes('..'))).toBe(true);
    // Index 1 is the older picture of one byte; reading it back shows that `choose` stored the
    // content under the path the item reports.
    expect((await QorFileRegistry.i.read(paths[1] ?? ''))?.size).toBe(1);
  });

  it('a choice given up keeps the previous one', async () => {
    // The chooser reads this variable at each call, so emptying it later plays a cancelled dialog,
    // on which `choose` returns before replacing its items.
    let answer = [new File(['a'], 'a.jpg', { type: 'image/jpeg' })];
    const library = new BrowserPhotoLibrary(async () => answer);
    await library.choose(['image']);
    answer = [];
    await library.choose(['image']);
    expect(await library.albums({ kinds: ['image'] })).toHaveLength(1);
  });

  it.each([
    ['image/heic', 'image'],
    ['video/mp4', 'video'],
    ['audio/ogg', 'audio'],
    ['application/pdf', 'other'],
  ])('%s is a %s', (type, kind) => {
    expect(kindOfMime(type)).toBe(kind);
  });

  it('the thumbnail square is the centre of the picture', () => {
    // The side is the shorter edge, 600, and the spare width is split evenly: (1000 - 600) / 2 =
    // 200.
    expect(centreSquare(1000, 600)).toEqual({ x: 200, y: 0, side: 600 });
    expect(centreSquare(300, 500)).toEqual({ x: 0, y: 100, side: 300 });
  });
});
