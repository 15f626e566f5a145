/*
 * Checks the date wheel logic on a bare class, without a page: the tests feed pixel offsets to the
 * scroll controllers and read the outcome from MobX boxes. The fixture hands out a picker with
 * attached wheels, its selection and two helpers. Its scroll only moves a wheel; the selection
 * follows when select runs onDateSelect. Tests that need detached wheels or other year ranges
 * build their own picker.
 */
import { LunarMonth } from 'lunar-javascript';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { CalendarType } from '../enums/calendar_type.enum';
import { DateMixin, gregorianMonthDays, monthDays } from './date.mixin';
import { WHEEL_ROW_HEIGHT } from './wheel_scroll_controller';

class Picker extends DateMixin(class {}) {}

/** A picker with its three wheels attached, over the years 1955 to 2007, standing on 31 January 2000. */
function fixture(calendar: CalendarType = CalendarType.gregorian, day = 31, month = 1, year = 2000) {
  const picker = new Picker();
  const views = picker.dateScrollControllers.map((wheel) => {
    // A stub with scrollTo is enough to attach a wheel. Without a view, onDateSelect would take
    // the row from the selection and ignore the wheel's offset.
    const view = { scrollTo: vi.fn() };
    wheel.attach(view);
    return view;
  });
  const selectedDay = observable.box(day);
  const selectedMonth = observable.box(month);
  const selectedYear = observable.box(year);
  const days = observable.array<number>([]);
  const years = picker.generateYears({ year: 1955 }, { year: 2007 }, calendar);
  // Fills the day list before any select: onDateSelect counts an empty list as one day and would
  // clamp the selected day to 1.
  picker.updateAvailableDays(calendar, days, selectedDay, month, year);
  // As on the ready step: the wheels stand on the initial date.
  picker.updateUIForSelectedDate(day, month, year, years, calendar);
  const select = () => picker.onDateSelect(selectedDay, selectedMonth, selectedYear, years, days, calendar);
  // Rows count from 0, so row 3 of the month wheel is April, and row 45 of the year wheel is 2000
  // in a Gregorian list starting at 1955.
  const scroll = (wheel: 0 | 1 | 2, row: number) => picker.dateScrollControllers[wheel].onScrolled(row * WHEEL_ROW_HEIGHT);
  return { picker, views, selectedDay, selectedMonth, selectedYear, days, years, select, scroll };
}

describe('month lengths', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i Gregorian days, also in the solar and Thai calendars', (year, month, count) => {
    expect(gregorianMonthDays(year, month)).toBe(count);
    expect(monthDays(CalendarType.solar, year, month)).toBe(count);
    // The year passed in stays Gregorian for the Thai calendar too: 2024, not 2567. Only the year
    // wheel's rows are shifted.
    expect(monthDays(CalendarType.thai, year, month)).toBe(count);
  });

  it('takes lunar month lengths from the lunar conversion', () => {
    for (let month = 1; month <= 12; month++) {
      const expected = LunarMonth.fromYm(2024, month)?.getDayCount();
      expect(monthDays(CalendarType.lunar, 2024, month)).toBe(expected);
      // Holds the expected value itself to a real lunar length, since fromYm may return nothing
      // for a month.
      expect([29, 30]).toContain(expected);
    }
    // 2023 has a leap second month; the wheel's month 3 is the ordinary third month, not the leap one.
    expect(monthDays(CalendarType.lunar, 2023, 3)).toBe(LunarMonth.fromYm(2023, 3)?.getDayCount());
  });
});

