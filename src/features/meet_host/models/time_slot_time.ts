import type { TimeSlot } from '../../../shared/meet/time_slot.model';

/** The weekdays in the meet calendar's order, Monday 1 to Sunday 7. */
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** A time of day, as the slot sheet's wheel gives it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const TIME = /(\d+):(\d+) (\w{2})/;
/** The wire form of slot times, "h:mm a" in English whatever the app's language. */
const WIRE_TIME = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/;

/** "1:05 PM" as 13:05; 12 AM is midnight, 12 PM noon; only "AM" and "PM" exactly move the hour. */
export function parseTime(text: string): TimeOfDay {
  const match = TIME.exec(text);
  if (!match) throw new Error(`Invalid time format: ${text}`);
  let hour = Number(match[1]);
  const marker = match[3];
  if (marker === 'PM' && hour !== 12) hour += 12;
  if (marker === 'AM' && hour === 12) hour = 0;
  return { hour, minute: Number(match[2]) };
}

/** 13:05 as "1:05 PM". */
export function timeOfDayToString(time: TimeOfDay): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${String(time.minute).padStart(2, '0')} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** Minutes from midnight of a slot time; none for a text in another form. */
function minutesOf(text: string | undefined): number | undefined {
  const match = WIRE_TIME.exec(text ?? '');
  if (!match) return undefined;
  const hour = Number(match[1]) % 12;
  const pm = match[3]?.toUpperCase() === 'PM';
  return (hour + (pm ? 12 : 0)) * 60 + Number(match[2]);
}

/** The whole hours from start to end on one day, cut toward zero; none when the end comes first. */
export function getTimeRangeInHours(start: string, end: string): number | undefined {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from === undefined || to === undefined || to < from) return undefined;
  return Math.trunc((to - from) / 60);
}

/** True only when the end is strictly after the start on the same day (12:00 AM is the day's start). */
export function isNotExceedNextDay(start: string, end: string): boolean {
  const from = minutesOf(start);
  const to = minutesOf(end);
  return from !== undefined && to !== undefined && to > from;
}

/** False when the new slot overlaps a slot of the same day; slots that only touch do not overlap. */
export function isTimeSlotValid(start: string, end: string, day: string, slots: readonly TimeSlot[]): boolean {
  const from = minutesOf(start) ?? Number.NaN;
  const to = minutesOf(end) ?? Number.NaN;
  return !slots.some((slot) => {
    if (slot.day !== day) return false;
    const slotFrom = minutesOf(slot.startTime ?? '') ?? Number.NaN;
    const slotTo = minutesOf(slot.endTime ?? '') ?? Number.NaN;
    return from < slotTo && slotFrom < to;
  });
}
