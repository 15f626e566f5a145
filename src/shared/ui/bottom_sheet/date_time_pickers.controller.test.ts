/*
 * Drives the date, time and date-time picker controllers without rendering: each wheel gets a view
 * that does nothing, and a turn is imitated by reporting a scroll offset. Wheel positions are then
 * read back from the controllers' offsets and compared with the selection or result. The wheels
 * are attached after `onInit` and before the ready step, so that the opening moves find a view.
 * The date picker's ready step is called by hand, while the time-based suites let fake timers run
 * it together with the delayed move to the initial time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { CalendarType } from '../../enums/calendar_type.enum';
import { Language } from '../../enums/language.enum';
import { lunarMonthDays } from '../../mixins/lunar_month';
import { INITIAL_MOVE_DELAY_MS, type TimeOfDay } from '../../mixins/time.mixin';
import { WHEEL_ROW_HEIGHT, type WheelScrollController } from '../../mixins/wheel_scroll_controller';
import { QorDateTime } from '../../utils/qor_date_time';
import { boundedDate, DatePickerController } from './date_picker/date_picker.controller';
import { DateTimePickerController } from './datetime_picker/date_time_picker.controller';
import { TimePickerController } from './time_picker/time_picker.controller';

const attach = (wheels: readonly WheelScrollController[]) => wheels.forEach((wheel) => wheel.attach({ scrollTo: () => {} }));
/**
 * Rows count from 0, so month row 1 is February. A missing wheel makes the turn do nothing, and
 * the expectation after it then fails instead of the helper.
 */
const turn = (wheel: WheelScrollController | undefined, row: number) => wheel?.onScrolled(row * WHEEL_ROW_HEIGHT);
const rowOf = (wheel: WheelScrollController) => wheel.offset / WHEEL_ROW_HEIGHT;

/** A date controller over 1955 to 2007 with its wheels on screen and ready. */
function datePicker(initial: QorDateTime, first = QorDateTime.local(1955, 1, 1), last = QorDateTime.local(2007, 12, 31)) {
  // The constructor takes the last day first and the first day last, unlike this helper.
  const c = new DatePickerController(last, initial, first);
  c.onInit();
  attach(c.dateScrollControllers);
  c.onReady();
  return c;
}

describe('DatePickerController', () => {
  it.each([
    [2001, 28],
    [2000, 29],
  ])('31 March %i, then February: the day drops to %i and the day wheel holds that many rows', (year, days) => {
    const c = datePicker(QorDateTime.local(year, 3, 31));
    // The year wheel starts at the first allowed year, so 2001 stands on row 2001 − 1955 = 46; day
    // 31 is row 30 and March is row 2.
    expect(c.dateScrollControllers.map(rowOf)).toEqual([30, 2, year - 1955]);
    turn(c.dateScrollControllers[1], 1);
    expect(c.selection).toEqual({ year, month: 2, day: days });
    expect(c.availableDays.length).toBe(days);
    expect(c.selectedDate.toIso8601String()).toBe(`${year}-02-${days}T00:00:00.000`);
  });

  it('keeps the date between the first and the last day: wheels turned past an end spring back to it', () => {
    // December 2007 lies past the last day, so the whole date falls back to 20 August, day
    // included, and not only the month. The wheels follow: day 20 on row 19, August on row 7, and
    // 2007 on row 2007 − 1955 = 52.
    const c = datePicker(QorDateTime.local(2007, 6, 10), QorDateTime.local(1955, 3, 15), QorDateTime.local(2007, 8, 20));
    turn(c.dateScrollControllers[1], 11);
    expect(c.selection).toEqual({ year: 2007, month: 8, day: 20 });
    expect(c.dateScrollControllers.map(rowOf)).toEqual([19, 7, 52]);
    // The year turn alone gives 20 August 1955, which is still in range. January 1955 then lies
    // before 15 March, so month and day both go to the first day.
    turn(c.dateScrollControllers[2], 0);
    turn(c.dateScrollControllers[1], 0);
    expect(c.selection).toEqual({ year: 1955, month: 3, day: 15 });
  });

  it('starts on the nearest end when the initial date lies outside the bounds', () => {
    const c = datePicker(QorDateTime.local(2030, 1, 1), QorDateTime.local(2020, 1, 1), QorDateTime.local(2021, 4, 4));
    expect(c.selection).toEqual({ year: 2021, month: 4, day: 4 });
    // With the lunar calendar the first of the three dates comes back unchanged.
    expect(boundedDate({ year: 1, month: 1, day: 1 }, { year: 2, month: 1, day: 1 }, { year: 3, month: 1, day: 1 }, CalendarType.lunar)).toEqual({ year: 1, month: 1, day: 1 });
  });
});

