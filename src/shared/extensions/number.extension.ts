/**
 * Number texts and small number operations shared by the whole app. Texts always use "," for thousands and
 * "." for decimals, whatever the app language; rounding takes halves away from zero (2.5 gives 3, -2.5
 * gives -3), never JavaScript's halves-up `Math.round`.
 */

export { parseRealNumber, parseWholeNumber } from './number_parse';

/** The nearest whole number, halves away from zero; never -0. */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/**
 * The text of a real number as the server expects it: a whole value keeps ".0" (170 gives "170.0"), and
 * values from 1e21 on or below 1e-6 use the exponent form ("1e+21", "1.5e-7"); NaN and the infinities
 * are "NaN", "Infinity" and "-Infinity". JSON cannot tell 170 from 170.0, so records whose field is a real
 * number send this text where the server reads the number as text.
 */
export function realNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}

/**
 * The digits in groups of three from the right. Cut by hand: a pattern with look-aheads is compiled at its first
 * use, up to 2.5 ms at 4x CPU, inside the first render that shows a number (the notification page's tab counts),
 * where a loop over the digits costs nothing.
 */
function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let text = digits.slice(0, head);
  for (let at = head; at < digits.length; at += 3) text += `,${digits.slice(at, at + 3)}`;
  return text;
}

/** The digits without their trailing zeros. */
function dropTrailingZeros(digits: string): string {
  let end = digits.length;
  while (end > 0 && digits[end - 1] === '0') end -= 1;
  return digits.slice(0, end);
}

/**
 * The number with thousands grouped and at most `maxDecimals` decimals, trailing zeros dropped (the
 * patterns "#,##0.##" and "#,##0"). The fraction is rounded half away from zero.
 */
export function formatGrouped(value: number, maxDecimals: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const magnitude = Math.abs(value);
  let whole = Math.floor(magnitude);
  // The whole part is split off first so that its size cannot disturb the rounding of the fraction.
  const scale = 10 ** maxDecimals;
  let fraction = Math.round((magnitude - whole) * scale);
  if (fraction >= scale) {
    whole += 1;
    fraction -= scale;
  }
  const fractionText = maxDecimals > 0 ? dropTrailingZeros(String(fraction).padStart(maxDecimals, '0')) : '';
  const sign = value < 0 && (whole > 0 || fraction > 0) ? '-' : '';
  const wholeText = groupThousands(BigInt(whole).toString());
  return `${sign}${wholeText}${fractionText ? `.${fractionText}` : ''}`;
}

/** Number texts. */
export const NumExt = {
  /** "#,##0.##": 1234.5 gives "1,234.5"; missing reads as 0. */
  formatNumber(value: number | null | undefined): string {
    return formatGrouped(value ?? 0, 2);
  },

  /** "#,##0": rounded to a whole number, halves away from zero. */
  formatNumberNoDecimal(value: number): string {
    return formatGrouped(value, 0);
  },

  /** Bytes as megabytes (1,000,000 bytes each). */
  mb(bytes: number): string {
    return `${NumExt.formatNumber(bytes / 1_000_000)} MB`;
  },

  /** Bytes as kilobytes (1000 bytes each). */
  kb(bytes: number): string {
    return `${NumExt.formatNumber(bytes / 1000)} KB`;
  },
};

/** Ordered (size, label) entries, visited in the order they were built; a `Map` of a size unit is one. */
export type SizeScaleEntries = Iterable<readonly [number, unknown]>;

/** A pair of real numbers: the two thumbs of a range slider. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

/** A count of done items out of a total. */
export interface ProgressCount {
  readonly total: number;
  readonly value: number;
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/** `part / whole` clamped to 0..1; 0 for an infinite, undefined or negative quotient. */
export function progressRatio(part: number, whole: number): number {
  const quotient = part / whole;
  if (!Number.isFinite(quotient) || quotient < 0) return 0;
  return Math.min(1, quotient);
}

export const DoubleExtension = {
  /** A whole value without decimals (5.0 gives "5"), otherwise exactly `decimals` decimals. */
  toStringAsFlex(value: number, decimals: number): string {
    if (Number.isFinite(value) && Number.isInteger(value)) return BigInt(value).toString();
    return value.toFixed(decimals);
  },

  /**
   * Centimetres as feet and inches (170 gives 5' 7"). Inches that round up to 12 carry into the next foot,
   * so 182.8 cm reads 6' 0" rather than 5' 12".
   */
  cmToFeetAndInches(cm: number): string {
    const inches = cm / 2.54;
    let feet = Math.trunc(inches / 12);
    let rest = roundHalfAwayFromZero(inches - 12 * feet);
    if (Math.abs(rest) >= 12) {
      feet += Math.sign(rest);
      rest -= 12 * Math.sign(rest);
    }
    return `${feet}' ${rest}"`;
  },

  /** The scale's key nearest to the value; among equally near keys the earlier wins. */
  nearest(value: number, scale: SizeScaleEntries): number {
    let best: number | undefined;
    let distance = Number.POSITIVE_INFINITY;
    for (const [key] of scale) {
      const d = Math.abs(key - value);
      if (best === undefined || d < distance) {
        best = key;
        distance = d;
      }
    }
    if (best === undefined) throw new RangeError('No element');
    return best;
  },

  /** Bytes in the largest binary unit up to TB that keeps the value at least 1 (1536 gives "1.50 KB"). */
  readableSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${DoubleExtension.toStringAsFlex(value, 2)} ${SIZE_UNITS[unit]}`;
  },
};

export const IntExtension = {
  /** `value / total` clamped to 0..1; 0 for an infinite, undefined or negative quotient. */
  progress(value: number, total: number): number {
    return progressRatio(value, total);
  },
};

export const ProgressPercent = {
  /** value / total; 0 when both are 0. */
  percent(progress: ProgressCount): number {
    if (progress.total === 0) {
      if (progress.value === 0) return 0;
      throw new Error('Total cannot be zero!');
    }
    return progress.value / progress.total;
  },
};

export const ProgressesPercent = {
  /** The sums of the totals and of the values; a record with total 0 and a value is refused. */
  sum(progresses: readonly ProgressCount[]): ProgressCount {
    let total = 0;
    let value = 0;
    progresses.forEach((progress, index) => {
      if (progress.total === 0 && progress.value !== 0) {
        throw new Error(`Total cannot be zero! Error at index ${index} with value: ${progress.value}, total: ${progress.total}`);
      }
      total += progress.total;
      value += progress.value;
    });
    return { total, value };
  },
};

export const RangeValuesExtension = {
  /** Both ends rounded to whole numbers, halves away from zero. */
  roundToDouble(range: RangeValues): RangeValues {
    return { start: roundHalfAwayFromZero(range.start), end: roundHalfAwayFromZero(range.end) };
  },

  /** Both ends moved to the nearest key of the scale. */
  nearest(range: RangeValues, scale: SizeScaleEntries): RangeValues {
    const entries = [...scale];
    return { start: DoubleExtension.nearest(range.start, entries), end: DoubleExtension.nearest(range.end, entries) };
  },
};
