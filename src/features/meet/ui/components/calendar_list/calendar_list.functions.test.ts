/*
 * Pins down the date arithmetic that turns weekly slots into bookable dates and hourly chips. Each
 * test passes its own now, a moment on Wednesday 6 January 2027, so results don't depend on the
 * real clock. Most cases run getAvailableDates first and feed its dated copies to chipsForDate,
 * the same path the calendar view takes.
 */
import { describe, expect, it } from 'vitest';
import { TimeSlot } from '../../../../../shared/meet/time_slot.model';
import { QorDateTime } from '../../../../../shared/utils/qor_date_time';
import { useTimeZone } from '../../../../../shared/utils/time_zone.test_support';
import { chipsForDate, getAvailableDates, getDayOfWeek, getNext30Days, isFutureTime } from './calendar_list.functions';

// Wednesday 6 January 2027 in the device's zone.
const at = (hour: number, minute = 0, second = 0) => QorDateTime.local(2027, 1, 6, hour, minute, second);
/** Table rows name the moment as clock fields: the zone is set only once the tests run. */
type Clock = [number, number?, number?];
const atClock = ([hour, minute, second]: Clock) => at(hour, minute, second);
const slot = (day: string, startTime: string, endTime: string) => new TimeSlot({ day, startTime, endTime, utcOffset: 8 });
/**
 * Both moments are cut down to local midnight before subtracting, so the time of day can't tilt
 * the count: a copy on 13 January gives 7 against 6 January.
 */
const dayOffsets = (slots: TimeSlot[], now: QorDateTime) =>
  slots.map((item) => Math.round((QorDateTime.local(item.dateTime!.year, item.dateTime!.month, item.dateTime!.day).millisecondsSinceEpoch - QorDateTime.local(now.year, now.month, now.day).millisecondsSinceEpoch) / 86_400_000));

