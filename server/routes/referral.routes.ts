import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import type { BackendState, Member, ProfileJson } from '../state';
import { isMember, profileOut, signedIn } from './profile.routes';
import { uploadOrigin, uploadUrl } from './upload.routes';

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

/** An unlockable item as the server keeps it; "unlocked" follows the member's own record. */
export interface RewardItem {
  type: string;
  title: string;
  unlockPoint: number;
  isActive?: boolean;
  /** Absent: the item is open to everyone and shows no unlock button. */
  lockable: boolean;
  path: string;
}

/** One member's referral book: who joined through them, the points left, and the items they unlocked. */
export interface ReferralBook {
  friendIds: string[];
  points: number;
  unlocked: Set<string>;
}

export const REWARDS: readonly RewardItem[] = [
  { type: 'dailyReading', title: 'Daily reading', unlockPoint: 1, isActive: true, lockable: true, path: 'referral-content/daily-reading/' },
  { type: 'loveReport', title: 'Love compatibility report', unlockPoint: 2, isActive: true, lockable: true, path: 'referral-content/love-report/' },
  { type: 'welcomeGuide', title: 'Welcome guide', unlockPoint: 0, isActive: true, lockable: false, path: 'referral-content/welcome-guide/' },
  { type: 'careerReport', title: 'Career report', unlockPoint: 3, isActive: false, lockable: true, path: 'referral-content/career-report/' },
  { type: 'yearAhead', title: 'The year ahead', unlockPoint: 5, lockable: true, path: 'referral-content/year-ahead/' },
];

// Keyed by the seeded profiles, which every seeding builds anew: a fresh seed starts every book afresh.
const books = new WeakMap<BackendState['profiles'], Map<string, ReferralBook>>();

/** The member's book, seeded on first use with twelve of the match candidates as referred friends and two points. */
export function referralBook(state: BackendState, profileId: string): ReferralBook {
  let byMember = books.get(state.profiles);
  if (!byMember) books.set(state.profiles, (byMember = new Map()));
  let book = byMember.get(profileId);
  if (!book) {
    const friendIds = [...state.profiles.keys()].filter((id) => id !== profileId && id.startsWith('prof-match-')).slice(0, 12);
    byMember.set(profileId, (book = { friendIds, points: 2, unlocked: new Set() }));
  }
  return book;
}

function unlockContentOf(ctx: RouteContext, book: ReferralBook): Json {
  return {
    myPoints: book.points,
    isShow: true,
    isActive: true,
    description: 'Invite friends to earn points, then spend them on content.',
    data: REWARDS.map((item) => ({
      type: item.type,
      title: item.title,
      image: uploadUrl(uploadOrigin(ctx), `referral/${item.type}.svg`),
      unlockPoint: item.unlockPoint,
      ...(item.isActive === undefined ? {} : { isActive: item.isActive }),
      ...(item.lockable ? { isUnlocked: book.unlocked.has(item.type) } : {}),
      redirect: { webview: true, appBarTitle: item.title, path: item.path },
    })),
  };
}

/** The QR page's calls: finding a scanned member, recording the scan, and the scanned and likes lists. */
export function referralRoutes(router: Router): void {
  router.get(
    'user/account/referal',
    member((ctx, m) => {
      const limit = Number.parseInt(ctx.query.limit ?? '', 10) > 0 ? Number.parseInt(ctx.query.limit ?? '', 10) : DEFAULT_LIMIT;
      const at = Number.parseInt(ctx.query.page ?? '', 10) > 0 ? Number.parseInt(ctx.query.page ?? '', 10) : 1;
      const book = referralBook(ctx.state, m.profileId);
      const friends = book.friendIds.flatMap((id) => {
        const profile = ctx.state.profiles.get(id);
        return profile ? [profileOut(ctx, profile)] : [];
      });
      return { json: success({ referralFriend: friends.slice((at - 1) * limit, at * limit), referralCount: friends.length }) };
    }),
  );
  router.get('user/referal/unlock-content', member((ctx, m) => ({ json: success(unlockContentOf(ctx, referralBook(ctx.state, m.profileId))) })));
  router.put(
    'user/referal/unlock-content',
    member((ctx, m) => {
      const type = bodyOf(ctx).type;
      const item = REWARDS.find((one) => one.type === type);
      if (!item || !item.lockable || item.isActive !== true) return { json: failure('This content cannot be unlocked', 400) };
      const book = referralBook(ctx.state, m.profileId);
      if (book.unlocked.has(item.type)) return { json: failure('This content is already unlocked', 400) };
      if (book.points < item.unlockPoint) return { json: failure('You do not have enough points', 400) };
      book.points -= item.unlockPoint;
      book.unlocked.add(item.type);
      return { json: success(unlockContentOf(ctx, book), 'Content unlocked') };
    }),
  );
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
