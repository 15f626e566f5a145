/*
 * Exercises the post records with small JSON literals, mostly by reading one, writing it back and
 * comparing the two forms. Post cases come first, then the conversion between a profile and an
 * owner, then comments and the request bodies. No state is shared between the tests; each builds
 * its own records. `toEqual` treats a key holding undefined like a missing one, so these checks
 * don't tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../../account/models/profile.model';
import { ProfileOwner } from '../../account/models/profile_display.extension';
import { Comment, CommentResponse } from './comment.model';
import { Owner, Post } from './post.model';
import { PostActionRequest, PostRequest } from './post_requests';

/**
 * The non-null assertion holds because each caller passes a map; `Post.fromJson` gives undefined
 * only for an absent one.
 */
const read = (json: Record<string, unknown>) => Post.fromJson(json)!;

describe('Post', () => {
  it.each([
    [{ postOn: 'x' }, ['x']],
    [{ postOn: ['a', 'b'] }, ['a', 'b']],
    [{}, []],
  ])('reads "postOn" %j as %j and keeps it through a copy', (json, list) => {
    const post = read(json);
    expect(post.postOn).toEqual(list);
    // Compares two written forms, not the input: `postOn: 'x'` is written as `['x']`, and reading
    // that again must change nothing.
    expect(read(post.toJson()).toJson()).toEqual(post.toJson());
  });

  it('reads one media map as a list of one and fails a non-map element', () => {
    expect(read({ media: { _id: 'm', mimeType: 'video/mp4' } }).media?.map((item) => item.id)).toEqual(['m']);
    // A text inside the list fails the whole read instead of being dropped, and the text "3" is
    // not converted to a number.
    expect(() => read({ media: ['x'] })).toThrow(TypeError);
    expect(() => read({ likes: '3' })).toThrow(TypeError);
  });

  it('writes the count it was told but never reads it', () => {
    // Built through the constructor, so `postOn` stays undefined here; `fromJson` would have made
    // it an empty list.
    const post = new Post({ id: 'p', updatedCommentCount: 4 });
    expect(post.toJson()).toEqual({ _id: 'p', postOn: undefined, updatedCommentCount: 4 });
    expect(read(post.toJson()).updatedCommentCount).toBeUndefined();
  });

  // The last case has one item without a mime type, which is enough to turn the answer to false.
  it.each([
    [{}, false],
    [{ media: [] }, false],
    [{ media: [{ mimeType: 'video/mp4' }, { mimeType: 'video/quicktime' }] }, true],
    [{ media: [{ mimeType: 'video/mp4' }, {}] }, false],
  ])('isAllVideo of %j is %s', (json, expected) => {
    expect(read(json).isAllVideo).toBe(expected);
  });

  it('a round trip of a full post keeps every field', () => {
    // The zeros and false values matter: a writer that dropped falsy values would lose `shares`,
    // `pinned` and `__v` and fail the comparison.
    const json = {
      _id: 'p', body: 'b', interest: { _id: 'i', keyCategory: 'hiking' }, slug: 's', likes: 1, commentCount: 2, shares: 0, pinned: false,
      editedAt: '2024-05-01T10:00:00.000Z', isBlocked: false, categories: ['c'], display: { explore: true, meet: false },
      postOn: ['profile'], owner: { _id: 'o', fullName: 'F', hide: { dob: true }, title: { id: 't' } },
      community: { _id: 'c', name: 'N' }, media: [{ _id: 'm' }], createdAt: '2024-05-01T10:00:00.000Z', __v: 0, isLiked: true,
      type: 'feed', isMatched: false, link: 'https://x', place: { _id: 'pl', name: 'Cafe' },
    };
    expect(read(json).toJson()).toEqual(json);
    expect(() => read({ owner: { hide: { dob: 'yes' } } })).toThrow(TypeError);
  });
});

describe('Owner', () => {
  it('from a profile carries the full name under both names, and back to a profile', () => {
    const owner = Owner.fromProfile(new Profile({ id: 'o', fullName: 'Amelia', isBadge: true, username: 'a' }))!;
    expect(owner.toJson()).toEqual({ _id: 'o', fullName: 'Amelia', username: 'a', name: 'Amelia', badge: true });
    expect(ProfileOwner.toProfile(owner)?.isBadge).toBe(true);
    expect(Owner.fromProfile(undefined)).toBeUndefined();
  });
});

describe('comments and bodies', () => {
  it('a comment without replies writes an empty reply list; replies read to any depth', () => {
    expect(Comment.fromJson({ _id: 'c' })!.toJson()).toEqual({ _id: 'c', level2Comments: [] });
    // Three levels deep, with `_id` and `id` both present on the innermost reply, so the two must
    // land in separate fields.
    const nested = CommentResponse.fromJson({ list: [{ _id: 'a', level2Comments: [{ _id: 'b', level2Comments: [{ _id: 'c', id: 'c2' }] }] }] })!;
    expect(nested.list?.[0]?.level2Comments[0]?.level2Comments[0]?.secondId).toBe('c2');
    expect(Comment.fromJson({ editedAt: 5 })!.toJson().editedAt).toBe(5);
  });

  it.each([
    ['a like', { type: 'Feed', contentId: 'p' }, { type: 'Feed', contentId: 'p' }],
    ['an empty comment is left out', { type: 'Feed', id: 'p', contentId: 'p', comment: '' }, { type: 'Feed', id: 'p', contentId: 'p' }],
    ['a comment list page', { type: 'Feed', id: 'p', page: 1, limit: 10 }, { type: 'Feed', id: 'p', page: 1, limit: 10 }],
  ])('PostActionRequest for %s', (_, fields, body) => {
    expect(new PostActionRequest(fields).toJson()).toEqual(body);
  });

  it('post kinds go in title case, and a page request always says "All"', () => {
    expect(PostActionRequest.titleCase('feed item')).toBe('Feed Item');
    expect(new PostRequest(undefined, 1, 8).toJson()).toEqual({ page: 1, type: 'All', limit: 8 });
  });
});
