/*
 * Checks the host record a profile carries, together with the prices, sub-categories and slots
 * nested in it. The cases separate three outcomes of bad input: a value read as undefined, a list
 * given up as a whole, and an error that stops the entire read. Others follow the path from raw
 * prices through merged categories to bookingPrices, and the last one sends a host through a
 * profile and JSON text and back.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../account/models/profile.model';
import { CategoriesModel } from '../categories/categories.model';
import { ApplyStatus, BookingPrice, BookingPricesExt } from './booking_price.model';
import { MeetApplyStatus, MeetHost } from './meet_host.model';
import { SubCategoriesModel } from './sub_categories.model';

/**
 * The overrides are spread last, so they win over the defaults; passing status as undefined
 * removes its value while the other defaults stay.
 */
const price = (fields: Record<string, unknown> = {}) => ({ title: 'Coffee', price: 30, currency: 'SGD', status: 'Approved', keyCategory: 'cafe', ...fields });

describe('BookingPrice reading and writing', () => {
  it.each([
    ['a numeric text as price', { price: '100' }, (p: BookingPrice) => expect(p.price).toBeUndefined()],
    ['a lower-case status', { status: 'approved' }, (p: BookingPrice) => expect(p.status).toBeUndefined()],
    ['an exact status', { status: 'Rejected' }, (p: BookingPrice) => expect(p.status).toBe(ApplyStatus.Rejected)],
    ['no status at all', { status: undefined }, (p: BookingPrice) => expect(p.status).toBeUndefined()],
    ['a null status', { status: null }, (p: BookingPrice) => expect(p.status).toBeUndefined()],
  ])('%s', (_name, fields, check) => {
    check(BookingPrice.fromJson(price(fields))!);
  });

  it('fails on a status that is no text, and gives none for a non-object', () => {
    // Text that matches no status is read as none, but a number is a wrong type and is refused.
    expect(() => BookingPrice.fromJson(price({ status: 1 }))).toThrow(TypeError);
    expect(BookingPrice.fromJson('cafe')).toBeUndefined();
  });

  it('writes neither the category nor an absent fee', () => {
    const written = new BookingPrice({ price: 20, keyCategory: 'cafe', category: CategoriesModel.create({ keyCategory: 'cafe' }) }).toJson();
    // toEqual would overlook an undefined key but not a null one, so this rules out a fee written
    // as null.
    expect(written).toEqual({ price: 20, keyCategory: 'cafe' });
    expect(BookingPrice.fromJson(price({ fee: 15 }))!.toJson()).toEqual({ ...price(), fee: 15 });
  });

  it('setCategory attaches the matching category and keeps the old one when none matches', () => {
    const old = CategoriesModel.create({ keyCategory: 'walk', value: 'old' });
    const cafe = CategoriesModel.create({ keyCategory: 'cafe' });
    const [a, b] = BookingPricesExt.setCategory([new BookingPrice({ keyCategory: 'cafe' }), new BookingPrice({ keyCategory: 'walk', category: old })], [cafe]);
    // toBe compares identity: the price holds the very category object that was passed in, not a
    // copy.
    expect(a!.category).toBe(cafe);
    expect(b!.category).toBe(old);
  });

  it('SubCategoriesModel keeps only real media ids; none reads as an empty list', () => {
    expect(SubCategoriesModel.fromJson({ keyCategory: 'latte', mediaIds: [null, '', 'm1'] })!.mediaIds).toEqual(['m1']);
    expect(SubCategoriesModel.fromJson({ keyCategory: 'latte' })!.mediaIds).toEqual([]);
  });
});

