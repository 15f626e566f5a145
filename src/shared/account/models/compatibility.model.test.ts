/*
 * Checks how compatibility answers are decoded and encoded: JSON goes through
 * `Compatibility.fromJson`, and the tests look at the typed fields, at what `toJson` gives back,
 * or at the error thrown. The first block covers whole answers and lenient values; the second
 * follows a single part key by key and lists the shapes that cannot be read. The cases share
 * nothing but a constant profile, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BirthGender } from '../enums/birth_gender.enum';
import { Compatibility } from './compatibility.model';

describe('Compatibility', () => {
  it('reads the four parts and writes back what it read, the absent entries left out', () => {
    const json = {
      horoscope: { overallScore: 82, overallDescription: 'Warm', loveScore: 81 },
      zodiac: { overallScore: 70, loveMatch: 'Kind', loveScore: 70 },
      bazi: { overallScore: 63, childDescription: 'A family', childGender: 'Male' },
      numerology: { overallScore: 64, compatibility: 'Paths meet', personOne: '7', personTwo: '3' },
    };
    const result = Compatibility.fromJson(json) as Compatibility;
    expect(result.bazi?.fields.childGender).toBe(BirthGender.male);
    expect(result.toJson()).toEqual(json);
    // The written form is read once more because it has to serve as input too: the gender, for
    // instance, becomes an enum member and must come back from its own written text.
    expect(Compatibility.fromJson(result.toJson())?.toJson()).toEqual(json);
  });

  // A null part disappears, while a part whose values are all unusable stays as an empty map. The
  // score 80.5 is dropped and not rounded, '44' becomes the number 44, and the life number 7
  // becomes the text '7'.
  it.each([
    ['no parts', {}, {}],
    ['a part that is null', { bazi: null, horoscope: { overallScore: 5 } }, { horoscope: { overallScore: 5 } }],
    ['scores as texts and numbers as numbers', { zodiac: { workScore: '44' }, numerology: { personOne: 7 } }, { zodiac: { workScore: 44 }, numerology: { personOne: '7' } }],
    ['a fractional score and an unknown gender are absent', { horoscope: { loveScore: 80.5 }, bazi: { childGender: 'x' } }, { horoscope: {}, bazi: {} }],
  ])('%s', (_case, json, written) => {
    expect(Compatibility.fromJson(json)?.toJson()).toEqual(written);
  });

  it('is none for none', () => {
    // Null gives no object at all, unlike the empty map in the table above, which gives a
    // `Compatibility` without parts.
    expect(Compatibility.fromJson(null)).toBeUndefined();
  });
});

describe('Compatibility records in full', () => {
  const profile = { _id: 'prof-ben', username: 'ben.okafor' };

  it('keeps every key of a bazi part with its profiles, dates and version, and the ids without underscores', () => {
    // The keys stand in the same relative order as in the part's key table, because the last
    // expectation compares the key order of the output with this literal.
    const bazi = {
      _id: 'b1',
      lang: 'en',
      overallScore: 63,
      marriage: 2,
      marriageScore: 70,
      marriageDescription: 'Steady',
      year: 1,
      yearScore: 50,
      fiveStem: 3,
      child: 2,
      childScore: 60,
      childGender: 'FEMALE',
      pair: [profile, null],
      calculated: true,
      createdAt: '2026-01-02T03:04:05.000Z',
      __v: 0,
    };
    const part = Compatibility.fromJson({ bazi })?.bazi;
    expect(part?.fields.id).toBe('b1');
    // Zero is a real value here; a truthiness check while reading would lose it.
    expect(part?.fields.v).toBe(0);
    expect(part?.fields.childGender).toBe(BirthGender.female);
    // The null beside the profile is skipped by the reader, so the list shrinks from two entries
    // to one.
    expect(part?.fields.pair?.map((p) => p.id)).toEqual(['prof-ben']);
    const written = part?.toJson() as Record<string, unknown>;
    expect(written.childGender).toBe('Female');
    expect(written.createdAt).toBe('2026-01-02T03:04:05.000Z');
    expect((written.pair as Record<string, unknown>[]).map((p) => p._id)).toEqual(['prof-ben']);
    expect(Object.keys(written)).toEqual(Object.keys(bazi));
  });

  it.each([
    ['absent', {}],
    ['not a date', { createdAt: 'soon' }],
  ])('a createdAt %s leaves no value and no key', (_case, extra) => {
    const part = Compatibility.fromJson({ bazi: { overallScore: 1, ...extra } })?.bazi;
    expect(part?.fields.createdAt).toBeUndefined();
    expect(part?.toJson()).toEqual({ overallScore: 1 });
  });

  it('an answer without bazi has no bazi part and no bazi key; numerology without pairProfile has no list', () => {
    const result = Compatibility.fromJson({ numerology: { _id: 'n1', overallScore: 4, lang: 'en' } });
    expect(result?.bazi).toBeUndefined();
    expect(result?.numerology?.fields.pairProfile).toBeUndefined();
    expect(result?.toJson()).toEqual({ numerology: { _id: 'n1', overallScore: 4, lang: 'en' } });
  });

  // Unlike an unknown gender or an unreadable date, each of these fails the whole answer. The
  // truth value and the text 'yes' are scalars, so they pass the general check and are refused by
  // the rule of their own kind.
  it.each([
    ['a list for a part', { zodiac: [] }],
    ['a map for a score', { horoscope: { loveScore: {} } }],
    ['a truth value for a reading', { horoscope: { loveDescription: true } }],
    ['a map for the profiles', { numerology: { pairProfile: {} } }],
    ['a text for the computed flag', { bazi: { calculated: 'yes' } }],
  ])('%s makes the answer unreadable', (_case, json) => {
    expect(() => Compatibility.fromJson(json)).toThrow(TypeError);
  });
});
