/*
 * Checks how date-times are read from text, written back, converted between local and UTC, and
 * moved by durations. The main block repeats for each of the test time zones, so its expectations
 * either hold in every zone or are computed with the platform's Date. The summer-time block is
 * pinned to one zone because its numbers depend on that zone's clock change. Durations are checked
 * last, outside any zone setting.
 */
import { describe, expect, it } from 'vitest';
import { QorDateTime, QorDuration } from './qor_date_time';
import { TEST_TIME_ZONES, useTimeZone } from './time_zone.test_support';

/**
 * Year, month, day, hour, minute, second, millisecond, microsecond, with months counted from 1.
 * The last two are separate parts: .123456 seconds is 123 and 456.
 */
type Fields = [number, number, number, number, number, number, number, number];

function fieldsOf(value: QorDateTime): Fields {
  return [value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond, value.microsecond];
}

describe.each(TEST_TIME_ZONES)('QorDateTime in %s', (zone) => {
  useTimeZone(zone);

  describe('lenient ISO reading', () => {
    // Digits past the microsecond are cut, not rounded: .123456789 gives 123 and 456, where
    // rounding would give 457. "24:00" is accepted as midnight of the next day, so 5 March becomes
    // 6 March.
    it.each<[string, Fields]>([
      ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0, 0]],
      ['20240305', [2024, 3, 5, 0, 0, 0, 0, 0]],
      ['20240305T1000', [2024, 3, 5, 10, 0, 0, 0, 0]],
      ['2024-03-05 10:00:00', [2024, 3, 5, 10, 0, 0, 0, 0]],
      ['2024-03-05T10', [2024, 3, 5, 10, 0, 0, 0, 0]],
      ['2024-03-05T10:07:09.123456789', [2024, 3, 5, 10, 7, 9, 123, 456]],
      ['2024-03-05T10:07:09,5', [2024, 3, 5, 10, 7, 9, 500, 0]],
      ['+2024-03-05T10:07', [2024, 3, 5, 10, 7, 0, 0, 0]],
      ['002024-03-05', [2024, 3, 5, 0, 0, 0, 0, 0]],
      ['2024-02-29T23:59:59', [2024, 2, 29, 23, 59, 59, 0, 0]],
      ['2024-03-05T24:00', [2024, 3, 6, 0, 0, 0, 0, 0]],
      ['0005-01-01', [5, 1, 1, 0, 0, 0, 0, 0]],
    ])('reads %s without a zone as local time', (text, fields) => {
      const value = QorDateTime.tryParse(text) as QorDateTime;
      expect(value.isUtc).toBe(false);
      expect(fieldsOf(value)).toEqual(fields);
    });

    it('reads a date without a zone as local midnight, not UTC midnight', () => {
      const value = QorDateTime.tryParse('2024-03-05') as QorDateTime;
      // Date counts months from 0, so 2 is March. The field constructor is used because Date reads
      // the bare text "2024-03-05" as UTC midnight, which is a different instant in zones away
      // from UTC.
      expect(value.millisecondsSinceEpoch).toBe(new Date(2024, 2, 5).getTime());
    });

    // The offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30, 10:00 at -0800 is 18:00,
    // and 01:00 at +02:00 falls on the previous day at 23:00. The offset itself is not kept; the
    // result is a UTC value.
    it.each<[string, string]>([
      ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
      ['2024-03-05T10:00:00z', '2024-03-05T10:00:00.000Z'],
      ['2024-03-05T10:00:00 Z', '2024-03-05T10:00:00.000Z'],
      ['2024-03-05T10:00:00+05:30', '2024-03-05T04:30:00.000Z'],
      ['2024-03-05T10:00:00 -0800', '2024-03-05T18:00:00.000Z'],
      ['2024-03-05T10+01', '2024-03-05T09:00:00.000Z'],
      ['2024-03-05T01:00:00+02:00', '2024-03-04T23:00:00.000Z'],
      ['-000001-01-01T00:00:00Z', '-0001-01-01T00:00:00.000Z'],
    ])('reads %s with a zone as the UTC date-time of that instant', (text, utcText) => {
      const value = QorDateTime.tryParse(text) as QorDateTime;
      expect(value.isUtc).toBe(true);
      expect(value.toIso8601String()).toBe(utcText);
    });

    // Two kinds of refusal are mixed here: texts of the wrong shape, and well-formed texts whose
    // fields do not exist. The latter must not roll over, so 30 February is refused and does not
    // become 1 March. 24:30 fails although 24:00 is read.
    it.each([
      ['a month and day without two digits', '2024-3-5'],
      ['a zone after a date alone', '2024-03-05Z'],
      ['a lower-case separator', '2024-03-05t10:00'],
      ['a bare separator', '2024-03-05T'],
      ['a trailing space', '2024-03-05T10:00:00 '],
      ['a leading space', ' 2024-03-05'],
      ['a fraction without digits', '2024-03-05T10:00:00.'],
      ['a fraction without seconds', '2024-03-05T10:00.5'],
      ['a three-digit year', '202-03-05'],
      ['30 February', '2024-02-30'],
      ['29 February of a common year', '2023-02-29'],
      ['month 13', '2024-13-01'],
      ['month 0', '2024-00-10'],
      ['hour 25', '2024-03-05T25:00'],
      ['24:30', '2024-03-05T24:30'],
      ['minute 60', '2024-03-05T10:60'],
      ['second 60', '2024-03-05T10:00:60'],
      ['an offset of 24 hours', '2024-03-05T10:00:00+24:00'],
      ['a year past the valid range', '275761-01-01'],
      ['an empty text', ''],
      ['a word', 'yesterday'],
    ])('refuses %s', (_case, text) => {
      // The two entry points must agree on what is invalid and differ only in how they report it.
      expect(QorDateTime.tryParse(text)).toBeUndefined();
      expect(() => QorDateTime.parse(text)).toThrow('Invalid date format');
    });
  });

  describe('request texts', () => {
    // The fraction has three digits when the microseconds are zero and six otherwise. The 1969
    // text lies 999 microseconds before the epoch, so it also covers splitting a negative instant
    // into a millisecond and a positive remainder.
    it.each([
      '2024-03-05T15:07:00.000',
      '2024-03-05T15:07:00.123456',
      '2024-03-05T15:07:00.000Z',
      '2024-12-31T23:59:59.999Z',
      '1969-12-31T23:59:59.999001Z',
    ])('writes %s back unchanged after reading it', (text) => {
      expect((QorDateTime.tryParse(text) as QorDateTime).toIso8601String()).toBe(text);
    });

    it('writes a local time without a zone and its UTC form with "Z" and the UTC clock', () => {
      const local = QorDateTime.local(2024, 3, 5, 15, 7);
      expect(local.toIso8601String()).toBe('2024-03-05T15:07:00.000');
      // The UTC clock for 15:07 local time differs by zone, so the expected text comes from the
      // platform's Date.
      const expectedUtc = new Date(2024, 2, 5, 15, 7).toISOString();
      expect(local.toUtc().toIso8601String()).toBe(expectedUtc);
      expect(local.toUtc().toIso8601String()).toMatch(/\.000Z$/);
    });

    // Years are padded to four digits; year 10000 takes a plus sign and six digits. Year -1 is
    // written with four digits, unlike Date's own toISOString, which writes -000001.
    it.each<[number, string]>([
      [5, '0005-01-01T00:00:00.000Z'],
      [-1, '-0001-01-01T00:00:00.000Z'],
      [10000, '+010000-01-01T00:00:00.000Z'],
    ])('writes the year %i in the ISO year form', (year, text) => {
      expect(QorDateTime.utc(year).toIso8601String()).toBe(text);
    });

    // Both values show the same clock, and the "Z" alone tells the reader of the body which one is
    // UTC.
    it('serialises as held inside JSON', () => {
      const body = JSON.stringify({ at: QorDateTime.tryParse('2024-03-05T10:00:00'), utc: QorDateTime.tryParse('2024-03-05T10:00:00Z') });
      expect(body).toBe('{"at":"2024-03-05T10:00:00.000","utc":"2024-03-05T10:00:00.000Z"}');
    });
  });

  describe('zones, arithmetic and comparison', () => {
    it('keeps the instant when converting between local and UTC', () => {
      const utc = QorDateTime.utc(2024, 3, 5, 10);
      const local = utc.toLocal();
      expect(local.isUtc).toBe(false);
      expect(local.isAtSameMomentAs(utc)).toBe(true);
      // Equality needs the same UTC flag as well as the same instant, so a converted value equals
      // the original only after converting back.
      expect(local.equals(utc)).toBe(false);
      expect(local.toUtc().equals(utc)).toBe(true);
      expect(local.hour).toBe(new Date(Date.UTC(2024, 2, 5, 10)).getHours());
    });

    it('adds durations as exact spans and measures differences down to microseconds', () => {
      const start = QorDateTime.utc(2024, 3, 5, 23, 59, 59, 999, 999);
      // One microsecond carries through every smaller unit into the next day, which would fail if
      // the microsecond part were added without a carry.
      const later = start.add(QorDuration.microseconds(1));
      expect(later.toIso8601String()).toBe('2024-03-06T00:00:00.000Z');
      expect(later.difference(start).inMicroseconds).toBe(1);
      expect(start.subtract(QorDuration.of({ days: 1 })).day).toBe(4);
      expect(start.difference(later).inMicroseconds).toBe(-1);
      expect(start.isBefore(later) && later.isAfter(start)).toBe(true);
      // Ordering looks at the instant alone, so the local form compares as 0 even though equals
      // would tell the two apart.
      expect(start.compareTo(start.toLocal())).toBe(0);
    });

    it('handles instants before the epoch', () => {
      // -1 microsecond is held as millisecond -1 plus 999 microseconds: -1000 + 999 = -1. Cutting
      // toward zero would put it on the wrong side of the epoch.
      const value = QorDateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
      expect(value.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
      expect(value.microsecondsSinceEpoch).toBe(-1);
    });

    // Unlike text reading, building from fields rolls over: month 13 of 2024 is January 2025, and
    // day 0 of March is the last day of February, the 29th in a leap year.
    it('carries calendar fields beyond their range into the next unit', () => {
      expect(fieldsOf(QorDateTime.local(2024, 13, 1))).toEqual([2025, 1, 1, 0, 0, 0, 0, 0]);
      expect(fieldsOf(QorDateTime.local(2024, 3, 0))).toEqual([2024, 2, 29, 0, 0, 0, 0, 0]);
    });

    it('refuses instants outside the valid range', () => {
      // 8.64e15 milliseconds either side of the epoch is the range of an ECMAScript Date. The
      // limit itself is valid, one millisecond more is not, and fractional milliseconds are
      // refused too.
      expect(() => QorDateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
      expect(() => QorDateTime.fromMillisecondsSinceEpoch(1.5)).toThrow(RangeError);
      expect(QorDateTime.fromMillisecondsSinceEpoch(-8.64e15, { isUtc: true }).year).toBe(-271821);
    });
  });
});