describe('TimePickerController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The language registered by one test must not reach the next, because it decides the labels
    // and the form of the hour wheel.
    Qor.reset();
  });

  function timePicker(initial: TimeOfDay) {
    // Collects each time handed to the callback, so a test can tell a wheel that moved from one
    // that already stood in place.
    const reported: TimeOfDay[] = [];
    const c = new TimePickerController((time) => reported.push(time), initial);
    c.onInit();
    attach(c.timeScrollControllers);
    // The container's ready step runs after the next frame; the wheels move to the initial time 200 ms later.
    vi.advanceTimersByTime(100 + INITIAL_MOVE_DELAY_MS);
    // `rows` is a function so that the positions are read when a test asks, not when the picker
    // was made.
    return { c, reported, rows: () => c.timeScrollControllers.map(rowOf) };
  }

  // The hour wheel starts at 1, which puts "12" on row 11. Hours 0 and 12 therefore share that
  // row, and only the AM/PM wheel, on row 0 or 1, tells them apart.
  it.each([
    [{ hour: 0, minute: 0 }, [11, 0, 0], '12', 'am'],
    [{ hour: 12, minute: 30 }, [11, 30, 1], '12', 'pm'],
    [{ hour: 9, minute: 15 }, [8, 15, 0], '9', 'am'],
  ])('opens %o on rows %o ("%s", "%s")', (initial, rows, hourLabel, period) => {
    const { c, rows: rowsNow } = timePicker(initial);
    expect(rowsNow()).toEqual(rows);
    expect(c.isHourSelected(c.result.get(), hourLabel)).toBe(true);
    expect(c.isAmPmSelected(c.amPm.get(), period)).toBe(true);
  });

  it('the AM/PM wheel alone moves 09:15 to 21:15 and back; "12" "00" reads 00:00 in the morning, 12:00 after', () => {
    const { c, reported } = timePicker({ hour: 9, minute: 15 });
    turn(c.timeScrollControllers[2], 1);
    expect(reported.at(-1)).toEqual({ hour: 21, minute: 15 });
    turn(c.timeScrollControllers[2], 0);
    expect(reported.at(-1)).toEqual({ hour: 9, minute: 15 });
    // The AM/PM wheel is back on "am" here, so "12" must read as hour 0. Turning it to "pm" below
    // changes the same "12" to hour 12.
    turn(c.timeScrollControllers[0], 11);
    turn(c.timeScrollControllers[1], 0);
    expect(reported.at(-1)).toEqual({ hour: 0, minute: 0 });
    turn(c.timeScrollControllers[2], 1);
    expect(reported.at(-1)).toEqual({ hour: 12, minute: 0 });
  });

  it('stays in the 12-hour form in Chinese; 01:00 needs no movement and reports nothing until "select"', () => {
    Qor.put(new QorLanguage()).currentLanguage = Language.chineseSimplified;
    const { c, reported, rows } = timePicker({ hour: 1, minute: 0 });
    expect(c.uses24Hours()).toBe(false);
    // 01:00 is row 0 on all three wheels, which is where they start, so the delayed initial move
    // changes nothing and the callback stays silent.
    expect(rows()).toEqual([0, 0, 0]);
    expect(reported).toEqual([]);
    const close = vi.fn();
    // Closing by "select" reports the current time even when no wheel moved; without that, 01:00
    // could not be chosen untouched.
    c.onCloseBottomSheet(close);
    expect(close).toHaveBeenCalledOnce();
    expect(reported).toEqual([{ hour: 1, minute: 0 }]);
  });
});

