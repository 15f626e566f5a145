import { TimeSlot } from '../../../../../shared/meet/time_slot.model';
import { QorDateFormat } from '../../../../../shared/utils/qor_date_format';
import { QorDateTime, QorDuration } from '../../../../../shared/utils/qor_date_time';
import { readWireTime } from '../../../../../shared/utils/wire_time';
import type { MeetClock } from '../../../models/meet_time';

/** The weekday numbers of local date values, Monday 1 to Sunday 7; names match exactly. */
export const daysOfWeek: Readonly<Record<string, number>> = {
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
  Sunday: 7,
};

/** How many days the strip shows, today first. */
export const CALENDAR_DAYS = 30;
const OCCURRENCES = 5;
const DAY = QorDuration.of({ days: 1 });
const WINDOW = QorDuration.of({ seconds: 2_592_000 });
const HOUR = QorDuration.of({ seconds: 3600 });
/** A slot ending today stays bookable only with at least this many whole minutes left. */
const MIN_MINUTES_LEFT = 60;

const WIRE_TIME = new QorDateFormat('h:mm a');

/** The weekday's number; 0 for a name that is no key. */
export function getDayOfWeek(day: string | undefined): number {
  return (day !== undefined && Object.hasOwn(daysOfWeek, day) ? daysOfWeek[day] : undefined) ?? 0;
}

export const DateComparison = {
  /** Year, month and day equal; the time of day is ignored. */
  isSameDate(a: QorDateTime, b: QorDateTime): boolean {
    return a.isSameCalendarDay(b);
  },
};

/** The date's own day at a clock time, local. */
function atClock(date: QorDateTime, clock: MeetClock): QorDateTime {
  return QorDateTime.local(date.year, date.month, date.day, clock.hour, clock.minute);
}

/** Whether the time on that date lies strictly after now; a text that does not read is never in the future. */
export function isFutureTime(text: string, date: QorDateTime, now: QorDateTime = QorDateTime.now()): boolean {
  const clock = readWireTime(text);
  return clock !== undefined && atClock(date, clock).isAfter(now);
}

/** The strip's days: now plus whole days of elapsed time, today first; they carry now's time of day. */
export function getNext30Days(now: QorDateTime = QorDateTime.now()): QorDateTime[] {
  return Array.from({ length: CALENDAR_DAYS }, (_, i) => now.add(QorDuration.of({ days: i })));
}

/** Five weekly copies of a slot, from its next weekday (today when it is today's). */
export function allAvailableTimeSlots(day: string, now: QorDateTime, slot: TimeSlot): TimeSlot[] {
  const a = getDayOfWeek(day);
  const b = now.weekday;
  const offset = a < b ? a + 7 - b : a - b;
  return Array.from({ length: OCCURRENCES }, (_, i) => slot.copyWith({ dateTime: now.add(QorDuration.of({ days: offset + 7 * i })) }));
}

/** Whether both times of a slot read; a slot whose times do not read offers neither a date nor a chip. */
function readsBoth(slot: TimeSlot): boolean {
  return readWireTime(slot.startTime) !== undefined && readWireTime(slot.endTime) !== undefined;
}

/**
 * The dated copies of the weekly slots inside the next 30 days, in slot order then date order. A copy on today
 * stays only while its slot still has an hour left before it ends.
 */
export function getAvailableDates(slots: readonly TimeSlot[], now: QorDateTime = QorDateTime.now()): TimeSlot[] {
  const earliest = now.subtract(DAY);
  const latest = now.add(WINDOW);
  const result: TimeSlot[] = [];
  for (const slot of slots) {
    if (!slot.day || !readsBoth(slot)) continue;
    for (const occurrence of allAvailableTimeSlots(slot.day, now, slot)) {
      const when = occurrence.dateTime as QorDateTime;
      if (!(when.isAfter(earliest) && when.isBefore(latest))) continue;
      if (!when.isSameCalendarDay(now)) {
        result.push(occurrence);
        continue;
      }
      const end = atClock(now, readWireTime(slot.endTime) as MeetClock);
      const minutesLeft = Math.trunc(end.difference(now).inMicroseconds / 60_000_000);
      if (minutesLeft >= MIN_MINUTES_LEFT) result.push(occurrence);
    }
  }
  return result;
}

/** The hourly start times of a slot on a date, end exclusive; on today only those still ahead. */
export function filterAvailableTimeChips(slot: TimeSlot, date: QorDateTime, now: QorDateTime = QorDateTime.now()): string[] {
  const from = readWireTime(slot.startTime);
  const to = readWireTime(slot.endTime);
  if (!from || !to) return [];
  const start = atClock(date, from);
  const end = atClock(date, to);
  const today = date.isSameCalendarDay(now);
  const chips: string[] = [];
  for (let t = start; t.isBefore(end); t = t.add(HOUR)) {
    if (!today || now.isBefore(t)) chips.push(WIRE_TIME.format(t));
  }
  return chips;
}

/** The chips of the selected date: the first dated slot on it gives them; none when no slot falls on it. */
export function chipsForDate(occurrences: readonly TimeSlot[], selectedDate: QorDateTime, now: QorDateTime = QorDateTime.now()): string[] | undefined {
  const first = occurrences.find((slot) => slot.dateTime !== undefined && slot.dateTime.isSameCalendarDay(selectedDate));
  return first ? filterAvailableTimeChips(first, selectedDate, now) : undefined;
}
