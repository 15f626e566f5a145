/*
 * Exercises `Preference` through its JSON reader: key order and nulls on writing, recognised and
 * unknown words, copying, equality, the joint switch and the previews. Except for one case that
 * goes round the private constructor, the records come from the `read` helper or are derived from
 * such a one, so the expectations cover the enum and range readers too.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '../enums/gender.enum';
import { Horoscope } from '../enums/horoscope.enum';
import { Race } from '../enums/race.enum';
import { Zodiac } from '../enums/zodiac.enum';
import { City } from './city.model';
import { Preference } from './preference.model';

const read = (json: Record<string, unknown>) => Preference.fromJson(json)!;

describe('Preference reading and writing', () => {
  it('writes "race": null for an absent list but leaves out absent "netWorth" and "_id"', () => {
    // The cast reaches the private constructor to get lists that are really undefined; `fromJson`
    // would give an empty race list, written as [] and not null.
    const json = new (Preference as unknown as { new (f: object): Preference })({}).toJson();
    expect(json.race).toBeNull();
    expect('netWorth' in json).toBe(false);
    expect('_id' in json).toBe(false);
  });

  it('writes every key of a read record in order, lists present', () => {
    const json = read({ _id: 'p', netWorth: 5, type: 'profile', age: { min: 18, max: 40 } }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(0, 10)).toEqual(['type', 'race', 'religions', 'horoscope', 'zodiac', 'favCity', 'residingCity', 'annualIncome', 'netWorth', 'interests']);
    expect(keys.slice(-4)).toEqual(['lookingFor', '_id', 'createdAt', 'updatedAt']);
    // The full count: with both "netWorth" and "_id" given, neither optional key is left out.
    // Without them it would be 51.
    expect(keys).toHaveLength(53);
    expect(json).toMatchObject({ type: 'profile', race: [], age: { min: 18, max: 40 }, location: null, lookingFor: null });
  });

  // Unknown words ("Martian", "any") are dropped without an error, and spellings are normalised:
  // "Scorpius" and "LEO" come back as "scorpio" and "leo". An undefined third column skips the
  // member check.
  it.each([
    [{ race: ['Asian', 'Martian', 'Korean'] }, 'race', [Race.asian, Race.korean], ['Asian', 'Korean']],
    [{ horoscope: ['Scorpius', 'LEO'] }, 'horoscope', [Horoscope.scorpio, Horoscope.leo], ['scorpio', 'leo']],
    [{ annualIncome: ['>=', '>', 'any'] }, 'annualIncome', undefined, ['>=', '>']],
    [{ race: null }, 'race', [], []],
  ])('reads %j and writes the recognised words back', (json, key, members, written) => {
    const preference = read(json);
    if (members) expect(preference.fields[key as 'race']).toEqual(members);
    expect(preference.toJson()[key]).toEqual(written);
    // Reads the written form again, which must give the same words: a save and reload loses
    // nothing further.
    expect(read(preference.toJson()).toJson()[key]).toEqual(written);
  });

  it('fails a text list holding a number and a list field that is not a list', () => {
    expect(() => read({ books: ['a', 2] })).toThrow(TypeError);
    expect(() => read({ race: 'Asian' })).toThrow(TypeError);
  });
});

describe('Preference copy, equality and switches', () => {
  it('copyWith replaces given fields only; a null keeps the old value', () => {
    const preference = read({ race: ['Asian'], books: ['b'] });
    expect(preference.copyWith({ race: [] }).fields.race).toEqual([]);
    expect(preference.copyWith({ race: null as unknown as [] }).fields.race).toEqual([Race.asian]);
    expect(preference.copyWith().equals(preference)).toBe(true);
    expect(preference.copyWith({ zodiac: [Zodiac.rat] }).equals(preference)).toBe(false);
  });

  it('compares ranges by value and cities by identity', () => {
    // The text "18" and the number 18 read as the same bound.
    expect(read({ age: { min: 18, max: 30 } }).equals(read({ age: { min: '18', max: 30 } }))).toBe(true);
    // Each reading makes a new `City`, and the list comparison does not look inside it.
    expect(read({ favCity: [{ city: 'A' }] }).equals(read({ favCity: [{ city: 'A' }] }))).toBe(false);
  });

  // An empty record counts as on, so negation gives false; one switch off counts as off and gives
  // true for all five.
  it.each([
    [{}, false],
    [{ zodiacComp: false }, true],
    [{ horoscopeComp: true, baziComp: true }, false],
  ])('switchCompatibility with negation on %j sets all five to %s', (json, value) => {
    const fields = read(json).switchCompatibility((on) => !on).fields;
    expect([fields.horoscopeComp, fields.zodiacComp, fields.baziComp, fields.numerologyComp, fields.mbtiComp]).toEqual(Array(5).fill(value));
  });
});

describe('Preference previews', () => {
  it('says "any" by count alone', () => {
    // Twelve copies of one sign suffice, as the list keeps duplicates and the preview looks at its
    // length.
    expect(read({ zodiac: Array(12).fill('rat') }).zodiacPreview).toBe('any_zodiac');
    expect(read({ zodiac: ['rat', 'ox'] }).zodiacPreview).toBe('zodiac.rat, zodiac.ox');
    expect(read({ annualIncome: ['>=', '==', '>'] }).annualPreview).toBe('any_annual');
    expect(read({}).racePreview).toBeUndefined();
    expect(read({ religions: ['Hindu', 'Sikh'] }).religionPreview).toBe('Hindu, Sikh');
  });

  it('gender preview uses "any" only when asked and all genders are listed', () => {
    const all = Gender.values.map((gender) => gender.label);
    // Pins the number of genders, so the case with one label removed holds 53 and is spelled out.
    expect(Gender.values).toHaveLength(54);
    expect(read({ gender: all }).genderPreview({ useAny: true })).toBe('any_genders');
    expect(read({ gender: all }).genderPreview()).toBe(all.join(', '));
    expect(read({ gender: all.slice(1) }).genderPreview({ useAny: true })).toBe(all.slice(1).join(', '));
  });

  it('city previews take the city name, else the country', () => {
    const preference = read({ favCity: [{ city: 'Paris', country: 'France' }, { country: 'Japan' }] });
    expect(preference.favoriteCitiesPreview).toBe('Paris, Japan');
    expect(preference.fields.favCity[0]).toBeInstanceOf(City);
  });

  it('gives the basic filter rows', () => {
    // The upper bound 35.5 is shown as 35, and "singapore" is matched to the country named
    // "Singapore".
    const preference = read({ age: { min: 18, max: 35.5 }, location: 'singapore', lookingFor: { friends: true } });
    expect(preference.getMatchFilterPreview('age')).toBe('18-35');
    expect(preference.getMatchFilterPreview('location')).toBe('Singapore');
    expect(preference.getMatchFilterPreview('lookingFor')).toBe('looking_for.friends');
    expect(preference.getMatchFilterPreview('gender')).toBeUndefined();
  });
});
