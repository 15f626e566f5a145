import { CalendarType } from '../enums/calendar_type.enum';
import { TimeOfDayExt } from '../extensions/date_time.extension';
import { asJsonMap, type JsonMap } from '../models/json_reader';
import { QorDateTime, type QorTimeOfDay } from '../utils/qor_date_time';
import { BirthMoment } from './birth_moment';
import { CalendarResponse } from './calendar_response';

/** One calendar's birth moment and the time of day that goes with it. */
export interface BirthDatePair {
  readonly date: BirthMoment;
  readonly time?: QorTimeOfDay;
}

/** A stored birth date without a time of birth stands at noon. */
const NOON: QorTimeOfDay = { hour: 12, minute: 0 };

const calendarOfAnswerKey = (key: string): CalendarType | undefined => CalendarType.values.find((type) => type.apiValue === key);

function readTimeOfBirth(value: unknown): QorTimeOfDay | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return TimeOfDayExt.fromString(value);
  } catch {
    return undefined;
  }
}

/** A member's birth moment per calendar: from the date calculator, or from the stored birth data. */
export class BirthCalculationResponse {
  constructor(readonly calendars: ReadonlyMap<CalendarType, BirthDatePair>) {}

  /** The calculator's answer: entries under an unknown key or without a year and month are dropped. */
  static fromJson(json: unknown): BirthCalculationResponse {
    const map = asJsonMap(json, 'data') ?? {};
    const calendars = new Map<CalendarType, BirthDatePair>();
    for (const [key, value] of Object.entries(map)) {
      const type = calendarOfAnswerKey(key);
      if (!type) continue;
      const entry = CalendarResponse.fromJson(value);
      const date = entry.toMoment();
      if (date) calendars.set(type, { date, time: entry.timeOfBirth });
    }
    return new BirthCalculationResponse(calendars);
  }

  /**
   * The stored birth data: each calendar's "datetime" (ISO-8601; an absent or unreadable text drops the entry)
   * and "timeOfBirth" ("03:30 PM"; noon when missing or unreadable).
   */
  static fromJsonForBirthInfo(json: unknown): BirthCalculationResponse {
    const map = asJsonMap(json, 'data') ?? {};
    const calendars = new Map<CalendarType, BirthDatePair>();
    for (const [key, value] of Object.entries(map)) {
      const type = calendarOfAnswerKey(key);
      const entry: JsonMap | undefined = type && value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
      if (!type || !entry) continue;
      const text = entry.datetime;
      const dateTime = typeof text === 'string' ? QorDateTime.tryParse(text) : undefined;
      if (!dateTime) continue;
      // The stored date's own numbers: a text without a zone reads as written.
      calendars.set(type, { date: BirthMoment.fromDateTime(dateTime), time: readTimeOfBirth(entry.timeOfBirth) ?? NOON });
    }
    return new BirthCalculationResponse(calendars);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [type, pair] of this.calendars) json[type.apiValue] = CalendarResponse.fromMomentAndTime(pair.date, pair.time).toJson();
    return json;
  }
}
