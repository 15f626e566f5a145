/*
 * Serves gatherings to browse, host and apply for, working on the gatherings, applications,
 * profiles and uploads held in ctx.state. Reads pass through filters and page(), then are shaped
 * by listItem or detailOf, which share sharedFields. Creating and editing both go through
 * applyForm, which gives either a complete record or a refusal; isSeed tells the two apart.
 * Fullness and status are worked out from the applications and the end time on each read, so
 * accepting an applicant shows at once without a stored counter.
 */
import { randomUUID } from 'node:crypto';
import { type ApplicationSeed, type GatheringSeed, SGD_RATES } from '../fixtures/gatherings';
import { venues } from '../fixtures/venues';
import { failure, success } from '../http/envelope';
import { amountProblem, firstProblem, MAX_LENGTH, textProblem, wholeInRange } from '../http/checks';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import type { Member, ProfileJson } from '../state';
import { profileOut } from './profile.routes';
import { acceptedMediaType } from '../http/media_types';
import { uploadOrigin, storedName, uploadUrl } from './upload.routes';

type Json = Record<string, unknown>;
const COVER_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);
const DAY_MS = 86_400_000;

/**
 * Blank text counts as absent: " Picnic " gives "Picnic" and "   " gives undefined, which lets the
 * ?? fallbacks of the callers take over.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);
/**
 * Takes only whole numbers above zero: "3" gives 3, while "0", "2.5" and a missing value give the
 * fallback.
 */
const whole = (value: unknown, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};
/** A form sends truth values as texts. */
const truth = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : value === 'true' ? true : value === 'false' ? false : undefined);

/** The fields of a JSON body or of a multipart form, whose nested maps arrive as "parent[child]" fields. */
function nested(body: Json, key: string): Json | undefined {
  if (typeof body[key] === 'object' && body[key] !== null && !Array.isArray(body[key])) return body[key] as Json;
  const prefix = `${key}[`;
  // For the key "dateTime", the field "dateTime[startDate]" loses its first nine characters and
  // the closing bracket and becomes "startDate". With no such field the result is undefined, which
  // applyForm reads as "not sent".
  const entries = Object.entries(body).filter(([name]) => name.startsWith(prefix) && name.endsWith(']'));
  return entries.length ? Object.fromEntries(entries.map(([name, value]) => [name.slice(prefix.length, -1), value])) : undefined;
}

/**
 * Undefined means that no categories were sent, so an edit keeps the stored ones, whereas an empty
 * array clears them. A form with a single category sends a plain value, which is wrapped into a
 * list.
 */
function listOf(body: Json): string[] | undefined {
  const value = body.categories ?? body['categories[]'];
  if (value === undefined) return undefined;
  return (Array.isArray(value) ? value : [value]).filter((item): item is string => typeof item === 'string');
}

/** The viewer's own currency and the price converted into it. */
function xPriceOf(ctx: RouteContext, gathering: GatheringSeed): Json | undefined {
  // The viewer only decides whether a converted price is given at all; the target currency is SGD
  // for everyone.
  const member = ctx.state.memberByAuthorization(ctx.headers.authorization);
  if (!member) return undefined;
  const rate = SGD_RATES[gathering.currency];
  if (rate === undefined) return undefined;
  // Rounded to cents: a price of 10 at a rate of 0.3456 gives 3.456, then 346 cents, then 3.46.
  // The text form keeps two decimals, so 3.5 reads "3.50".
  const swapPrice = Math.round(gathering.price * rate * 100) / 100;
  return { swapPrice, swapAmount: swapPrice.toFixed(2), swapCurrency: 'SGD' };
}

function coverOf(ctx: RouteContext, gathering: GatheringSeed): Json {
  const address = uploadUrl(uploadOrigin(ctx), gathering.cover);
  return { _id: `${gathering._id}-cover`, originalImage: address, thumbnail: address, mimeType: gathering.coverType, type: 'gathering', metadata: { width: 640, height: 360 } };
}

