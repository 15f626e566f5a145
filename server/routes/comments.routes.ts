/*
 * Lists a post's comments page by page and takes new comments and replies. Both routes check the
 * body first and then work on ctx.state.comments, which maps a post id to its array of comments,
 * so a stored comment shows in the next list. threadOf finds or creates that array, and commentOut
 * shapes entries on the way out without changing the stored ones.
 */
import { randomUUID } from 'node:crypto';
import { MAX_LENGTH } from '../http/checks';
import { failure, success } from '../http/envelope';
import type { RouteContext, Router } from '../http/router';
import type { CommentSeed } from '../fixtures/comments';
import { postExists } from './posts.routes';
import { isMember, profileOut, signedIn } from './profile.routes';

type Json = Record<string, unknown>;

const POST_TYPES = new Set(['Feed', 'Post']);

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Only undefined and null take the fallback. Numeric text such as "2" is accepted as 2, while 0,
 * -1, 1.5 and "abc" give undefined, which the caller turns into a refusal.
 */
const whole = (value: unknown, fallback: number): number | undefined => {
  if (value === undefined || value === null) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

/** A comment as answered: author photos become addresses on the upload host. */
function commentOut(ctx: RouteContext, comment: CommentSeed): Json {
  const profile = isMap(comment.profile) ? profileOut(ctx, comment.profile) : null;
  // Replies pass through the same function, so their author photos are turned into addresses too;
  // entries that are not objects are dropped.
  const replies = Array.isArray(comment.level2Comments) ? comment.level2Comments.filter(isMap).map((reply) => commentOut(ctx, reply)) : [];
  return { ...comment, profile, level2Comments: replies };
}

/** A post's thread: the seeded one, or an empty one for a listed post nobody has commented on yet. */
function threadOf(ctx: RouteContext, postId: string): CommentSeed[] | undefined {
  const thread = ctx.state.comments.get(postId);
  if (thread || !postExists(ctx, postId)) return thread;
  const empty: CommentSeed[] = [];
  // The new array must be stored before it is returned, because the caller adds the first comment
  // to it with unshift.
  ctx.state.comments.set(postId, empty);
  return empty;
}

/** A post's comment thread and the replies to its comments; refusals answer 200 with their status inside. */
export function commentsRoutes(router: Router): void {
  router.post('comments/list', (ctx) => {
    const body = isMap(ctx.body) ? ctx.body : {};
    const page = whole(body.page, 1);
    const limit = whole(body.limit, 10);
    if (typeof body.id !== 'string' || !POST_TYPES.has(String(body.type)) || page === undefined || limit === undefined) {
      return { json: failure('comment.bad_request', 400) };
    }
    const thread = threadOf(ctx, body.id);
    if (!thread) return { json: failure('post.not_found', 404) };
    // Page 2 with a limit of 10 starts at index 10. A page past the end gives an empty list, not
    // an error.
    const start = (page - 1) * limit;
    const list = thread.slice(start, start + limit).map((comment) => commentOut(ctx, comment));
    return { json: success({ list }, 'OK', { meta: { page, limit, totalItem: thread.length, totalPage: Math.ceil(thread.length / limit) } }) };
  });

  router.post('comments', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = isMap(ctx.body) ? ctx.body : {};
    const text = typeof body.comment === 'string' ? body.comment.trim() : '';
    if (text === '') return { json: failure('comment.required', 400) };
    if (text.length > MAX_LENGTH.comment) return { json: failure('comment.too_long', 400) };
    const author = ctx.state.profiles.get(member.profileId);
    // The author's details are copied when the comment is written, so a later change of fullName
    // on the profile does not reach it.
    const profile = author ? { _id: author._id, fullName: author.fullName, username: author.username, thumbnail: author.thumbnail, badge: author.badge } : null;
    const comment: CommentSeed = { _id: `comment-${randomUUID()}`, comment: text, likes: 0, commentCount: 0, profile, createdAt: new Date().toISOString(), level2Comments: [], isLiked: false };
    if (body.type === 'Comment') {
      // A reply goes under the first-level comment it answers.
      const parent = [...ctx.state.comments.values()].flat().find((entry) => entry._id === body.id && entry._id === body.contentId);
      // The search covers the first-level comments of all threads, since the body names the
      // comment and not its post. The id of a reply is therefore not found and ends here.
      if (!parent) return { json: failure('comment.not_found', 404) };
      const replies = Array.isArray(parent.level2Comments) ? parent.level2Comments : [];
      parent.level2Comments = [...replies, comment];
      // Counted anew from the array instead of adding one, so the number matches the replies held.
      parent.commentCount = (parent.level2Comments as unknown[]).length;
      return { json: success(null, 'comment.sent') };
    }
    if (!POST_TYPES.has(String(body.type)) || typeof body.id !== 'string' || body.contentId !== body.id) return { json: failure('comment.bad_request', 400) };
    const thread = threadOf(ctx, body.id);
    if (!thread) return { json: failure('post.not_found', 404) };
    // New comments go to the front, so they appear first on page 1.
    thread.unshift(comment);
    return { json: success(null, 'comment.sent') };
  });
}
