/*
 * Serves pages of bookable hosts and one host's full offer, and carries a meet request from its
 * posting through acceptance, rejection or modification. Each route handler first resolves the
 * signed-in member, then reads the offers and profiles held in the shared back-end state. An order
 * enters that state through postMeetRequest, which also writes a chat message for buyer and
 * seller. A later answer looks the order up by purchase id, changes it in place, and then
 * publishes it: the stored messages are rewritten first and the open conversations are pushed
 * afterwards.
 */
import { convertedPrice, type MeetSeed, weeklySlots } from '../fixtures/meets';
import { INTEREST_WORDS } from '../fixtures/interest_words';
import { localWords } from '../language_tables';
import { horoscopeOf, zodiacOf } from '../fixtures/match_candidates';
import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import type { ProfileJson } from '../state';
import { profileOut } from './profile.routes';
import { uploadOrigin, uploadUrl } from './upload.routes';
import { pushBookings } from '../socket/chat_events';
import { bookingFields } from './meet_bookings';
import { socketControl } from '../socket/socket_control';

type Json = Record<string, unknown>;
/**
 * Average year length, one leap day spread over four years, by which listingOf divides elapsed
 * time to get an age.
 */
const YEAR_MS = 365.25 * 86_400_000;
/**
 * These statuses block every kind of answer, a modification included.
 */
const CANCELLED = new Set(['Payment Cancelled', 'Payment Cancelled By System']);
/**
 * These block a second accept or reject but not a modification. "Request Modified" is absent, so
 * the host can answer again after the slot has changed.
 */
const ANSWERED = new Set(['Request Confirmed', 'Request Rejected']);

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Blank strings and other types become undefined, so callers can chain a fallback with "??".
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);
/**
 * Dropping "all" turns ["all"] into an empty list, which the "meet" route reads as no filter;
 * ["all", "x"] filters by "x" alone.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '' && item !== 'all') : []);
/**
 * Numeric strings, fractions and anything below 1 give the fallback, so page arithmetic starts
 * from a whole number of at least 1.
 */
const whole = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback);
const labelOf = (gender: unknown) => (typeof gender === 'string' && gender ? `${gender[0]?.toUpperCase()}${gender.slice(1).toLowerCase()}` : undefined);
const bodyOf = (ctx: RouteContext): Json => (isMap(ctx.body) ? ctx.body : {});

/**
 * Absolute http or https addresses pass unchanged; any other non-empty path is resolved against
 * the upload origin. Missing paths stay undefined.
 */
function photo(ctx: Pick<RouteContext, 'state'>, path: unknown): string | undefined {
  return typeof path === 'string' && path ? (/^https?:/.test(path) ? path : uploadUrl(uploadOrigin(ctx), path)) : undefined;
}

/**
 * Keeps the first ten characters, the day part of an ISO date: "1990-05-04T00:00:00Z" gives
 * "1990-05-04".
 */
function dayOfBirth(profile: ProfileJson): string | undefined {
  return typeof profile.dob === 'string' ? profile.dob.slice(0, 10) : undefined;
}

/**
 * Each activity's id joins the offer id and the activity key, so equal keys under different offers
 * stay distinct. "price" remains the seeded amount and "xPrice" is its conversion.
 */
function pricingOf(meet: MeetSeed, currency: string | undefined): Json[] {
  return meet.activities.map(([key, title, price]) => ({ _id: `${meet.meetId}-${key}`, keyCategory: meet.category, title, value: title, price, xPrice: convertedPrice(price, currency) }));
}

