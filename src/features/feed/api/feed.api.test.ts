// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { Place } from '../../../shared/places/place.model';
import { Feed } from '../../../shared/post/models/feed.model';
import { Community, Display } from '../../../shared/post/models/post.model';
import { FeedPostType } from '../enums/feed_post_type.enum';
import { FeedApi } from './feed.api';
import { FeedComposeRequest } from './requests/feed_compose.request';
import { FeedListRequest } from './requests/feed_list.request';
import { FeedListResponse } from './responses/feed_list.response';

const setup = apiAgainstBackend(() => new FeedApi());
/**
 * The key may be left out on purpose: an interest without one is what makes FeedListRequest.toJson
 * throw.
 */
const interest = (keyCategory?: string) => CategoriesModel.create({ keyCategory });

describe('feed records', () => {
  // The first row has four entries and expects three, since fromJson drops an entry that
  // Feed.fromJson cannot turn into an item. A missing list and a null one both take the early
  // return with an empty page.
  it.each<[string, unknown, number]>([
    ['three items and a null', { list: [{ _id: 'a' }, { _id: 'b' }, null, { _id: 'c' }] }, 3],
    ['no "list"', {}, 0],
    ['"list": null', { list: null }, 0],
  ])('a list answer with %s', (_name, json, count) => {
    const response = FeedListResponse.fromJson(json as Record<string, unknown>, 3);
    expect(response.list.length).toBe(count);
    // The page number comes from the caller's second argument, not from the answer, and is stamped
    // on each item. For the two empty rows this check holds trivially.
    expect(response.list.every((item) => item.page === 3)).toBe(true);
  });

  it('an empty or unreadable "updatedAt" reads as no date', () => {
    // The undefined matters to newestFirst in the feed controller, which tests for it to put items
    // without a time last.
    expect([Feed.fromJson({ updatedAt: '' })?.updatedAt, Feed.fromJson({ updatedAt: 'soon' })?.updatedAt]).toEqual([undefined, undefined]);
  });

  it('an item of an id alone writes the nine keys in order, eight null; one field of a community or display writes one key', () => {
    const json = new Feed({ id: 'f' }).toJson();
    // Object.keys follows insertion order, so this pins the order of writing as well as the set of
    // keys. With _id filled, the other eight of the nine are null.
    expect(Object.keys(json)).toEqual(['_id', 'type', 'interest', 'deletedAt', 'post', 'createdAt', 'updatedAt', 'place', 'page']);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(8);
    expect([new Community({ name: 'Runners' }).toJson(), new Display({ meet: true }).toJson()]).toEqual([{ name: 'Runners' }, { meet: true }]);
  });

  // The first row leaves out id, interest and place, which are undefined and trimmed away. The
  // second shows that empty postOn and media lists survive the trimming. isListedProfile is a
  // constant of toJson, not a field of the request.
  it.each<[string, FeedComposeRequest, Record<string, unknown>]>([
    ['a new post without interest or place', new FeedComposeRequest({ body: 'Hi', postOn: [FeedPostType.profile, FeedPostType.meetup], media: ['m1'] }), { isListedProfile: true, body: 'Hi', postOn: ['profile', 'meetup'], media: ['m1'] }],
    ['an edit with both', new FeedComposeRequest({ id: 'p1', body: 'Hi', postOn: [], media: [], interest: interest('food'), place: new Place({ id: 'venue-1' }) }), { id: 'p1', isListedProfile: true, body: 'Hi', postOn: [], media: [], interest: 'food', place: 'venue-1' }],
  ])('the compose body of %s', (_name, request, body) => {
    expect(request.toJson()).toEqual(body);
  });
});

describe('FeedApi against the local back-end', () => {
  it('asks for a page of one interest in title case and reads its items with their page', async () => {
    // The key "music lovers" is sent as "Music Lovers", and the limit of 8 is FEED_LIMIT, which
    // the caller does not pass.
    const response = await setup.api.list(new FeedListRequest(3, [interest('music lovers')]));
    expect([setup.client.last()?.method, setup.client.last()?.rawPath, setup.client.last()?.body]).toEqual([
      'POST', 'v2/mini-event/feeds', { page: 3, limit: 8, filter: { interests: ['Music Lovers'] } },
    ]);
    expect(response.isSuccess).toBe(true);
    const food = await setup.api.list(new FeedListRequest(1, [interest('food')]));
    expect(food.data?.list.length).toBe(8);
    expect(food.data?.list.every((item) => item.interest?.keyCategory === 'food' && item.page === 1)).toBe(true);
  });

  it('an interest without a key fails that load while its body is built, before anything is sent', () => {
    // list is not an async function, so the error leaves it synchronously, before a promise
    // exists; hence toThrow on a wrapped call rather than a rejected promise. The controller's
    // _getFeeds makes the call inside its try block, which turns the error into a failed load.
    const before = setup.client.recorded.length;
    expect(() => setup.api.list(new FeedListRequest(1, [interest(undefined)]))).toThrow(TypeError);
    expect(setup.client.recorded.length).toBe(before);
  });

  it('creates and edits a post, answered with the stored item', async () => {
    const created = await setup.api.create(new FeedComposeRequest({ body: 'New here', postOn: [FeedPostType.profile], media: [], interest: interest('travel') }));
    expect([setup.client.last()?.method, setup.client.last()?.rawPath, setup.client.lastConfig()?.extra?.label]).toEqual(['POST', 'v2/posts', 'create-feed']);
    expect([created.data?.post?.body, created.data?.interest?.keyCategory]).toEqual(['New here', 'travel']);
    // The edit addresses the post by the id inside the item's post, not by the feed item's own id,
    // so the id is taken from the creation's answer.
    const postId = created.data?.post?.id ?? '';
    const edited = await setup.api.edit(new FeedComposeRequest({ id: postId, body: 'Edited', postOn: [FeedPostType.profile], media: [], place: new Place({ id: 'place-botanic' }) }));
    expect([setup.client.last()?.method, setup.client.lastConfig()?.extra?.label, edited.data?.post?.body, edited.data?.place?.id]).toEqual(['PUT', 'update-feed', 'Edited', 'place-botanic']);
  });
});
