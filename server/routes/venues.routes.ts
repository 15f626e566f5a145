/*
 * Answers the app's venue requests: a paged list by category, one venue in full, a summary of its
 * visitors, and check-ins. Venues come from the fixtures, while check-ins made at run time are
 * kept in state.venueVisits and merged with the seeded ones whenever visits are read. The merged
 * visits are reduced to distinct known profiles, whose traits are then counted into ranked labels
 * and percentages. The list, the detail and the summary share that path, so they count a new
 * check-in without any cache to refresh. Only checking in needs a signed-in member.
 */
import { businessHoursOf, type VenueSeed, venues } from '../fixtures/venues';
import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import type { ProfileJson } from '../state';
import { profileOut } from './profile.routes';
import { uploadOrigin, uploadUrl } from './upload.routes';

type Json = Record<string, unknown>;
type Body = Json | undefined;

const HOUR_MS = 3_600_000;
/** How long a member waits between two check-ins at one venue. */
const CHECK_IN_GAP_MS = 15 * 60_000;
/**
 * Each sign with its last day, written as month * 100 + day, so 120 is 20 January. The order must
 * stay ascending because sunSign takes the first entry that fits. Capricorn stands at both ends
 * because it runs across the new year.
 */
const SIGNS: [string, number][] = [
  ['capricorn', 120], ['aquarius', 219], ['pisces', 320], ['aries', 420], ['taurus', 521], ['gemini', 621],
  ['cancer', 722], ['leo', 823], ['virgo', 923], ['libra', 1023], ['scorpio', 1122], ['sagittarius', 1222], ['capricorn', 1231],
];
/**
 * Indexed by the year modulo 12, which is why the list starts with the monkey: 2000 % 12 is 8, the
 * dragon.
 */
const ANIMALS = ['monkey', 'rooster', 'dog', 'pig', 'rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake', 'horse', 'goat'];

/**
 * Fixed figures for 12 visitors: 7 of 12 is 58.3 percent and 5 of 12 is 41.7.
 */
const VISITOR_TYPES = {
  label: 'age',
  list: ['Regulars', 'First-timers'],
  data: [
    { label: 'Regulars', value: 7, percentage: 58.3 },
    { label: 'First-timers', value: 5, percentage: 41.7 },
  ],
};

/** A check-in as the detail lists it. */
interface Visit {
  /**
   * The key into state.profiles. One profile can appear in several visits.
   */
  profileId: string;
  /**
   * Milliseconds since the epoch, compared directly with Date.now().
   */
  at: number;
  id: string;
}

/**
 * Works in UTC, so the server's time zone cannot shift a birthday. 5 March becomes 305, and the
 * first last day not below it is 320, pisces.
 */
function sunSign(dob: Date): string {
  const day = (dob.getUTCMonth() + 1) * 100 + dob.getUTCDate();
  return SIGNS.find(([, last]) => day <= last)?.[0] ?? 'capricorn';
}

/** The visitor traits a profile contributes to a venue's summary. */
function traitsOf(profile: ProfileJson, now: number) {
  // A profile without a text date of birth gets no age, sign or animal, and so drops out of those
  // counts rather than adding an "unknown" label.
  const dob = typeof profile.dob === 'string' ? new Date(profile.dob) : undefined;
  const words = (key: string) => (Array.isArray(profile[key]) ? (profile[key] as unknown[]).filter((item): item is string => typeof item === 'string') : []);
  // Every trait but age and gender is a list, a single mbti included, so summaryOf can join them
  // all in the same way.
  return {
    age: dob ? Math.floor((now - dob.getTime()) / (365.25 * 24 * HOUR_MS)) : undefined,
    gender: typeof profile.gender === 'string' ? profile.gender : undefined,
    interest: words('interests'),
    profession: words('professions'),
    personality: typeof profile.mbti === 'string' ? [profile.mbti] : [],
    horoscope: dob ? [sunSign(dob)] : [],
    zodiac: dob ? [ANIMALS[dob.getUTCFullYear() % 12] ?? 'rat'] : [],
  };
}