/** A host as the lists show one: who the host is, the picture, the scores and the priced activities. */
function listingOf(ctx: RouteContext, meet: MeetSeed, profile: ProfileJson, currency: string | undefined): Json {
  // The zodiac sign, horoscope and age all depend on this day, though a stored sign or horoscope
  // wins over a derived one. Age is floored: 10,957 days after birth is 29 and 10,958 days is 30.
  const born = dayOfBirth(profile);
  // "_id" is the host's profile id here, with the offer under "meetId"; detailOf puts the offer id
  // in "_id" instead. The score falls back to 70, the same default the "meet" route sorts by, so
  // shown scores and their order agree.
  return {
    _id: meet.profileId,
    meetId: meet.meetId,
    fullName: profile.fullName,
    preferredName: profile.preferredName,
    dob: profile.dob,
    gender: labelOf(profile.gender),
    zodiac: profile.zodiac ?? (born ? zodiacOf(born) : undefined),
    thumbnail: photo(ctx, profile.thumbnail),
    username: profile.username,
    mbti: profile.mbti,
    horoscope: profile.horoscope ?? (born ? horoscopeOf(born) : undefined),
    age: born ? Math.floor((Date.now() - Date.parse(born)) / YEAR_MS) : undefined,
    badge: profile.badge === true,
    qorAiScore: typeof profile.qorAiScore === 'number' ? profile.qorAiScore : 70,
    interests: localWords(ctx, Array.isArray(profile.interests) ? profile.interests : [meet.category], INTEREST_WORDS),
    profile: { _id: profile._id, fullName: profile.fullName, username: profile.username, thumbnail: photo(ctx, profile.thumbnail), badge: profile.badge === true, qorAiScore: typeof profile.qorAiScore === 'number' ? profile.qorAiScore : 70 },
    pricing: pricingOf(meet, currency),
  };
}

/** The host's photos, then a short clip of the activity. */
function mediaOf(ctx: RouteContext, meet: MeetSeed, profile: ProfileJson): Json[] {
  // Each media entry keeps its own fields and has just its two picture paths resolved. A profile
  // without a media list contributes no photos.
  const photos = (Array.isArray(profile.media) ? (profile.media as Json[]) : []).map((media) => ({ ...media, originalImage: photo(ctx, media.originalImage), thumbnail: photo(ctx, media.thumbnail) }));
  // The clip is added for every offer, so the media list is never empty.
  const clip = { _id: `${meet.meetId}-clip`, originalImage: photo(ctx, 'media/clip.webm'), thumbnail: photo(ctx, 'media/clip-still.jpg'), mimeType: 'video/webm', type: 'meet' };
  return [...photos, clip];
}

/** One host's offer in full: the slots of every weekday, the priced activities, the place and the media. */
function detailOf(ctx: RouteContext, meet: MeetSeed, profile: ProfileJson, currency: string | undefined): Json {
  // Built once because the sub-category entry repeats this list and its ids, which must match the
  // offer's own media.
  const media = mediaOf(ctx, meet, profile);
  // One weekly set feeds both the per-day "availability" and the flattened "timeSlot", so the two
  // views hold the same slots.
  const availability = weeklySlots();
  return {
    _id: meet.meetId,
    title: meet.title,
    isInstantConfirm: meet.isInstantConfirm,
    price: meet.price,
    currency: 'SGD',
    country: meet.city === 'Singapore' ? 'Singapore' : meet.city,
    availability,
    timeSlot: availability.flatMap((day) => day.timeSlots as Json[]),
    venue: { address: meet.address, city: meet.city, country: meet.city === 'Singapore' ? 'Singapore' : meet.city, postalCode: '058357', unit: '#01-02', mapLink: `https://maps.example/?q=${meet.latitude},${meet.longitude}` },
    isListed: true,
    media,
    profile: profileOut(ctx, profile),
    createdAt: '2026-06-01T08:00:00.000Z',
    updatedAt: '2026-12-01T08:00:00.000Z',
    xPrice: convertedPrice(meet.price, currency),
    subCategories: meet.subcategory ? [{ keyCategory: meet.subcategory, parentKeyCategory: meet.category, mediaIds: media.map((item) => item._id), media }] : [],
    pricing: pricingOf(meet, currency),
    applyStatus: 'approved',
  };
}

/**
 * Straight-line distance in degrees, fit for ordering hosts but not for display: offsets of 0.03
 * and 0.04 give 0.05.
 */
const distance = (meet: MeetSeed, latitude: number, longitude: number) => Math.hypot(meet.latitude - latitude, meet.longitude - longitude);

