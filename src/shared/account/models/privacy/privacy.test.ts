/*
 * Checks that numeric ranges survive reading from JSON, writing back, previewing and comparing,
 * and that a whole privacy group does the same. The range cases call the models directly with
 * small literals and mostly assert on toJson, so one expectation covers both the reading and the
 * writing. The group cases start from PrivacyGroup.fromJson and look at the typed fields, the
 * written values or the key order.
 */
import { describe, expect, it } from 'vitest';
import { ChestSizeUnit } from '../../../enums/chest_size_unit.enum';
import { Gender } from '../../enums/gender.enum';
import { Privacy, PrivacyChest, PrivacyCompare, PrivacyShoeSize } from './privacy.model';
import { PrivacyGroup } from './privacy_group.model';

describe('Privacy ranges', () => {
  it('reads a numeric text and a number, and previews whole numbers', () => {
    const range = Privacy.fromJson({ min: '18', max: 35 })!;
    expect(range.toJson()).toEqual({ min: 18, max: 35 });
    expect(range.preview).toBe('18-35');
    // Truncation, not rounding: 165.7 previews as 165, where rounding would give 166.
    expect(Privacy.create(165.7, 180.2).preview).toBe('165-180');
  });

  // Each row pairs an input with what is written back. An unreadable end becomes undefined and is
  // dropped on writing, so { min: 'x', max: 3 } returns as { max: 3 } and the good end survives.
  it.each([
    [{ min: 18 }, { min: 18 }],
    [{ min: 18, max: null }, { min: 18 }],
    [{ min: 'x', max: 3 }, { max: 3 }],
    [{ min: true, max: 3 }, { max: 3 }],
    [{}, {}],
  ])('reads %j with the end it cannot read absent', (json, written) => {
    expect(Privacy.fromJson(json)?.toJson()).toEqual(written);
  });

  it('writes a chest range with its cups and previews them', () => {
    const chest = PrivacyChest.fromJson({ min: 32, max: 36, min_unit: 'B', max_unit: 'D' })!;
    expect(chest.toJson()).toEqual({ min: 32, max: 36, min_unit: 'B', max_unit: 'D' });
    expect(chest.preview).toBe('32B - 36D');
    const plain = PrivacyChest.fromJson({ min: 32, max: 36 })!;
    expect(plain.toJson()).toEqual({ min: 32, max: 36 });
    expect(plain.preview).toBe('32 - 36');
    expect(plain.isEmpty).toBe(false);
    // Two separate objects are equal by class, ends and cups, not by identity.
    expect(new PrivacyChest(1, 2, ChestSizeUnit.a).equals(new PrivacyChest(1, 2, ChestSizeUnit.a))).toBe(true);
  });

  it('keeps a shoe unit by its exact wire text', () => {
    expect(PrivacyShoeSize.fromJson({ min: 5, max: 9, unit: 'Aus' })!.toJson()).toEqual({ min: 5, max: 9, unit: 'Aus' });
    // The lookup is case-sensitive: 'AUS' matches no unit and leaves it undefined instead of
    // failing the range.
    expect(PrivacyShoeSize.fromJson({ min: 5, max: 9, unit: 'AUS' })!.unit).toBeUndefined();
    // copyWith replaces only what it is given, so the minimum 5 and the unit stay.
    expect(PrivacyShoeSize.fromJson({ min: 5, max: 9, unit: 'UK' })!.copyWith({ max: 10 }).toJson()).toEqual({ min: 5, max: 10, unit: 'UK' });
  });

  // The columns are stored, default, edited and expected. In the last row the stored 20-40 takes
  // precedence over the default 18-120, and the edited 20-45 differs from it only in its maximum.
  it.each([
    [undefined, Privacy.create(18, 120), Privacy.create(18, 120), false],
    [Privacy.create(20, 40), undefined, Privacy.create(20, 40), false],
    [undefined, undefined, Privacy.create(18, 120), true],
    [Privacy.create(20, 40), Privacy.create(18, 120), Privacy.create(20, 45), true],
  ])('isNotSame(stored %j, default %j, edited %j) is %s', (stored, defaultValue, edited, expected) => {
    expect(PrivacyCompare.isNotSame(stored, edited, { defaultValue })).toBe(expected);
  });
});

describe('PrivacyGroup', () => {
  it('writes empty member and city lists, and no language when it had none', () => {
    // A null list reads like a missing one. The member and city lists fall back to [], but
    // language has no such fallback and is trimmed away.
    const json = PrivacyGroup.fromJson({ gender: null })!.toJson();
    expect(json).toEqual({ rozTiers: [], gender: [], race: [], religions: [], horoscope: [], zodiac: [], favCity: [], residingCity: [] });
  });

  it('keeps known members only and writes signs as lower-case names', () => {
    const group = PrivacyGroup.fromJson({ gender: ['Male', 'Robot'], horoscope: ['Scorpius'], language: ['English', 'english'] })!;
    expect(group.fields.gender).toEqual([Gender.male]);
    expect(group.toJson()).toMatchObject({ horoscope: ['scorpio'], language: ['English'] });
  });

  it('keeps a range without "max", and fails whole on a non-text word', () => {
    expect(PrivacyGroup.fromJson({ height: { min: 150 } })?.fields.height).toEqual(new Privacy(150, undefined));
    // An unknown member such as 'Robot' is skipped, but a word that is not text throws out of
    // fromJson, so no partly filled group is returned.
    expect(() => PrivacyGroup.fromJson({ interests: ['a', 1] })).toThrow(TypeError);
    expect(() => PrivacyGroup.fromJson({ interests: 'a' })).toThrow(TypeError);
  });

  it('writes its keys in the group order', () => {
    // The input order differs from the written order on purpose of the check: the expectation
    // holds only if toJson itself fixes the order.
    const json = PrivacyGroup.fromJson({
      lookingFor: { friends: true },
      baziScore: { min: 1, max: 2 },
      favCity: [null, { city: 'Paris' }],
      age: { min: 18, max: 30 },
      interests: ['x'],
      chestSize: { min: 1, max: 2 },
    })!.toJson();
    expect(Object.keys(json)).toEqual([
      'interests', 'rozTiers', 'age', 'gender', 'race', 'religions', 'horoscope', 'zodiac', 'favCity', 'residingCity',
      'chestSize', 'baziScore', 'lookingFor',
    ]);
    // The null entry was skipped on reading, so only the real city is written.
    expect(json.favCity).toEqual([{ city: 'Paris' }]);
  });
});
