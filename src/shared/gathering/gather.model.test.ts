/*
 * Checks how gathering records read server JSON, write it back, format their times, decide that
 * they have ended, share themselves and compare. Most record cases start from one sample item and
 * spread a change over it, so a case shows only the field that matters to it. The reads are
 * exercised for both outcomes: values that quietly become none or empty, and values that make the
 * whole read throw. The translator, the clock and the service container are global state, set up
 * before use and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { DeeplinkService } from '../../core/deeplink.service';
import { QorEnv } from '../../core/env/qor_env.service';
import { FakeAppLinks } from '../../platform/app_links';
import { Zodiac } from '../account/enums/zodiac.enum';
import { ChatMessageType } from '../enums/chat_message_type.enum';
import { QorDateTime } from '../utils/qor_date_time';
import { setTranslator } from '../utils/translate_key';
import { ApplicantModel } from './applicant.model';
import { Gather } from './gather.model';
import { GatherDateTime } from './gather_date_time.model';
import { GatherApplyStatusEnum, GatherStatusEnum } from './gather_status.enum';
import { GatherApply, GatheringDetail } from './gathering_detail.model';

/**
 * The base of the list-item and detail cases. Some values are there to be converted or dropped:
 * the numeric "utcOffset" is held as the text "8", the host's "dob" is no date, and the empty
 * "preferredName" makes the host's name fall back to "fullName".
 */
const ITEM = {
  _id: 'g1',
  title: 'Catan night',
  slug: 'catan-night',
  price: 25,
  currency: 'SGD',
  categories: ['board games'],
  pax: 6,
  dateTime: { startTime: '7:00 PM', endTime: '10:00 PM', startDate: '2025-03-05T00:00:00.000Z', endDate: '2025-03-05T00:00:00.000Z', utcOffset: 8 },
  status: 'upcomming',
  location: { address: '1 Cluny Road', city: 'Singapore', latitude: 1.31, longitude: 103.81, timezone: 8 },
  geolocation: [103.81, 1.31],
  media: { _id: 'cover', originalImage: 'https://upload.test/cover.png' },
  createdAt: '2025-02-01T10:00:00.000Z',
  host: { _id: 'h1', fullName: 'Ben Okafor', preferredName: '', zodiac: 'rat', horoscope: 'leo', dob: 'soon' },
  isListed: true,
  is_fully_booked: false,
  xPrice: { swapPrice: 25, swapAmount: '25.00', swapCurrency: 'SGD' },
};
const when = (fields: ConstructorParameters<typeof GatherDateTime>[0]) => new GatherDateTime(fields);
/**
 * Months count from 1 here, so 3 is March; `isCompleted` subtracts 1 before it calls `Date.UTC`.
 */
const day = (d: number) => QorDateTime.utc(2025, 3, d);

// Every key but the share text comes back in angle brackets, so an expected "<unlisted>" proves
// which key was looked up without depending on a real translation.
beforeEach(() => setTranslator((key) => (key === 'share_gather' ? 'Join %s by %s: %s' : `<${key}>`)));
afterEach(() => {
  setTranslator(undefined);
  vi.useRealTimers();
  Qor.reset();
});

