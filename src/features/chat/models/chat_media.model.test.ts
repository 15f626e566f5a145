/*
 * Checks how attachments and upload answers are read from JSON and written back: absent keys stay
 * absent, a wrong type throws instead of being converted, and the written key order is fixed.
 */
import { describe, expect, it } from 'vitest';
import { ChatMedia, ChatMediaResponse } from './chat_media.model';

describe('ChatMedia', () => {
  it.each([
    [{ size: 2048 }, { size: 2048 }],
    [{ size: 2048.5 }, { size: 2048.5 }],
    // A browser cannot tell 1.0 from 1: any JSON number is a progress.
    [{ progress: 1 }, { progress: 1 }],
  ])('reads %j', (json, expected) => {
    expect(ChatMedia.fromJson(json)).toMatchObject(expected);
  });

  // A number held as text is refused too: '2048' is not turned into 2048.
  it.each([[{ url: 5 }], [{ size: '2048' }], [{ progress: '1' }]])('fails the item for %j', (json) => {
    expect(() => ChatMedia.fromJson(json)).toThrow(TypeError);
  });

  it('writes only the keys it holds, in order', () => {
    // The constructor is positional: five undefined values skip ahead to localPath and text.
    expect(new ChatMedia(undefined, undefined, undefined, undefined, undefined, 'photos/a.jpg', 'At the beach').toJson()).toEqual({ localPath: 'photos/a.jpg', text: 'At the beach' });
    const full = { senderProfile: 'p', sender: 's', name: 'a.jpg', url: 'http://h/a.jpg', thumbnail: 'http://h/t.jpg', localPath: 'a.jpg', text: 'hi', size: 10, progress: 0.5, mime: 'image/jpeg' };
    // Compares key lists because toEqual on objects ignores key order.
    expect(Object.keys(ChatMedia.fromJson(full).toJson())).toEqual(Object.keys(full));
  });
});

describe('ChatMediaResponse', () => {
  it('reads the uploaded items in order', () => {
    expect(ChatMediaResponse.fromJson({ list: [{ url: 'a' }, { url: 'b' }] })?.list?.map((item) => item.url)).toEqual(['a', 'b']);
  });

  it('gives an empty list for "list": [], none without "list", none for none', () => {
    expect(ChatMediaResponse.fromJson({ list: [] })?.list).toEqual([]);
    expect(ChatMediaResponse.fromJson({})?.list).toBeUndefined();
    expect(ChatMediaResponse.fromJson({})?.toJson()).toEqual({});
    expect(ChatMediaResponse.fromJson(null)).toBeUndefined();
  });

  it('fails as a whole when one item fails', () => {
    expect(() => ChatMediaResponse.fromJson({ list: [{ url: 'a' }, { url: 5 }] })).toThrow(TypeError);
    // A null item throws, although null for the whole response gives undefined.
    expect(() => ChatMediaResponse.fromJson({ list: [null] })).toThrow(TypeError);
  });
});
