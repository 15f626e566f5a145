/*
 * Reads a match filter from JSON, holds it as one frozen record, and writes, copies, compares and
 * previews it. Three name lists (word lists, ranges, switches) drive the repetitive reading, while
 * a table states how each field compares. A change builds a new `Preference` from the old fields;
 * the record itself is not edited. Absent word lists are read as empty lists, whereas absent
 * switches stay undefined until the writer turns them into null. The preview getters give display
 * text, or undefined when there is nothing to show.
 */
import { Country } from '../../address/enums/country.enum';
import { ROZTier } from '../../enums/roz_tier.enum';
import { SpokenLanguage } from '../../enums/spoken_language.enum';
import { asJsonMap, type JsonMap, readBool, readText } from '../../models/json_reader';
import type { QorDateTime } from '../../utils/qor_date_time';
import { tr } from '../../utils/translate_key';
import { AnnualIncome } from '../enums/annual_income.enum';
import { Gender } from '../enums/gender.enum';
import { Horoscope } from '../enums/horoscope.enum';
import { PreferenceTypeEnum } from '../enums/preference_type.enum';
import { Race } from '../enums/race.enum';
import { Religion } from '../enums/religion.enum';
import { Zodiac } from '../enums/zodiac.enum';
import { City } from './city.model';
import { LookingFor } from './looking_for.model';
import { Privacy, type PrivacyChest, type PrivacyRingSize, type PrivacyShoeSize } from './privacy/privacy.model';
import { readSharedCriteria, writeSizeCriteria } from './privacy/privacy_group.model';
import {
  names, pick, readDate, readDouble, readMap, readMembers, readWords, sameDate, sameList, wires, writeDate,
} from './record_json';

/** The basic filter rows whose preview `getMatchFilterPreview` gives. */
export type MatchFilterRow = 'age' | 'gender' | 'location' | 'lookingFor';

/**
 * The order matters to `toJson`: it writes the first four before "language" and the rest after the
 * size criteria. A name inserted among the first four shifts that split, so the slice bounds there
 * must move with it.
 */
const WORD_LISTS = [
  'interests', 'professions', 'personalities', 'skills', 'books', 'hobbies', 'fashion', 'jewellery', 'favDrinkAndFood',
  'accolades', 'habits', 'philosophy', 'toys', 'properties', 'ownedCompanies', 'philanthrophy', 'investments',
] as const;
type WordList = (typeof WORD_LISTS)[number];

/**
 * Each of these is read through `Privacy.fromJson`. A new name here is read at once, but it
 * reaches the JSON and the comparison only when the writing code and `EQUALITY` take it up as
 * well.
 */
const RANGES = [
  'age', 'height', 'weight', 'waistSize', 'hipSize', 'horoscopeScore', 'zodiacScore', 'baziScore', 'numerologyScore', 'mbtiScore',
] as const;
type Range = (typeof RANGES)[number];

const SWITCHES = ['horoscopeComp', 'zodiacComp', 'baziComp', 'numerologyComp', 'mbtiComp'] as const;
type Switch = (typeof SWITCHES)[number];

/**
 * Word lists are required, ranges and switches optional: code may take a list's length without a
 * check but must allow for a missing range.
 */
export type PreferenceFields = { [K in WordList]: string[] } & { [K in Range]?: Privacy } & { [K in Switch]?: boolean } & {
  type?: PreferenceTypeEnum;
  race: Race[];
  religions: Religion[];
  horoscope: Horoscope[];
  zodiac: Zodiac[];
  favCity: City[];
  residingCity: City[];
  annualIncome: AnnualIncome[];
  netWorth?: number;
  language: SpokenLanguage[];
  gender: Gender[];
  rozTiers: ROZTier[];
  withPicture?: boolean;
  shoeSize?: PrivacyShoeSize;
  ringSize?: PrivacyRingSize;
  chestSize?: PrivacyChest;
  location?: Country;
  lookingFor?: LookingFor;
  id?: string;
  createdAt?: QorDateTime;
  updatedAt?: QorDateTime;
};

/** The fields `copyWith` may replace; all others are copied unchanged. */
export type PreferenceChanges = Partial<
  Pick<
    PreferenceFields,
    | 'age' | 'annualIncome' | 'baziComp' | 'baziScore' | 'chestSize' | 'favCity' | 'gender' | 'height' | 'hipSize'
    | 'horoscope' | 'horoscopeComp' | 'horoscopeScore' | 'interests' | 'language' | 'location' | 'lookingFor'
    | 'mbtiComp' | 'mbtiScore' | 'numerologyComp' | 'numerologyScore' | 'personalities' | 'professions' | 'race'
    | 'religions' | 'residingCity' | 'shoeSize' | 'skills' | 'waistSize' | 'weight' | 'zodiac' | 'zodiacComp' | 'zodiacScore'
  >
>;

type Same = (a: unknown, b: unknown) => boolean;
const byValue: Same = (a, b) => a === b;
/**
 * An absent left side equals only another absent one; a present one leaves the answer to its own
 * `equals`, which must accept undefined.
 */