describe('DateTimePickerController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    Qor.reset();
  });

  function dateTimePicker(initial: QorDateTime, type: CalendarType, first = QorDateTime.local(1955, 1, 1), last = QorDateTime.local(2007, 12, 31)) {
    // The initial date also supplies the initial time. The callback is empty because these tests
    // read `result` instead.
    const c = new DateTimePickerController(last, initial, { hour: initial.hour, minute: initial.minute }, () => {}, first, type);
    c.onInit();
    attach([...c.dateScrollControllers, ...c.timeScrollControllers]);
    vi.advanceTimersByTime(100 + INITIAL_MOVE_DELAY_MS);
    return c;
  }

  it('Thai from 2000 stands on 2543; 29 February 2543 comes back as chosen, with no Gregorian date-time', () => {
    const c = dateTimePicker(QorDateTime.local(2000, 2, 29, 8, 5), CalendarType.thai);
    // The wheel holds Buddhist-Era years: 2000 + 543 = 2543.
    expect(c.availableYears[rowOf(c.dateScrollControllers[2])]).toBe(2543);
    expect(c.isYearSelected(c.selectedGregorianYear.get(), 2543, CalendarType.thai)).toBe(true);
    // 2543 is no Gregorian leap year, so a date-time built from these numbers could not hold 29
    // February. A defined `dateTime` would fail this comparison.
    expect(c.result).toEqual({ calendar: CalendarType.thai, year: 2543, month: 2, day: 29, hour: 8, minute: 5 });
  });

  it('untouched time wheels give the initial time (01:00), never 12:00; Gregorian and solar carry the date-time', () => {
    for (const type of [CalendarType.gregorian, CalendarType.solar]) {
      const c = dateTimePicker(QorDateTime.local(1990, 5, 6, 1, 0), type);
      expect(c.result).toMatchObject({ year: 1990, month: 5, day: 6, hour: 1, minute: 0 });
      expect(c.result.dateTime?.toIso8601String()).toBe('1990-05-06T01:00:00.000');
    }
  });

  it('in Chinese 00:00 stands on "24 时" with no AM/PM wheel reading', () => {
    Qor.put(new QorLanguage()).currentLanguage = Language.chineseTraditional;
    const c = dateTimePicker(QorDateTime.local(1990, 5, 6, 0, 0), CalendarType.gregorian);
    // The 24-hour wheel runs from 1 to 24, so midnight is its last row, 23, and not row 0.
    expect(rowOf(c.timeScrollControllers[0])).toBe(23);
    expect(c.isHourSelectedChineese(c.timeResult.get(), '24 时')).toBe(true);
  });

  it('lunar: day 30 of a 30-day month drops to 29 in a 29-day month, and the numbers stay lunar', () => {
    let long = 0;
    let short = 0;
    // Finds the first month of each length from the lunar tables, so the test needs no fixed month
    // numbers; 0 means none found yet.
    for (let month = 1; month <= 12; month++) {
      if (lunarMonthDays(2000, month) === 30 && !long) long = month;
      if (lunarMonthDays(2000, month) === 29 && !short) short = month;
    }
    const c = dateTimePicker(QorDateTime.local(2000, long, 30, 6, 0), CalendarType.lunar);
    expect(c.availableDays.length).toBe(30);
    turn(c.dateScrollControllers[1], short - 1);
    expect(c.availableDays.length).toBe(29);
    expect(c.result).toEqual({ calendar: CalendarType.lunar, year: 2000, month: short, day: 29, hour: 6, minute: 0 });
  });

  it('a birth date never passes the last day (now − 6,570 days), even in its year', () => {
    const last = QorDateTime.local(2008, 3, 12);
    const c = dateTimePicker(QorDateTime.local(2008, 1, 1, 9, 0), CalendarType.gregorian, QorDateTime.local(1938, 1, 1), last);
    // 1 December 2008 falls back to 12 March, and then day 31 of March falls back to 12 again. The
    // hour is not touched by either correction.
    turn(c.dateScrollControllers[1], 11);
    turn(c.dateScrollControllers[0], 30);
    expect(c.result).toMatchObject({ year: 2008, month: 3, day: 12, hour: 9 });
  });
});