/** The values by how often they occur, most frequent first (ties in first-seen order). */
function ranked(values: string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  // The tie order rests on two guarantees: a Map iterates in insertion order, and the sort is
  // stable.
  return [...counts].sort((a, b) => b[1] - a[1]);
}

/**
 * Percentages are shares of the values, not of the people, rounded to one decimal. If three
 * profiles name two interests each, an interest named twice is 2 of 6, or 33.3. An empty list
 * gives no slices, so nothing is divided by zero.
 */
function slices(values: string[]) {
  return ranked(values).map(([label, value]) => ({ label, value, percentage: Math.round((value / values.length) * 1000) / 10 }));
}

/** Every check-in of the venue: the seeded ones, then the members' own, newest first. */
function visitsOf(ctx: RouteContext, venue: VenueSeed): Visit[] {
  const now = Date.now();
  // Seeded visits are stored as hours before now, so they keep the same age however long the
  // server runs. The index keeps their ids the same from one request to the next.
  const seeded = venue.checkIns.map(({ profileId, hoursAgo }, n) => ({ profileId, at: now - hoursAgo * HOUR_MS, id: `${venue._id}-visit-${n}` }));
  // The spread builds a new array, so sorting leaves the list held in state untouched.
  return [...(ctx.state.venueVisits.get(venue._id) ?? []), ...seeded].sort((a, b) => b.at - a.at);
}

/**
 * Keeps each profile once, at its newest visit, and skips visits whose profile is not in state.
 * The result can therefore be shorter than the visits.
 */
function visitorsOf(ctx: RouteContext, visits: Visit[]): ProfileJson[] {
  const seen = new Set<string>();
  return visits.flatMap(({ profileId }) => {
    const profile = ctx.state.profiles.get(profileId);
    if (!profile || seen.has(profileId)) return [];
    seen.add(profileId);
    return [profile];
  });
}

function summaryOf(profiles: ProfileJson[]): Json {
  if (profiles.length === 0) return {};
  const now = Date.now();
  const traits = profiles.map((profile) => traitsOf(profile, now));
  // Compares with undefined rather than testing for truth, so that an age of 0 would still count.
  const ages = traits.flatMap((trait) => (trait.age === undefined ? [] : [trait.age]));
  // The list holds the three most frequent values, while the data holds a slice for every value.
  const listed = (key: 'interest' | 'profession' | 'personality' | 'horoscope' | 'zodiac') => {
    const values = traits.flatMap((trait) => trait[key]);
    return { label: key, list: ranked(values).slice(0, 3).map(([value]) => value), data: slices(values) };
  };
  const genders = traits.flatMap((trait) => (trait.gender ? [trait.gender] : []));
  // Ages are grouped in fives, so 33 falls in "30 - 34". The check for an empty list matters
  // because Math.min and Math.max of nothing are infinite.
  return {
    age: ages.length ? { label: 'age', min: Math.min(...ages), max: Math.max(...ages), data: slices(ages.map((age) => `${Math.floor(age / 5) * 5} - ${Math.floor(age / 5) * 5 + 4}`)) } : undefined,
    gender: { label: 'gender', list: ranked(genders).map(([value]) => value), data: slices(genders) },
    interest: listed('interest'),
    profession: listed('profession'),
    personality: listed('personality'),
    horoscope: listed('horoscope'),
    zodiac: listed('zodiac'),
  };
}

/**
 * Condenses the full summary into the short texts of a venue's detail. With no visitors it returns
 * undefined, and the field is left out of the JSON.
 */
function topProfilesOf(profiles: ProfileJson[]): Json | undefined {
  if (profiles.length === 0) return undefined;
  const summary = summaryOf(profiles) as Record<string, { list?: string[]; min?: number; max?: number } | undefined>;
  const genders = new Set(summary.gender?.list ?? []);
  // Any two different genders make a mix, whatever their shares: nine women and one man still read
  // "A Good Mix". The age text spans youngest to oldest, such as "24 - 41".
  return {
    interests: summary.interest?.list,
    personalities: summary.personality?.list,
    skills: summary.profession?.list,
    zodiac: summary.zodiac?.list,
    horoscope: summary.horoscope?.list,
    gender: genders.size > 1 ? 'A Good Mix' : genders.has('female') ? 'Mostly women' : 'Mostly men',
    age: summary.age ? `${summary.age.min} - ${summary.age.max}` : undefined,
  };
}

