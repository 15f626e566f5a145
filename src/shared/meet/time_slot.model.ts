import { writeDate } from '../account/models/record_json';
import { parseWholeNumber } from '../extensions/number.extension';
import { asJsonMap, type JsonMap, readInt, readText } from '../models/json_reader';
import type { QorDateTime } from '../utils/qor_date_time';

/**
 * The host's offset as the server gives it, a whole number or its text; carried, never interpreted. A text that
 * is no whole number is no offset rather than a slot that cannot be read.
 */
function readOffset(map: JsonMap): number | undefined {
  const value = map.utcOffset;
  if (typeof value === 'string') return parseWholeNumber(value.trim());
  return readInt(map, 'utcOffset');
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
    return new TimeSlot({ day: readText(map, 'day'), startTime: readText(map, 'startTime'), endTime: readText(map, 'endTime'), utcOffset: readOffset(map) });
  }

  copyWith(fields: TimeSlotFields): TimeSlot {
    return new TimeSlot({ ...this, ...fields });
  }

  /** Every key, null values included. */
  toJson(): JsonMap {
    return {
      day: this.day ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      utcOffset: this.utcOffset ?? null,
      dateTime: writeDate(this.dateTime) ?? null,
    };
  }
}
