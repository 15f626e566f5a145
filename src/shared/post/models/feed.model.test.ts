/*
 * Checks how feed items and a page of them are read, written and copied. The fixture page supplies
 * realistic items, and small hand-made objects cover missing, null and mistyped values. Most
 * comparisons are made on the written JSON, so they test values, while the copy tests also compare
 * references. A recurring point is the page number, which is given by the caller and not carried
 * into copies.
 */
import { describe, expect, it } from 'vitest';
import FEED_PAGE from '../../../../server/fixtures/posts.json';
import { Feed } from './feed.model';
import { Post } from './post.model';
import { PostResponse } from './post_requests';

describe('Feed item and the posts page', () => {
  it('a page of two items round-trips through PostResponse, each post equal to the post read alone', () => {
    const page = PostResponse.fromJson({ list: FEED_PAGE })!;
    expect(page.list?.map((item) => item.id)).toEqual(['feed-1', 'feed-2']);
    // Compares against the first written form and not the raw fixture, so it proves that a second
    // read and write changes nothing.
    expect(PostResponse.fromJson(page.toJson())!.toJson()).toEqual(page.toJson());
    page.list!.forEach((item, index) => {
      expect(item.post?.toJson()).toEqual(Post.fromJson(FEED_PAGE[index]!.post)!.toJson());
    });
    expect(page.list![0]!.place?.name).toBe('Bukit Timah Nature Reserve');
    expect(page.list![1]!.updatedAt?.toIso8601String()).toBe('2024-05-02T21:15:00.000Z');
  });

  it('writes all nine keys in order, absent ones as null, and the page it was given', () => {
    // The second argument wins over the JSON: page 7 is ignored and 2 is written. The unreadable
    // date does not throw; it reads as absent and is written as null.
    const json = Feed.fromJson({ _id: 'f', type: 'feed', createdAt: 'not a date', page: 7 }, 2)!.toJson();
    expect(Object.keys(json)).toEqual(['_id', 'type', 'interest', 'deletedAt', 'post', 'createdAt', 'updatedAt', 'place', 'page']);
    expect(json).toMatchObject({ _id: 'f', type: 'feed', createdAt: null, post: null, page: 2 });
    // Without the argument the page stays undefined, even though the JSON says 7.
    expect(Feed.fromJson({ page: 7 })!.page).toBeUndefined();
  });

  it('reads nothing from null, fails on a value of the wrong type, and leaves null list entries out', () => {
    expect(Feed.fromJson(null)).toBeUndefined();
    // Mistyped values throw at both depths: a text where the post object belongs, and the text '3'
    // where the post's likes need a number.
    expect(() => Feed.fromJson({ post: 'post-1' })).toThrow(TypeError);
    expect(() => Feed.fromJson({ post: { likes: '3' } })).toThrow(TypeError);
    expect(PostResponse.fromJson({ list: [null, FEED_PAGE[1]] })!.list?.map((item) => item.id)).toEqual(['feed-2']);
    // A missing list stays undefined instead of becoming an empty one.
    expect(PostResponse.fromJson({})!.list).toBeUndefined();
  });

  it('a copy with a new post keeps every other field but the page, and is a new object', () => {
    const item = Feed.fromJson(FEED_PAGE[0], 3)!;
    const liked = Post.fromJson({ ...FEED_PAGE[0]!.post, likes: 4, isLiked: true })!;
    const copy = item.copyWithPost(liked);
    expect(copy).not.toBe(item);
    expect(copy.post?.toJson()).toEqual(liked.toJson());
    // The post is blanked on both sides because it was replaced on purpose. The page is blanked on
    // the original alone, so the copy must itself write null where the original has 3.
    expect({ ...copy.toJson(), post: null }).toEqual({ ...item.toJson(), post: null, page: null });
  });

  it('a copy is deep: every nested record is a new object, and the page stays behind', () => {
    const item = Feed.fromJson(FEED_PAGE[0], 3)!;
    const copy = item.copy();
    expect(copy.toJson()).toEqual({ ...item.toJson(), page: null });
    // Each entry asks whether a reference is shared. Two missing records would compare as true, so
    // four times false also proves that the fixture has these records.
    expect([copy.post === item.post, copy.place === item.place, copy.post?.owner === item.post?.owner, copy.post?.media?.[0] === item.post?.media?.[0]]).toEqual([false, false, false, false]);
  });
});
