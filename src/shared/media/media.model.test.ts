/*
 * Checks how media items are read from JSON, written back, measured, merged with an upload reply
 * and built from gallery assets. Most cases build items in place and compare their written form,
 * so an absent field shows up as a missing key. Merging pairs items by metadata label, which is
 * why many fixtures carry little else. The gallery cases depend on a file registry put in use
 * before each test: an item keeps only a path, and its size is looked up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorLogger } from '../../core/logger/qor_logger';
import { QorFileRegistry } from '../../platform/file_registry';
import { MediaExtension } from './media.extension';
import { type GalleryAsset, Media } from './media.model';
import { MediaMetadata } from './media_metadata.model';

/**
 * Without a label the item gets no metadata at all; `getLabel` reads that as an empty text.
 */
const labelled = (label: string | undefined, id?: string) => new Media({ id, metadata: label === undefined ? undefined : new MediaMetadata({ label }) });

describe('Media.fromJson', () => {
  // Each row is spread into arguments, so `[[]]` passes an empty array, while a bare `[]` would
  // pass nothing.
  it.each([[[]], ['x'], [null], [undefined], [3]])('reads %j as absent', (json) => {
    expect(Media.fromJson(json)).toBeUndefined();
  });

  it('reads {} as a media with nothing, written as {}', () => {
    expect(Media.fromJson({})?.toJson()).toEqual({});
  });

  // The unreadable `updatedAt` is dropped without an error, and the width 1080.9 is cut to 1080.
  it('writes the keys in the server order and drops absent ones', () => {
    const json = {
      metadata: { size: 2048, label: 'a', width: 1080.9 },
      __v: 0,
      _id: 'm1',
      foreign_id: 'p1',
      createdAt: '2024-05-01T10:00:00.000Z',
      updatedAt: 'not a date',
      originalImage: 'https://cdn/x.jpg',
      size: 2048,
      isDefault: true,
    };
    const written = Media.fromJson(json)!.toJson();
    // `toEqual` on objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(written)).toEqual(['_id', 'originalImage', 'size', 'isDefault', 'foreign_id', 'createdAt', '__v', 'metadata']);
    expect(written.createdAt).toBe('2024-05-01T10:00:00.000Z');
    expect(written.metadata).toEqual({ width: 1080, label: 'a', size: 2048 });
  });

  // An array is absent at the top level but an error as `metadata`, and a fractional duration
  // fails although a fractional width is cut.
  it.each([
    [{ _id: 3 }],
    [{ isDefault: 'yes' }],
    [{ size: '12' }],
    [{ metadata: [] }],
    [{ metadata: { duration: 1.5 } }],
  ])('fails on a wrong type inside the object: %j', (json) => {
    expect(() => Media.fromJson(json)).toThrow(TypeError);
  });
});

describe('Media getters', () => {
  // Only the MIME type decides: the path ends in .mp4 in every row, and two of them are still no
  // video.
  it.each([
    ['video/quicktime', true],
    ['image/png', false],
    [undefined, false],
  ])('isVideo of %s is %s', (mimeType, expected) => {
    expect(new Media({ mimeType, originalImage: 'x.mp4' }).isVideo).toBe(expected);
  });

  it('gives no local file for a network address and a handle for a local path', () => {
    expect(new Media({ originalImage: 'https://cdn/x.jpg' }).originalImageFile).toBeUndefined();
    expect(new Media({ originalImage: '/data/x.jpg' }).originalImageFile?.path).toBe('/data/x.jpg');
    // A remote item counts as 0 bytes and is not looked up, so it adds nothing to an upload's
    // total.
    expect(new Media({ originalImage: 'https://cdn/x.jpg' }).capacity).toBe(0);
  });

  it('copyWith keeps the metadata when none is given', () => {
    const media = labelled('a', 'm');
    expect(media.copyWith().metadata?.label).toBe('a');
    expect(media.copyWith({ metadata: new MediaMetadata({ label: 'b' }) }).metadata?.label).toBe('b');
    // The metadata's own `copyWith` works the other way: a label that is not given is cleared, not
    // kept.
    expect(media.metadata?.copyWith({}).label).toBeUndefined();
  });
});