function hostOf(ctx: RouteContext, profile: ProfileJson | undefined): Json | undefined {
  if (!profile) return undefined;
  const out = profileOut(ctx, profile);
  // The age below is the elapsed time in years of 365.25 days, rounded down: 10,000 days give 27.
  const dob = typeof profile.dob === 'string' ? new Date(profile.dob) : undefined;
  return {
    _id: profile._id,
    fullName: profile.fullName,
    username: profile.username,
    preferredName: profile.preferredName,
    dob: profile.dob,
    gender: profile.gender,
    thumbnail: out.thumbnail,
    title: Array.isArray(profile.professions) ? profile.professions[0] : undefined,
    age: dob ? Math.floor((Date.now() - dob.getTime()) / (365.25 * DAY_MS)) : undefined,
  };
}

/**
 * The list is new but its entries are the stored applications, so what decide() writes to one of
 * them lands in the state.
 */
function applicationsOf(ctx: RouteContext, gathering: GatheringSeed): ApplicationSeed[] {
  return ctx.state.gatheringApplications.filter((application) => application.gathering === gathering._id);
}

/**
 * Only accepted applications take a place: with a pax of 4, three accepted and five pending still
 * leave room.
 */
const isFull = (ctx: RouteContext, gathering: GatheringSeed) =>
  applicationsOf(ctx, gathering).filter((application) => application.status === 'accepted').length >= gathering.pax;

/** The state a list shows: deleted and unlisted first, then whether it has ended or filled up. */
function statusOf(ctx: RouteContext, gathering: GatheringSeed): string {
  // The order matters, as the first match wins: a deleted gathering that has also ended reads
  // "deleted", and one that is both full and over reads "completed".
  if (gathering.deletedAt) return 'deleted';
  if (!gathering.isListed) return 'unlist';
  // A missing or unreadable end gives NaN, which never counts as ended, so the capacity decides.
  const end = Date.parse(String(gathering.dateTime.endDateUTC ?? ''));
  if (Number.isFinite(end) && end < Date.now()) return 'completed';
  return isFull(ctx, gathering) ? 'fully_booked' : 'upcomming';
}

/** What the lists and the detail both tell of a gathering, under the same keys. */
function sharedFields(ctx: RouteContext, gathering: GatheringSeed): Json {
  // Fields are picked by name so that internal ones, such as the stored cover path, do not go out;
  // a new field must be added here and in the result to be seen.
  const { _id, title, slug, price, currency, categories, pax, furtherInformation, dateTime, location, deletedAt, deletedBy } = gathering;
  const { isMealProvided, isTransportProvided, isFlightProvided, isAccomodationProvided, isListed, createdAt, updatedAt } = gathering;
  return {
    ...{ _id, title, slug, price, currency, categories, pax, furtherInformation, dateTime, location, deletedAt, deletedBy },
    ...{ isMealProvided, isTransportProvided, isFlightProvided, isAccomodationProvided, isListed, createdAt, updatedAt },
    media: coverOf(ctx, gathering),
    xPrice: xPriceOf(ctx, gathering),
  };
}

/** A gathering as the lists give it. */
function listItem(ctx: RouteContext, gathering: GatheringSeed, viewer?: Member): Json {
  // Without a viewer or an application this stays undefined, and isRejected comes out false.
  const own = viewer ? applicationsOf(ctx, gathering).find((application) => application.profile === viewer.profileId) : undefined;
  return {
    ...sharedFields(ctx, gathering),
    status: statusOf(ctx, gathering),
    geolocation: [gathering.location.longitude, gathering.location.latitude],
    host: hostOf(ctx, ctx.state.profiles.get(gathering.ownerId)),
    is_fully_booked: isFull(ctx, gathering),
    isRejected: own?.status === 'rejected',
  };
}

function participantOf(ctx: RouteContext, application: ApplicationSeed): Json {
  const profile = ctx.state.profiles.get(application.profile);
  return {
    _id: application._id,
    status: application.status,
    profile: profile ? profileOut(ctx, profile) : null,
    gathering: application.gathering,
    purchaseId: application.purchaseId,
    purchaseItem: application.purchaseId ? `${application.purchaseId}-item` : null,
    createdAt: application.createdAt,
    updatedAt: application.updatedAt,
  };
}