/**
 * The name must be a digit from 1 to 9 or "banner", since the upload host draws venue pictures for
 * those names only.
 */
function photo(ctx: RouteContext, venue: VenueSeed, name: string, isDefault: boolean, [width, height]: [number, number]): Json {
  const address = uploadUrl(uploadOrigin(ctx), `venues/${venue.slug}-${name}.png`);
  return { _id: `${venue._id}-${name}`, originalImage: address, thumbnail: address, mimeType: 'image/png', isDefault, type: 'venue', metadata: { width, height } };
}

/** A venue as the list and the detail answer it. */
function venueOut(ctx: RouteContext, venue: VenueSeed): Json {
  const visits = visitsOf(ctx, venue);
  const visitors = visitorsOf(ctx, visits);
  const mean = venue.reviews.length ? venue.reviews.reduce((sum, review) => sum + review.rating, 0) / venue.reviews.length : undefined;
  // Null and undefined differ here: null means the venue shows no rating, while undefined means it
  // is worked out from the reviews. Ratings of 5, 4 and 4 average 4.33 and show as 4.3.
  const rating = venue.rating === null ? undefined : (venue.rating ?? (mean === undefined ? undefined : Math.round(mean * 10) / 10));
  // Follows the same null rule. Without a set total, 3 reviews and 5 photos give 3 * 23 + 5 = 74.
  const ratingTotal = venue.ratingTotal === null ? undefined : (venue.ratingTotal ?? venue.reviews.length * 23 + venue.photos);
  // Each visitor is rendered once and shared by all of their visits. The lookup by profileId
  // further down relies on a profile's _id being equal to its key in state.profiles.
  const profiles = new Map(visitors.map((profile) => [String(profile._id), profileOut(ctx, profile)]));
  // The totals count every visit, even one whose profile is unknown, so they can exceed the length
  // of visitedBy. Four visits and 10 wishes give a totalVisited of 24. A visit counts towards
  // totalVisiting for three hours.
  return {
    _id: venue._id,
    name: venue.name,
    description: venue.description,
    slug: venue.slug,
    category: venue.category,
    location: venue.location,
    media: Array.from({ length: venue.photos }, (_, n) => photo(ctx, venue, String(n + 1), n === 0, [480, 360])),
    phoneNumber: venue.phoneNumber,
    website: venue.website,
    businessHours: businessHoursOf(venue),
    rating,
    ratingTotal,
    reviews: venue.reviews.map((review) => (review.profile_photo_url ? { ...review, profile_photo_url: `${uploadOrigin(ctx)}${review.profile_photo_url}` } : review)),
    placeId: venue.placeId,
    mapsLink: venue.mapsLink,
    approvedAt: venue.createdAt,
    approvedStatus: 'approved',
    isAllowBooking: venue.category.includes('restaurant'),
    createdAt: venue.createdAt,
    updatedAt: venue.createdAt,
    __v: 0,
    visitedBy: visits.flatMap(({ profileId, at, id }) => {
      // A member with several check-ins gets one entry for each, all pointing at the same rendered
      // profile.
      const profile = profiles.get(profileId);
      const time = new Date(at).toISOString();
      return profile ? [{ _id: id, id, timestamp: time, plan: 'visited', places: venue._id, profile, createdAt: time, updatedAt: time }] : [];
    }),
    communityCount: venue.photos,
    eventCount: Math.max(0, venue.reviews.length - 1),
    groupCount: 0,
    serviceCount: 0,
    topProfiles: topProfilesOf(visitors),
    totalVisitedBy: visits.length,
    totalVisited: visits.length + venue.totalWishToVisit * 2,
    totalVisiting: venue.totalVisiting + visits.filter(({ at }) => Date.now() - at < 3 * HOUR_MS).length,
    totalWishToVisit: venue.totalWishToVisit,
    banners: Array.from({ length: venue.banners ?? 1 }, (_, n) => photo(ctx, venue, n === 0 ? 'banner' : `${n + 1}`, n === 0, [720, 405])),
  };
}

