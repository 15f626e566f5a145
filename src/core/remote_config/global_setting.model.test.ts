/*
 * Checks how the after-login settings are read from JSON, which defaults stand in for what is
 * missing, and that the written form reads back equal. Cases feed a small literal through
 * `GlobalSettingModel.fromJson` and look at the `fields` of the record or of one sub-record. The
 * reading rules differ by field: some values of a wrong type read as absent, others throw and take
 * the whole record with them. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import SETTINGS from '../../../server/fixtures/global_setting.json';
import { GlobalSettingModel, settingValues } from './global_setting.model';

const read = (json: unknown) => GlobalSettingModel.fromJson(json);
/**
 * The `meet` key is present whatever the value, so the `hasOwn` check passes and the sub-record's
 * own reader decides the outcome.
 */
const meet = (value: unknown) => read({ meet: value })?.fields.meet;

describe('GlobalSettingModel readers and their defaults', () => {
  // Only `userLang` is set, so `additionalSetting` stays undefined and each value listed here is a
  // default.
  it('falls back to the defaults without "additionalSetting"', () => {
    expect(settingValues(read({ userLang: 'en-US' }))).toEqual({
      uploadLimit: 100_000_000,
      totalLikesPerDay: 10,
      meetMinParticipants: 0,
      meetMinimumBookingHour: 0,
      meetImage: '',
      meetTitle: '',
      showQorAi: false,
      showLuck2025: false,
      showCurate: false,
      gatheringRestrictedCountries: [],
    });
    expect(settingValues(undefined).uploadLimit).toBe(100_000_000);
  });

  it('reads the limit and the switches that are set', () => {
    // The input keys keep the server's spelling, such as `totalLikesperDay`, while `settingValues`
    // answers under its own names. `showCurate` is not sent and still comes out as false.
    const values = settingValues(read({ additionalSetting: { fileUploadLimit: 5_000_000, ShowQorAi: true, totalLikesperDay: 3 } }));
    expect(values).toMatchObject({ uploadLimit: 5_000_000, showQorAi: true, totalLikesPerDay: 3, showCurate: false });
  });
});

describe('GlobalSettingModel.fromJson reading rules', () => {
  // The price is turned into text before it is parsed, so '100' and 100 meet in the same number,
  // while 100.5 becomes "100.5" and gives no price. None of these inputs throws, unlike a fraction
  // in `totalLikesperDay`.
  it.each<[string, unknown, unknown]>([
    ['a price text that spells a whole number', { price: '100' }, 100],
    ['a whole JSON number', { price: 100 }, 100],
    ['a number with a fraction', { price: 100.5 }, undefined],
    ['a text that is no number', { price: 'ten' }, undefined],
  ])('meet price: %s', (_name, price, expected) => {
    expect(meet({ price })?.fields.price?.fields.price).toBe(expected);
  });

  // Presence of the key decides here: null under a present key is read as an empty map and gives a
  // record, an absent key gives none. `toEqual` ignores undefined properties, so `{}` matches a
  // record whose four fields are all unset.
  it('reads a price record of absent fields for a present null price, and none for an absent key', () => {
    expect(meet({ price: null })?.fields.price?.fields).toEqual({});
    expect(meet({ title: 't' })?.fields.price).toBeUndefined();
  });

  it.each<[string, unknown, unknown]>([
    ['a JSON number gives no fee', 5, undefined],
    ['a text percentage is absent, a number kept', { percentage: '10', fixed: 2 }, { percentage: undefined, fixed: 2 }],
  ])('meet fee: %s', (_name, fee, expected) => {
    expect(meet({ fee })?.fields.fee?.fields).toEqual(expected);
  });

  // A text in a store flag means no update whatever it says, so even 'true' reads false. An absent
  // flag stays undefined and is not turned into false.
  it.each<[unknown, boolean | undefined]>([
    ['true', false],
    ['no', false],
    [true, true],
    [false, false],
    [undefined, undefined],
  ])('updatePlayStore %j reads %s', (value, expected) => {
    expect(read({ appVersion: { updatePlayStore: value } })?.fields.appVersion?.fields.updatePlayStore).toBe(expected);
  });

  it('reads the ROZ fees from numeric texts and fails the whole record without maxRoz', () => {
    const fees = { buyRozFee: '3.5', buyRozFixedAmt: '0.5', paymentStripeFee: 2.9, paymentStripeFixedAmt: '0.3', minRoz: '10', maxRoz: '5000' };
    expect(read({ rozFees: fees })?.fields.rozFees?.fields).toEqual({
      buyRozFee: 3.5, buyRozFixedAmt: 0.5, paymentStripeFee: 2.9, paymentStripeFixedAmt: 0.3, minRoz: 10, maxRoz: 5000,
    });
    const { maxRoz: _dropped, ...withoutMax } = fees;
    // Nothing on the way up catches the error, so one missing amount costs all the settings. The
    // pattern matches the key that `amount` hands to the parser.
    expect(() => read({ rozFees: withoutMax })).toThrow(/maxRoz/);
    expect(() => read({ buyRozPayment: { stripe: { min: '1', max: 'lots' } } })).toThrow(/max/);
  });

  // These fields are read strictly: a value of the wrong JSON type throws a TypeError out of the
  // top-level `fromJson`, however deep it sits.
  it.each<[string, unknown]>([
    ['a text flag given as a text', { paymentPin: 'true' }],
    ['an integer given with a fraction', { additionalSetting: { totalLikesperDay: 2.5 } }],
    ['a title given as a number', { meet: { title: 5 } }],
    ['a restricted country that is no text', { additionalSetting: { gatheringRestrictedCountries: ['Myanmar', 3] } }],
    ['a sub-record that is a list', { additionalSetting: [] }],
  ])('fails the whole record for %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('keeps the restricted countries without null items, and an absent list reads as empty', () => {
    const countries = (value: unknown) => read({ additionalSetting: { gatheringRestrictedCountries: value } })?.fields.additionalSetting?.fields.gatheringRestrictedCountries;
    expect(countries(['Myanmar', null, 'Laos'])).toEqual(['Myanmar', 'Laos']);
    expect(countries(undefined)).toEqual([]);
  });

  // A text here leaves the fees absent, whereas a list given for `additionalSetting` fails the
  // record.
  it('reads withdrawal fees only from an object', () => {
    expect(read({ withdrawalFees: 'none' })?.fields.withdrawalFees).toBeUndefined();
    expect(read({ withdrawalFees: { withdrawalFee: 1.5 } })?.fields.withdrawalFees?.fields.withdrawalFee).toBe(1.5);
  });
});

describe('GlobalSettingModel.toJson', () => {
  it('reads back as an equal record, gather and withdrawal fees included', () => {
    const model = read(SETTINGS);
    // Passing through JSON text matters, because the cached copy holds only what survives
    // `stringify`.
    const again = read(JSON.parse(JSON.stringify(model?.toJson())));
    expect(again).toEqual(model);
    // Equality alone would also hold if both readings lost the same sub-record, so one known value
    // from each of three is checked as well.
    expect(again?.fields.gather?.fields.minimumBookingPax).toBe(3);
    expect(again?.fields.withdrawalFees?.fields.withdrawalMaxAmt).toBe(10_000);
    expect(again?.fields.rozFees?.fields.maxRoz).toBe(5000);
  });

  // `paymentPin` is false and still written: the trimming removes absent entries, not falsy ones.
  it('drops absent entries at the top and writes none for an empty record', () => {
    expect(read({ userLang: null, paymentPin: false })?.toJson()).toEqual({ paymentPin: false });
    expect(read({})?.toJson()).toEqual({});
  });
});