/** The member's own currency for converted prices. */
function viewerCurrency(asked: unknown): string | undefined {
  // "asked" is the request's own currency field; blank or non-string input falls back to SGD.
  return text(asked) ?? 'SGD';
}

function findMeet(ctx: RouteContext, body: Json): MeetSeed | undefined {
  // An offer id settles the search alone: when it matches nothing, the profile id and username are
  // not tried. Otherwise the username counts just when no profile id is given, and the host's
  // first offer is returned.
  const id = text(body.id);
  if (id) return ctx.state.meets.find((meet) => meet.meetId === id);
  const profileId = text(body.profileId);
  const profile = ctx.state.findProfile({ profileId, username: profileId ? undefined : text(body.username) });
  return profile ? ctx.state.meets.find((meet) => meet.profileId === profile._id) : undefined;
}

/** Writes the order's new state into every chat message of its two members that carries it. */
function updateConversations(ctx: Pick<RouteContext, 'state'>, order: Json): void {
  // Read from the order as it stands now, so callers must finish changing the order before this
  // runs.
  const fields = bookingFields(ctx, order);
  for (const member of [order.buyer, order.seller]) {
    for (const messages of ctx.state.chatMessages.get(String(member))?.values() ?? []) {
      for (const message of messages) {
        // A cheap substring test spares parsing unrelated messages. It can match too much, as "12"
        // occurs in "123", so the parsed purchase id is compared exactly before anything is
        // written.
        if (typeof message.content !== 'string' || !message.content.includes(String(order.purchaseId))) continue;
        try {
          const content = JSON.parse(message.content) as Json;
          if (content.purchaseId === order.purchaseId) message.content = JSON.stringify({ ...content, ...fields });
        } catch {
          // A message whose content is no JSON carries no booking.
        }
      }
    }
  }
}

/**
 * A guest's request (or, paid, a booking) as the host's conversation shows it: the order joins the meet orders
 * the host answers, and a booking message lands in both members' conversations, their rooms lifted with it.
 */
export function postMeetRequest(ctx: Pick<RouteContext, 'state'>, order: Json, messageKey = 'meet.chat.requested'): void {
  // The map holds the order object itself, so answers change this very object. The key is the id
  // as a string, the form in which answer looks it up.
  ctx.state.meetOrders.set(String(order.purchaseId), order);
  const at = new Date().toISOString();
  const guest = String(order.buyer);
  const host = String(order.seller);
  const sender = ctx.state.profiles.get(guest);
  // The booking fields are spread last and win over the same names set before them;
  // updateConversations later refreshes those fields in the same way.
  const content = { _id: `txn-${String(order.purchaseId)}`, message: messageKey, productName: order.title, currency: order.currency, amount: order.amount, sellerProfileId: host, ...bookingFields(ctx, order) };
  const message: Json = {
    _id: `msg-${String(order.purchaseId)}`,
    sender: guest,
    type: 'meetTransactionV2',
    content: JSON.stringify(content),
    status: 'sent',
    read: false,
    pinned: false,
    createdAt: at,
    updatedAt: at,
    senderProfile: { _id: guest, fullName: sender?.fullName, thumbnail: sender?.thumbnail },
  };
  // Each member has an own map of conversations keyed by the peer, so the message is filed once
  // from each side. Both lists share one message object.
  for (const [member, peer] of [[guest, host], [host, guest]] as const) {
    let peers = ctx.state.chatMessages.get(member);
    if (!peers) ctx.state.chatMessages.set(member, (peers = new Map()));
    // Builds a new list rather than appending, so code holding the earlier array does not see it
    // grow.
    peers.set(peer, [...(peers.get(peer) ?? []), message]);
    const rooms = ctx.state.chatRooms.get(member);
    const room = rooms?.find((one) => one._id === peer);
    // Only a room that already exists is updated; none is created here.
    if (room) room.latestMessage = message;
  }
}

type Answer = 'accept' | 'reject' | 'modify';

/** An order that changed: its chat messages carry the new state, and the members' open conversations learn it. */
export function publishBooking(ctx: Pick<RouteContext, 'state'>, order: Json): void {
  // The order must already be in its new state. Stored messages are rewritten before the push, so
  // a client that reloads its conversation on the event finds matching content.
  updateConversations(ctx, order);
  pushOrder(ctx, order);
}

