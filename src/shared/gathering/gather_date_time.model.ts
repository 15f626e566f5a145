import { readStrictDate, writeDate } from '../account/models/record_json';
import { DateFormatEnum } from '../enums/date_format.enum';
import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import { QorDateTime } from '../utils/qor_date_time';

const END_TIME = /(\d{1,2}):(\d{2})\s*(AM|PM)/i;
const HOUR_MS = 3_600_000;

export type GatherDateTimeFields = Partial<Pick<GatherDateTime, 'startTime' | 'endTime' | 'startDate' | 'endDate' | 'timezone' | 'utcOffset' | 'startDateUTC' | 'endDateUTC'>>;

/** When a gathering takes place: its days are the calendar dates of the two dates, its times the two texts. */
export class GatherDateTime {
  /** A display time ("7:00 PM"). */
  readonly startTime?: string;
  readonly endTime?: string;
  readonly startDate?: QorDateTime;
  readonly endDate?: QorDateTime;
  /** A time-zone name. */
  readonly timezone?: string;
  /** The offset from UTC in hours, as the form sent it. */
  readonly utcOffset?: string;
  readonly startDateUTC?: QorDateTime;
  readonly endDateUTC?: QorDateTime;

  constructor(fields: GatherDateTimeFields = {}) {
    Object.assign(this, fields);
  }

  /** A missing map is a record without values; a date that is not ISO-8601 fails the read. */
  static fromJson(json: unknown): GatherDateTime {
    const map = asJsonMap(json, 'dateTime') ?? {};
    const offset = map.utcOffset;
    return new GatherDateTime({
      startTime: readText(map, 'startTime'),
      endTime: readText(map, 'endTime'),
      startDate: readStrictDate(map, 'startDate'),
      endDate: readStrictDate(map, 'endDate'),
      timezone: readText(map, 'timezone'),
      utcOffset: offset === null || offset === undefined ? undefined : typeof offset === 'string' ? offset : String(offset),
      startDateUTC: readStrictDate(map, 'startDateUTC'),
      endDateUTC: readStrictDate(map, 'endDateUTC'),
    });
  }

  /** Every key, absent values as JSON nulls. */
  toJson(): JsonMap {
    return {
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      startDate: writeDate(this.startDate) ?? null,
      endDate: writeDate(this.endDate) ?? null,
      timezone: this.timezone ?? null,
      utcOffset: this.utcOffset ?? null,
      startDateUTC: writeDate(this.startDateUTC) ?? null,
      endDateUTC: writeDate(this.endDateUTC) ?? null,
    };
  }

  /** "5 Mar '25", a line break and "7:00 PM - 9:00 PM" (the end only when it is the same day). */
  get formatDateTime(): string {
    return this.format('\n');
  }

  /** As `formatDateTime`, on one line: "5 Mar '25 | 7:00 PM - 9:00 PM". */
  get formatDateTimeDetail(): string {
    return this.format(' | ');
  }

  private format(separator: string): string {
    const { startDate, endDate, startTime, endTime } = this;
    if (!startDate || !endDate || !startTime || !endTime) return '';
    const sameDay = startDate.year === endDate.year && startDate.month === endDate.month && startDate.day === endDate.day;
    return `${DateFormatEnum.d_M3_y2.format(startDate)}${separator}${startTime}${sameDay ? ` - ${endTime}` : ''}`;
  }

  /**
   * Whether the gathering has ended: the end time on the end day. The form sends the device's offset beside the
   * wall-clock times, so with an offset of whole hours the end is that wall-clock time in that offset; without
   * one it is read as UTC.
   */
  get isCompleted(): boolean {
    const { endDate, endTime } = this;
    if (!endDate || !endTime) return false;
    const match = END_TIME.exec(endTime);
    if (!match) return false;
    let hour = Number(match[1]);
    const minute = Number(match[2]);
    const half = (match[3] ?? '').toUpperCase();
    if (half === 'PM' && hour !== 12) hour += 12;
    if (half === 'AM' && hour === 12) hour = 0;
    const offset = this.utcOffset === undefined || this.utcOffset.trim() === '' ? Number.NaN : Number(this.utcOffset);
    const shift = Number.isInteger(offset) ? offset * HOUR_MS : 0;
    const end = Date.UTC(endDate.year, endDate.month - 1, endDate.day, hour, minute) - shift;
    return QorDateTime.now().toUtc().microsecondsSinceEpoch > end * 1000;
  }
}
