/*
 * Fixes the exact texts and values of the number helpers: writing and parsing numbers, grouped and
 * size formats, feet and inches, snapping to a scale, and progress shares. The rows concentrate on
 * boundaries such as ties, signed zero, unit changes and zero totals, where a small change in
 * rounding or in the order of steps shows first. Two size formats are covered and must not be
 * mixed up: one divides by 1000, the other by 1024.
 */
import { describe, expect, it } from 'vitest';
import {
  DoubleExtension,
  IntExtension,
  NumExt,
  parseRealNumber,
  parseWholeNumber,
  ProgressesPercent,
  ProgressPercent,
  RangeValuesExtension,
  realNumberText,
  roundHalfAwayFromZero,
} from './number.extension';

describe('number texts the server reads', () => {
  // Whole values gain ".0" and negative zero keeps its sign, which plain String(-0) would lose.
  // From 1e21 upwards and below 1e-6 JavaScript switches to exponent form, and there no ".0" is
  // added.
  it.each<[number, string]>([
    [170, '170.0'],
    [170.5, '170.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('writes %d as "%s"', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });

  // Math.round would turn -2.5 into -2, because it sends ties towards positive infinity; here ties
  // move away from zero on both sides.
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-0.4, 0],
  ])('rounds %d half away from zero to %d', (value, rounded) => {
    // Object.is tells 0 from -0, so the -0.4 row demands a plain 0.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('reading numbers from texts', () => {
  // The upper limit is 2 ** 63 - 1, and it has to be judged on the digits: that text and the next
  // larger one become the same double, yet only the first is accepted. Accepted values can still
  // lose precision, as 9007199254740993 does.
  it.each<[string, number | undefined]>([
    ['42', 42],
    [' -42 ', -42],
    ['+7', 7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['9007199254740993', 9007199254740992],
    ['9223372036854775807', 2 ** 63],
    ['9223372036854775808', undefined],
    ['4.0', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['0x', undefined],
  ])('reads "%s" as the whole number %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  it.each<[string, number | undefined]>([
    ['1.5', 1.5],
    [' -2e3 ', -2000],
    ['.5', 0.5],
    ['5.', 5],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['NaN', Number.NaN],
    ['1,5', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['1e', undefined],
  ])('reads "%s" as the real number %s', (text, value) => {
    // The comparison treats NaN as equal to itself, so the text "NaN" is told apart from
    // unreadable text, which gives undefined.
    expect(parseRealNumber(text)).toBe(value);
  });
});

describe('NumExt', () => {
  // Decimals are capped at two but not padded, so 1234.5 keeps one. A negative value that rounds
  // to zero loses its sign, and a missing value reads as 0.
  it.each<[number | undefined, string]>([
    [1234.5, '1,234.5'],
    [1234567.891, '1,234,567.89'],
    [1234.565, '1,234.57'],
    [0.999, '1'],
    [-1234.5, '-1,234.5'],
    [-0.001, '0'],
    [10, '10'],
    [100000, '100,000'],
    [1000.1, '1,000.1'],
    [5.05, '5.05'],
    [undefined, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('formats %s with at most two decimals as "%s"', (value, text) => {
    expect(NumExt.formatNumber(value)).toBe(text);
  });

  it.each<[number, string]>([
    [1234.5, '1,235'],
    [-1234.5, '-1,235'],
    [0.4, '0'],
    [999999.5, '1,000,000'],
  ])('formats %d without decimals as "%s"', (value, text) => {
    expect(NumExt.formatNumberNoDecimal(value)).toBe(text);
  });

  it('writes sizes in decimal kilo- and megabytes', () => {
    // 1536 / 1000 = 1.536, rounded to 1.54; readableSize below gives 1.50 for the same bytes
    // because it divides by 1024.
    expect(NumExt.kb(1536)).toBe('1.54 KB');
    expect(NumExt.mb(2_500_000)).toBe('2.5 MB');
  });
});

describe('DoubleExtension', () => {
  // Whole values drop their decimals entirely, others get the full count. 1.005 is stored slightly
  // below its written value, hence 1.00.
  it.each<[number, number, string]>([
    [5, 2, '5'],
    [5.5, 2, '5.50'],
    [1.005, 2, '1.00'],
    [-3, 1, '-3'],
  ])('writes %d with %i flexible decimals as "%s"', (value, decimals, text) => {
    expect(DoubleExtension.toStringAsFlex(value, decimals)).toBe(text);
  });

  // TB is the last unit, so 5000 TB is not carried any further.
  it.each<[number, string]>([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1024 ** 3 * 1.25, '1.25 GB'],
    [1024 ** 4 * 5000, '5000 TB'],
    [0, '0 B'],
  ])('writes %d bytes as "%s"', (bytes, text) => {
    expect(DoubleExtension.readableSize(bytes)).toBe(text);
  });

  // Inches are rounded before feet are split off: 182.8 / 2.54 is about 71.97, which becomes 72
  // and so 6' 0". Splitting first would give 5' 12".
  it.each<[number, string]>([
    [170, `5' 7"`],
    [182.88, `6' 0"`],
    [152.4, `5' 0"`],
    [182.8, `6' 0"`],
    [30, `1' 0"`],
  ])('writes %d cm as %s', (cm, text) => {
    expect(DoubleExtension.cmToFeetAndInches(cm)).toBe(text);
  });

  const scale = new Map([
    [1, 'one'],
    [2, 'two'],
    [3, 'three'],
  ]);

  // Values beyond either end snap to the outermost key, and 1.5, equally far from 1 and 2, takes
  // the earlier one.
  it.each<[number, number]>([
    [2.2, 2],
    [1.5, 1],
    [2.5, 2],
    [-10, 1],
    [99, 3],
  ])('finds the key nearest to %d, the earlier one on a tie', (value, key) => {
    expect(DoubleExtension.nearest(value, scale)).toBe(key);
  });

  it('refuses an empty scale', () => {
    expect(() => DoubleExtension.nearest(1, new Map())).toThrow('No element');
  });

  it('rounds and snaps both ends of a range', () => {
    expect(RangeValuesExtension.roundToDouble({ start: 1.5, end: -2.5 })).toEqual({ start: 2, end: -3 });
    expect(RangeValuesExtension.nearest({ start: 1.4, end: 2.5 }, scale)).toEqual({ start: 1, end: 2 });
  });
});

describe('progress', () => {
  // A zero total gives 0 instead of dividing, and the share is clamped: 5 / 4 = 1.25 becomes 1.
  it.each<[number, number, number]>([
    [1, 4, 0.25],
    [3, 0, 0],
    [0, 0, 0],
    [5, 4, 1],
    [-1, 4, 0],
  ])('gives %i of %i as %d', (value, total, progress) => {
    expect(IntExtension.progress(value, total)).toBe(progress);
  });

  // Unlike IntExtension.progress, a non-zero value over a zero total throws here; only the fully
  // empty record counts as 0.
  it('gives a share, 0 for an empty record, and refuses a value without a total', () => {
    expect(ProgressPercent.percent({ total: 4, value: 1 })).toBe(0.25);
    expect(ProgressPercent.percent({ total: 0, value: 0 })).toBe(0);
    expect(() => ProgressPercent.percent({ total: 0, value: 2 })).toThrow('Total cannot be zero!');
  });

  it('sums records and names the first broken one', () => {
    expect(ProgressesPercent.sum([])).toEqual({ total: 0, value: 0 });
    expect(ProgressesPercent.sum([{ total: 4, value: 1 }, { total: 0, value: 0 }, { total: 6, value: 6 }])).toEqual({ total: 10, value: 7 });
    // Records 1 and 2 are both broken; the message must name index 1, the first.
    expect(() => ProgressesPercent.sum([{ total: 1, value: 1 }, { total: 0, value: 3 }, { total: 0, value: 5 }])).toThrow(
      'Total cannot be zero! Error at index 1 with value: 3, total: 0',
    );
  });
});
