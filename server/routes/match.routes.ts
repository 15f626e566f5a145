import { failure, success } from '../http/envelope';
import type { RouteContext, Router } from '../http/router';
import type { BackendState } from '../state';
import { isMember, profileOut, signedIn } from './profile.routes';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const bodyOf = (ctx: RouteContext): Json => (isMap(ctx.body) ? ctx.body : {});
const wholeAtLeast = (value: unknown, least: number, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= least ? value : fallback;

/** The most candidates one page may ask for. */
const MAX_LIMIT = 50;

function likesOf(state: BackendState, profileId: string): Set<string> {
  let likes = state.likes.get(profileId);
  if (!likes) state.likes.set(profileId, (likes = new Set()));
  return likes;
}

/** The candidate pages of each category and the like or pass of a candidate. */
export function matchRoutes(router: Router): void {
  router.post('matches', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = bodyOf(ctx);
    const ids = typeof body.category === 'string' ? ctx.state.matchCategories.get(body.category) : undefined;
    if (!ids) return { json: failure('category must be wealth, career, marriage, wellness or friends', 400) };
    const limit = Math.min(wholeAtLeast(body.limit, 1, 8), MAX_LIMIT);
    const page = wholeAtLeast(body.page, 1, 1);
    const liked = likesOf(ctx.state, member.profileId);
    const blocked = new Set(ctx.state.blocked.get(member.profileId) ?? []);
    const shown = ids.filter((id) => id !== member.profileId && !blocked.has(id));
    const list = shown.slice((page - 1) * limit, page * limit).flatMap((id) => {
      const profile = ctx.state.profiles.get(id);
      return profile ? [{ ...profileOut(ctx, profile), isLiked: liked.has(id) }] : [];
    });
    const meta = { page, limit, totalItem: shown.length, totalPage: Math.ceil(shown.length / limit) };
    return { json: success({ list }, 'OK', { meta }) };
  });

  router.post('matches/like', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const { profileId, like } = bodyOf(ctx);
    if (typeof profileId !== 'string' || !ctx.state.profiles.has(profileId)) return { json: failure('Profile not found', 404) };
    if (typeof like !== 'boolean') return { json: failure('like must be true or false', 400) };
    if (profileId === member.profileId) {
      const message = 'You cannot like your own profile';
      return { json: { ...failure(message, 400), data: { success: false, message, isLiked: false, likedProfileId: profileId } } };
    }
    const liked = likesOf(ctx.state, member.profileId);
    if (like) liked.add(profileId);
    else liked.delete(profileId);
    const isMatched = like && (ctx.state.likes.get(profileId)?.has(member.profileId) ?? false);
    return { json: success({ success: true, message: like ? 'Liked' : 'Passed', isMatched, isLiked: like, likedProfileId: profileId }, like ? 'Liked' : 'Passed') };
  });
}
