/*
 * Turns the "topProfiles" object of an answer into a typed record and back into JSON. Reading
 * collects the word lists and the two texts into one fields object, which the constructor copies
 * onto the instance. Writing uses the same key names, and equality compares the two written forms
 * instead of going field by field.
 */
import { readWords } from '../account/models/record_json';
import { Horoscope } from '../account/enums/horoscope.enum';
import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import { JsonExt, jsonEquals } from '../utils/json_ext';

/**
 * Names the data fields alone. Were `getHoroscope` accepted here, Object.assign would throw on it,
 * because it has a getter and no setter.
 */
type TopProfilesFields = Partial<Pick<TopProfiles, 'interests' | 'personalities' | 'skills' | 'zodiac' | 'horoscope' | 'gender' | 'age'>>;

/** The most common traits of a venue's visitors. */
export class TopProfiles {
  readonly interests?: readonly string[];
  readonly personalities?: readonly string[];
  readonly skills?: readonly string[];
  readonly zodiac?: readonly string[];
  readonly horoscope?: readonly string[];
  readonly gender?: string;
  /** An age band such as "23 - 34". */
  readonly age?: string;

  constructor(fields: TopProfilesFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TopProfiles | undefined {
    const map = asJsonMap(json, 'topProfiles');
    if (!map) return undefined;
    return new TopProfiles({
      interests: readWords(map, 'interests'),
      personalities: readWords(map, 'personalities'),
      skills: readWords(map, 'skills'),
      zodiac: readWords(map, 'zodiac'),
      horoscope: readWords(map, 'horoscope'),
      gender: readText(map, 'gender'),
      age: readText(map, 'age'),
    });
  }

  toJson(): JsonMap {
    const { interests, personalities, skills, zodiac, horoscope, gender, age } = this;
    return JsonExt.trim({ interests, personalities, skills, zodiac, horoscope, gender, age });
  }

  /** The signs among the horoscope texts, in order; texts that name no sign are skipped. */
  get getHoroscope(): Horoscope[] {
    // An unrecognised text becomes an empty list, which flatMap flattens away. With no horoscope
    // list at all the result is an empty array, so callers can loop without a check.
    return (this.horoscope ?? []).flatMap((text) => Horoscope.fromString(text) ?? []);
  }

  equals(other: unknown): boolean {
    return other instanceof TopProfiles && jsonEquals(this.toJson(), other.toJson());
  }

  /** The placeholder that loading skeletons paint over. */
  static get dummy(): TopProfiles {
    // Builds a new object on every access, so two reads differ under === and have to be compared
    // with `equals`.
    return new TopProfiles({
      interests: ['Triumph', 'Karaoke', 'Cooking'],
      personalities: ['Talented', 'Goal-oriented', 'Smart'],
      skills: ['Lobbying', 'Astrophysics', 'Manufacturing'],
      zodiac: ['Rabbit', 'Dragon', 'Horse'],
      horoscope: ['Capricorn', 'Cancer', 'Gemini'],
      gender: 'A Good Mix',
      age: '23 - 34',
    });
  }
}
