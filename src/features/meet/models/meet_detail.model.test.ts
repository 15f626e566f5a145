/*
 * Pins how a meet offer is read from JSON and written back, and what a detail request sends.
 * Literal maps go through `fromJson`, which shows the gaps it tolerates and the values that fail
 * the whole record; `toJson` then shows what stays out. The request cases compare the body with
 * just the fields given. No case shares state with another.
 */
import { describe, expect, it } from 'vitest';
import { MeetDetailRequest } from '../api/meet_detail.request';
import { MeetDetail } from './meet_detail.model';

describe('MeetDetail.fromJson', () => {
  it('nothing gives empty availability and media and nothing else', () => {
    const detail = MeetDetail.fromJson(null);
    // Null is read as an empty map, so every key counts as missing: two lists fall back to [], the
    // other fields stay undefined.
    expect([detail.availability, detail.media, detail.timeSlot, detail.pricing, detail.id]).toEqual([[], [], undefined, undefined, undefined]);
    expect(detail.toJson()).toEqual({ availability: [], media: [] });
  });

  it('reads media given by id or whole, a profile by id, and only the prices that exist', () => {
    const detail = MeetDetail.fromJson({
      _id: 'meet-1',
      price: 35,
      media: ['m1', { _id: 'm2', originalImage: 'https://up.test/m2.png' }],
      profile: 'abc',
      pricing: [null, { _id: 'p1', title: 'Coffee chat' }],
      subCategories: [null, { keyCategory: 'latte art', media: [{ _id: 'm3' }] }],
      availability: [{ day: 'Monday', timeSlots: [{ day: 'Monday', startTime: '7:00 AM', endTime: '9:00 AM', utcOffset: '8' }] }],
    });
    // A bare text entry becomes a `Media` holding only its id, so 'm1' has no image; the list
    // order is kept.
    expect(detail.media.map((media) => [media.id, media.originalImage])).toEqual([['m1', undefined], ['m2', 'https://up.test/m2.png']]);
    expect([detail.profile?.id, detail.profile?.fullName]).toEqual(['abc', undefined]);
    // The leading null in `pricing` and `subCategories` is skipped, leaving one entry each.
    // `availability` is stricter: a null entry there throws.
    expect([detail.pricing?.map((item) => item.id), detail.subCategories?.map((item) => item.media?.length)]).toEqual([['p1'], [1]]);
    // The offset came as the text '8' and is read as a number.
    expect(detail.availability[0]?.timeSlots[0]?.utcOffset).toBe(8);
  });

  it('"pricing" missing gives no list, while "availability" missing gives an empty one', () => {
    const detail = MeetDetail.fromJson({ _id: 'meet-1' });
    expect([detail.pricing, detail.timeSlot, detail.availability]).toEqual([undefined, undefined, []]);
  });

  it.each([
    ['a text under "price"', { price: '35' }],
    ['a number under "title"', { title: 7 }],
    ['a date that is no ISO 8601 text', { createdAt: 'June' }],
    ['a media entry that is a number', { media: [7] }],
    ['a null availability entry', { availability: [null] }],
    ['a venue given as text', { venue: 'Market Street' }],
  ])('fails for %s', (_name, json) => {
    // One bad value is enough: every reader runs before the record is built, so no partly filled
    // offer comes back.
    expect(() => MeetDetail.fromJson(json)).toThrow();
  });

  it('writes no slots, no prices and no null', () => {
    const json = MeetDetail.fromJson({
      _id: 'meet-1',
      title: 'Coffee with Ben',
      timeSlot: [{ day: 'Monday', startTime: '7:00 AM', endTime: '9:00 AM' }],
      pricing: [{ _id: 'p1' }],
      availability: [{ day: 'Monday' }],
      createdAt: '2026-06-01T08:00:00.000Z',
    }).toJson();
    // `Object.keys` would also list keys holding undefined, so this proves they are trimmed, and
    // that `timeSlot` and `pricing` stay out although both were given.
    expect(Object.keys(json)).toEqual(['_id', 'title', 'availability', 'media', 'createdAt']);
    expect(json.availability).toEqual([{ day: 'Monday', timeSlots: [] }]);
  });
});

describe('MeetDetailRequest', () => {
  it.each([
    ['only a username', { username: 'alice' }, { username: 'alice' }],
    ['nothing', {}, {}],
    ['an id and a currency', { id: 'meet-1', currency: 'IDR' }, { id: 'meet-1', currency: 'IDR' }],
  ])('naming %s sends just that', (_name, fields, body) => {
    expect(new MeetDetailRequest(fields).toJson()).toEqual(body);
  });
});
