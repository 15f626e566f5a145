/*
 * Checks the reading of server times, the writing of request and display texts, and the clock
 * forms of durations. The date-time group runs once per entry of `TEST_TIME_ZONES`, so an expected
 * value there is either built from local fields or compared as an instant, never as a clock time
 * that holds in one zone alone. The display tests also share a clock frozen before each test and
 * released after it. Times of day and durations sit outside the zone loop because they carry no
 * zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormatEnum } from '../enums/date_format.enum';
import { FormatError } from '../models/json_reader';
import { QorDateTime, QorDuration } from '../utils/qor_date_time';
import { TEST_TIME_ZONES, useTimeZone } from '../utils/time_zone.test_support';
import {
  DateTimeExt,
  DateTimeFormatter,
  DateTimeHelper,
  DurationExtension,
  DurationFormatter,
  FormatDate,
  formatTime,
  parseDateTime,
  parseDateTimeCustom,
  parseDateTimeToLocal,
  StringDate,
  stringToDateTime,
  TimeOfDayExt,
} from './date_time.extension';

const seconds = (count: number): QorDuration => QorDuration.of({ seconds: count });

describe.each(TEST_TIME_ZONES)('date-time extensions in %s', (zone) => {
  useTimeZone(zone);

  describe('reading server values', () => {
    it('reads the number 0 as the epoch in UTC', () => {
      // Zero must come back as a value: a truthiness check in the reader would turn the epoch into
      // a missing time.
      const value = parseDateTime(0) as QorDateTime;
      expect(value.isUtc).toBe(true);
      expect(value.toIso8601String()).toBe('1970-01-01T00:00:00.000Z');
    });

    it('reads a date text as local midnight and a "Z" text as UTC', () => {
      const local = parseDateTime('2024-03-05') as QorDateTime;
      expect([local.isUtc, local.hour, local.toIso8601String()]).toEqual([false, 0, '2024-03-05T00:00:00.000']);
      expect((parseDateTime('2024-03-05T10:00:00Z') as QorDateTime).isUtc).toBe(true);
    });

    // 1.5 is refused because a number counts as milliseconds only when whole. The list is refused
    // even though its one element would read well alone, since the type is checked before any
    // parsing.
    it.each([
      ['a real number', 1.5],
      ['a map', { at: '2024-03-05' }],
      ['a list', ['2024-03-05']],
      ['null', null],
      ['a truth value', true],
      ['an unreadable text', '5 March'],
    ])('gives missing for %s', (_case, value) => {
      expect(parseDateTime(value)).toBeUndefined();
    });

    it('raises a range error for milliseconds beyond the valid range', () => {
      // 8.64e15 ms is the last instant a JavaScript `Date` can hold. One more is still an exact
      // integer, so it passes the whole-number check and fails as a range error instead of reading
      // as missing.
      expect(() => parseDateTime(8.64e15 + 1)).toThrow(RangeError);
    });

    it('reads a UTC text into local time, keeping the instant', () => {
      const value = parseDateTimeToLocal('2024-03-05T10:00:00Z') as QorDateTime;
      expect(value.isUtc).toBe(false);
      // `Date.UTC` counts months from 0, so 2 is March, whereas `QorDateTime` takes March as 3.
      // Comparing milliseconds proves that the conversion changed the zone flag and not the
      // moment.
      expect(value.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 5, 10));
      expect(parseDateTimeToLocal('soon')).toBeUndefined();
      // Numbers are not accepted by this reader, so 0 is missing here although `parseDateTime(0)`
      // gives the epoch.
      expect(parseDateTimeToLocal(0)).toBeUndefined();
    });

    it('reads wallet schedule dates in their own form, or as ISO texts, into local time', () => {
      const schedule = parseDateTimeCustom('05 March 2024') as QorDateTime;
      expect(schedule.toIso8601String()).toBe('2024-03-05T00:00:00.000');
      // The ISO text fails the "05 March 2024" pattern, is read by the fallback as UTC, and is
      // then moved to local time.
      const iso = parseDateTimeCustom('2024-03-05T10:00:00Z') as QorDateTime;
      expect([iso.isUtc, iso.millisecondsSinceEpoch]).toEqual([false, Date.UTC(2024, 2, 5, 10)]);
      expect(parseDateTimeCustom(42)).toBeUndefined();
    });

    it('falls back to the ISO form when the format does not match, keeping a UTC text in UTC', () => {
      // `stringToDateTime` returns what the fallback read without converting it. The move to local
      // time belongs to `parseDateTimeCustom`, so a caller using this function directly must
      // expect either zone.
      expect((stringToDateTime('2024-03-05T10:00:00Z', DateFormatEnum.d2_M4_y4) as QorDateTime).isUtc).toBe(true);
      expect((stringToDateTime('05 March 2024', DateFormatEnum.d2_M4_y4) as QorDateTime).toIso8601String()).toBe('2024-03-05T00:00:00.000');
      // Without a format the ISO form is the only one tried, so a text that reads well with
      // `d2_M4_y4` is missing here.
      expect(stringToDateTime('05 March 2024')).toBeUndefined();
      expect(stringToDateTime('nonsense', DateFormatEnum.d2_M4_y4)).toBeUndefined();
    });

    // Unlike `stringToDateTime`, this reader has no ISO fallback, which is why "2024-03-05" is
    // missing. Empty and undefined texts return before a format is built.
    it.each<[string | undefined, string | undefined]>([
      ['05 March 2024', '2024-03-05T00:00:00.000'],
      ['', undefined],
      [undefined, undefined],
      ['2024-03-05', undefined],
    ])('reads "%s" as a "dd MMMM yyyy" date', (text, iso) => {
      expect(StringDate.toDateTime(text)?.toIso8601String()).toBe(iso);
    });
  });

  describe('request texts', () => {
    it('writes a local value without a zone and its UTC form with "Z"', () => {
      const local = QorDateTime.local(2024, 3, 5, 15, 7);
      expect(DateTimeExt.toParam(local)).toBe('2024-03-05T15:07:00.000');
      // The native `Date` takes the same local fields and works out the UTC text itself, so the
      // expectation follows the zone under test.
      expect(DateTimeExt.toParamUtc(local)).toBe(new Date(2024, 2, 5, 15, 7).toISOString());
      expect(DateTimeExt.toParam(QorDateTime.utc(2024, 3, 5, 15, 7))).toBe('2024-03-05T15:07:00.000Z');
      expect(DateTimeExt.toParam(undefined)).toBeUndefined();
      expect(DateTimeExt.toParamUtc(null)).toBeUndefined();
    });

    it('writes microseconds only when they are not zero', () => {
      // The eighth argument is the microseconds: 42 with 0 ms is written as .000042, six digits in
      // place of the usual three.
      expect(DateTimeExt.toParamUtc(QorDateTime.utc(2024, 3, 5, 15, 7, 0, 0, 42))).toBe('2024-03-05T15:07:00.000042Z');
    });
  });

  describe('display', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Now is 15:07 local on 5 March 2024 in whichever zone runs. The shifted times, year counts
      // and today checks below are worked out from this moment.
      vi.setSystemTime(new Date(2024, 2, 5, 15, 7));
    });
    // Without this the frozen clock would carry over into tests that run later.
    afterEach(() => vi.useRealTimers());

    it('formats in local time whatever zone the value is held in', () => {
      const utc = QorDateTime.utc(2024, 3, 5, 10);
      const local = utc.toLocal();
      // The hour for 10:00 UTC differs by zone, so the expected text is derived from the converted
      // value's own fields.
      const expected = `${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`;
      expect(DateTimeFormatter.format(utc, 'HH:mm')).toBe(expected);
      expect(DateTimeFormatter.format(undefined, 'HH:mm')).toBeUndefined();
    });

    // The switch from time to date is at 25 whole hours. 24 h 59 min back is 14:08 on 4 March and
    // counts as 24, so the time shows; 25 h back counts as 25, so the date shows. Three days ahead
    // gives -72 hours, also below 25, hence a time with no hint of the day.
    it.each<[string, QorDuration, string]>([
      ['24 h 59 min ago', QorDuration.of({ hours: -24, minutes: -59 }), '14.08'],
      ['25 h ago', QorDuration.of({ hours: -25 }), '04/03'],
      ['in the future', QorDuration.of({ days: 3 }), '15.07'],
    ])('shows a time %s in four characters', (_case, shift, text) => {
      expect(DateTimeFormatter.format4Char(QorDateTime.now().add(shift))).toBe(text);
    });

    it('shows now in four characters when no value is given', () => {
      expect(DateTimeFormatter.format4Char()).toBe('15.07');
    });

    // The day count is divided by 365, made positive, then rounded down: 364 / 365 gives 0 and 730
    // / 365 gives 2. Rounding before dropping the sign would turn -364 days into 1 year. Leap days
    // are not considered.
    it.each<[string, number, number]>([
      ['364 days ago', -364, 0],
      ['365 days ago', -365, 1],
      ['365 days ahead', 365, 1],
      ['730 days ago', -730, 2],
    ])('counts whole years for a date %s', (_case, days, years) => {
      expect(DateTimeFormatter.years(QorDateTime.now().add(QorDuration.of({ days })))).toBe(years);
    });

    it('tells a day before today from today', () => {
      expect(FormatDate.isPassedByToday(QorDateTime.local(2024, 3, 5, 0, 0))).toBe(false);
      // 23:59 is later than the frozen 15:07 and 0:00 is earlier, yet both are today, because the
      // time of day takes no part in the comparison.
      expect(FormatDate.isPassedByToday(QorDateTime.local(2024, 3, 5, 23, 59))).toBe(false);
      expect(FormatDate.isPassedByToday(QorDateTime.local(2024, 3, 4, 23, 59))).toBe(true);
      // Dates compare as year-month-day numbers, here 20231231 against 20240305. Comparing the day
      // or month alone would go wrong, as 31 > 5 and 12 > 3.
      expect(FormatDate.isPassedByToday(QorDateTime.local(2023, 12, 31))).toBe(true);
    });

    it('writes the short and long day forms from the value own fields', () => {
      // 23:00 UTC is already 6 March in zones ahead of UTC. The result stays 5/03 because these
      // forms, unlike `DateTimeFormatter.format`, do not convert to local time first.
      expect(FormatDate.formatdMM(QorDateTime.utc(2024, 3, 5, 23))).toBe('5/03');
      expect(FormatDate.formatddMMMMyyyy(QorDateTime.local(2024, 3, 5))).toBe('05 March 2024');
      expect(DateTimeHelper.convertToGatherDate(QorDateTime.local(2024, 3, 5, 23, 59))).toBe('2024-03-05');
    });
  });

  describe('combining a date and a time', () => {
    it.each([
      ['5 March 2024', '3:07 PM'],
      ['5  march 2024 ', ' 3:07pm'],
      ['05 MARCH 2024', '03:07 p.m.'],
    ])('reads "%s" and "%s" as 15:07 local', (date, time) => {
      const value = DateTimeHelper.combineDateAndTime(date, time) as QorDateTime;
      expect(value.toIso8601String()).toBe('2024-03-05T15:07:00.000');
    });

    it('shows a toast and gives missing for an empty part', () => {
      const toast = vi.fn();
      // The emptiness check comes before any parsing, so one empty part is enough to stop. The
      // toast passed in replaces the default, which writes to the logger.
      expect(DateTimeHelper.combineDateAndTime('5 March 2024', '', toast)).toBeUndefined();
      expect(toast).toHaveBeenCalledWith('Failed to parse time');
    });

    it('raises a format error for a part it cannot read', () => {
      // "teatime" is not empty, so it gets past the toast branch and fails in the parser; callers
      // have to handle both outcomes.
      expect(() => DateTimeHelper.combineDateAndTime('5 March 2024', 'teatime')).toThrow(FormatError);
    });
  });
});

describe('times of day', () => {
  // Twelve is the special hour: 12 AM becomes 0 and 12 PM stays 12, while other PM hours gain 12.
  // An unknown marker such as "XX" leaves the hour alone. The double space in "1:05  PM" splits
  // into three parts, so the text is missing, not an error.
  it.each<[string | undefined, { hour: number; minute: number } | undefined]>([
    ['12:15 AM', { hour: 0, minute: 15 }],
    ['12:15 PM', { hour: 12, minute: 15 }],
    ['1:05 pm', { hour: 13, minute: 5 }],
    ['09:30 AM', { hour: 9, minute: 30 }],
    ['13:05 XX', { hour: 13, minute: 5 }],
    ['13:05', undefined],
    ['1:05  PM', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads "%s"', (text, time) => {
    expect(TimeOfDayExt.fromString(text)).toEqual(time);
  });

  // These have the two space-separated parts and so get as far as reading numbers: "noon" and "x"
  // fail as the hour, and "1 PM" has no minute piece.
  it.each(['noon PM', '1 PM', 'x:05 PM'])('raises a format error for "%s"', (text) => {
    expect(() => TimeOfDayExt.fromString(text)).toThrow(FormatError);
  });

  // Both 0 and 12 are written as 12, so the AM or PM marker alone tells them apart when the text
  // is read back.
  it.each<[number, number, string]>([
    [0, 15, '12:15 AM'],
    [12, 0, '12:00 PM'],
    [13, 5, '01:05 PM'],
    [11, 59, '11:59 AM'],
    [23, 59, '11:59 PM'],
  ])('writes %i:%i as "%s" and reads it back', (hour, minute, text) => {
    expect(TimeOfDayExt.toTimeString({ hour, minute })).toBe(text);
    expect(TimeOfDayExt.fromString(text)).toEqual({ hour, minute });
  });

  // A single zero is removed, the first, so "00:05" keeps one hour digit. "10:30" is untouched
  // because its hour does not start with 0.
  it.each([
    ['09:30', '9:30'],
    ['10:30', '10:30'],
    ['9:30', '9:30'],
    ['00:05', '0:05'],
  ])('shortens "%s" to "%s"', (text, short) => {
    expect(formatTime(text)).toBe(short);
  });
});

describe('durations', () => {
  // Whole days are taken off first: 25 h leaves 1 hour, and 24 h 5 min leaves 0 hours, which drops
  // the hour part and gives 05:00.
  it.each<[QorDuration, string]>([
    [seconds(59), '00:59'],
    [QorDuration.of({ hours: 1, minutes: 2, seconds: 3 }), '01:02:03'],
    [QorDuration.of({ hours: 25 }), '01:00:00'],
    [QorDuration.of({ hours: 24, minutes: 5 }), '05:00'],
  ])('writes %s as "%s"', (duration, text) => {
    expect(DurationFormatter.toHHMMSS(duration)).toBe(text);
  });

  // Each side picks its form by its own length, so 65 s stays mm:ss beside a one-hour total.
  // Exactly one hour already uses the long form, and hours run past 24 here instead of wrapping by
  // day.
  it.each<[QorDuration, QorDuration, string]>([
    [seconds(65), QorDuration.of({ hours: 1 }), '01:05/01:00:00'],
    [QorDuration.zero, seconds(59), '00:00/00:59'],
    [QorDuration.of({ hours: 100, seconds: 1 }), QorDuration.of({ hours: 100, seconds: 1 }), '100:00:01/100:00:01'],
  ])('writes a player position %s of %s as "%s"', (position, total, text) => {
    expect(DurationExtension.formatDuration(position, total)).toBe(text);
  });

  it.each<[number, number, number]>([
    [30, 60, 0.5],
    [5, 0, 0],
    [0, 0, 0],
    [90, 60, 1],
    [-5, 60, 0],
  ])('gives the progress of %i s out of %i s as %d', (elapsed, total, progress) => {
    // `toBe` compares with `Object.is`, so a zero total must not give NaN, and -5 s of 60 s must
    // give 0, not -0.
    expect(DurationExtension.progress(seconds(elapsed), seconds(total))).toBe(progress);
  });
});
