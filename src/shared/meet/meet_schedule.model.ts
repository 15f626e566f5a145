import { readDate, writeDate } from '../account/models/record_json';
import { ScheduleStatusEnum } from '../enums/schedule_status.enum';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';
import { QorDateFormat } from '../utils/qor_date_format';
import type { QorDateTime } from '../utils/qor_date_time';

const DAY = 'd MMMM yyyy';
const CLOCK = 'h:mm a';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** A clock time read leniently ("9:30 am", "9:30AM"); none for an absent, empty or unreadable text. */
function clockTime(text: string | undefined): QorDateTime | undefined {
  if (!text) return undefined;
  try {
    return new QorDateFormat(CLOCK).parseLoose(text);
  } catch {
    return undefined;
  }
}

/** Which reminders of a slot were sent. */
export class MeetReminderSchedule {
  constructor(
    readonly isSent3Days?: boolean,
    readonly isSentADay?: boolean,
    readonly isSentAnHour?: boolean,
  ) {}

  static fromJson(json: unknown): MeetReminderSchedule | undefined {
    const map = asJsonMap(json, 'reminder');
    return map ? new MeetReminderSchedule(readBool(map, 'isSent3Days'), readBool(map, 'isSentADay'), readBool(map, 'isSentAnHour')) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ isSent3Days: this.isSent3Days, isSentADay: this.isSentADay, isSentAnHour: this.isSentAnHour });
  }
}

/**
 * One booked meet slot: the day as "d MMMM yyyy" (5 March 2024), the clock times as "h:mm a" (9:30 AM).
 * A key of the wrong JSON type fails the slot.
 */
export class MeetSchedule {
  constructor(
    readonly id?: string,
    readonly order?: string,
    readonly purchaseItem?: string,
    readonly meet?: string,
    readonly status?: string,
    readonly date?: string,
    readonly startTime?: string,
    readonly startDatetime?: string,
    readonly endTime?: string,
    readonly utcOffset?: number,
    readonly requestBy?: string,
    readonly isAnonymous?: boolean,
    readonly reminder?: MeetReminderSchedule,
    readonly createdAt?: QorDateTime,
    readonly updatedAt?: QorDateTime,
    readonly v?: number,
  ) {}

  static fromJson(json: unknown): MeetSchedule | undefined {
    const map = asJsonMap(json, 'meetSchedule');
    if (!map) return undefined;
    return new MeetSchedule(
      readText(map, '_id'),
      readText(map, 'order'),
      readText(map, 'purchaseItem'),
      readText(map, 'meet'),
      readText(map, 'status'),
      readText(map, 'date'),
      readText(map, 'startTime'),
      readText(map, 'startDatetime'),
      readText(map, 'endTime'),
      readInt(map, 'utcOffset'),
      readText(map, 'requestBy'),
      readBool(map, 'isAnonymous'),
      MeetReminderSchedule.fromJson(map.reminder),
      readDate(map, 'createdAt'),
      readDate(map, 'updatedAt'),
      readInt(map, '__v'),
    );
  }

  /** Every key, unset ones as null. */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      order: this.order ?? null,
      meet: this.meet ?? null,
      status: this.status ?? null,
      purchaseItem: this.purchaseItem ?? null,
      date: this.date ?? null,
      startTime: this.startTime ?? null,
      startDatetime: this.startDatetime ?? null,
      endTime: this.endTime ?? null,
      utcOffset: this.utcOffset ?? null,
      requestBy: this.requestBy ?? null,
      isAnonymous: this.isAnonymous ?? null,
      reminder: this.reminder?.toJson() ?? null,
      createdAt: writeDate(this.createdAt) ?? null,
      updatedAt: writeDate(this.updatedAt) ?? null,
      __v: this.v ?? null,
    };
  }

  /**
   * The slot in one line: "Tuesday, 05/03/2024 - 09.30-11.45 (2 Hours)". A day that does not read is a format
   * error; a clock time that does not read only drops itself. A slot whose end is earlier on the clock than its
   * start ends on the next day, and its hours count forward to that end.
   */
  get getFormattedSchedule(): string {
    const day = this.date === undefined ? '' : new QorDateFormat('EEEE, dd/MM/yyyy').format(new QorDateFormat(DAY).parse(this.date));
    const start = clockTime(this.startTime);
    const end = clockTime(this.endTime);
    const clock = (time: QorDateTime | undefined) => (time ? new QorDateFormat('HH.mm').format(time) : '');
    const span = start && end ? (end.millisecondsSinceEpoch - start.millisecondsSinceEpoch + DAY_MS) % DAY_MS : 0;
    const hours = Math.floor(span / HOUR_MS);
    const endText = clock(end);
    const range = endText ? `${clock(start)}-${endText}` : clock(start);
    return `${day ? `${day} - ${range}` : range} (${hours} Hours)`;
  }

  /** The day and the start time as one local date-time; a format error when they do not read together. */
  get getDate(): QorDateTime {
    return new QorDateFormat(`${DAY} hh:mm a`).parse(`${this.date ?? ''} ${this.startTime ?? ''}`);
  }

  get getStatusEnum(): ScheduleStatusEnum | undefined {
    return ScheduleStatusEnum.fromString(this.status);
  }
}