/** A gathering in full, as the detail gives it to this viewer. */
function detailOf(ctx: RouteContext, gathering: GatheringSeed, viewer: Member): Json {
  const applications = applicationsOf(ctx, gathering);
  // The viewer's own application is searched among all statuses, while the participants below are
  // only the accepted ones.
  const own = applications.find((application) => application.profile === viewer.profileId);
  const accepted = applications.filter((application) => application.status === 'accepted');
  const owner = ctx.state.profiles.get(gathering.ownerId);
  const status = statusOf(ctx, gathering);
  const ownerOut = owner ? profileOut(ctx, owner) : undefined;
  // In statusApply, a pending application to a full gathering reads "fully_booked", while an
  // accepted or rejected one keeps its own status. Without an application it is "fully_booked" or
  // null. The score follows from pax alone: 45 gives 70 + 15 = 85.
  return {
    ...sharedFields(ctx, gathering),
    description: gathering.description,
    id: gathering._id,
    statusHost: status,
    status,
    owner: ownerOut
      ? { _id: ownerOut._id, fullName: ownerOut.fullName, username: ownerOut.username, preferredName: ownerOut.preferredName, gender: ownerOut.gender, dob: ownerOut.dob, thumbnail: ownerOut.thumbnail, media: ownerOut.media }
      : null,
    isApply: own ? own.status : null,
    score: 70 + (gathering.pax % 30),
    age: null,
    participants: accepted.map((application) => participantOf(ctx, application)),
    totalParticipants: accepted.length,
    statusApply: own ? (own.status === 'pending' && status === 'fully_booked' ? 'fully_booked' : own.status) : status === 'fully_booked' ? 'fully_booked' : null,
  };
}

function page<T>(list: T[], query: Json): { items: T[]; meta: Json } {
  // Page 2 with a limit of 4 takes the items at index 4 to 7, and nine items make three pages. A
  // page past the end gives no items but the same totals; an empty list has zero pages.
  const pageNumber = whole(query.page, 1);
  const limit = whole(query.limit, 4);
  const totalItem = list.length;
  return { items: list.slice((pageNumber - 1) * limit, pageNumber * limit), meta: { page: pageNumber, limit, totalItem, totalPage: Math.ceil(totalItem / limit) } };
}

/**
 * Comparing as text gives time order because the dates share one ISO format in UTC.
 */
const byStart = (a: GatheringSeed, b: GatheringSeed) => String(a.dateTime.startDateUTC).localeCompare(String(b.dateTime.startDateUTC));

/** The list a member browses: what is still to come, soonest first, then what has ended, the latest first. */
function comingFirst(gatherings: GatheringSeed[], now = Date.now()): GatheringSeed[] {
  // An unreadable end compares as false and so counts as still to come, in line with statusOf. The
  // single "now" measures all gatherings against the same instant.
  const ended = (gathering: GatheringSeed) => Date.parse(String(gathering.dateTime.endDateUTC)) < now;
  // filter() makes a new array, so sorting leaves the order in the state alone.
  const coming = gatherings.filter((gathering) => !ended(gathering)).sort(byStart);
  const past = gatherings.filter(ended).sort((a, b) => byStart(b, a));
  return [...coming, ...past];
}

function findGathering(ctx: RouteContext, body: Json): GatheringSeed | undefined {
  const id = text(body.id) ?? text(body._id);
  const slug = text(body.slug);
  // The undefined checks keep a request without id or slug from matching a record that lacks one.
  // Deleted gatherings are found too, as they stay in the array.
  return ctx.state.gatherings.find((gathering) => (id !== undefined && gathering._id === id) || (slug !== undefined && gathering.slug === slug));
}

/** The most participants a gathering takes. */
const MAX_PARTICIPANTS = 1000;

const notFound: RouteResult = { json: failure('gather.not_found', 404) };

