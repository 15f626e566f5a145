import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { failure, success } from '../http/envelope';
import { MAX_LENGTH, textProblem } from '../http/checks';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import type { Member } from '../state';
import { interestOf, ownerOf, seedOwnPosts } from '../fixtures/feed_items';
import { venues } from '../fixtures/venues';
import { uploadOrigin, uploadUrl } from './upload.routes';

/** A member's posts as the feed and the profile page receive them: feed items that wrap each post; read-only. */
const FEED_ITEMS = JSON.parse(readFileSync(new URL('../fixtures/posts.json', import.meta.url), 'utf8')) as { _id: string; post: { _id: string; slug: string; owner: { _id: string } } }[];

type Body = Record<string, unknown> | undefined;
type Json = Record<string, unknown>;

/** Each member's own posts, seeded once per back-end and count, and kept across seeds so that their times stay put. */
const OWN_POSTS = new Map<string, Json[]>();

/** Own post counts set for the whole back-end (the list benchmark's long list), over each seed's own count. */
const OWN_POST_COUNTS = new Map<string, number>();

const ownPostCount = (ctx: RouteContext, profileId: string) => OWN_POST_COUNTS.get(profileId) ?? (profileId === 'prof-alice' ? ctx.state.ownPostCount : 0);

function ownPostsOf(ctx: RouteContext, profileId: string): Json[] {
  if (ctx.state.scenario === 'new-member') return [];
  const count = ownPostCount(ctx, profileId);
  const key = `${profileId}:${count}`;
  let posts = OWN_POSTS.get(key);
  if (!posts) OWN_POSTS.set(key, (posts = seedOwnPosts(profileId, count)));
  return posts.filter((item) => !ctx.state.deletedPosts.has(String((item.post as Json)._id)));
}

/** Every item a post can be found in: the home feed's, the fixture's and the members' own as they are listed now. */
function itemsWithPost(ctx: RouteContext, match: (post: Json) => boolean): Json[] {
  const own = [...OWN_POSTS.entries()].filter(([key]) => key.endsWith(`:${ownPostCount(ctx, key.slice(0, key.lastIndexOf(':')))}`)).flatMap(([, posts]) => posts);
  return [...ctx.state.feedItems, ...(FEED_ITEMS as unknown as Json[]), ...own].filter((item) => {
    const post = item.post as Json | undefined;
    return post !== undefined && !ctx.state.deletedPosts.has(String(post._id)) && match(post);
  });
}

/** Whether a post of this id is listed anywhere (and not deleted). */
export function postExists(ctx: RouteContext, id: string): boolean {
  return itemsWithPost(ctx, (post) => post._id === id).length > 0;
}

/** A post with the like members gave it since the seed. */
function liked(ctx: RouteContext, post: Json): Json {
  const like = ctx.state.postLikes.get(String(post._id));
  return like ? { ...post, ...like } : post;
}

/** Gives a member `count` own posts in place of the seeded ones: the list benchmark's long list. */
export function setOwnPostCount(profileId: string, count: number): void {
  OWN_POST_COUNTS.set(profileId, count);
}

/** The feed's page size. */
const FEED_LIMIT = 8;

