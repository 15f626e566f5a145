import { readFileSync } from 'node:fs';
import { failure, success } from '../http/envelope';
import type { RouteContext, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import type { ProfileJson } from '../state';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const maps = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []);
const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/** The meet categories of the global settings, without their "all" entry. */
const MEET_CATEGORIES = (JSON.parse(readFileSync(new URL('../fixtures/global_categories.json', import.meta.url), 'utf8')) as { MeetCategory: Json[] }).MeetCategory.filter(
  (category) => category.keyCategory !== 'all',
);

/** The platform's share of a new price, in per cent, until a reviewer sets another. */
const NEW_PRICE_FEE = 15;
/** The hosts keep their slots in Singapore time, in minutes from UTC. */
const HOST_UTC_OFFSET = 480;
const WEEKDAYS = new Set(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
const SLOT_TIME = /^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/;

/** What is missing or malformed in a host record; none when it can be stored. */
function refusalOf(body: Json): string | undefined {
  const pricing = maps(body.pricing);
  if (pricing.length === 0) return 'pricing must hold at least one price';
  if (pricing.some((price) => typeof price.price !== 'number' || price.price <= 0 || !text(price.keyCategory) || !text(price.currency))) return 'every price needs a positive price, a currency and a category';
  if (maps(body.locations).length === 0) return 'locations must hold at least one location';
  if (maps(body.locations).some((location) => !text(location.country) || texts(location.cities).length === 0)) return 'every location needs a country and a city';
  if (texts(body.languages).length === 0) return 'languages must hold at least one language';
  if (!text(body.phoneNumber) || !/^\+\d{1,4}$/.test(String(body.countryId ?? ''))) return 'phoneNumber and a dial code as countryId are required';
  const slots = maps(body.timeSlot);
  if (slots.some((slot) => !WEEKDAYS.has(String(slot.day)) || !SLOT_TIME.test(String(slot.startTime)) || !SLOT_TIME.test(String(slot.endTime)))) return 'every slot needs a weekday and two "h:mm a" times';
  return undefined;
}

/** A price as stored: a changed one waits for review again, an unchanged one keeps its review, fee and bookings. */
function pricesOf(body: Json, previous: Json[]): Json[] {
  return maps(body.pricing).map((price) => {
    const before = previous.find((item) => item.keyCategory === price.keyCategory);
    const unchanged = before !== undefined && before.price === price.price && before.currency === price.currency && before.title === price.title;
    return {
      title: text(price.title) ?? null,
      price: price.price,
      currency: price.currency,
      status: unchanged ? before.status : 'Pending',
      keyCategory: price.keyCategory,
      booked: before?.booked === true,
      fee: typeof before?.fee === 'number' ? before.fee : NEW_PRICE_FEE,
    };
  });
}

/** The chosen sub-categories, each with the photos the member uploaded under the ids it names. */
function subCategoriesOf(ctx: RouteContext, body: Json, profileId: string): Json[] {
  return maps(body.subCategories).map((sub) => {
    const mediaIds = texts(sub.mediaIds);
    const media = mediaIds.flatMap((id) => {
      const uploaded = ctx.state.uploadedMedia.get(id);
      return uploaded?.owner === profileId ? [uploaded.media] : [];
    });
    return { keyCategory: sub.keyCategory, parentKeyCategory: sub.parentKeyCategory, value: `sub_category.${String(sub.keyCategory).replace(/ /g, '_')}`, mediaIds, media };
  });
}

/** The meet categories of the global settings, by key, for the categories a host prices. */
function categoriesOf(keys: string[]): Json[] {
  return keys.map((key) => {
    const category = MEET_CATEGORIES.find((item) => item.keyCategory === key);
    const { subCategories: _sub, ...rest } = category ?? { keyCategory: key, value: `category.${key}` };
    return rest;
  });
}

/**
 * POST "meet/host": the member's host record, as an application or as saved host settings. A first application
 * and a reapplication after a rejection wait for review ("Pending"); an accepted host's save keeps the acceptance
 * and lists or unlists as asked. The record is stored on the profile, which every profile answer carries.
 */
export function meetHostRoutes(router: Router): void {
  router.post('meet/host', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const profile = ctx.state.profiles.get(member.profileId);
    if (!profile) return { json: failure('Profile not found', 404) };
    const body = isMap(ctx.body) ? ctx.body : {};
    const refusal = refusalOf(body);
    if (refusal) return { json: failure(refusal, 400) };
    profile.meetHost = hostRecord(ctx, profile, body, member.profileId);
    // The languages and the bio travel with the host record but belong to the profile.
    profile.languages = texts(body.languages);
    if (isMap(body.bioTranslation)) profile.bioTranslation = body.bioTranslation;
    return { json: success(null, profile.isMeetHost === true ? 'Host settings saved' : 'Host application sent') };
  });
}

function hostRecord(ctx: RouteContext, profile: ProfileJson, body: Json, profileId: string): Json {
  const previous = isMap(profile.meetHost) ? profile.meetHost : {};
  const accepted = previous.applyStatus === 'Accepted';
  const now = new Date().toISOString();
  return {
    ...previous,
    _id: previous._id ?? `host-${profileId}`,
    profile: profileId,
    title: text(body.title) ?? previous.title ?? null,
    isInstantConfirm: false,
    isListed: body.isListed === true,
    applyStatus: accepted ? 'Accepted' : 'Pending',
    reason: accepted ? (previous.reason ?? null) : null,
    timeSlot: maps(body.timeSlot).map((slot) => ({ day: slot.day, startTime: slot.startTime, endTime: slot.endTime, utcOffset: HOST_UTC_OFFSET })),
    categories: categoriesOf(texts(body.categories)),
    subCategories: subCategoriesOf(ctx, body, profileId),
    pricing: pricesOf(body, maps(previous.pricing)),
    locations: maps(body.locations).map((location) => ({ country: location.country, cities: texts(location.cities) })),
    contactDetails: { ...(isMap(previous.contactDetails) ? previous.contactDetails : {}), phoneNumber: text(body.phoneNumber), countryId: body.countryId },
    createdAt: previous.createdAt ?? now,
    updatedAt: now,
  };
}