function findVenue(body: Body): VenueSeed | undefined {
  const id = body?._id;
  const slug = body?.slug;
  // A chat's shared location names its venue by the map service's place id, which the server resolves too.
  return venues().find((venue) => (typeof id === 'string' && (venue._id === id || venue.placeId === id)) || (typeof slug === 'string' && venue.slug === slug));
}

// Refusals travel in the envelope, as the server's do, so the app reads their message.
const notFound: RouteResult = { json: failure('place.not_found', 404) };

/**
 * Numeric texts such as "3" are accepted, while 0, negatives, fractions and anything that is not a
 * number give the fallback.
 */
const positive = (value: unknown, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

/** The venue list by category, one venue in full, check-ins and the visitor summary. */
export function venueRoutes(router: Router): void {
  router.post('places/search', (ctx) => {
    const body = ctx.body as Body;
    // Without a category list nothing is filtered, but an empty list matches no venue at all.
    const keys = Array.isArray(body?.category) ? (body?.category as unknown[]).filter((key): key is string => typeof key === 'string') : undefined;
    const page = positive(body?.page, 1);
    const limit = positive(body?.limit, 15);
    // A list set in state replaces the fixtures for this route only, as findVenue still searches
    // the fixtures.
    const all = ctx.state.venueList ?? venues();
    const listed = keys ? all.filter((venue) => venue.category.some((kind) => (keys as string[]).includes(kind))) : all;
    // Cuts the page before rendering, so only the venues sent are built. Page 2 with a limit of 15
    // takes items 15 to 29, and a page past the end is empty.
    const list = listed.slice((page - 1) * limit, page * limit).map((venue) => venueOut(ctx, venue));
    // Counts the filtered venues rather than the page: 31 venues at 15 a page make 3 pages.
    const totalItem = listed.length;
    return { json: success({ list }, 'OK', { meta: { page, limit, totalItem, totalPage: Math.ceil(totalItem / limit) } }) };
  });

  router.post('places/view', (ctx) => {
    const venue = findVenue(ctx.body);
    return venue ? { json: success(venueOut(ctx, venue)) } : notFound;
  });

  router.post('places/summary', (ctx) => {
    const venue = findVenue(ctx.body);
    if (!venue) return notFound;
    const visits = visitsOf(ctx, venue);
    // Here "visiting" means the last 24 hours, a wider window than the three hours behind
    // totalVisiting in the detail.
    const recent = visits.filter(({ at }) => Date.now() - at < 24 * HOUR_MS);
    return {
      json: success({
        _id: venue._id,
        name: venue.name,
        slug: venue.slug,
        description: venue.description,
        // The showcase venue's server files its visitor types under the age label, as a real one has done.
        visited: { ...summaryOf(visitorsOf(ctx, visits)), ...(venue.banners === 3 ? { type: VISITOR_TYPES } : {}) },
        visiting: summaryOf(visitorsOf(ctx, recent)),
        wishToVisit: {},
      }),
    };
  });

  // The server, not the app, decides whether a check-in counts: one per member and venue every 15 minutes.
  router.post('places/visit', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = ctx.body as Body;
    if (body?.type !== 'visited') return { json: failure('type must be "visited"', 400) };
    // Passes on the id alone, so a slug in the body is ignored. A place id still works.
    const venue = findVenue({ _id: body._id });
    if (!venue) return notFound;
    const own = ctx.state.venueVisits.get(venue._id) ?? [];
    const now = Date.now();
    // Only check-ins made through this route are looked at, so a seeded visit never blocks one. At
    // exactly 15 minutes the next check-in is accepted.
    if (own.some((visit) => visit.profileId === member.profileId && now - visit.at < CHECK_IN_GAP_MS)) {
      return { json: failure('wait_15_minutes', 400) };
    }
    // Stored under the venue's own _id even when the request named a place id, because visitsOf
    // reads by that key.
    ctx.state.venueVisits.set(venue._id, [{ profileId: member.profileId, at: now, id: `${venue._id}-visit-${member.profileId}-${now}` }, ...own]);
    return { json: success({}, 'venue.checked_in') };
  });
}
