/*
 * Reads a set of audience criteria from JSON into typed fields and writes them back in a fixed key
 * order. Two constant key lists drive both the field types and the reading loops, while the
 * criteria shared with a match filter go through two exported functions that PrivacyGroup calls
 * from fromJson and toJson. Ranges are written key by key, so a range added to the list is typed
 * and read at once but reaches the output only when a writer names it too.
 */
import { ROZTier } from '../../../enums/roz_tier.enum';
import { SpokenLanguage } from '../../../enums/spoken_language.enum';
import { asJsonMap, type JsonMap } from '../../../models/json_reader';
import { JsonExt } from '../../../utils/json_ext';
import { Gender } from '../../enums/gender.enum';
import { Horoscope } from '../../enums/horoscope.enum';
import { Race } from '../../enums/race.enum';
import { Religion } from '../../enums/religion.enum';
import { Zodiac } from '../../enums/zodiac.enum';
import { City } from '../city.model';
import { LookingFor } from '../looking_for.model';
import { names, pick, readCities, readMap, readMembers, readWords, wires } from '../record_json';
import { Privacy, PrivacyChest, PrivacyRingSize, PrivacyShoeSize } from './privacy.model';

/** The looking-for flags of a privacy group: the same record and JSON form as a profile's. */
export { LookingFor as PrivacyLookingFor };

// In the writer's order: the first four lead the group, the others follow the size ranges.
const WORD_LISTS = [
  'interests', 'professions', 'personalities', 'skills', 'hobbies', 'properties', 'jewellery', 'favDrinkAndFood',
  'fashion', 'toys', 'books', 'accolades', 'habits', 'philosophy', 'ownedCompanies', 'philanthrophy', 'investments',
] as const;

/**
 * A union of the literal names above. Without "as const" on the list it would widen to string and
 * the field types would lose their keys.
 */
type WordList = (typeof WORD_LISTS)[number];

/**
 * These are the ranges without a unit, which fromJson reads in one loop. Their order here does not
 * set the written order; toJson places each one.
 */
const RANGES = ['age', 'netWorth', 'height', 'weight', 'waistSize', 'hipSize', 'horoscopeScore', 'zodiacScore', 'baziScore'] as const;

type Range = (typeof RANGES)[number];

/**
 * Every field is optional, so a group can be built in code from a few criteria; toJson then writes
 * [] for the missing member and city lists.
 */
export type PrivacyGroupFields = { [K in WordList]?: string[] } & { [K in Range]?: Privacy } & {
  language?: SpokenLanguage[];
  rozTiers?: ROZTier[];
  gender?: Gender[];
  race?: Race[];
  religions?: Religion[];
  horoscope?: Horoscope[];
  zodiac?: Zodiac[];
  favCity?: City[];
  residingCity?: City[];
  shoeSize?: PrivacyShoeSize;
  ringSize?: PrivacyRingSize;
  chestSize?: PrivacyChest;
  lookingFor?: LookingFor;
};

/**
 * The criteria a privacy group and a match filter read alike: member and city lists (never absent), the
 * unit-bearing sizes and the looking-for flags.
 */
export function readSharedCriteria(map: JsonMap) {
  // Only the lists get a fallback. A missing size or looking-for record stays undefined, which
  // lets a writer leave its key out.
  return {
    rozTiers: readMembers(map, 'rozTiers', ROZTier.fromString) ?? [],
    gender: readMembers(map, 'gender', Gender.fromString) ?? [],
    race: readMembers(map, 'race', Race.fromString) ?? [],
    religions: readMembers(map, 'religions', Religion.fromString) ?? [],
    horoscope: readMembers(map, 'horoscope', Horoscope.fromString) ?? [],
    zodiac: readMembers(map, 'zodiac', Zodiac.fromString) ?? [],
    favCity: readCities(map, 'favCity', City.fromJson) ?? [],
    residingCity: readCities(map, 'residingCity', City.fromJson) ?? [],
    shoeSize: PrivacyShoeSize.fromJson(readMap(map, 'shoeSize')),
    ringSize: PrivacyRingSize.fromJson(readMap(map, 'ringSize')),
    chestSize: PrivacyChest.fromJson(readMap(map, 'chestSize')),
    lookingFor: LookingFor.fromJson(readMap(map, 'lookingFor')),
  };
}

