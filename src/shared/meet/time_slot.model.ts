import { writeDate } from '../account/models/record_json';
import { parseWholeNumber } from '../extensions/number.extension';
import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';

/** The whole number of hours from UTC; the server writes it as a number or as its text. */
function readOffset(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const parsed = typeof value === 'string' ? parseWholeNumber(value.trim()) : undefined;
  if (parsed === undefined) throw new TypeError(`"utcOffset": expected whole number, got ${JSON.stringify(value).slice(0, 40)}`);
  return parsed;
}

export type TimeSlotFields = Partial<Pick<TimeSlot, 'day' | 'startTime' | 'endTime' | 'utcOffset' | 'dateTime'>>;

/** One weekly slot of a host: a weekday ("Monday") and two "h:mm a" times; the calendar dates its copies. */
export class TimeSlot {
  readonly day?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly utcOffset?: number;
  /** The day the calendar placed the slot on; the server never sends it. */
  readonly dateTime?: QorDateTime;

  constructor(fields: TimeSlotFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeSlot | undefined {
    const map = asJsonMap(json, 'timeSlot');
    if (!map) return undefined;
    return new TimeSlot({ day: readText(map, 'day'), startTime: readText(map, 'startTime'), endTime: readText(map, 'endTime'), utcOffset: readOffset(map.utcOffset) });
  }

  copyWith(fields: TimeSlotFields): TimeSlot {
    return new TimeSlot({ ...this, ...fields });
  }

  toJson(): JsonMap {
    return JsonExt.trim({ day: this.day, startTime: this.startTime, endTime: this.endTime, utcOffset: this.utcOffset, dateTime: writeDate(this.dateTime) });
  }
}
