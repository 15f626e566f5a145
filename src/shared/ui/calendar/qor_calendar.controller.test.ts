/*
 * Drives the calendar controller without a view: a test makes the calls a grid would make, then
 * reads the selection, preview and limits back. The clock is frozen because the controller asks
 * for the present time in onInit and again in its year, limit and enabled-day getters. Only Date
 * is faked, so real timers keep running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorDateTime } from '../../utils/qor_date_time';
import { QorCalendarController, QorCalendarParam, QorCalendarType, withYearMonth } from './qor_calendar.controller';

/**
 * Months count from 1 here, unlike the Date constructor below, where 0 is January. The time is
 * midnight, which matters wherever a day is compared with the frozen 10:30.
 */
const day = (month: number, date: number, year = 2025) => QorDateTime.local(year, month, date);
const iso = (dates: readonly QorDateTime[]) => dates.map((d) => d.toIso8601String().slice(0, 10));

function calendar(type: QorCalendarType, dates?: QorDateTime[]) {
  const c = new QorCalendarController(new QorCalendarParam(type, dates));
  // The given dates are copied into the selection only in onInit, so a controller without this
  // call would start empty.
  c.onInit();
  return c;
}

describe('QorCalendarController', () => {
  // 31 January 2025, 10:30 in the morning.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 0, 31, 10, 30), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('multiple keeps the last three of four taps, a second tap removes a date, and the result is sorted', () => {
    const c = calendar(QorCalendarType.multiple);
    // The fourth tap drops 9 March, the one tapped first and not the earliest date. selectedDates
    // keeps tap order; only result and datePreview sort.
    for (const tapped of [day(3, 9), day(2, 20), day(3, 1), day(2, 14)]) c.onDaySelected(tapped, tapped);
    expect(iso(c.selectedDates)).toEqual(['2025-02-20', '2025-03-01', '2025-02-14']);
    c.onDaySelected(day(3, 1), day(3, 1));
    expect(iso(c.selectedDates)).toEqual(['2025-02-20', '2025-02-14']);
    expect(iso(c.result as QorDateTime[])).toEqual(['2025-02-14', '2025-02-20']);
    expect(c.datePreview).toBe("14 Feb '25, 20 Feb '25");
    expect(c.selectedDayPredicate(day(2, 14))).toBe(true);
    expect(c.selectedDayPredicate(day(2, 15))).toBe(false);
  });

  it('multiple opens on the month of the first given date, with those dates chosen', () => {
    // The focus follows the first date in the list, June, although April is earlier.
    const c = calendar(QorCalendarType.multiple, [day(6, 5, 2026), day(4, 1, 2026)]);
    expect([c.focusedDate.year, c.focusedDate.month]).toEqual([2026, 6]);
    expect(iso(c.result as QorDateTime[])).toEqual(['2026-04-01', '2026-06-05']);
  });

  it('single untouched answers the moment it opened, with no day drawn as chosen; a tap chooses that day', () => {
    const c = calendar(QorCalendarType.single);
    expect((c.result as QorDateTime).toIso8601String()).toBe('2025-01-31T10:30:00.000');
    // The initial selection is 10:30 and the grid's day is midnight, so the exact-moment
    // comparison fails. A tap stores the midnight value itself, which then matches.
    expect(c.selectedDayPredicate(day(1, 31))).toBe(false);
    expect(c.datePreview).toBe("31 Jan '25");
    c.onDaySelected(day(2, 5), day(2, 5));
    expect(c.datePreview).toBe("5 Feb '25");
    expect(c.selectedDayPredicate(day(2, 5))).toBe(true);
  });

  it('range untouched answers none with an empty preview; a one-day range previews one date, a longer one both', () => {
    const c = calendar(QorCalendarType.range);
    expect(c.result).toBeUndefined();
    expect(c.datePreview).toBe('');
    expect(c.rangeSelectionMode).toBe('enforced');
    // Without a start only the focus moves; the range stays unset.
    c.onRangeSelected(undefined, undefined, day(2, 1));
    expect(c.result).toBeUndefined();
    // A missing end is filled with the start, giving a one-day range.
    c.onRangeSelected(day(3, 5), undefined, day(3, 5));
    expect(c.datePreview).toBe("5 Mar '25");
    c.onRangeSelected(day(3, 5), day(3, 9), day(3, 9));
    expect(c.datePreview).toBe("5 Mar '25 - 9 Mar '25");
    expect(c.selectedDayPredicate(day(3, 5))).toBe(false);
  });

  it('earlier days are disabled, today and later ones enabled; the grid spans this year to five years on', () => {
    const c = calendar(QorCalendarType.single);
    // Midnight today is 10.5 hours back, -0.44 days, cut to 0 and so enabled. 30 January is 34.5
    // hours back, -1.44 days, cut to -1 and so disabled.
    expect([day(1, 30), day(1, 31), day(2, 1)].map((d) => c.enabledDayPredicate(d))).toEqual([false, true, true]);
    expect(c.firstDate.toIso8601String()).toBe('2025-01-01T00:00:00.000');
    expect(c.lastDate.toIso8601String()).toBe('2030-12-31T00:00:00.000');
    expect(c.years.map((d) => d.year)).toEqual([2025, 2026, 2027, 2028, 2029, 2030]);
  });

  it('month changes keep the day inside the month: the right arrow on 31 January shows February', () => {
    const c = calendar(QorCalendarType.single);
    c.nextMonth();
    expect(c.focusedDate.toIso8601String().slice(0, 10)).toBe('2025-02-28');
    c.prevMonth();
    c.prevMonth();
    // Stepping back from January asks for month 0, which rolls over to December 2024. The day
    // stays 28: the 31 lost in February is not restored.
    expect(c.focusedDate.toIso8601String().slice(0, 10)).toBe('2024-12-28');
    // Each month is derived from the focused 31 January, not from its neighbour, so March has 31
    // again after February's 28.
    expect(iso(calendar(QorCalendarType.single).months).slice(0, 3)).toEqual(['2025-01-31', '2025-02-28', '2025-03-31']);
    expect(withYearMonth(QorDateTime.local(2024, 2, 29), 2025, 2).toIso8601String()).toBe('2025-02-28T00:00:00.000');
    expect(withYearMonth(QorDateTime.local(2024, 1, 31, 8), 2024, 2).toIso8601String()).toBe('2024-02-29T08:00:00.000');
  });
});
