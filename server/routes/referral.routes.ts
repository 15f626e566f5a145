import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import type { Member, ProfileJson } from '../state';
import { isMember, profileOut, signedIn } from './profile.routes';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const bodyOf = (ctx: RouteContext): Json => (isMap(ctx.body) ? ctx.body : {});

/** The page size when a list call names none. */
const DEFAULT_LIMIT = 10;
const LOOKING_FOR = ['soulMates', 'friends', 'professionals', 'travellers', 'activityPartners'];

function member(handler: (ctx: RouteContext, member: Member) => RouteResult): (ctx: RouteContext) => RouteResult {
  return (ctx) => {
    const found = signedIn(ctx);
    return isMember(found) ? handler(ctx, found) : found;
  };
}

/**
 * What a profile looks for: its own "lookingFor" flags when it has them, else one kind that follows from its id,
 * so a filter answers the same members every time.
 */
function looksFor(profile: ProfileJson, kind: string): boolean {
  const own = profile.lookingFor;
  if (isMap(own)) return own[kind] === true;
  const hash = [...String(profile._id)].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 9973, 0);
  return LOOKING_FOR[hash % LOOKING_FOR.length] === kind;
}

/**
 * One page of the profiles with these ids, in their order, filtered by "lookingFor" when the body names one. A
 * profile the member has liked or passed carries that decision as "isLiked", as the match lists do.
 */
function page(ctx: RouteContext, ids: readonly string[], member: Member): RouteResult {
  const body = bodyOf(ctx);
  const kind = typeof body.lookingFor === 'string' ? body.lookingFor : undefined;
  if (kind !== undefined && !LOOKING_FOR.includes(kind)) return { json: failure(`lookingFor must be one of ${LOOKING_FOR.join(', ')}`, 400) };
  const limit = Number.isInteger(body.limit) && Number(body.limit) > 0 ? Number(body.limit) : DEFAULT_LIMIT;
  const at = Number.isInteger(body.page) && Number(body.page) > 0 ? Number(body.page) : 1;
  const profiles = ids.flatMap((id) => {
    const profile = ctx.state.profiles.get(id);
    return profile && (kind === undefined || looksFor(profile, kind)) ? [profile] : [];
  });
  const meta = { page: at, limit, totalItem: profiles.length, totalPage: Math.ceil(profiles.length / limit) };
  const liked = ctx.state.likes.get(member.profileId);
  const passed = ctx.state.passes.get(member.profileId);
  const decided = (id: string) => (liked?.has(id) ? { isLiked: true } : passed?.has(id) ? { isLiked: false } : {});
  const shown = profiles.slice((at - 1) * limit, at * limit).map((profile) => ({ ...profileOut(ctx, profile), ...decided(String(profile._id)) }));
  return { json: success({ profiles: shown }, 'OK', { meta }) };
}

const scannedBy = (ctx: RouteContext, scanner: string): string[] => ctx.state.scans.get(scanner) ?? [];
const scannersOf = (ctx: RouteContext, target: string): string[] =>
  [...ctx.state.scans.entries()].flatMap(([scanner, ids]) => (ids.includes(target) ? [scanner] : []));
const likedBy = (ctx: RouteContext, liker: string): string[] => [...(ctx.state.likes.get(liker) ?? [])].reverse();
const likersOf = (ctx: RouteContext, target: string): string[] =>
  [...ctx.state.likes.entries()].flatMap(([liker, ids]) => (ids.has(target) ? [liker] : []));

/** The QR page's calls: finding a scanned member, recording the scan, and the scanned and likes lists. */
export function referralRoutes(router: Router): void {
  router.post(
    'referal/find/profile',
    member((ctx) => {
      const q = bodyOf(ctx).q;
      if (typeof q !== 'string' || q.trim() === '') return { json: failure('q must name a username', 400) };
      const profile = ctx.state.findProfile({ username: q.trim() });
      return profile ? { json: success(profileOut(ctx, profile)) } : { json: failure('Profile not found', 404) };
    }),
  );
  router.post(
    'user/scan/profile',
    member((ctx, m) => {
      const body = bodyOf(ctx);
      const id = typeof body.profileId === 'string' ? body.profileId : body.id;
      const profile = typeof id === 'string' ? ctx.state.profiles.get(id) : undefined;
      if (!profile || typeof id !== 'string') return { json: failure('Profile not found', 404) };
      if (id === m.profileId) return { json: failure('You cannot scan your own code', 400) };
      // Newest first in the scanner's list; the scanned member's list is read from the same record.
      ctx.state.scans.set(m.profileId, [id, ...scannedBy(ctx, m.profileId).filter((one) => one !== id)]);
      return { json: success(profileOut(ctx, profile), 'Scanned') };
    }),
  );
  router.post('matches/list/scanning', member((ctx, m) => page(ctx, scannedBy(ctx, m.profileId), m)));
  router.post('matches/list/scanned', member((ctx, m) => page(ctx, scannersOf(ctx, m.profileId), m)));
  router.post('matches/list/like', member((ctx, m) => page(ctx, likedBy(ctx, m.profileId), m)));
  router.post('matches/list/liked', member((ctx, m) => page(ctx, likersOf(ctx, m.profileId), m)));
}