describe('the availability calendar in Singapore', () => {
  useTimeZone('Asia/Singapore');

  // Tuesday is 2 and today is 3, so the first copy falls 2 + 7 - 3 = 6 days ahead and the fifth 34
  // days ahead, past the 30 day window. Thursday's fifth copy, at 29, still fits.
  it('a slot of today\'s weekday falls on today and the next four weeks; one six days ahead drops its fifth copy', () => {
    const now = at(9);
    expect(dayOffsets(getAvailableDates([slot('Wednesday', '9:00 AM', '4:00 PM')], now), now)).toEqual([0, 7, 14, 21, 28]);
    expect(dayOffsets(getAvailableDates([slot('Thursday', '9:00 AM', '4:00 PM')], now), now)).toEqual([1, 8, 15, 22, 29]);
    expect(dayOffsets(getAvailableDates([slot('Tuesday', '9:00 AM', '4:00 PM')], now), now)).toEqual([6, 13, 20, 27]);
  });

  // The minutes left are truncated, not rounded: at 3:00:30 PM there are 59.5 left, which count as
  // 59 and fall below the required 60.
  it.each([
    ['2:59 PM (61 minutes left)', [14, 59], true],
    ['3:00 PM (exactly 60)', [15, 0], true],
    ['3:00:30 PM (59 whole minutes)', [15, 0, 30], false],
  ] as const)('a slot ending 4:00 PM keeps today at %s: %s', (_name, clock, kept) => {
    const now = atClock([...clock]);
    const dates = getAvailableDates([slot('Wednesday', '9:00 AM', '4:00 PM')], now);
    expect(dates.some((item) => item.dateTime!.isSameCalendarDay(now))).toBe(kept);
  });

  // At 2:10 PM the hours up to 2:00 PM are gone and 4:00 PM is the exclusive end, which leaves
  // 3:00 PM. A half-hour slot still gives its start. An end at or past midnight is placed on the
  // same date, before the start, so the date is offered with an empty list of chips.
  it.each([
    ['9:00 AM to 4:00 PM today at 2:10 PM', slot('Wednesday', '9:00 AM', '4:00 PM'), [14, 10], ['3:00 PM']],
    ['9:00 AM to 9:30 AM on another day', slot('Thursday', '9:00 AM', '9:30 AM'), [14, 10], ['9:00 AM']],
    ['10:00 PM to 2:00 AM', slot('Thursday', '10:00 PM', '2:00 AM'), [9], []],
    ['an end of 12:00 AM', slot('Thursday', '9:00 PM', '12:00 AM'), [9], []],
    ['times written "03:00 PM"', slot('Thursday', '03:00 PM', '05:00 PM'), [9], ['3:00 PM', '4:00 PM']],
  ] satisfies [string, TimeSlot, Clock, string[]][])('%s gives the chips %j', (_name, weekly, clock, chips) => {
    const now = atClock(clock);
    const dates = getAvailableDates([weekly], now);
    expect(chipsForDate(dates, dates[0]!.dateTime!, now)).toEqual(chips);
  });

  // Both slots put copies in the result, ten in all, but chipsForDate stops at the first one on
  // the date. The Thursdays are 7, 14, 21 and 28 January and 4 February, hence five distinct day
  // numbers.
  it('two slots on one weekday give the date once, with only the first slot\'s chips', () => {
    const now = at(8);
    const dates = getAvailableDates([slot('Thursday', '9:00 AM', '11:00 AM'), slot('Thursday', '2:00 PM', '4:00 PM')], now);
    const tomorrow = getNext30Days(now)[1]!;
    expect(new Set(getNext30Days(now).filter((day) => dates.some((item) => item.dateTime!.isSameCalendarDay(day))).map((day) => day.day)).size).toBe(5);
    expect(chipsForDate(dates, tomorrow, now)).toEqual(['9:00 AM', '10:00 AM']);
  });

  // These slots are skipped before any copy is made, so one bad field costs the whole slot, not
  // just its chips.
  it.each([
    ['an empty end', slot('Thursday', '9:00 AM', '')],
    ['an end that does not read', slot('Thursday', '9:00 AM', 'teatime')],
    ['a start that does not read', slot('Thursday', 'noon', '4:00 PM')],
    ['no weekday', slot('', '9:00 AM', '4:00 PM')],
  ])('a slot with %s gives no date and no chip', (_name, weekly) => {
    const now = at(8);
    expect(getAvailableDates([weekly], now)).toEqual([]);
  });

  // Undefined differs from an empty list here: the view drops the section for undefined and keeps
  // it for an empty list.
  it('a date no slot falls on has no start-time section', () => {
    const now = at(8);
    expect(chipsForDate(getAvailableDates([slot('Thursday', '9:00 AM', '11:00 AM')], now), now, now)).toBeUndefined();
  });

  // Both spellings land on the same day: 0 + 7 - 3 and 7 - 3 are each 4 days from Wednesday. The
  // "toString" case guards against finding a member that plain objects inherit.
  it('a weekday outside the map counts as 0 and falls like Sunday', () => {
    expect([getDayOfWeek('Sunday'), getDayOfWeek('sunday'), getDayOfWeek('toString')]).toEqual([7, 0, 0]);
    const now = at(9);
    expect(dayOffsets(getAvailableDates([slot('Funday', '9:00 AM', '4:00 PM')], now), now)).toEqual(dayOffsets(getAvailableDates([slot('Sunday', '9:00 AM', '4:00 PM')], now), now));
  });

  // The comparison is strict, so 3:00 PM is no longer ahead at 3:00 PM. "15:00" would be ahead at
  // 9:00 AM; false shows that the text isn't read at all.
  it.each([
    ['3:00 PM', [14, 59], true],
    ['03:00 PM', [14, 59], true],
    ['3:00 pm', [14, 59], true],
    ['3:00 PM', [15], false],
    ['15:00', [9], false],
  ] satisfies [string, Clock, boolean][])('isFutureTime(%s) at %j is %s', (text, clock, expected) => {
    const now = atClock(clock);
    expect(isFutureTime(text, now, now)).toBe(expected);
  });
});