const byRecord: Same = (a, b) => a === b || (!!a && (a as { equals(o: unknown): boolean }).equals(b));
/**
 * Elements such as cities count as equal only when they are the same object, so two separate
 * readings of one city differ.
 */
const byList: Same = (a, b) => sameList(a as unknown[], b as unknown[]);
const byDate: Same = (a, b) => sameDate(a as QorDateTime | undefined, b as QorDateTime | undefined);

/** How each field compares, in declared order. */
const EQUALITY: readonly [keyof PreferenceFields, Same][] = [
  ['type', byValue], ['race', byList], ['religions', byList], ['horoscope', byList], ['zodiac', byList],
  ['favCity', byList], ['residingCity', byList], ['annualIncome', byList], ['netWorth', byValue],
  ['interests', byList], ['professions', byList], ['personalities', byList], ['skills', byList], ['language', byList],
  ['gender', byList], ['rozTiers', byList], ['withPicture', byValue], ['age', byRecord], ['height', byRecord],
  ['weight', byRecord], ['waistSize', byRecord], ['hipSize', byRecord], ['shoeSize', byRecord], ['ringSize', byRecord],
  ['chestSize', byRecord], ['books', byList], ['hobbies', byList], ['fashion', byList], ['jewellery', byList],
  ['favDrinkAndFood', byList], ['accolades', byList], ['habits', byList], ['philosophy', byList], ['toys', byList],
  ['properties', byList], ['ownedCompanies', byList], ['philanthrophy', byList], ['investments', byList],
  ['location', byValue], ['horoscopeComp', byValue], ['zodiacComp', byValue], ['baziComp', byValue],
  ['numerologyComp', byValue], ['mbtiComp', byValue], ['horoscopeScore', byRecord], ['zodiacScore', byRecord],
  ['baziScore', byRecord], ['numerologyScore', byRecord], ['mbtiScore', byRecord], ['lookingFor', byRecord],
  ['id', byValue], ['createdAt', byDate], ['updatedAt', byDate],
];

function joined(texts: string[]): string | undefined {
  return texts.length === 0 ? undefined : texts.join(', ');
}

function citiesPreview(cities: readonly City[]): string | undefined {
  return joined(cities.map((city) => city.city ?? city.country ?? ''));
}

/** A member's match filter. Built only by its reader and `copyWith`; compared by value. */
export class Preference {
  readonly fields: Readonly<PreferenceFields>;

  private constructor(fields: PreferenceFields) {
    // The copy detaches the record from the caller's object and the freeze stops later assignment.
    // Both are shallow: lists and nested records are shared with the copies made from this one, so
    // they must be replaced, not edited in place.
    this.fields = Object.freeze({ ...fields });
  }

  static fromJson(json: unknown): Preference | undefined {
    const map = asJsonMap(json, 'preference');
    if (!map) return undefined;
    // The cast is needed because the word lists are filled in only by the loops below. Later keys
    // of this literal replace equal ones from `readSharedCriteria`, so the spread stands first.
    const fields = {
      ...readSharedCriteria(map),
      type: PreferenceTypeEnum.fromString(readText(map, 'type')),
      annualIncome: readMembers(map, 'annualIncome', AnnualIncome.fromValue) ?? [],
      netWorth: readDouble(map, 'netWorth'),
      language: readMembers(map, 'language', SpokenLanguage.fromString) ?? [],
      withPicture: readBool(map, 'withPicture'),
      location: Country.fromName(readText(map, 'location')),
      id: readText(map, '_id'),
      createdAt: readDate(map, 'createdAt'),
      updatedAt: readDate(map, 'updatedAt'),
    } as PreferenceFields;
    for (const key of WORD_LISTS) fields[key] = readWords(map, key) ?? [];
    for (const key of RANGES) fields[key] = Privacy.fromJson(readMap(map, key));
    for (const key of SWITCHES) fields[key] = readBool(map, key);
    return new Preference(fields);
  }

  /** Every key, null where absent, except "netWorth" and "_id", which are left out when absent. */
  toJson(): JsonMap {
    const f = this.fields;
    const json: JsonMap = {
      type: f.type?.wire ?? null,
      race: wires(f.race),
      religions: wires(f.religions),
      horoscope: names(f.horoscope),
      zodiac: names(f.zodiac),
      favCity: f.favCity?.map((city) => city.toJson()) ?? null,
      residingCity: f.residingCity?.map((city) => city.toJson()) ?? null,
      annualIncome: f.annualIncome?.map((income) => income.value) ?? null,
    };
    // Added between the two blocks to hold its place in the key order, after "annualIncome" and
    // before "interests". Skipping the assignment, rather than storing undefined, keeps the key
    // out of the null-filling loop below.
    if (f.netWorth !== undefined) json.netWorth = f.netWorth;
    Object.assign(json, {
      ...pick(f, WORD_LISTS.slice(0, 4)),
      language: f.language?.map(String) ?? null,
      gender: wires(f.gender),
      rozTiers: wires(f.rozTiers),
      withPicture: f.withPicture,
      age: f.age?.toJson(),
      ...writeSizeCriteria(f),
      ...pick(f, WORD_LISTS.slice(4)),
      location: f.location?.name,
      horoscopeComp: f.horoscopeComp,
      zodiacComp: f.zodiacComp,
      baziComp: f.baziComp,
      numerologyComp: f.numerologyComp,
      mbtiComp: f.mbtiComp,
      horoscopeScore: f.horoscopeScore?.toJson(),
      zodiacScore: f.zodiacScore?.toJson(),
      baziScore: f.baziScore?.toJson(),
      numerologyScore: f.numerologyScore?.toJson(),
      mbtiScore: f.mbtiScore?.toJson(),
      lookingFor: f.lookingFor?.toJson(),
    });
    if (f.id !== undefined) json._id = f.id;
    json.createdAt = writeDate(f.createdAt);
    json.updatedAt = writeDate(f.updatedAt);
    // Must run last, after the keys are set: it turns undefined into null while false, 0 and empty
    // lists stay as they are.
    for (const key of Object.keys(json)) json[key] ??= null;
    return json;
  }