describe('QorDateTime over a summer-time change', () => {
  useTimeZone('America/New_York');

  it('adds 24 hours as a span, so the local clock moves by the change', () => {
    const before = QorDateTime.local(2024, 3, 9, 12);
    const after = before.add(QorDuration.of({ hours: 24 }));
    // New York clocks skip an hour early on 10 March 2024, so 24 elapsed hours after noon on the
    // 9th end at 13:00. The offset goes from -300 to -240 minutes, which also fixes its sign as
    // positive east of UTC.
    expect([after.day, after.hour]).toEqual([10, 13]);
    expect(after.timeZoneOffsetMinutes - before.timeZoneOffsetMinutes).toBe(60);
  });
});

describe('QorDuration', () => {
  // Each getter gives the whole span in its unit, not the remainder: 25:01:02 is 1501 minutes or
  // 90062 seconds. For -90 seconds the minutes are -1, where rounding down would give -2.
  it.each<[number, [number, number, number, number]]>([
    [QorDuration.of({ hours: 25, minutes: 1, seconds: 2 }).inMicroseconds, [1, 25, 1501, 90062]],
    [QorDuration.of({ seconds: -90 }).inMicroseconds, [0, 0, -1, -90]],
  ])('cuts whole units toward zero (%i µs)', (micros, [days, hours, minutes, seconds]) => {
    const duration = QorDuration.microseconds(micros);
    expect([duration.inDays, duration.inHours, duration.inMinutes, duration.inSeconds]).toEqual([days, hours, minutes, seconds]);
  });
});
