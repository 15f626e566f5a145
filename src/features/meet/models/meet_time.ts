import { QorLogger } from '../../../core/logger/qor_logger';
import { QorDateFormat } from '../../../shared/utils/qor_date_format';
import { QorDateTime } from '../../../shared/utils/qor_date_time';

/** A time of day read from a meet time text. */
export interface MeetClock {
  readonly hour: number;
  readonly minute: number;
}

const WIRE_TIME = new QorDateFormat('h:mm a');
const LOOSE_TIME = new QorDateFormat('hh:mm a');

/** What the end time of a start that cannot be read is; a booking with it is never sent. */
export const INVALID_END_TIME = 'Invalid input. Please check your values.';

/**
 * The one reader of meet times: "3:00 PM", "03:00 PM" and "3:00pm" all read as 15:00; any other text is none.
 * Times travel in US English whatever the app's language.
 */
export function readMeetTime(text: string | undefined): MeetClock | undefined {
  if (!text?.trim()) return undefined;
  try {
    const value = LOOSE_TIME.parseLoose(text);
    return { hour: value.hour, minute: value.minute };
  } catch {
    return undefined;
  }
}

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
  const clock = readMeetTime(start);
  if (!clock) {
    QorLogger.fatal(`Error parsing time: "${start}" is no time`);
    return INVALID_END_TIME;
  }
  const minutes = (((clock.hour + hours) * 60 + clock.minute) % 1440 + 1440) % 1440;
  return writeMeetTime({ hour: Math.floor(minutes / 60), minute: minutes % 60 });
}
