/*
 * Checks how the small host records turn JSON into fields and back. Plain objects go into
 * `fromJson` or `fromJsonList`, and the tests then look at the fields, at what `toJson` writes, or
 * at the error thrown. No state is shared, so the tests may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel } from '../categories/country.model';
import { ApplicationModel } from './application.model';
import { PricingModel } from './pricing.model';
import { TimeSlot } from './time_slot.model';
import { Venue } from './venue.model';

describe('TimeSlot', () => {
  it.each([
    ['the number', 480, 480],
    ['its text', '480', 480],
    ['a text that is no whole number', '+8h', undefined],
    ['null', null, undefined],
  ])('reads the offset given as %s', (_case, utcOffset, expected) => {
    // A text that does not parse gives no offset but still yields a slot, whereas a value of
    // another JSON type throws, as the next test shows.
    expect(TimeSlot.fromJson({ day: 'Monday', utcOffset })!.utcOffset).toBe(expected);
  });

  it('fails on an offset of another kind, and on a day that is no text', () => {
    expect(() => TimeSlot.fromJson({ utcOffset: true })).toThrow(TypeError);
    // 4.5 is a number to `typeof`, so rejecting it takes a whole-number check as well.
    expect(() => TimeSlot.fromJson({ utcOffset: 4.5 })).toThrow(TypeError);
    expect(() => TimeSlot.fromJson({ day: 1 })).toThrow(TypeError);
  });

  it('writes its five keys in order, null values included', () => {
    const json = TimeSlot.fromJson({ day: 'Monday', startTime: '1:00 PM' })!.toJson();
    // Comparing entries as an array pins the key order, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(json)).toEqual([['day', 'Monday'], ['startTime', '1:00 PM'], ['endTime', null], ['utcOffset', null], ['dateTime', null]]);
  });
});

describe('the small host records', () => {
  it('Venue writes its six keys, null values included', () => {
    expect(Venue.fromJson({ city: 'Singapore' })!.toJson()).toEqual({ address: null, city: 'Singapore', country: null, postalCode: null, unit: null, mapLink: null });
  });

  it('CountryModel trims what it writes, needs a list, and compares by id and label', () => {
    // A label written as null would fail here, because `toEqual` overlooks undefined properties
    // but not null ones.
    expect(CountryModel.fromJson({ _id: 'SG' })!.toJson()).toEqual({ _id: 'SG' });
    // The null entry is skipped, so two entries give one label.
    expect(CountryModel.fromJsonList([{ _id: 'SG', label: 'Singapore' }, null])!.map((c) => c.label)).toEqual(['Singapore']);
    expect(CountryModel.fromJsonList(null)).toBeUndefined();
    expect(() => CountryModel.fromJsonList({ _id: 'SG' })).toThrow(TypeError);
    expect(CountryModel.fromJson({ _id: 'SG', label: 'Singapore' })!.equals(new CountryModel({ id: 'SG', label: 'Singapore' }))).toBe(true);
    expect(CountryModel.fromJson({ _id: 'SG' })!.equals(new CountryModel({ id: 'SG', label: 'Singapore' }))).toBe(false);
  });

  it('PricingModel keeps its five fields and checks the types of the keys it drops', () => {
    const read = PricingModel.fromJson({ keyCategory: 'coffee', title: 'Coffee chat', _id: 'p1', value: 'Coffee chat', price: 35, currency: 'SGD', status: 'Approved', icon: 'i.svg', createdAt: '2026-01-02T03:04:05.000Z' })!;
    expect([read.keyCategory, read.title, read.id, read.value]).toEqual(['coffee', 'Coffee chat', 'p1', 'Coffee chat']);
    expect(PricingModel.fromJson(null)).toBeUndefined();
    // One wrong key per object, so each type check has to fail by itself; the price '35' is
    // refused, not converted.
    for (const wrong of [{ price: '35' }, { currency: 1 }, { status: true }, { icon: [] }]) expect(() => PricingModel.fromJson(wrong)).toThrow(TypeError);
    expect(() => PricingModel.fromJson({ updatedAt: 'yesterday' })).toThrow();
  });

  it('ApplicationModel reads a null map as empty and writes its eight keys', () => {
    // Null gives an empty record here instead of undefined, which is why this call needs no `!`.
    const empty = ApplicationModel.fromJson(null);
    expect(Object.keys(empty.toJson())).toEqual(['_id', 'status', 'profile', 'gathering', 'purchaseItem', 'createdAt', 'updatedAt', 'dateTime']);
    expect(empty.toJson()).toMatchObject({ _id: null, dateTime: null });
    const read = ApplicationModel.fromJson({ _id: 'a1', status: 'Accepted', createdAt: '2026-01-02T03:04:05.000Z', dateTime: { startTime: '7:00 PM' } });
    expect(read.toJson()).toMatchObject({ _id: 'a1', status: 'Accepted', createdAt: '2026-01-02T03:04:05.000Z' });
    expect(read.dateTime?.startTime).toBe('7:00 PM');
  });
});
