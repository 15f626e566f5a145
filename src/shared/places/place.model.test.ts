/*
 * Pins how a Place is read from server JSON and written back in its several forms. Most tests read
 * one shared venue record, often with a key or two replaced, and compare the result with literal
 * values. Reading is lenient for some parts and strict for others, and writing differs by purpose:
 * the full form, the compact share form and a gathering's location. Sharing also depends on the
 * translator and the Qor container, which are set per test and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { DeeplinkService } from '../../core/deeplink.service';
import { QorEnv } from '../../core/env/qor_env.service';
import { FakeAppLinks } from '../../platform/app_links';
import { QorLocation } from '../account/models/qor_location.model';
import { Horoscope } from '../account/enums/horoscope.enum';
import { ChatMessageType } from '../enums/chat_message_type.enum';
import { setTranslator } from '../utils/translate_key';
import { BusinessHours, DaysOfWeek } from './business_hours.model';
import { Place } from './place.model';
import { Review } from './review.model';
import { TopProfiles } from './top_profiles.model';
import { VisitedBy } from './visited_by.model';

/**
 * Awkward on purpose: nulls inside two lists, a day in capitals, an unknown horoscope, an empty
 * unit and a date that cannot be parsed. Tests spread it to change single keys, so it must not be
 * mutated.
 */
const VENUE = {
  _id: 'venue-1',
  name: 'Atlas Bar',
  slug: 'atlas-bar',
  category: ['bar'],
  location: { address: '600 North Bridge Road', city: 'Singapore', country: 'Singapore', latitude: 1.2985, longitude: 103.8593, unit: '', timezone: 8 },
  media: [
    { _id: 'm1', originalImage: 'https://upload.test/1.png' },
    { _id: 'm2', originalImage: 'https://upload.test/2.png', isDefault: true },
  ],
  banners: [{ _id: 'b1', originalImage: 'https://upload.test/b.png' }],
  businessHours: [{ id: 'h1', day: 'MONDAY', startTime: '5:00 PM', endTime: '1:00 AM' }, null],
  rating: 4,
  reviews: [{ author_name: 'Mei', rating: 5, time: 0, text: 'Great' }],
  visitedBy: [{ _id: 'v1', id: 'v1-alt', timestamp: '2025-06-01T10:00:00.000Z', profile: { _id: 'prof-ben', fullName: 'Ben' } }, null],
  topProfiles: { interests: ['Music'], horoscope: ['Leo', 'Nope', 'gemini'], age: '23 - 34' },
  totalVisitedBy: 2,
  totalVisited: 9,
  totalVisiting: 1,
  totalWishToVisit: 4,
  createdAt: 'not a date',
};
/**
 * The assertion only quiets the type checker; fromJson gives undefined for a missing record, which
 * these tests do not pass.
 */
const read = (json: unknown) => Place.fromJson(json)!;

// Only the share text gets a template with a slot for the link; other keys come back unchanged.
beforeEach(() => setTranslator((key) => (key === 'share_venue_describe' ? 'See %s' : key)));
// Translator and container outlive a single test, so what the sharing test registers would
// otherwise reach the ones after it.
afterEach(() => {
  setTranslator(undefined);
  Qor.reset();
});

