import { readDouble } from '../account/models/record_json';
import { DateFormatEnum } from '../enums/date_format.enum';
import { DateTimeExt, formatTime, parseDateTime, parseDateTimeCustom } from '../extensions/date_time.extension';
import { MeetReminderSchedule } from '../meet/meet_schedule.model';
import { type JsonMap, readBool, readText } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';

/** Which reminders of a booked meet the server already sent: the record the meet slots carry. */
export { MeetReminderSchedule as Reminder };

export type ScheduleFields = Partial<Omit<Schedule, 'toJson' | 'getDateTimeRangeUI'>>;

/** When an order's meet takes place, as the wallet reads it. */
export class Schedule {
  readonly id?: string;
  /** The order's id. */
  readonly order?: string;
  readonly purchaseItem?: string;
  /** The meet's id. */
  readonly meet?: string;
  /** A `ScheduleStatusEnum` wire text, kept as sent. */
  readonly status?: string;
  /** The day, from "05 March 2024" (or an ISO text), in local time. */
  readonly date?: QorDateTime;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly utcOffset?: number;
  readonly requestBy?: string;
  readonly isAnonymous?: boolean;
  readonly reminder?: MeetReminderSchedule;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;

  constructor(fields: ScheduleFields = {}) {
    Object.assign(this, fields);
  }

  /** None for anything that is not a JSON object. */
  static fromJson(json: unknown): Schedule | undefined {
    if (!isJsonMap(json)) return undefined;
    return new Schedule({
      id: readText(json, 'id'),
      order: readText(json, 'order'),
      purchaseItem: readText(json, 'purchaseItem'),
      meet: readText(json, 'meet'),
      status: readText(json, 'status'),
      date: parseDateTimeCustom(json.date),
      startTime: readText(json, 'startTime'),
      endTime: readText(json, 'endTime'),
      utcOffset: readDouble(json, 'utcOffset'),
      requestBy: readText(json, 'requestBy'),
      isAnonymous: readBool(json, 'isAnonymous'),
      reminder: MeetReminderSchedule.fromJson(json.reminder),
      createdAt: parseDateTime(json.createdAt),
      updatedAt: parseDateTime(json.updatedAt),
    });
  }

  /** "5 Mar '24, 9:30 AM - 11:30 AM" when the day and both times are known. */
  get getDateTimeRangeUI(): string | undefined {
    if (!this.date || !this.startTime || !this.endTime) return undefined;
    return `${DateFormatEnum.d_M3_y2.format(this.date)}, ${formatTime(this.startTime)} - ${formatTime(this.endTime)}`;
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      order: this.order,
      purchaseItem: this.purchaseItem,
      meet: this.meet,
      status: this.status,
      date: DateTimeExt.toParamUtc(this.date),
      startTime: this.startTime,
      endTime: this.endTime,
      utcOffset: this.utcOffset,
      requestBy: this.requestBy,
      isAnonymous: this.isAnonymous,
      reminder: this.reminder?.toJson(),
      createdAt: this.createdAt?.toIso8601String(),
      updatedAt: this.updatedAt?.toIso8601String(),
    });
  }
}
