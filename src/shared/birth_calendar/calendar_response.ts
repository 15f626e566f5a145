import { asJsonMap, type JsonMap, readInt } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';
import type { QorTimeOfDay } from '../utils/qor_date_time';
import { BirthMoment, calculatorTimeText } from './birth_moment';

/** One calendar's date as the date calculator writes it: each field an optional whole number. */
export class CalendarResponse {
  constructor(
    readonly year?: number,
    readonly month?: number,
    readonly date?: number,
    readonly hours?: number,
    readonly minutes?: number,
    readonly seconds?: number,
    readonly timeOfBirth?: QorTimeOfDay,
  ) {}

  /** A field of another JSON kind than a whole number makes the answer unreadable (a `TypeError`). */
  static fromJson(json: unknown): CalendarResponse {
    const map: JsonMap = asJsonMap(json, 'calendar') ?? {};
    const hours = readInt(map, 'hours');
    const minutes = readInt(map, 'minutes');
    const timeOfBirth = hours !== undefined && minutes !== undefined ? { hour: hours, minute: minutes } : undefined;
    return new CalendarResponse(readInt(map, 'year'), readInt(map, 'month'), readInt(map, 'date'), hours, minutes, readInt(map, 'seconds'), timeOfBirth);
  }

  static fromMomentAndTime(moment: BirthMoment, time: QorTimeOfDay | undefined): CalendarResponse {
    return new CalendarResponse(moment.year, moment.month, moment.day, moment.hour, moment.minute, moment.second, time);
  }

  /** The moment of the numbers; none without a year and a month (the day defaults to 1, the clock to 0). */
  toMoment(): BirthMoment | undefined {
    if (this.year === undefined || this.month === undefined) return undefined;
    return new BirthMoment(this.year, this.month, this.date ?? 1, this.hours ?? 0, this.minutes ?? 0, this.seconds ?? 0);
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      year: this.year,
      month: this.month ?? 1,
      date: this.date ?? 1,
      hours: this.hours ?? 0,
      minutes: this.minutes ?? 0,
      seconds: this.seconds ?? 0,
      timeOfBirth: this.timeOfBirth ? calculatorTimeText(this.timeOfBirth) : undefined,
    });
  }
}