describe('DateMixin', () => {
  it.each([
    [CalendarType.gregorian, 1955, 2007],
    [CalendarType.thai, 2498, 2550],
  ])('generates 53 years in %s from 1955 to 2007', (calendar, first, last) => {
    // Dates built from local parts keep their year in any time zone, as the mixin reads the local
    // year. Both ends count: 2007 - 1955 + 1 = 53, and Thai rows add 543.
    const years = new Picker().generateYears(new Date(1955, 0, 1), new Date(2007, 11, 31), calendar);
    expect(years).toHaveLength(53);
    expect(years[0]).toBe(first);
    expect(years[52]).toBe(last);
  });

  it('clamps day 31 to 30 when April is chosen', () => {
    const { selectedDay, selectedMonth, days, scroll, select } = fixture();
    scroll(0, 30);
    // Row 30 is day 31 and row 3 is April. onDateSelect first accepts 31, because the list still
    // holds January's days, then updateAvailableDays cuts it to 30.
    scroll(1, 3);
    select();
    expect(selectedMonth.get()).toBe(4);
    expect(days).toHaveLength(30);
    expect(selectedDay.get()).toBe(30);
  });

  it('keeps February of a leap year at 29 days', () => {
    const { selectedDay, days, scroll, select, years, selectedYear } = fixture();
    scroll(2, years.indexOf(2004));
    scroll(1, 1);
    // The day wheel still stands on row 30 from the fixture, so day 31 is read and then cut to the
    // 29 days of February 2004.
    select();
    expect(selectedYear.get()).toBe(2004);
    expect(days.slice()).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(selectedDay.get()).toBe(29);
  });

  it.each([
    ['a month row past December', 1, 13, 12],
    ['a negative month row', 1, -2, 1],
    ['a year row past the end', 2, 99, 2007],
    ['a day row past the month', 0, 40, 31],
  ])('reads %s at its nearest end', (_, wheel, row, expected) => {
    const { selectedDay, selectedMonth, selectedYear, scroll, select } = fixture();
    // Rows are clamped after the shift to values: month row 13 gives 14, then 12, and row -2 gives
    // -1, then 1. Year row 99 is clamped as an index to 52, the entry for 2007.
    scroll(wheel as 0 | 1 | 2, row);
    select();
    expect([selectedDay.get(), selectedMonth.get(), selectedYear.get()][wheel]).toBe(expected);
  });

  it('rounds a wheel between rows to the nearest row, halves away from zero', () => {
    const { selectedDay, picker, select } = fixture();
    // 2.5 rows round to row 3, which is day 4; 2.4 rows round to row 2, which is day 3.
    picker.dateScrollControllers[0].onScrolled(2.5 * WHEEL_ROW_HEIGHT);
    select();
    expect(selectedDay.get()).toBe(4);
    picker.dateScrollControllers[0].onScrolled(2.4 * WHEEL_ROW_HEIGHT);
    select();
    expect(selectedDay.get()).toBe(3);
  });

  it('stores the Gregorian year for a Thai row and tests Thai rows against it', () => {
    const picker = new Picker();
    picker.dateScrollControllers[2].attach({ scrollTo: vi.fn() });
    const years = picker.generateYears({ year: 2000 }, { year: 2030 }, CalendarType.thai);
    const selectedYear = observable.box(2000);
    // The rows run from 2543 to 2573, so 2567 is at index 24, and 2567 - 543 stores 2024. The day
    // and month wheels stay detached and are read from their boxes.
    picker.dateScrollControllers[2].onScrolled(years.indexOf(2567) * WHEEL_ROW_HEIGHT);
    picker.onDateSelect(observable.box(1), observable.box(1), selectedYear, years, observable.array([]), CalendarType.thai);
    expect(selectedYear.get()).toBe(2024);
    expect(picker.isYearSelected(2024, 2567, CalendarType.thai)).toBe(true);
    expect(picker.isYearSelected(2024, 2024, CalendarType.thai)).toBe(false);
    expect(picker.isYearSelected(2024, 2024)).toBe(true);
  });

  it('follows the lunar month length and empties the days for a month the calendar lacks', () => {
    const selectedDay = observable.box(30);
    const days = observable.array<number>([]);
    const picker = new Picker();
    // Looks up a 29-day month rather than fixing its number, so that day 30 is certain to lie
    // outside it.
    const short = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].find((m) => LunarMonth.fromYm(2024, m)?.getDayCount() === 29) as number;
    picker.updateAvailableDays(CalendarType.lunar, days, selectedDay, short, 2024);
    expect(days).toHaveLength(29);
    expect(selectedDay.get()).toBe(29);
    // The twelve-month calendar has no month 13, so its length is 0: the list empties and the day
    // falls back to 1, not to 0.
    picker.updateAvailableDays(CalendarType.lunar, days, selectedDay, 13, 2024);
    expect(days).toHaveLength(0);
    expect(selectedDay.get()).toBe(1);
  });

  it('reads detached wheels from the selection itself', () => {
    const picker = new Picker();
    const selectedDay = observable.box(15);
    const selectedMonth = observable.box(6);
    const selectedYear = observable.box(1990);
    // The list has to hold June's 30 days beforehand; with an empty one, day 15 would be clamped
    // to 1.
    const days = observable.array(Array.from({ length: 30 }, (_, i) => i + 1));
    picker.onDateSelect(selectedDay, selectedMonth, selectedYear, picker.generateYears({ year: 1980 }, { year: 2000 }), days);
    expect([selectedDay.get(), selectedMonth.get(), selectedYear.get()]).toEqual([15, 6, 1990]);
    expect(days).toHaveLength(30);
  });

  it('moves attached wheels to a date and leaves detached ones alone', () => {
    const picker = new Picker();
    const [day, month, year] = picker.dateScrollControllers;
    const view = { scrollTo: vi.fn() };
    day.attach(view);
    year.attach({ scrollTo: vi.fn() });
    const years = picker.generateYears({ year: 2000 }, { year: 2030 }, CalendarType.thai);
    picker.updateUIForSelectedDate(5, 3, 2024, years, CalendarType.thai);
    expect(day.offset).toBe(4 * WHEEL_ROW_HEIGHT);
    // Day 5 is row 4, and 140 pixels for four rows pins the row height at 35.
    expect(view.scrollTo).toHaveBeenLastCalledWith(140);
    // The month wheel has no view, so March is skipped and its offset stays at the start.
    expect(month.offset).toBe(0);
    expect(year.offset).toBe(24 * WHEEL_ROW_HEIGHT);
  });

  it('recomputes on selection changes and on every scroll until disposed', () => {
    const { picker, selectedDay, selectedMonth, scroll } = fixture();
    const recompute = vi.fn();
    const onScroll = vi.fn();
    // A reaction does not run on registration, so only the later change of month from 1 to 2
    // counts. The listener joins after the fixture's jumps and misses those as well.
    picker.registerDateScrollControllers(selectedMonth, selectedDay, recompute);
    picker.registerDateScrollControllersListener(onScroll);
    runInAction(() => selectedMonth.set(2));
    scroll(2, 1);
    expect(recompute).toHaveBeenCalledTimes(1);
    expect(onScroll).toHaveBeenCalledTimes(1);
    // Disposal ends both the reactions and the scroll listeners, so the second round must leave
    // each count at 1.
    picker.disposeDateScrollControllers();
    runInAction(() => selectedMonth.set(3));
    scroll(2, 2);
    expect(recompute).toHaveBeenCalledTimes(1);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  it('labels months with their keys', () => {
    expect(new Picker().months[0]).toBe('january');
    expect(new Picker().months[11]).toBe('december');
  });
});
