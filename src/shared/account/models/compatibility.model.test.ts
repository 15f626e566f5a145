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
    expect(Compatibility.fromJson(result.toJson())?.toJson()).toEqual(json);
  });

  it.each([
    ['no parts', {}, {}],
    ['a part that is null', { bazi: null, horoscope: { overallScore: 5 } }, { horoscope: { overallScore: 5 } }],
    ['scores as texts and numbers as numbers', { zodiac: { workScore: '44' }, numerology: { personOne: 7 } }, { zodiac: { workScore: 44 }, numerology: { personOne: '7' } }],
    ['a fractional score and an unknown gender are absent', { horoscope: { loveScore: 80.5 }, bazi: { childGender: 'x' } }, { horoscope: {}, bazi: {} }],
  ])('%s', (_case, json, written) => {
    expect(Compatibility.fromJson(json)?.toJson()).toEqual(written);
  });

  it('is none for none', () => {
    expect(Compatibility.fromJson(null)).toBeUndefined();
  });
});