describe('GatherDateTime', () => {
  // The end time appears only when both dates fall on the same calendar day: from the 5th to the
  // 6th, "9:00 PM" is dropped. A missing date or time gives an empty text, not a partial one.
  it.each<[string, Parameters<typeof when>[0], string]>([
    ['one evening', { startDate: day(5), endDate: day(5), startTime: '7:00 PM', endTime: '9:00 PM' }, "5 Mar '25 | 7:00 PM - 9:00 PM"],
    ['past midnight', { startDate: day(5), endDate: day(6), startTime: '7:00 PM', endTime: '9:00 PM' }, "5 Mar '25 | 7:00 PM"],
    ['no end time', { startDate: day(5), endDate: day(5), startTime: '7:00 PM' }, ''],
  ])('formats %s', (_name, fields, detail) => {
    expect(when(fields).formatDateTimeDetail).toBe(detail);
    // Both getters share one formatter and differ only in the separator; the empty result has none
    // to replace and stays empty.
    expect(when(fields).formatDateTime).toBe(detail.replace(' | ', '\n'));
  });

  // The end is the end day plus the parsed time, minus the offset: 9:00 PM on the 5th in UTC+8 is
  // 21 - 8 = 13:00 UTC, so 12:59 is before it and 13:01 after. "21:00" lacks the AM or PM the
  // pattern requires, and a time that does not match never counts as ended. "5.5" is no whole
  // number, so nothing is subtracted and the end stays at 21:00 UTC.
  it.each<[string, string, string | undefined, string, boolean]>([
    ['"12:30 am" is hour 0', '12:30 am', undefined, '2025-03-05T00:31:00Z', true],
    ['"12:30 am" not before', '12:30 am', undefined, '2025-03-05T00:29:00Z', false],
    ['"12:05 PM" is hour 12', '12:05 PM', undefined, '2025-03-05T12:06:00Z', true],
    ['"21:00" never completes', '21:00', undefined, '2030-01-01T00:00:00Z', false],
    ['a 9:00 PM end in UTC+8, just after', '9:00 PM', '8', '2025-03-05T13:01:00Z', true],
    ['a 9:00 PM end in UTC+8, just before', '9:00 PM', '8', '2025-03-05T12:59:00Z', false],
    ['a 9:00 PM end without offset, at 13:01 UTC', '9:00 PM', undefined, '2025-03-05T13:01:00Z', false],
    ['a 9:00 PM end without offset, after 21:00 UTC', '9:00 PM', undefined, '2025-03-05T21:01:00Z', true],
    ['a half-hour offset is read as UTC', '9:00 PM', '5.5', '2025-03-05T20:59:00Z', false],
  ])('isCompleted: %s', (_name, endTime, utcOffset, now, completed) => {
    // The clock must be frozen before `isCompleted` is read, as the getter compares with the
    // current time on each access.
    vi.useFakeTimers({ now: new Date(now) });
    expect(when({ endDate: day(5), endTime, utcOffset }).isCompleted).toBe(completed);
  });

  it('reads a numeric offset as its text and refuses a date that is not ISO-8601', () => {
    expect(GatherDateTime.fromJson({ utcOffset: -5 }).utcOffset).toBe('-5');
    // A null map reads as an empty record, and writing it keeps every key with a null, unlike
    // `Gather.toJson`, which trims its map.
    expect(GatherDateTime.fromJson(null).toJson()).toMatchObject({ startTime: null, endDateUTC: null });
    expect(() => GatherDateTime.fromJson({ startDate: '5 March' })).toThrow();
  });
});

describe('gathering enumerations', () => {
  it('read their exact wire values and look up their badge keys', () => {
    // Matching is by exact text: the wire value is "upcomming" with a double m, and another
    // spelling or case gives no status instead of an error.
    expect([GatherStatusEnum.fromString('upcomming'), GatherStatusEnum.fromString('Upcoming'), GatherStatusEnum.fromString(null)]).toEqual([
      GatherStatusEnum.Upcoming, undefined, undefined,
    ]);
    expect([GatherStatusEnum.FullyBooked, GatherStatusEnum.Unlisted, GatherStatusEnum.Upcoming].map((status) => status.trText)).toEqual([
      '<gather.fully_booked>', '<unlisted>', '<upcomming>',
    ]);
    expect([GatherStatusEnum.Accepted, GatherStatusEnum.Upcoming, GatherStatusEnum.Deleted].map((status) => GatherStatusEnum.colorFromEnum(status)?.name)).toEqual(['_purple3', '_cE0a3fa', '_error']);
    expect(GatherStatusEnum.colorFromEnum(undefined)).toBeUndefined();
    expect(GatherApplyStatusEnum.fromString('Rejected')).toBeUndefined();
  });

  // Either of the two fields being "fully_booked" is enough, whatever the other holds.
  it.each<[string | null, string | null, boolean]>([
    ['fully_booked', 'accepted', true],
    [null, 'fully_booked', true],
    ['pending', 'upcomming', false],
    [null, null, false],
  ])('statusApply %s with statusHost %s is fully booked: %s', (statusApply, statusHost, full) => {
    expect(GatheringDetail.fromJson({ statusApply, statusHost }).isFullyBooked).toBe(full);
  });

  it('an application "rejected" reads as no status', () => {
    expect(GatherApply.fromJson({ status: 'rejected' }).fields.status).toBeUndefined();
    expect(GatherApply.fromJson({ status: 'accepted' }).fields.status).toBe(GatherStatusEnum.Accepted);
    // An applicant is read more leniently than a gathering: the status is lowercased, and an
    // unreadable "createdAt" becomes none where `Gather.fromJson` would throw.
    expect(ApplicantModel.fromJson({ status: 'PENDING', createdAt: 'later' })?.fields).toMatchObject({ status: 'pending', createdAt: undefined });
  });
});