/** Reads the create and edit form into the stored record; a refusal names what is missing. */
function applyForm(ctx: RouteContext, member: Member, body: Json, gathering: GatheringSeed | undefined): GatheringSeed | RouteResult {
  // Every field is checked before anything is kept (the cover among them).
  const problem = firstProblem(
    textProblem(body, 'title', MAX_LENGTH.title),
    textProblem(body, 'description', MAX_LENGTH.description),
    amountProblem(body, 'price', text(body.currency) ?? gathering?.currency ?? 'SGD'),
    wholeInRange(body, 'pax', 1, MAX_PARTICIPANTS),
  );
  if (problem) return problem;
  // An edit without a title keeps the stored one, so this refusal is met on creation.
  const title = text(body.title) ?? gathering?.title;
  if (!title) return { json: failure('gather.title_required', 400) };
  const time = nested(body, 'dateTime');
  const place = nested(body, 'location');
  const startDate = text(time?.startDate);
  // Without an end date the gathering lasts one day.
  const endDate = text(time?.endDate) ?? startDate;
  const offset = Number(time?.utcOffset ?? 8);
  // "2030-06-14" becomes "2030-06-14T00:00:00.000Z"; a text of any other shape gives undefined and
  // is refused below.
  const day = (date: string | undefined) => (date && /^\d{4}-\d{2}-\d{2}$/.test(date) ? `${date}T00:00:00.000Z` : undefined);
  // Checked only if dateTime was sent, so an edit may leave the dates out altogether.
  if (time && (!day(startDate) || !day(endDate))) return { json: failure('gather.date_invalid', 400) };
  const venue = venues().find((candidate) => candidate._id === text(place?.place));
  const cover = (ctx.files ?? []).find((file) => file.field === 'media');
  // A cover is a picture by its bytes too, like every upload, before it is kept on the upload host.
  if (cover && (!COVER_TYPES.has(cover.type) || acceptedMediaType(cover.type, cover.data) === undefined)) return { json: failure('gather.cover_type', 400) };
  // The id is settled before the cover is handled, because the name the picture is stored under is
  // built from it.
  const id = gathering?._id ?? `gather-${randomUUID()}`;
  let coverPath = gathering?.cover ?? 'gatherings/picnic-1.png';
  if (cover) {
    coverPath = storedName(id, cover.filename);
    ctx.state.uploads.set(coverPath, { type: cover.type, body: cover.data });
  }
  // A dateTime in the form replaces the stored one as a whole. The end is the last millisecond of
  // the end day: "2030-06-14" gives 2030-06-14T23:59:59.999Z, so a gathering does not read as
  // completed while that UTC day still runs.
  const dateTime = time
    ? {
        startTime: text(time.startTime),
        endTime: text(time.endTime),
        startDate: day(startDate),
        endDate: day(endDate),
        timezone: text(time.timezone),
        utcOffset: String(Number.isFinite(offset) ? offset : 8),
        startDateUTC: day(startDate),
        endDateUTC: new Date(Date.parse(day(endDate) ?? '') + DAY_MS - 1).toISOString(),
      }
    : gathering?.dateTime;
  // Reached on creation without dateTime; an edit falls back to the stored one.
  if (!dateTime) return { json: failure('gather.date_required', 400) };
  const now = new Date().toISOString();
  const number = (value: unknown, fallback: number | undefined) => (value === undefined ? fallback : Number(value));
  // The slug is made once and survives a change of title. "Beach Picnic!" becomes "beach-picnic"
  // plus a dash and the last six characters of the id, which also tell equal titles apart. A sent
  // location replaces the stored one, and its own fields win over those taken from the venue
  // because they are spread last.
  return {
    _id: id,
    slug: gathering?.slug ?? `${title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}-${id.slice(-6)}`,
    title,
    description: text(body.description) ?? gathering?.description ?? '',
    furtherInformation: gathering?.furtherInformation ?? '',
    price: number(body.price, gathering?.price) ?? 0,
    currency: text(body.currency) ?? gathering?.currency ?? 'SGD',
    categories: listOf(body) ?? gathering?.categories ?? [],
    pax: number(body.pax, gathering?.pax) ?? 1,
    dateTime,
    statusHost: 'upcomming',
    location: place ? { ...(venue ? { address: venue.location.address, city: venue.location.city, country: venue.location.country } : {}), ...place } : (gathering?.location ?? {}),
    isMealProvided: truth(body.isMealProvided) ?? gathering?.isMealProvided ?? false,
    isTransportProvided: truth(body.isTransportProvided) ?? gathering?.isTransportProvided ?? false,
    isFlightProvided: truth(body.isFlightProvided) ?? gathering?.isFlightProvided ?? false,
    isAccomodationProvided: truth(body.isAccomodationProvided) ?? gathering?.isAccomodationProvided ?? false,
    isListed: truth(body.isListed) ?? gathering?.isListed ?? true,
    cover: coverPath,
    coverType: cover?.type ?? gathering?.coverType ?? 'image/png',
    ownerId: member.profileId,
    createdAt: gathering?.createdAt ?? now,
    updatedAt: now,
    deletedAt: null,
    deletedBy: null,
  };
}

