/*
 * Pins down how Meta, Interest and Referral go from JSON to a record and back. The cases separate
 * three kinds of input: missing or null values, which read as absent; values of the wrong JSON
 * type, which throw a TypeError; and, for Referral, texts that cannot be understood, which fall
 * back without an error. The written forms are checked too, because the records treat missing
 * values differently and Referral writes under other keys than it reads.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../account/models/profile.model';
import { QorSocialMedia } from '../enums/qor_social_media.enum';
import { QorDateTime } from '../utils/qor_date_time';
import { Interest } from './interest.model';
import { Meta } from './meta.model';
import { Referral } from './referral.model';

describe('Meta', () => {
  it('reads each paging key or leaves it missing', () => {
    const meta = Meta.fromJson({ page: 2, limit: 20, totalItem: 41 });
    expect([meta?.page, meta?.limit, meta?.totalItem, meta?.totalPage]).toEqual([2, 20, 41, undefined]);
    expect(meta?.toJson()).toEqual({ page: 2, limit: 20, totalItem: 41 });
    expect(Meta.fromJson({ page: null })?.toJson()).toEqual({});
  });

  it('gives an empty record for an empty map and nothing for nothing', () => {
    expect(Meta.fromJson({})?.toJson()).toEqual({});
    expect(Meta.fromJson(null)).toBeUndefined();
  });

  // Numeric text is not converted, and 2.5 is a number but not a whole one, so both are refused
  // just like the truth value.
  it.each([[{ page: '2' }], [{ limit: 2.5 }], [{ totalPage: true }]])('refuses %j with a type error', (json) => {
    expect(() => Meta.fromJson(json)).toThrow(TypeError);
  });
});

describe('Interest', () => {
  it('writes all three keys, a missing icon as null', () => {
    const interest = Interest.fromJson({ keyCategory: 'sport', value: 'Tennis' });
    expect(interest.toJson()).toEqual({ keyCategory: 'sport', value: 'Tennis', icon: null });
    // Even an empty map gives all three keys, because Interest writes nulls where Meta leaves the
    // key out.
    expect(Object.keys(Interest.fromJson({}).toJson())).toEqual(['keyCategory', 'value', 'icon']);
  });

  it('refuses a number where a text belongs', () => {
    expect(() => Interest.fromJson({ value: 3 })).toThrow(TypeError);
  });
});

describe('Referral', () => {
  const full = {
    id: 'r1',
    type: 'profile',
    uplineProfileId: 'up',
    downlineProfileId: 'down',
    uplinePostId: 'post',
    downlineProfileMatchId: 'match',
    email: 'a@b.co',
    createdAt: '2024-03-05T10:00:00.000Z',
    profile: { _id: 'p1', name: 'N' },
    provider: 'linkedIn',
    popupShowed: false,
  };

  it('reads the "...Id" keys and writes the references without them, id as "_id"', () => {
    const json = Referral.fromJson(full)?.toJson();
    // createdAt is still a QorDateTime here, not a text: toJson puts the field's value in as it
    // is.
    expect(json).toEqual({
      _id: 'r1',
      type: 'profile',
      uplineProfile: 'up',
      downlineProfile: 'down',
      uplinePost: 'post',
      downlineProfileMatch: 'match',
      email: 'a@b.co',
      createdAt: QorDateTime.utc(2024, 3, 5, 10),
      profile: Profile.fromJson(full.profile)?.toJson(),
      provider: 'linkedIn',
      popupShowed: false,
    });
  });

  it('decodes the two profiles as profile records', () => {
    const referral = Referral.fromJson({ ...full, refPointFrom: { _id: 'p2' } });
    expect(referral?.fields.profile).toBeInstanceOf(Profile);
    expect(referral?.fields.refPointFrom?.toJson()).toEqual(Profile.fromJson({ _id: 'p2' })?.toJson());
    // A null profile leaves only that field undefined; the referral itself is still built.
    expect(Referral.fromJson({ profile: null })?.fields.profile).toBeUndefined();
  });

  it('ignores "_id" when reading', () => {
    // "_id" is a key that Referral writes but does not read, so its own output does not give the
    // id back.
    expect(Referral.fromJson({ _id: 'x' })?.id).toBeUndefined();
  });

  // Names match exactly, including case: "linkedin" falls back to x while "linkedIn" is found. A
  // missing provider falls back in the same way.
  it.each([
    ['linkedin', QorSocialMedia.x],
    ['linkedIn', QorSocialMedia.linkedIn],
    ['fb', QorSocialMedia.x],
    ['facebook', QorSocialMedia.facebook],
    [undefined, QorSocialMedia.x],
  ])('reads the provider %j as %s', (provider, expected) => {
    expect(Referral.fromJson({ provider })?.provider).toBe(expected);
  });

  // A text that is no valid time reads as missing. "2024-3-5" is among them because its month and
  // day have one digit.
  it.each([
    [null, undefined],
    ['', undefined],
    ['not a time', undefined],
    ['2024-3-5', undefined],
  ])('reads createdAt %j as missing', (createdAt, expected) => {
    expect(Referral.fromJson({ createdAt })?.fields.createdAt).toBe(expected);
  });

  it.each([[{ uid: 7 }], [{ createdAt: 1700000000 }], [{ popupShowed: 'yes' }], [{ profile: 'p1' }]])(
    'refuses %j with a type error',
    (json) => {
      // The number for createdAt fails in readText, before any time parsing, so a wrong type
      // throws although an unreadable text does not.
      expect(() => Referral.fromJson(json)).toThrow(TypeError);
    },
  );

  it('reads nothing from nothing', () => {
    expect(Referral.fromJson(undefined)).toBeUndefined();
  });
});