describe('gathering records', () => {
  it.each<[string, Record<string, unknown>, (g: Gather) => unknown, unknown]>([
    ['"categories" as a text gives none', { categories: 'board games' }, (g) => g.categories, []],
    ['"media" as a bare text is a media of that id', { media: 'cover-7' }, (g) => [g.media?.id, g.media?.originalImage], ['cover-7', undefined]],
    ['an unreadable "deletedAt" gives none', { deletedAt: 'yesterday' }, (g) => g.deletedAt, undefined],
    ['"geolocation" null gives an empty list', { geolocation: null }, (g) => g.geolocation, []],
    ['an unreadable host birth date gives none', {}, (g) => g.host?.dob, undefined],
  ])('a list item: %s', (_name, change, pick, expected) => {
    expect(pick(Gather.fromJson({ ...ITEM, ...change })!)).toEqual(expected);
  });

  // Each read is wrapped in a function so that it throws inside `expect`. The text "board games"
  // as categories fails a detail, though a list item reads it as an empty list, and a price of
  // "25" is not converted to a number.
  it.each<[string, () => unknown]>([
    ['a detail whose "categories" is a text', () => GatheringDetail.fromJson({ categories: 'board games' })],
    ['a "createdAt" that is not ISO-8601', () => Gather.fromJson({ ...ITEM, createdAt: 'March 5' })],
    ['a title that is a number', () => Gather.fromJson({ ...ITEM, title: 5 })],
    ['a price that is a text', () => Gather.fromJson({ ...ITEM, price: '25' })],
    ['a participant that is null', () => GatheringDetail.fromJson({ participants: [null] })],
    ['a total of participants that is a text', () => GatheringDetail.fromJson({ totalParticipants: 'two' })],
  ])('fails for %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('a round trip loses the converted price and keeps the zodiac; a host without gender writes none', () => {
    const gather = Gather.fromJson(ITEM)!;
    const written = gather.toJson();
    expect(written).not.toHaveProperty('xPrice');
    expect(written.host).toEqual({ _id: 'h1', fullName: 'Ben Okafor', preferredName: '', zodiac: 'rat', horoscope: 'leo' });
    // Passing through JSON text gives the second read plain data, as a stored message would.
    const back = Gather.fromJson(JSON.parse(JSON.stringify(written)))!;
    expect([back.xPrice, back.host?.zodiac, back.status, back.dateTime?.utcOffset]).toEqual([undefined, Zodiac.rat, GatherStatusEnum.Upcoming, '8']);
    expect(gather.host?.name).toBe('Ben Okafor');
  });

  it('shares as a "gather" message with a link on the default domain', () => {
    // The link's domain is looked up each time `getSlug` is read, so the environment must be
    // registered first; of the two domains the link uses "qor.me", the first.
    Qor.put(new QorEnv({ ASSOCIATED_DOMAINS: 'qor.me,qor.at' }));
    Qor.put(new DeeplinkService(new FakeAppLinks()));
    const linked = Gather.fromSlug('catan-night');
    // A gathering made from a slug has no title or host, so the first two placeholders are filled
    // with empty text.
    expect([linked.chatMessageType, linked.getSlug, linked.shareInfo]).toEqual([ChatMessageType.gather, 'qor.me/gathering/catan-night', 'Join  by : qor.me/gathering/catan-night']);
    expect(Gather.fromJson(ITEM)?.toJsonShare).toEqual(Gather.fromJson(ITEM)?.toJson());
  });

  it('equality leaves out listing, booking, rejection and the converted price; nested records by identity', () => {
    const date = GatherDateTime.fromJson(ITEM.dateTime);
    // Both comparisons hinge on `date`: sharing the object keeps the records equal despite
    // different listing and booking, while a second read of the same data is another object and
    // makes them unequal.
    const a = new Gather('s', { id: 'g', dateTime: date, isListed: true, xPrice: undefined });
    expect(a.equals(new Gather('s', { id: 'g', dateTime: date, isListed: false, isFullyBooked: true }))).toBe(true);
    expect(a.equals(new Gather('s', { id: 'g', dateTime: GatherDateTime.fromJson(ITEM.dateTime) }))).toBe(false);
  });

  it('a detail becomes a list item with the owner as host', () => {
    // "statusHost" is set against the sample's "upcomming" to show that the list item takes the
    // host's status.
    const detail = GatheringDetail.fromJson({
      ...ITEM,
      statusHost: 'fully_booked',
      deletedAt: '2025-03-01T00:00:00.000Z',
      owner: { _id: 'prof-ben', fullName: 'Ben Okafor', username: 'ben' },
      participants: [{ _id: 'p1', profile: { _id: 'prof-alice' }, purchaseId: 'order-1', purchaseItem: 'item-1' }],
    });
    const gather = detail.toGather;
    // The short owner form carries no host record, so the host's id and headline stay empty.
    expect([gather.status, gather.deletedAt?.toIso8601String(), gather.host?.name, gather.host?.id, gather.host?.thumbnail]).toEqual([
      GatherStatusEnum.FullyBooked, '2025-03-01T00:00:00.000Z', 'Ben Okafor', undefined, 'https://upload.test/cover.png',
    ]);
    // The sample has both values, but the conversion carries neither over.
    expect([gather.isListed, gather.xPrice]).toEqual([undefined, undefined]);
    // A participant is written without its purchase fields, and its absent values become nulls.
    expect(detail.toJson().participants).toEqual([{ _id: 'p1', status: null, profile: expect.objectContaining({ _id: 'prof-alice' }), gathering: null, createdAt: null, updatedAt: null }]);
    expect([detail.isSelf, detail.purchaseIdSelf]).toEqual([false, '']);
  });
});