describe('MediaExtension', () => {
  // `a` stays because it has an id; the local x and y go. `u` and `v` match the labels y and x and
  // keep the reply's order, so y comes first. `w` has no label and is dropped.
  it('setUploadedMedia keeps the uploaded items and puts the reply in place of the local ones', () => {
    const a = labelled(undefined, 'a');
    const list = [a, labelled('x'), labelled('y')];
    const u = labelled('y', 'u');
    const v = labelled('x', 'v');
    const w = new Media({ id: 'w' });
    const result = MediaExtension.setUploadedMedia(list, [u, v, w]);
    expect(result).toEqual([a, u, v]);
    expect(list).toHaveLength(3);
  });

  // The unlabelled local item puts an empty text in the label set. The reply's empty label matches
  // it, x does not, and a reply item with no label is refused before the lookup.
  it('setUploadedMedia pairs unlabelled local items only with empty labels', () => {
    const result = MediaExtension.setUploadedMedia([new Media({})], [labelled(''), labelled('x'), new Media({ id: 'n' })]);
    expect(result.map((media) => media.metadata?.label)).toEqual(['']);
  });

  it.each([
    [[labelled(undefined, 'a'), new Media({ id: 'b', isDefault: true })], 'b'],
    [[labelled(undefined, 'a'), labelled(undefined, 'b')], 'a'],
    [[], undefined],
  ])('defaultOrFirstOrNull', (list, expected) => {
    expect(MediaExtension.defaultOrFirstOrNull(list)?.id).toBe(expected);
  });

  // Absent values become empty texts instead of being skipped, so each result lines up with the
  // list by index.
  it('lists names, labels and ids with empty texts for absent ones', () => {
    const list = [new Media({ id: 'a', originalName: 'a.jpg' }), labelled('x')];
    expect(MediaExtension.getName(list)).toEqual(['a.jpg', '']);
    expect(MediaExtension.getLabel(list)).toEqual(['', 'x']);
    expect(MediaExtension.mediaIds(list)).toEqual(['a', '']);
  });
});

describe('Media from gallery assets', () => {
  let registry: QorFileRegistry;
  beforeEach(() => {
    registry = new QorFileRegistry(false);
    QorFileRegistry.use(registry);
  });
  // The registry in use is shared state; clearing it keeps these files out of later tests.
  afterEach(() => {
    QorFileRegistry.use(undefined);
    vi.restoreAllMocks();
  });

  const asset = (id: string, path: string | undefined): GalleryAsset => ({
    id,
    width: 640,
    height: 480,
    duration: 0,
    // An undefined path stands for an asset whose file cannot be had, which makes
    // `fromAssetEntity` throw.
    file: async () => (path === undefined ? undefined : registry.file(path)),
  });

  it('builds a local photo with its metadata and skips an asset without a file, logging one line', async () => {
    await registry.write('/tmp/one.jpg', new Blob(['12345'], { type: 'image/jpeg' }));
    await registry.write('/tmp/three.png', new Blob(['12'], { type: 'image/png' }));
    const fatal = vi.spyOn(QorLogger, 'fatal').mockImplementation(() => {});
    const result = await Media.fromAssetEntities([asset('1', '/tmp/one.jpg'), asset('2', undefined), asset('3', '/tmp/three.png')]);
    // For an image the thumbnail is the picture's own path; only other types ask for a generated
    // one. No id appears, since nothing has been uploaded.
    expect(result.map((media) => media.toJson())).toEqual([
      {
        originalName: 'one.jpg',
        originalImage: '/tmp/one.jpg',
        thumbnail: '/tmp/one.jpg',
        mimeType: 'image/jpeg',
        size: 5,
        metadata: { width: 640, height: 480, duration: 0, mimeType: 'image/jpeg', size: 5 },
      },
      expect.objectContaining({ originalImage: '/tmp/three.png', size: 2 }),
    ]);
    expect(fatal).toHaveBeenCalledTimes(1);
    expect(fatal.mock.calls[0]?.[0]).toBe('skipping item 2 because error File not found for asset: 2');
    // 5 bytes of "12345" and 2 of "12"; the skipped asset adds nothing.
    expect(MediaExtension.capacities(result)).toBe(7);
  });

  it('capacity of a local item whose file is missing fails', () => {
    expect(() => new Media({ originalImage: '/tmp/gone.jpg' }).capacity).toThrow(/gone\.jpg/);
  });

  // The file was never written, yet this succeeds: `fromFile` copies the path and does not
  // measure, so a missing file shows only when `capacity` is read.
  it('fromFile makes a local item of the path alone', () => {
    expect(Media.fromFile(registry.file('/tmp/a.jpg'))?.toJson()).toEqual({ originalImage: '/tmp/a.jpg' });
    expect(Media.fromFile(undefined)).toBeUndefined();
  });
});
