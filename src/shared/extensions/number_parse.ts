// Number texts read back into numbers, apart from the rest of the number helpers (number.extension.ts) because the
// sign-in page's text helpers need these two alone.

const WHOLE_NUMBER = /^[+-]?\d+$/;
const HEX_NUMBER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A text read as a whole number: optional sign and decimal digits, or hexadecimal after "0x"; white space
 * around it is ignored, and a value beyond the 64-bit range does not read. Missing when it does not read.
 */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  let value: bigint;
  const hex = HEX_NUMBER.exec(trimmed);
  if (hex) value = (hex[1] === '-' ? -1n : 1n) * BigInt(`0x${hex[2]}`);
  else if (WHOLE_NUMBER.test(trimmed)) value = BigInt(trimmed);
  else return undefined;
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  return Number(value) + 0;
}

const REAL_NUMBER = /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/;

/** A text read as a decimal number (sign, fraction, exponent, NaN, Infinity; white space around ignored). */
export function parseRealNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL_NUMBER.test(trimmed)) return undefined;
  if (trimmed.endsWith('NaN')) return Number.NaN;
  return Number(trimmed);
}