/** The two members' open conversations learn the order's new state at once, as the real server pushes it. */
function pushOrder(ctx: Pick<RouteContext, 'state'>, order: Json): void {
  let control: ReturnType<typeof socketControl> | undefined;
  try {
    control = socketControl(ctx.state);
  } catch {
    return; // a back-end without its socket endpoint (route tests) pushes nothing
  }
  // A constant keeps the narrowed, defined type inside the callback below.
  const endpoint = control;
  pushBookings(ctx.state, String(order.buyer), String(order.seller), (member, peer, payload) => endpoint.pushToConversation('transaction_list', payload, member, peer));
}

/** The new slot of a modification: the day, the two clock times and the UTC instants, checked. */
function modifiedSlot(body: Json, schedule: Json): Json | string {
  // Returns the new schedule, or a string with the reason for refusal, which the caller tells
  // apart by type. Nothing is written to the order here.
  const bookDate = text(body.bookDate);
  // "4:00 PM - 6:00 PM" splits into "4:00 PM" and "6:00 PM". Without the spaced hyphen endTime
  // stays undefined and the slot is refused.
  const [startTime, endTime] = (text(body.bookTime) ?? '').split(' - ').map((part) => part.trim());
  // A missing instant is parsed as an empty string and gives NaN, which the check below refuses.
  const start = Date.parse(String(body.bookDateStart ?? ''));
  const end = Date.parse(String(body.bookDateEnd ?? ''));
  if (!bookDate || !/^\d{1,2} [A-Z][a-z]+ \d{4}$/.test(bookDate)) return 'bookDate must read like "05 March 2025"';
  if (!startTime || !endTime) return 'bookTime must read like "4:00 PM - 6:00 PM"';
  if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return 'bookDateStart and bookDateEnd must be instants, the end after the start';
  // Other schedule fields are carried over, and a leading zero is dropped from the day: "05 March
  // 2025" is stored as "5 March 2025".
  return { ...schedule, status: 'modified', date: bookDate.replace(/^0/, ''), startTime, endTime, startDatetime: new Date(start).toISOString() };
}

/** The host answers (or either member modifies) a request; a cancelled or already answered order stays as it is. */
function answer(ctx: RouteContext, kind: Answer): RouteResult {
  const member = signedIn(ctx);
  if (!isMember(member)) return member;
  const body = bodyOf(ctx);
  const order = ctx.state.meetOrders.get(text(body.purchaseId) ?? '');
  // An order belonging to other members gets the same 404 as an unknown one, so the answer does
  // not reveal that it exists.
  if (!order || (order.buyer !== member.profileId && order.seller !== member.profileId)) return { json: failure('Order not found', 404, [{ property: 'purchaseId', constraint: 'exists', value: ['Order not found'] }]) };
  const status = String(order.status);
  if (CANCELLED.has(status)) return { json: failure('This order was cancelled', 400) };
  // Accepting and rejecting are the seller's alone; a modification passes here for the buyer too.
  if (kind !== 'modify' && order.seller !== member.profileId) return { json: failure('Only the host can answer this request', 403) };
  if (kind !== 'modify' && ANSWERED.has(status)) return { json: failure('This request has been answered already', 400) };
  const schedule = isMap(order.schedule) ? order.schedule : {};
  if (kind === 'modify') {
    // The slot is checked before the first write, so a refused modification leaves the order
    // untouched.
    const slot = modifiedSlot(body, schedule);
    if (typeof slot === 'string') return { json: failure(slot, 400, [{ property: 'bookDate', constraint: 'format', value: [slot] }]) };
    // Holds one step of history: a second modification replaces it with the slot set by the first.
    order.previousSchedule = schedule;
    order.schedule = slot;
    order.status = 'Request Modified';
    // Hours are rounded down, so 2.7 becomes 2; values below 1 or of another type leave the stored
    // hours alone.
    if (typeof body.bookingHours === 'number' && body.bookingHours >= 1) order.bookingHours = Math.floor(body.bookingHours);
    if (typeof body.participants === 'number' && body.participants >= 1) order.participants = body.participants;
    if (text(body.pricingId)) order.pricingId = text(body.pricingId);
  } else {
    order.status = kind === 'accept' ? 'Request Confirmed' : 'Request Rejected';
    // The slot itself is kept; only its status follows the answer, in step with the order's.
    order.schedule = { ...schedule, status: kind === 'accept' ? 'accepted' : 'rejected' };
  }
  // Runs after all fields are set, because the messages and the push are built from the order's
  // current state.
  publishBooking(ctx, order);
  const message = { accept: 'Meet request accepted', reject: 'Meet request rejected', modify: 'Meet request modified' }[kind];
  return { json: success(null, message) };
}