/** The host's own gathering named in the body, or the refusal. */
function ownGathering(ctx: RouteContext, member: Member): GatheringSeed | RouteResult {
  const gathering = findGathering(ctx, (ctx.body ?? {}) as Json);
  if (!gathering) return notFound;
  if (gathering.ownerId !== member.profileId) return { json: failure('Only the host sees the applicants', 403) };
  return gathering;
}

/**
 * Works because applyForm sets _id on every record it builds, while a refusal carries its content
 * under json and has no _id at the top level.
 */
const isSeed = (value: GatheringSeed | RouteResult): value is GatheringSeed => '_id' in value;

/**
 * Shared by accept and reject: finds the host's gathering, then the pending application of the
 * profile named in the body, and changes that stored application in place.
 */
function decide(ctx: RouteContext, status: 'accepted' | 'rejected'): RouteResult {
  const member = signedIn(ctx);
  if (!isMember(member)) return member;
  const gathering = ownGathering(ctx, member);
  if (!isSeed(gathering)) return gathering;
  // Only pending applications match, so one already decided is answered as not found and cannot be
  // switched.
  const application = applicationsOf(ctx, gathering).find((entry) => entry.profile === (ctx.body as Json | undefined)?.profileId && entry.status === 'pending');
  if (!application) return { json: failure('gather.applicant_not_found', 404) };
  // Checked before the status changes; with a pax of 2 and two accepted, a third is refused.
  // Rejecting stays possible when full.
  if (status === 'accepted' && isFull(ctx, gathering)) return { json: failure('gather.fully_booked', 400) };
  application.status = status;
  application.updatedAt = new Date().toISOString();
  // A purchase id already present is kept.
  if (status === 'accepted') application.purchaseId ??= `purchase-${gathering._id}-${application.profile}`;
  return { json: success(null, status === 'accepted' ? 'gather.applicant_accepted' : 'gather.applicant_rejected') };
}