describe('Place reading', () => {
  // An empty list stays a list of length 0, while null and a missing key both read as undefined,
  // so "no media" and "media not sent" remain distinct.
  it.each<[string, unknown, number | undefined]>([
    ['one object', { _id: 'm' }, 1],
    ['an empty list', [], 0],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('"media" as %s', (_name, media, length) => {
    expect(read({ media }).media?.length).toBe(length);
  });

  it('reads every part of a venue: whole-number ratings as numbers, skipped null entries, lenient dates', () => {
    const place = read(VENUE);
    expect([place.rating, read({ rating: 4.5 }).rating]).toEqual([4, 4.5]);
    // One entry is left of two because the null is skipped, and "MONDAY" comes out in lower case.
    expect(place.businessHours).toEqual([new BusinessHours('h1', 'monday', '5:00 PM', '1:00 AM')]);
    // "_id" becomes id and "id" becomes altId, so swapping the two keys would show here.
    expect(place.visitedBy?.map((visit) => [visit.id, visit.altId, visit.profile?.fullName])).toEqual([['v1', 'v1-alt', 'Ben']]);
    // A time of 0 is a real moment, the start of 1970, and must not be taken for a missing value.
    expect(place.reviews?.[0]?.dateTime?.toIso8601String()).toBe('1970-01-01T00:00:00.000Z');
    expect(place.createdAt).toBeUndefined();
    // The second item wins over the first because it is marked as default.
    expect(place.getThumbnail?.id).toBe('m2');
    // The unknown "Nope" is dropped without failing the read, and case does not matter: both "Leo"
    // and "gemini" are found.
    expect(place.topProfiles?.getHoroscope).toEqual([Horoscope.leo, Horoscope.gemini]);
    // An owner sent as a bare id is not an object, so it reads as none instead of failing the
    // whole place.
    expect(read({ owner: 'prof-ben' }).owner).toBeUndefined();
  });

  // The strict side of reading: unlike opening hours and visits, a null inside reviews or media is
  // refused, and so is a value of the wrong JSON type. The unchanged venue reads without error, so
  // the changed key is what throws.
  it.each<[string, Record<string, unknown>]>([
    ['a null inside "reviews"', { reviews: [null] }],
    ['a null inside "media"', { media: [{ _id: 'm' }, null] }],
    ['a text for "banners"', { banners: 'b.png' }],
    ['a number for "name"', { name: 7 }],
    ['a text for "category"', { category: 'bar' }],
  ])('fails for %s', (_name, change) => {
    expect(() => Place.fromJson({ ...VENUE, ...change })).toThrow(TypeError);
  });

  // The pattern is anchored at the start and matches capitals and digits only. "8Q7X+2G, " is cut
  // in the first row, the lower-case code stays, and a code in the middle of the address stays
  // too.
  it.each<[string | undefined, string | undefined]>([
    ['8Q7X+2G, 1 Raffles Place', '1 Raffles Place'],
    ['8q7x+2g, 1 Raffles Place', '8q7x+2g, 1 Raffles Place'],
    ['1 Raffles Place, 8Q7X+2G, Singapore', '1 Raffles Place, 8Q7X+2G, Singapore'],
    [undefined, undefined],
  ])('getAddressClean of %s', (address, clean) => {
    expect(new Place({ location: new QorLocation({ address }) }).getAddressClean).toBe(clean);
  });

  // The whole day name is needed, in any case; an abbreviation gives undefined rather than a
  // guess.
  it.each<[string | undefined, DaysOfWeek | undefined]>([
    ['MONDAY', 'monday'],
    ['Sunday', 'sunday'],
    ['mon', undefined],
    [undefined, undefined],
  ])('DaysOfWeek.fromString(%s)', (text, day) => {
    expect(DaysOfWeek.fromString(text)).toBe(day);
  });
});

describe('Place writing', () => {
  it('toJson leaves out banners and opening hours, and a read-back keeps the coordinates', () => {
    const written = read(VENUE).toJson();
    expect(written).not.toHaveProperty('banners');
    expect(written).not.toHaveProperty('businessHours');
    // Coordinates are written under "lat" and "long", and the timezone and the empty unit are not
    // written at all.
    expect(written.location).toEqual({ address: '600 North Bridge Road', city: 'Singapore', country: 'Singapore', lat: 1.2985, long: 103.8593 });
    const back = read(written);
    // Works because the reader falls back to the short names when "latitude" and "longitude" are
    // absent; without that, a venue sent in a chat would lose its position.
    expect([back.location?.latitude, back.location?.longitude]).toEqual([1.2985, 103.8593]);
    // Banners and hours come back as undefined, not as empty lists, since their keys were never
    // written.
    expect([back.banners, back.businessHours, back.media?.length, back.reviews?.length]).toEqual([undefined, undefined, 2, 1]);
  });

  it('equality leaves out opening hours and three of the totals, but not the rest', () => {
    const place = read(VENUE);
    // The opening hours and the three totals all differ here, yet the places stay equal;
    // totalVisitedBy and the banners below each break equality alone.
    expect(place.equals(read({ ...VENUE, businessHours: [], totalVisited: 1, totalVisiting: 0, totalWishToVisit: 0 }))).toBe(true);
    expect(place.equals(read({ ...VENUE, totalVisitedBy: 3 }))).toBe(false);
    expect(place.equals(read({ ...VENUE, banners: [] }))).toBe(false);
  });

  it('toJsonShare is the compact form with "id" and one "media" object, nulls kept', () => {
    const share = read(VENUE).toJsonShare;
    // Object.keys keeps insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(share)).toEqual(['id', 'name', 'slug', 'media', 'totalVisitedBy', 'totalVisited', 'totalVisiting', 'totalWishToVisit', 'rating']);
    // "media" is the thumbnail alone, here the default item, and not the list.
    expect([share.id, share.media]).toEqual(['venue-1', { _id: 'm2', originalImage: 'https://upload.test/2.png', isDefault: true }]);
    expect(new Place({ slug: 's' }).toJsonShare).toMatchObject({ id: null, media: null, rating: null });
    const back = read(share);
    // The id is lost on a read-back because the share form writes "id" while fromJson looks for
    // "_id"; the slug is what still identifies the venue. The single media object becomes a list
    // of one.
    expect([back.id, back.slug, back.media?.length]).toEqual([undefined, 'atlas-bar', 1]);
  });

  it('toJsonGather gives the location with its place id, an empty unit left out', () => {
    // The coordinates keep their long names here, unlike in toJson, and the venue's id goes under
    // "place".
    expect(read(VENUE).toJsonGather()).toEqual({
      address: '600 North Bridge Road', city: 'Singapore', country: 'Singapore', latitude: 1.2985, longitude: 103.8593, timezone: 8, place: 'venue-1',
    });
    // The spread replaces the whole location, so only the unit remains of it, and this time it is
    // filled and therefore kept.
    expect(read({ ...VENUE, location: { unit: '#02-01' } }).toJsonGather()).toEqual({ unit: '#02-01', place: 'venue-1' });
    expect(new Place({ id: 'p' }).toJsonGather()).toEqual({ place: 'p' });
    expect(new Place().toJsonGather()).toEqual({});
  });

  it('copyWith a name keeps totalVisitedBy and empties the detail-only fields', () => {
    const copy = read(VENUE).copyWith({ name: 'Atlas' });
    // The id was not passed and is taken from the source. The undefined values are deliberate:
    // those fields are cleared even though the venue had them.
    expect([copy.name, copy.id, copy.totalVisitedBy, copy.totalVisited, copy.totalVisiting, copy.totalWishToVisit, copy.businessHours, copy.banners]).toEqual([
      'Atlas', 'venue-1', 2, undefined, undefined, undefined, undefined, undefined,
    ]);
  });

  it('shares as a "placeShare" with a link on the "at" domain', () => {
    // Two domains are listed so that the test shows the link choosing the "at" one and not simply
    // the first.
    Qor.put(new QorEnv({ ASSOCIATED_DOMAINS: 'qor.me,qor.at' }));
    Qor.put(new DeeplinkService(new FakeAppLinks()));
    const place = read(VENUE);
    // The link fills the %s of the template set before each test, giving "See " followed by the
    // same text as getSlug.
    expect([place.chatMessageType, place.getSlug, place.shareInfo]).toEqual([ChatMessageType.placeShare, 'qor.at/place/atlas-bar', 'See qor.at/place/atlas-bar']);
  });

  it('sub-records write their keys in order without nulls', () => {
    // The input has time first, yet the output follows the order of the writer. The false in
    // "translated" is kept, because only absent values are dropped, as the missing rating and text
    // show.
    expect(Object.keys(Review.fromJson({ time: 3, author_name: 'A', translated: false }).toJson())).toEqual(['author_name', 'time', 'translated']);
    expect(TopProfiles.fromJson({ age: '20', interests: ['a'] })?.toJson()).toEqual({ interests: ['a'], age: '20' });
    // The input order is again not the output order, and both ids survive under their own keys.
    expect(Object.keys(VisitedBy.fromJson({ id: 'b', _id: 'a', plan: 'p' })?.toJson() ?? {})).toEqual(['plan', '_id', 'id']);
    // Ties the placeholder's visits to its totalVisitedBy of 3; change both together.
    expect(Place.dummy.visitedBy?.length).toBe(3);
  });
});