/**
 * POST "meet" (a page of hosts: featured, or by category and sub-category, by score or nearest first), POST
 * "meet/detail" (one host's offer by offer id, username or profile id) and the three answers to a meet request.
 */
export function meetRoutes(router: Router): void {
  router.post('meet', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = bodyOf(ctx);
    const page = whole(body.page, 1);
    const limit = whole(body.limit, 4);
    // The "all" category the meet categories begin with stands for every category.
    const categories = texts(body.category).filter((key) => key !== 'all');
    const subcategories = texts(body.subcategory);
    const nearby = isMap(body.nearby) ? body.nearby : {};
    // Members never see their own offers. The filters that follow narrow this list in turn, so a
    // host must meet every criterion given.
    let hosts = ctx.state.meets.filter((meet) => meet.profileId !== member.profileId);
    if (body.featured === true) hosts = hosts.filter((meet) => meet.featured);
    if (categories.length) hosts = hosts.filter((meet) => categories.includes(meet.category));
    if (subcategories.length) hosts = hosts.filter((meet) => meet.subcategory !== undefined && subcategories.includes(meet.subcategory));
    // Offers whose host has no profile drop out before paging, so the totals count only hosts that
    // can be shown. The pairs form a new array, and sorting it leaves the order of the stored
    // offers unchanged.
    const profiles = hosts.flatMap((meet) => {
      const profile = ctx.state.profiles.get(meet.profileId);
      return profile ? [[meet, profile] as const] : [];
    });
    if (typeof nearby.latitude === 'number' && typeof nearby.longitude === 'number') {
      const { latitude, longitude } = nearby;
      profiles.sort(([a], [b]) => distance(a, latitude, longitude) - distance(b, latitude, longitude));
    }
    // Runs after the distance sort and takes precedence when both are asked for. Sorting is
    // stable, so nearness then decides between hosts with equal scores.
    if (isMap(body.sort) && body.sort.score === true) profiles.sort(([, a], [, b]) => Number(b.qorAiScore ?? 70) - Number(a.qorAiScore ?? 70));
    const currency = viewerCurrency(body.currency);
    // Pages count from 1: page 2 with a limit of 4 takes indexes 4 to 7, and a page past the end
    // gives an empty list.
    const list = profiles.slice((page - 1) * limit, page * limit).map(([meet, profile]) => listingOf(ctx, meet, profile, currency));
    return { json: success({ list }, 'OK', { meta: { page, limit, totalItem: profiles.length, totalPage: Math.ceil(profiles.length / limit) } }) };
  });

  router.post('meet/detail', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = bodyOf(ctx);
    const meet = findMeet(ctx, body);
    const profile = meet ? ctx.state.profiles.get(meet.profileId) : undefined;
    // An offer whose host has no profile is reported as not found too, since the detail is built
    // from both.
    if (!meet || !profile) return { json: failure('Meet not found', 404, [{ property: 'id', constraint: 'exists', value: ['Meet not found'] }]) };
    return { json: success(detailOf(ctx, meet, profile, viewerCurrency(body.currency))) };
  });

  router.post('meet/application/accept', (ctx) => answer(ctx, 'accept'));
  router.post('meet/application/reject', (ctx) => answer(ctx, 'reject'));
  router.post('meet/application/modify', (ctx) => answer(ctx, 'modify'));
}