  /** A null or missing argument keeps the field: `copyWith` cannot clear one. */
  copyWith(changes: PreferenceChanges = {}): Preference {
    // Empty lists and false pass the filter, so `copyWith({ race: [] })` does empty the race list.
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== null && value !== undefined));
    return new Preference({ ...this.fields, ...given });
  }

  /** The same filter without a chest range: "any size" is no range, and `copyWith` cannot clear a field. */
  withoutChestSize(): Preference {
    return new Preference({ ...this.fields, chestSize: undefined });
  }

  /**
   * Runs `EQUALITY` in order and stops at the first difference. The id and both timestamps take
   * part, so equal criteria under different ids are not equal.
   */
  equals(other: Preference | null | undefined): boolean {
    if (!other) return false;
    return EQUALITY.every(([key, same]) => same(this.fields[key], other.fields[key]));
  }

  /** On unless one of the five switches is off. */
  get isCompatibility(): boolean {
    // Comparing with false lets an absent switch count as on: an empty record gives true,
    // `zodiacComp: false` alone gives false.
    return SWITCHES.every((key) => this.fields[key] !== false);
  }

  /** All five switches set to what `decide` makes of the current state. */
  switchCompatibility(decide: (isOn: boolean) => boolean): Preference {
    // Called once with the combined state, so mixed switches end up alike: negating with only
    // `zodiacComp` off sets all five to true.
    const value = decide(this.isCompatibility);
    return new Preference({ ...this.fields, ...Object.fromEntries(SWITCHES.map((key) => [key, value])) });
  }

  get annualPreview(): string | undefined {
    const list = this.fields.annualIncome;
    // The count decides, and the result is a bare key rather than text from `tr`. With one or two
    // incomes, their translated names are joined.
    if (list.length === 3) return 'any_annual';
    return joined(list.map((income) => tr(`annual_income.${income.name}`)));
  }

  get zodiacPreview(): string | undefined {
    const list = this.fields.zodiac;
    if (list.length === 12) return 'any_zodiac';
    return joined(list.map((sign) => tr(`zodiac.${sign.name}`)));
  }

  get horoscopePreview(): string | undefined {
    const list = this.fields.horoscope;
    if (list.length === 12) return 'any_horoscope';
    return joined(list.map((sign) => tr(`horoscope.${sign.name}`)));
  }

  get religionPreview(): string | undefined {
    const list = this.fields.religions;
    // Compares with the enum's own size, so a religion added there moves this limit too. Below it,
    // the wire words are shown as they are, without `tr`.
    if (list.length === Religion.values.length) return 'any_religion';
    return joined(list.map((religion) => religion.wire));
  }

  get racePreview(): string | undefined {
    const list = this.fields.race;
    if (list.length === Race.values.length) return 'any_races';
    return joined(list.map((race) => race.wire));
  }

  /**
   * Without `useAny`, a full list is spelled out label by label, which is what
   * `getMatchFilterPreview` gets.
   */
  genderPreview({ useAny = false }: { useAny?: boolean } = {}): string | undefined {
    const list = this.fields.gender;
    if (useAny && list.length === Gender.values.length) return 'any_genders';
    return joined(list.map((gender) => gender.label));
  }

  /** Each city's name, or its country when it has no name. */
  get residingCitiesPreview(): string | undefined {
    return citiesPreview(this.fields.residingCity);
  }

  get favoriteCitiesPreview(): string | undefined {
    return citiesPreview(this.fields.favCity);
  }

  /**
   * Undefined means the row has nothing to show. For `lookingFor` that covers both no choice and
   * every choice; for age, 18 to 35.5 shows as "18-35".
   */
  getMatchFilterPreview(row: MatchFilterRow): string | undefined {
    switch (row) {
      case 'age':
        return this.fields.age?.preview;
      case 'gender':
        return this.genderPreview();
      case 'location':
        return this.fields.location?.name;
      case 'lookingFor':
        return this.fields.lookingFor?.preview;
    }
  }
}