/** A stored path becomes an address on the upload host; an address stays as it is. */
function addressed(ctx: RouteContext, path: unknown): unknown {
  return typeof path === 'string' && !/^https?:/.test(path) ? uploadUrl(uploadOrigin(ctx), path.replace(/^\/?upload\//, '')) : path;
}

/** An item as the feed answers it: its media and the author's picture on the upload host. */
function itemOut(ctx: RouteContext, item: Json): Json {
  const post = item.post as Json;
  const owner = post.owner as Json | undefined;
  const media = ((post.media as Json[] | undefined) ?? []).map((entry) => ({ ...entry, originalImage: addressed(ctx, entry.originalImage), thumbnail: addressed(ctx, entry.thumbnail) }));
  return { ...item, post: { ...liked(ctx, post), media, owner: owner ? { ...owner, thumbnail: addressed(ctx, owner.thumbnail) } : owner } };
}

/** A new or edited post from the compose body, or what is wrong with it. */
function composed(ctx: RouteContext, member: Member, body: Json): { post: Json; interest?: Json; place?: Json } | RouteResult {
  if (typeof body.body !== 'string') return { json: failure('post.body_required', 400) };
  const tooLong = textProblem(body, 'body', MAX_LENGTH.postBody);
  if (tooLong) return tooLong;
  const ids = Array.isArray(body.media) ? body.media : [];
  if (ids.some((id) => typeof id !== 'string')) return { json: failure('media must be a list of ids', 400) };
  const media: Json[] = [];
  for (const id of ids as string[]) {
    const uploaded = ctx.state.uploadedMedia.get(id);
    const stored = ctx.state.feedItems.flatMap((item) => ((item.post as Json).media as Json[])).find((entry) => entry._id === id);
    if (uploaded && uploaded.owner !== member.profileId) return { json: failure('post.media_not_yours', 403) };
    const record = uploaded?.media ?? stored;
    if (!record) return { json: failure(`Unknown media ${id}`, 400) };
    media.push(record);
  }
  const interest = typeof body.interest === 'string' ? interestOf(body.interest) : undefined;
  if (body.interest !== undefined && !interest) return { json: failure('post.interest_unknown', 400) };
  const venue = typeof body.place === 'string' ? venues().find((candidate) => candidate._id === body.place) : undefined;
  if (body.place !== undefined && !venue) return { json: failure('place.not_found', 404) };
  const place = venue ? { _id: venue._id, name: venue.name, slug: venue.slug, location: venue.location } : undefined;
  const postOn = Array.isArray(body.postOn) ? body.postOn.filter((entry) => entry === 'profile' || entry === 'meetup') : ['profile'];
  return { post: { body: body.body, media, postOn, interest, owner: ownerOf(member.profileId, ctx.state.profiles.get(member.profileId)) ?? { _id: member.profileId } }, interest, place };
}

const isComposed = (value: ReturnType<typeof composed>): value is { post: Json; interest?: Json; place?: Json } => 'post' in value;

export function postsRoutes(router: Router): void {
  // A profile's own posts, a page at a time: the signed-in member's when no "profileId" is given (20 seeded).
  router.post('posts/list/profile', (ctx) => {
    const body = (ctx.body as Body) ?? {};
    const whole = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback);
    const page = whole(body.page, 1);
    const limit = whole(body.limit, 8);
    let profileId = typeof body.profileId === 'string' ? body.profileId : undefined;
    if (profileId === undefined) {
      const member = signedIn(ctx);
      if (!isMember(member)) return member;
      profileId = member.profileId;
    }
    const seeded = FEED_ITEMS.filter((item) => item.post.owner._id === profileId && !ctx.state.deletedPosts.has(item.post._id)) as unknown as Json[];
    const own = [...ownPostsOf(ctx, profileId), ...seeded];
    const start = (page - 1) * limit;
    const list = own.slice(start, start + limit).map((item) => (seeded.includes(item) ? { ...item, post: liked(ctx, item.post as Json) } : itemOut(ctx, item)));
    return { json: success({ list }, 'OK', { meta: { page, limit, totalItem: own.length, totalPage: Math.ceil(own.length / limit) } }) };
  });
  // One post by its slug, wherever it is listed, with its like and comment count as they are now.
  router.post('posts/detail', (ctx) => {
    const slug = (ctx.body as Body)?.slug;
    const item = typeof slug === 'string' ? itemsWithPost(ctx, (post) => post.slug === slug)[0] : undefined;
    if (!item) return { status: 404, json: failure('post.not_found', 404) };
    const post = itemOut(ctx, item).post as Json;
    const comments = ctx.state.comments.get(String(post._id));
    return { json: success(comments ? { ...post, commentCount: comments.length } : post) };
  });
  // The home feed: 8 items a page of the interests asked for, newest first.
  router.post('mini-event/feeds', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = (ctx.body ?? {}) as Json;
    const filter = (body.filter ?? {}) as Json;
    const wanted = Array.isArray(filter.interests) ? filter.interests.filter((key): key is string => typeof key === 'string').map((key) => key.toLowerCase()) : [];
    const page = Number.isInteger(body.page) && (body.page as number) > 0 ? (body.page as number) : 1;
    const listed = ctx.state.feedItems.filter((item) => !ctx.state.deletedPosts.has(String((item.post as Json)._id))).filter((item) => {
      const key = String((item.interest as Json | undefined)?.keyCategory ?? '').toLowerCase();
      return wanted.length === 0 || wanted.includes(key) || wanted.includes('all') || wanted.includes('latest');
    });
    const list = listed.slice((page - 1) * FEED_LIMIT, page * FEED_LIMIT).map((item) => itemOut(ctx, item));
    return { json: success({ list }, 'OK', { meta: { page, limit: FEED_LIMIT, totalItem: listed.length, totalPage: Math.ceil(listed.length / FEED_LIMIT) } }) };
  });
  router.post('posts', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = (ctx.body ?? {}) as Json;
    if (body.id !== undefined) return { json: failure('A new post has no id', 400) };
    const made = composed(ctx, member, body);
    if (!isComposed(made)) return made;
    const at = new Date().toISOString();
    const id = `feed-post-${randomUUID()}`;
    const item: Json = {
      _id: `feed-item-${id.slice(10)}`,
      type: 'feed',
      interest: made.interest ?? null,
      deletedAt: null,
      post: { _id: id, slug: id, likes: 0, commentCount: 0, shares: 0, pinned: false, display: { explore: true, profile: true }, isLiked: false, type: 'feed', __v: 0, createdAt: at, updatedAt: at, ...made.post },
      createdAt: at,
      updatedAt: at,
      place: made.place ?? null,
    };
    ctx.state.feedItems.unshift(item);
    return { json: success(itemOut(ctx, item), 'post.created') };
  });
  router.put('posts', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = (ctx.body ?? {}) as Json;
    const item = ctx.state.feedItems.find((entry) => (entry.post as Json)._id === body.id);
    if (!item) return { json: failure('post.not_found', 404) };
    if (((item.post as Json).owner as Json | undefined)?._id !== member.profileId) return { json: failure('post.not_yours', 403) };
    const made = composed(ctx, member, body);
    if (!isComposed(made)) return made;
    const at = new Date().toISOString();
    Object.assign(item, { interest: made.interest ?? null, place: made.place ?? null, updatedAt: at, post: { ...(item.post as Json), ...made.post, updatedAt: at } });
    return { json: success(itemOut(ctx, item), 'post.updated') };
  });
  // One call likes and un-likes: each toggles the member's like of the post and its count.
  router.post('likes', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const id = (ctx.body as Body)?.contentId;
    if (typeof id !== 'string' || id === '') return { status: 400, json: failure('like.content_required') };
    const item = itemsWithPost(ctx, (post) => post._id === id)[0];
    if (!item) return { status: 404, json: failure('post.not_found', 404) };
    const now = liked(ctx, item.post as Json);
    const isLiked = now.isLiked !== true;
    const likes = Math.max(0, (typeof now.likes === 'number' ? now.likes : 0) + (isLiked ? 1 : -1));
    ctx.state.postLikes.set(id, { isLiked, likes });
    return { json: success({ isLiked, likes }) };
  });
  // Only the author deletes a post; it leaves every list at once.
  router.delete('posts', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const id = (ctx.body as Body)?.id;
    const item = typeof id === 'string' ? itemsWithPost(ctx, (post) => post._id === id)[0] : undefined;
    if (!item) return { status: 404, json: failure('post.not_found', 404) };
    if (((item.post as Json).owner as Json | undefined)?._id !== member.profileId) return { status: 403, json: failure('post.not_yours', 403) };
    ctx.state.deletedPosts.add(id as string);
    return { json: success(null, 'post.deleted') };
  });
}