/** The gathering lists, detail, creation, editing and deletion, the member's lists, participants and decisions. */
export function gatheringRoutes(router: Router): void {
  router.get('gathering/lists', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    // The handlers of GET routes read their query parameters from ctx.body as well.
    const query = (ctx.body ?? {}) as Json;
    const category = text(query.category);
    // Filtering and sorting come before paging, so the totals count only what can be browsed. No
    // category and "all" both mean no restriction.
    const listed = comingFirst(
      ctx.state.gatherings.filter((gathering) => gathering.isListed && !gathering.deletedAt && (!category || category === 'all' || gathering.categories.includes(category))),
    );
    const { items, meta } = page(listed, query);
    return { json: success({ lists: items.map((gathering) => listItem(ctx, gathering, member)) }, 'OK', { meta }) };
  });

  router.post('gathering/detail', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const gathering = findGathering(ctx, (ctx.body ?? {}) as Json);
    return gathering ? { json: success(detailOf(ctx, gathering, member)) } : notFound;
  });

  router.post('gathering/create', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = (ctx.body ?? {}) as Json;
    // Refused outright, so that an edit sent to the wrong route does not create a second
    // gathering.
    if (body.id !== undefined) return { json: failure('gather.create_has_id', 400) };
    const created = applyForm(ctx, member, body, undefined);
    if (!isSeed(created)) return created;
    ctx.state.gatherings.push(created);
    return { json: success(null, 'gather.created') };
  });

  router.put('gathering/edit', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const gathering = ownGathering(ctx, member);
    if (!isSeed(gathering)) return gathering;
    const edited = applyForm(ctx, member, (ctx.body ?? {}) as Json, gathering);
    if (!isSeed(edited)) return edited;
    // The stored object is updated in place, so it keeps its position in the array, and its _id
    // keeps the applications attached.
    Object.assign(gathering, edited);
    return { json: success(null, 'gather.updated') };
  });

  router.delete('gathering/delete', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const gathering = ownGathering(ctx, member);
    if (!isSeed(gathering)) return gathering;
    // The record is only marked, not removed: the browsing and host lists skip it, while
    // applicants still find it in their own list with the status "deleted".
    gathering.deletedAt = new Date().toISOString();
    gathering.deletedBy = member.profileId;
    return { json: success(null, 'gather.deleted') };
  });

  router.get('gathering/mylist-apply', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const own = ctx.state.gatheringApplications
      .filter((application) => application.profile === member.profileId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const { items, meta } = page(own, (ctx.body ?? {}) as Json);
    // Details are built after paging, so only the shown applications cost that work. An
    // application whose gathering is not found gets null.
    const list = items.map((application) => {
      const gathering = ctx.state.gatherings.find((entry) => entry._id === application.gathering);
      return {
        _id: application._id,
        status: application.status,
        profile: application.profile,
        gathering: gathering ? detailOf(ctx, gathering, member) : null,
        createdAt: application.createdAt,
        updatedAt: application.updatedAt,
      };
    });
    return { json: success({ list }, 'OK', { meta }) };
  });

  router.get('gathering/mylist-host', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    // Unlisted gatherings stay visible to their host here, and ended ones are not moved to the
    // back as they are when browsing.
    const hosted = ctx.state.gatherings.filter((gathering) => gathering.ownerId === member.profileId && !gathering.deletedAt).sort(byStart);
    const { items, meta } = page(hosted, (ctx.body ?? {}) as Json);
    return { json: success({ list: items.map((gathering) => listItem(ctx, gathering, member)) }, 'OK', { meta }) };
  });

  router.get('gathering/list-participants', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const query = (ctx.body ?? {}) as Json;
    const gathering = findGathering(ctx, query);
    if (!gathering) return notFound;
    // The applicants, pending ones among them, are the host's to decide on; the detail shows everyone who is in.
    if (gathering.ownerId !== member.profileId) return { status: 403, json: failure('Only the host sees the applicants', 403) };
    const type = text(query.type);
    const search = text(query.search)?.toLowerCase();
    // The search looks for a part of the full name or username, ignoring case. An applicant
    // without a profile shows up only when no search is given.
    const matching = applicationsOf(ctx, gathering).filter((application) => {
      if (type && application.status !== type) return false;
      if (!search) return true;
      const profile = ctx.state.profiles.get(application.profile);
      return [profile?.fullName, profile?.username].some((name) => typeof name === 'string' && name.toLowerCase().includes(search));
    });
    // An absent limit means 8 here, but an unusable one such as "x" still falls back to the 4 of
    // page().
    const { items, meta } = page(matching, { ...query, limit: query.limit ?? 8 });
    const lists = items.map((application) => {
      const profile = ctx.state.profiles.get(application.profile);
      return { _id: application._id, status: application.status, gathering: application.gathering, profile: profile ? profileOut(ctx, profile) : null, createdAt: application.createdAt, updatedAt: application.updatedAt };
    });
    // The total counts all matches, not just those on this page.
    return { json: success({ lists, total: matching.length }, 'OK', { meta }) };
  });

  router.post('gathering/accept', (ctx) => decide(ctx, 'accepted'));
  router.post('gathering/reject', (ctx) => decide(ctx, 'rejected'));
}
