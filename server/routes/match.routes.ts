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

function setOf(map: Map<string, Set<string>>, profileId: string): Set<string> {
  let set = map.get(profileId);
  if (!set) map.set(profileId, (set = new Set()));
  return set;
}

const likesOf = (state: BackendState, profileId: string) => setOf(state.likes, profileId);
const passesOf = (state: BackendState, profileId: string) => setOf(state.passes, profileId);

/** The likes a member has in a day. */
const DAILY_LIKES = 50;

/** Whole years from a birth date to `now`; none for a missing or unreadable date. */
export function yearsOld(dob: unknown, now: Date): number | undefined {
  if (typeof dob !== 'string') return undefined;
  const born = new Date(dob);
  if (Number.isNaN(born.getTime())) return undefined;
  let years = now.getUTCFullYear() - born.getUTCFullYear();
  if (now.getUTCMonth() < born.getUTCMonth() || (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() < born.getUTCDate())) years--;
  return years;
}

/**
 * Whether a candidate passes the member's saved filter of kind profile: its age range (whole years, both ends
 * included) and its genders; an unset criterion lets everyone through, and a candidate whose age or gender is
 * unknown is kept out only by the criterion that needs it.
 */
export function passesFilter(candidate: Json, preference: Json | undefined, now: Date): boolean {
  if (!preference) return true;
  const age = isMap(preference.age) ? preference.age : undefined;
  if (age && typeof age.min === 'number' && typeof age.max === 'number') {
    const years = yearsOld(candidate.dob, now);
    if (years === undefined || years < Math.floor(age.min) || years > Math.floor(age.max)) return false;
  }
  const genders = Array.isArray(preference.gender) ? preference.gender.filter((gender): gender is string => typeof gender === 'string') : [];
  if (genders.length > 0) {
    const gender = typeof candidate.gender === 'string' ? candidate.gender.toLowerCase() : undefined;
    if (!gender || !genders.some((wanted) => wanted.toLowerCase() === gender)) return false;
  }
  return true;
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
    const passed = passesOf(ctx.state, member.profileId);
    const blocked = new Set(ctx.state.blocked.get(member.profileId) ?? []);
    const preferences = ctx.state.profiles.get(member.profileId)?.preference;
    const filter = Array.isArray(preferences) ? (preferences as unknown[]).find((row): row is Json => isMap(row) && row.type === 'profile') : undefined;
    const now = new Date();
    const shown = ids.filter((id) => {
      const profile = ctx.state.profiles.get(id);
      return id !== member.profileId && !blocked.has(id) && !!profile && passesFilter(profile as Json, filter, now);
    });
    const list = shown.slice((page - 1) * limit, page * limit).flatMap((id) => {
      const profile = ctx.state.profiles.get(id);
      // Undecided candidates carry no "isLiked": the app offers them like and pass.
      const decision = liked.has(id) ? { isLiked: true } : passed.has(id) ? { isLiked: false } : {};
      return profile ? [{ ...profileOut(ctx, profile), ...decision }] : [];
    });
    const meta = { page, limit, totalItem: shown.length, totalPage: Math.ceil(shown.length / limit) };
    return { json: success({ list }, 'OK', { meta }) };
  });

  // What a member may still like: a day's allowance less the members liked.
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
    const passed = passesOf(ctx.state, member.profileId);
    if (like) {
      liked.add(profileId);
      passed.delete(profileId);
    } else {
      liked.delete(profileId);
      passed.add(profileId);
    }
    const isMatched = like && (ctx.state.likes.get(profileId)?.has(member.profileId) ?? false);
    const likesLeft = Math.max(0, DAILY_LIKES - liked.size);
    return { json: success({ success: true, message: like ? 'Liked' : 'Passed', isMatched, isLiked: like, likedProfileId: profileId, likesLeft }, like ? 'Liked' : 'Passed') };
  });
}
