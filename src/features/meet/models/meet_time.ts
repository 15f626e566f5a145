import { QorLogger } from '../../../core/logger/qor_logger';
import { QorDateFormat } from '../../../shared/utils/qor_date_format';
import { QorDateTime, type QorTimeOfDay } from '../../../shared/utils/qor_date_time';
import { readWireTime } from '../../../shared/utils/wire_time';

/** A time of day read from a meet time text. */
export type MeetClock = QorTimeOfDay;

const WIRE_TIME = new QorDateFormat('h:mm a');

/** What the end time of a start that cannot be read is; a booking with it is never sent. */
export const INVALID_END_TIME = 'Invalid input. Please check your values.';

/** A clock time as the server and the chips write it, "h:mm a". */
export function writeMeetTime(clock: MeetClock): string {
  return WIRE_TIME.format(QorDateTime.local(2000, 1, 1, clock.hour, clock.minute));
}

/**
 * The start plus whole hours, the day dropped ("11:00 PM" and 2 give "1:00 AM"); "" without a start, the invalid
 * sentence when the start does not read.
 */
export function calculateEndTime(start: string | undefined, hours: number): string {
  if (start === undefined) return '';
  const clock = readWireTime(start);
  if (!clock) {
    QorLogger.fatal(`Error parsing time: "${start}" is no time`);
    return INVALID_END_TIME;
  }
  const minutes = (((clock.hour + hours) * 60 + clock.minute) % 1440 + 1440) % 1440;
  return writeMeetTime({ hour: Math.floor(minutes / 60), minute: minutes % 60 });
}