describe('MeetHost reading and writing', () => {
  it('reads absent slot lists as empty and writes all 23 keys, media as []', () => {
    const host = MeetHost.fromJson({ _id: 'h1', media: [] })!;
    expect(host.availability).toEqual([]);
    expect(host.timeSlot).toEqual([]);
    // An empty media list is read as undefined, yet the writer turns undefined back into an empty
    // list, so the JSON is the same in both cases.
    expect(host.media).toBeUndefined();
    const written = host.toJson();
    // The count comes from the literal in MeetHost.toJson, where unset fields are written as null;
    // a key added there changes this number.
    expect(Object.keys(written)).toHaveLength(23);
    expect(written).toMatchObject({ availability: [], timeSlot: [], media: [], _id: 'h1', applyStatus: null, pricing: null });
  });

  it('keeps only the category objects of a mixed list', () => {
    const host = MeetHost.fromJson({ categories: ['cafe', { keyCategory: 'walk' }] })!;
    expect(host.categories!.map((c) => c.keyCategory)).toEqual(['walk']);
  });

  // The %j in the title prints JSON, so the text row shows its quotes and the two rows can be told
  // apart.
  it.each([['480'], [480]])('reads the slot offset %j as 480', (utcOffset) => {
    expect(MeetHost.fromJson({ timeSlot: [{ day: 'Monday', utcOffset }] })!.timeSlot[0]!.utcOffset).toBe(480);
  });

  it('names the application state case-sensitively', () => {
    expect(MeetHost.fromJson({ applyStatus: 'Pending' })!.applyStatus).toBe(MeetApplyStatus.Pending);
    expect(MeetHost.fromJson({ applyStatus: 'pending' })!.applyStatus).toBeUndefined();
  });

  it('a failing price gives no pricing and no booking prices, the rest still reads', () => {
    // The first price is valid and is still lost: one status of 7 makes the whole pricing list
    // undefined, and bookingPrices then answers with an empty list.
    const host = MeetHost.fromJson({ title: 'Walks', pricing: [price(), price({ status: 7 })] })!;
    expect(host.pricing).toBeUndefined();
    expect(host.bookingPrices).toEqual([]);
    expect(host.title).toBe('Walks');
  });

  it('keeps the prices of a host whose prices the server sent without status', () => {
    const host = MeetHost.fromJson({ pricing: [price({ status: undefined }), price({ keyCategory: 'walk' })] })!;
    expect(host.bookingPrices.map((p) => p.keyCategory)).toEqual(['cafe', 'walk']);
  });

  it('attaches merged categories to the prices; a price of an unknown key keeps none', () => {
    // Only "cafe" exists as a category. "latte" names it as parent and is merged in; "park" names
    // "walk", which is not listed, so it ends up under no category, and the "walk" price finds
    // none either.
    const host = MeetHost.fromJson({
      categories: [{ keyCategory: 'cafe' }],
      subCategories: [{ keyCategory: 'latte', parentKeyCategory: 'cafe' }, { keyCategory: 'park', parentKeyCategory: 'walk' }],
      pricing: [price(), price({ keyCategory: 'walk' })],
    })!;
    const [cafe, walk] = host.bookingPrices;
    expect(cafe!.category!.subCategories!.map((s) => s.keyCategory)).toEqual(['latte']);
    expect(walk!.category).toBeUndefined();
  });

  it('fails as a whole on a wrong type or a bad date', () => {
    expect(() => MeetHost.fromJson({ title: 3 })).toThrow(TypeError);
    expect(() => MeetHost.fromJson({ createdAt: 'yesterday' })).toThrow();
    // A bare text among the slots is an error, whereas a bare text among the categories is merely
    // skipped.
    expect(() => MeetHost.fromJson({ timeSlot: ['Monday'] })).toThrow(TypeError);
  });

  it('survives a profile round trip whole', () => {
    const json = {
      _id: 'h9',
      title: 'Walks',
      isListed: true,
      applyStatus: 'Rejected',
      reason: 'blurry_photos',
      timeSlot: [{ day: 'Monday', startTime: '9:00 AM', endTime: '11:00 AM' }],
      categories: [{ keyCategory: 'cafe' }],
      pricing: [price({ booked: true, fee: 15 })],
      locations: [{ country: 'Singapore', cities: ['Singapore'] }],
      contactDetails: { phoneNumber: '81234567', countryId: '+65' },
      hostSetting: { requestCount: 2, createdAt: '2026-01-02T03:04:05.000Z' },
      createdAt: '2026-01-02T03:04:05.000Z',
    };
    const profile = Profile.fromJson({ _id: 'p1', meetHost: json })!;
    // Going through text shows that the written form is plain JSON: a value that stringify drops
    // or alters would show up in the comparison below.
    const again = Profile.fromJson(JSON.parse(JSON.stringify(profile.toJson())))!;
    // Both sides are compared as written JSON, which covers nested records such as hostSetting and
    // contactDetails as well.
    expect(again.meetHost!.toJson()).toEqual(profile.meetHost!.toJson());
    expect(again.meetHost!.applyStatus).toBe(MeetApplyStatus.Rejected);
    // A price does not write its category, so this one was attached anew from the categories that
    // were read back.
    expect(again.meetHost!.bookingPrices[0]!.category?.keyCategory).toBe('cafe');
    expect(again.meetHost!.contactDetails!.countryId).toBe('+65');
  });
});
