/*
 * Checks how media records become viewer items and whether a list starts with a video. Each
 * record's address decides its kind and whether it lands in the url or the file field; a video's
 * poster is split the same way, independently of the video. Items are flattened to plain data
 * first, so the expected rows can be written as literals.
 */
import { describe, expect, it } from 'vitest';
import { MediaListExtension, type QorUIMediaViewerItem } from './media.extension';
import type { MediaLike } from './media_record';

/**
 * The third group must start with 1, the version of a time-based UUID, and the fourth with 8, 9, a
 * or b, its variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** An item as plain data: paths instead of file handles. */
function view(item: QorUIMediaViewerItem | undefined) {
  // A record that yields no item leaves index 0 of the result undefined; passing that through lets
  // the same table cover omitted media.
  if (!item) return undefined;
  // Photos carry no videoThumbnail, so this stays undefined for them, while a video gets an object
  // even when its poster has neither form.
  const thumbnail = item.videoThumbnail && { url: item.videoThumbnail.url, file: (item.videoThumbnail.file as { path?: string } | undefined)?.path };
  return { kind: item.kind.name, tag: item.tag, url: item.url, file: item.file?.path, thumbnail };
}

describe('MediaListExtension.mediaViewerItems', () => {
  it.each<[string, MediaLike, ReturnType<typeof view>]>([
    [
      'a network photo',
      { id: 'p1', originalImage: 'https://cdn.example/p1.jpg' },
      { kind: 'photo', tag: 'p1', url: 'https://cdn.example/p1.jpg', file: undefined, thumbnail: undefined },
    ],
    ['a local photo', { id: 'p2', originalImage: '/tmp/p2.png' }, { kind: 'photo', tag: 'p2', url: undefined, file: '/tmp/p2.png', thumbnail: undefined }],
    [
      'a network video with a local poster',
      { id: 'v1', originalImage: 'https://cdn.example/v1.mp4', thumbnail: '/tmp/v1.jpg' },
      { kind: 'video', tag: 'v1', url: 'https://cdn.example/v1.mp4', file: undefined, thumbnail: { url: undefined, file: '/tmp/v1.jpg' } },
    ],
    [
      'a local video with a network poster',
      { id: 'v2', originalImage: '/tmp/v2.mov', thumbnail: 'https://cdn.example/v2.jpg' },
      { kind: 'video', tag: 'v2', url: undefined, file: '/tmp/v2.mov', thumbnail: { url: 'https://cdn.example/v2.jpg', file: undefined } },
    ],
    ['an audio file', { id: 'a1', originalImage: 'https://cdn.example/a1.mp3' }, undefined],
    ['an address with a query', { id: 'q1', originalImage: 'https://cdn.example/q1.jpg?w=1' }, undefined],
    ['no address', { id: 'n1' }, undefined],
  ])('%s', (_case, media, expected) => {
    expect(view(MediaListExtension.mediaViewerItems([media])[0])).toEqual(expected);
  });

  // An empty id is falsy and so treated like a missing one. Two such media in one call must still
  // get different tags, because a tag has to be unique per item.
  it('gives a media with an empty or missing id a fresh time-based tag of its own', () => {
    const items = MediaListExtension.mediaViewerItems([
      { id: '', originalImage: 'https://cdn.example/a.jpg' },
      { originalImage: 'https://cdn.example/b.jpg' },
    ]);
    expect(items.map((item) => item.tag)).toEqual([expect.stringMatching(UUID_V1), expect.stringMatching(UUID_V1)]);
    expect(items[0]?.tag).not.toBe(items[1]?.tag);
  });

  // The null and the mp3 are skipped without leaving a gap, so positions in the result can differ
  // from those in the list: media 3 moves from index 3 to index 1.
  it('keeps the list order and leaves out missing elements', () => {
    const items = MediaListExtension.mediaViewerItems([
      { id: '1', originalImage: 'https://x/1.jpg' },
      null,
      { id: '2', originalImage: 'https://x/2.mp3' },
      { id: '3', originalImage: 'https://x/3.mp4' },
    ]);
    expect(items.map((item) => item.tag)).toEqual(['1', '3']);
  });

  // Each row is an argument list, so [[]] passes one empty list.
  it.each([[undefined], [null], [[]]])('gives no items for %j', (list) => {
    expect(MediaListExtension.mediaViewerItems(list)).toEqual([]);
  });
});

// Only the element at index 0 counts; a video further on does not change the answer, and a missing
// first element gives false.
describe('MediaListExtension.isVideoAtFirst', () => {
  it.each<[string, MediaLike[] | undefined, boolean]>([
    ['a video first', [{ originalImage: 'https://x/a.mp4' }, { originalImage: 'https://x/b.jpg' }], true],
    ['a photo first, a video second', [{ originalImage: 'https://x/a.jpg' }, { originalImage: 'https://x/b.mp4' }], false],
    ['a first media without a type', [{ originalImage: 'https://x/a' }], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
  ])('%s: %s', (_case, list, expected) => {
    expect(MediaListExtension.isVideoAtFirst(list)).toBe(expected);
  });
});