/**
 * Structural on purpose of reuse: any object with these optional fields fits, so PrivacyGroup can
 * pass its whole field set.
 */
interface SizeCriteria {
  height?: Privacy;
  weight?: Privacy;
  waistSize?: Privacy;
  hipSize?: Privacy;
  shoeSize?: PrivacyShoeSize;
  ringSize?: PrivacyRingSize;
  chestSize?: PrivacyChest;
}

/** The body-measure ranges, written alike and in the same order by a privacy group and a match filter. */
export function writeSizeCriteria(f: SizeCriteria): JsonMap {
  // An absent measure leaves its key present with the value undefined, so the caller has to trim
  // the result, as PrivacyGroup.toJson does.
  return {
    height: f.height?.toJson(),
    weight: f.weight?.toJson(),
    waistSize: f.waistSize?.toJson(),
    hipSize: f.hipSize?.toJson(),
    shoeSize: f.shoeSize?.toJson(),
    ringSize: f.ringSize?.toJson(),
    chestSize: f.chestSize?.toJson(),
  };
}

/** Who may see a profile: the audience criteria. Member and city lists are never absent when read. */
export class PrivacyGroup {
  readonly fields: Readonly<PrivacyGroupFields>;

  constructor(fields: PrivacyGroupFields = {}) {
    // The copy is frozen, so the caller's own object stays writable and later changes to it do not
    // reach the group. The freeze is shallow: the lists inside are still shared with the caller.
    this.fields = Object.freeze({ ...fields });
  }

  static fromJson(json: unknown): PrivacyGroup | undefined {
    const map = asJsonMap(json, 'privacy');
    if (!map) return undefined;
    // Language keeps undefined when no list was read, so a group without languages is written
    // without the key rather than with [].
    const fields: PrivacyGroupFields = {
      language: readMembers(map, 'language', SpokenLanguage.fromString),
      ...readSharedCriteria(map),
    };
    // The fields must be complete before the constructor runs, because it freezes its copy. An
    // error from a bad word leaves the method here, before any group exists.
    for (const key of WORD_LISTS) fields[key] = readWords(map, key);
    for (const key of RANGES) fields[key] = Privacy.fromJson(readMap(map, key));
    return new PrivacyGroup(fields);
  }

  toJson(): JsonMap {
    const f = this.fields;
    // The order of these entries is the order of the written keys. The four words picked by name
    // must stay the first four of WORD_LISTS, since slice(4) writes the rest: a word inserted at
    // the front would push 'skills' to index 4 and would itself never be written.
    return JsonExt.trim({
      ...pick(f, ['interests', 'professions', 'personalities', 'skills']),
      language: f.language?.map(String),
      rozTiers: wires(f.rozTiers) ?? [],
      age: f.age?.toJson(),
      gender: wires(f.gender) ?? [],
      race: wires(f.race) ?? [],
      religions: wires(f.religions) ?? [],
      horoscope: names(f.horoscope) ?? [],
      zodiac: names(f.zodiac) ?? [],
      favCity: (f.favCity ?? []).map((city) => city.toJson()),
      residingCity: (f.residingCity ?? []).map((city) => city.toJson()),
      netWorth: f.netWorth?.toJson(),
      ...writeSizeCriteria(f),
      ...pick(f, WORD_LISTS.slice(4)),
      horoscopeScore: f.horoscopeScore?.toJson(),
      zodiacScore: f.zodiacScore?.toJson(),
      baziScore: f.baziScore?.toJson(),
      lookingFor: f.lookingFor?.toJson(),
    });
  }
}
