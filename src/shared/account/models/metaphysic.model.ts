/*
 * Holds birth dates, birth times and the sign and number values that go with them, and converts
 * them from and to JSON. Reading sends each group through its own helper: dates through
 * `readDate`, times through `readTimeOfDay`, signs through a lower-case lookup. Writing mirrors
 * this with `writeDate`, `writeTime` and the signs' names. The time helpers are exported beside
 * the class, and `equals` uses `sameTime` so that two times held in different objects can still
 * match.
 */
import { TimeOfDayExt } from '../../extensions/date_time_plain.extension';
import { asJsonMap, type JsonMap, readInt, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import type { QorDateTime, QorTimeOfDay } from '../../utils/qor_date_time';
import { Horoscope } from '../enums/horoscope.enum';
import { Zodiac } from '../enums/zodiac.enum';
import { readDate, readDouble, sameDate, writeDate } from './record_json';

/** A 12-hour time text; one that does not read ("19:05", "12:30 A M", "ab:cd PM") is absent. */
export function readTimeOfDay(map: JsonMap, key: string): QorTimeOfDay | undefined {
  try {
    return TimeOfDayExt.fromString(readText(map, key));
  } catch (error) {
    // A TypeError is passed on instead of being turned into an absent time, so only the other
    // errors count as unreadable text.
    if (error instanceof TypeError) throw error;
    return undefined;
  }
}

export function writeTime(time: QorTimeOfDay | undefined): string | undefined {
  return time ? TimeOfDayExt.toTimeString(time) : undefined;
}

/**
 * Two absent times are equal through `a === b`; one absent and one present are not. Otherwise hour
 * and minute decide.
 */
export function sameTime(a: QorTimeOfDay | undefined, b: QorTimeOfDay | undefined): boolean {
  return a === b || (!!a && !!b && a.hour === b.hour && a.minute === b.minute);
}

export interface MetaphysicFields {
  dob?: QorDateTime;
  lunarDob?: QorDateTime;
  solarDob?: QorDateTime;
  thaiDob?: QorDateTime;
  timeOfBirth?: QorTimeOfDay;
  lunarTimeOfBirth?: QorTimeOfDay;
  solarTimeOfBirth?: QorTimeOfDay;
  thaiTimeOfBirth?: QorTimeOfDay;
  birthLocation?: string;
  birthGender?: string;
  horoscope?: Horoscope;
  zodiac?: Zodiac;
  numerologyRoot?: number;
  baziBone?: number;
}

/**
 * These two lists serve `equals` alone: a date or time field added to the class but not here would
 * be ignored in comparisons.
 */
const DATES = ['dob', 'lunarDob', 'solarDob', 'thaiDob'] as const;
const TIMES = ['timeOfBirth', 'lunarTimeOfBirth', 'solarTimeOfBirth', 'thaiTimeOfBirth'] as const;

/** The birth data that the compatibility and self-discovery tools use. */
export class Metaphysic {
  readonly dob?: QorDateTime;
  readonly lunarDob?: QorDateTime;
  readonly solarDob?: QorDateTime;
  readonly thaiDob?: QorDateTime;
  readonly timeOfBirth?: QorTimeOfDay;
  readonly lunarTimeOfBirth?: QorTimeOfDay;
  readonly solarTimeOfBirth?: QorTimeOfDay;
  readonly thaiTimeOfBirth?: QorTimeOfDay;
  readonly birthLocation?: string;
  readonly birthGender?: string;
  readonly horoscope?: Horoscope;
  readonly zodiac?: Zodiac;
  readonly numerologyRoot?: number;
  readonly baziBone?: number;

  constructor(fields: MetaphysicFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Metaphysic | undefined {
    const map = asJsonMap(json, 'metaphysic');
    if (!map) return undefined;
    // Signs are lower-cased before the lookup, so "Leo" is looked up as "leo".
    return new Metaphysic({
      dob: readDate(map, 'dob'),
      lunarDob: readDate(map, 'lunarDob'),
      solarDob: readDate(map, 'solarDob'),
      thaiDob: readDate(map, 'thaiDob'),
      timeOfBirth: readTimeOfDay(map, 'timeOfBirth'),
      lunarTimeOfBirth: readTimeOfDay(map, 'lunarTimeOfBirth'),
      solarTimeOfBirth: readTimeOfDay(map, 'solarTimeOfBirth'),
      thaiTimeOfBirth: readTimeOfDay(map, 'thaiTimeOfBirth'),
      birthLocation: readText(map, 'birthLocation'),
      birthGender: readText(map, 'birthGender'),
      horoscope: Horoscope.fromString((readText(map, 'horoscope') ?? '').toLowerCase()),
      zodiac: Zodiac.fromString((readText(map, 'zodiac') ?? '').toLowerCase()),
      numerologyRoot: readInt(map, 'numerologyRoot'),
      // A whole number is taken as the same double (JSON cannot tell 3 from 3.0).
      baziBone: readDouble(map, 'baziBone'),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      dob: writeDate(this.dob),
      lunarDob: writeDate(this.lunarDob),
      solarDob: writeDate(this.solarDob),
      thaiDob: writeDate(this.thaiDob),
      timeOfBirth: writeTime(this.timeOfBirth),
      lunarTimeOfBirth: writeTime(this.lunarTimeOfBirth),
      solarTimeOfBirth: writeTime(this.solarTimeOfBirth),
      thaiTimeOfBirth: writeTime(this.thaiTimeOfBirth),
      birthLocation: this.birthLocation,
      birthGender: this.birthGender,
      horoscope: this.horoscope?.name,
      zodiac: this.zodiac?.name,
      numerologyRoot: this.numerologyRoot,
      baziBone: this.baziBone,
    });
  }

  /**
   * Replaces just these three values, and an omitted one keeps its old value, so none can be
   * cleared this way. Nothing is derived: after a new `dob`, the signs and the lunar, solar and
   * Thai dates stay as they were unless the caller passes new signs.
   */
  copyWith({ dob, horoscope, zodiac }: { dob?: QorDateTime; horoscope?: Horoscope; zodiac?: Zodiac } = {}): Metaphysic {
    return new Metaphysic({ ...this, dob: dob ?? this.dob, horoscope: horoscope ?? this.horoscope, zodiac: zodiac ?? this.zodiac });
  }

  /**
   * Dates and times go through their own comparers, the remaining fields through `===`. For the
   * signs that means the same enum member, and a `baziBone` of 3 equals 3.0 as both are one
   * number.
   */
  equals(other: Metaphysic | null | undefined): boolean {
    if (!other) return false;
    return (
      DATES.every((key) => sameDate(this[key], other[key])) &&
      TIMES.every((key) => sameTime(this[key], other[key])) &&
      this.birthLocation === other.birthLocation &&
      this.birthGender === other.birthGender &&
      this.horoscope === other.horoscope &&
      this.zodiac === other.zodiac &&
      this.numerologyRoot === other.numerologyRoot &&
      this.baziBone === other.baziBone
    );
  }
}
