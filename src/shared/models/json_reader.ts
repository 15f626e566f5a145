/**
 * Strict field readers for records' `fromJson`: a missing or null key reads as absent, a value of another JSON
 * type than the field's fails the whole reading with a `TypeError` naming the key.
 */
import type { JsonMap } from '../utils/json_ext';

export type { JsonMap };

function refuse(key: string, kind: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${kind}, got ${Array.isArray(value) ? 'list' : typeof value}`);
}

/** The value as a JSON object; absent for null or undefined; anything else is a type error. */
export function asJsonMap(value: unknown, key = 'value'): JsonMap | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) refuse(key, 'map', value);
  return value as JsonMap;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') refuse(key, 'text', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') refuse(key, 'truth value', value);
  return value;
}

/** A whole number; an integral JSON number counts as one. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) refuse(key, 'whole number', value);
  return value;
}

/** A text that is not a decimal number where one is required. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal number from a JSON number or a numeric text; anything else (a list, a map, a truth value) is a
 * `FormatError`, never read through its text form ("[1.5]" is not a rate). The value is never turned into text
 * whole, so a deeply nested one cannot exhaust the stack.
 */
export function parseDecimal(value: unknown, key = 'value'): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !DECIMAL.test(text)) {
    throw new FormatError(`"${key}": invalid decimal number ${typeof value === 'string' ? `"${value.slice(0, 40)}"` : `(${kindOf(value)})`}`);
  }
  return Number(text);
}

/** The JSON kind of a value for an error message: "null", "list", or its JavaScript type. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/**
 * A list of records: none for null or undefined; otherwise the value must be a list whose items are JSON
 * objects or null. Each object goes through `fromJson`, null items are skipped and the order stays.
 */
export function readRecordList<T>(value: unknown, key: string, fromJson: (map: JsonMap) => T | undefined): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) refuse(key, 'list', value);
  return value.flatMap((item: unknown, index) => {
    const map = asJsonMap(item, `${key}[${index}]`);
    return map ? (fromJson(map) ?? []) : [];
  });
}

/**
 * The entries of a list that can be read: a null entry reads as none and is left out, and so is one whose
 * reading fails, which is logged through `warn`, so one bad entry does not hide the others. Absent for null or
 * undefined; a value that is no list is a type error.
 */
export function readListSkipping<T>(value: unknown, key: string, read: (item: unknown) => T | undefined, warn: (message: string) => void): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) refuse(key, 'list', value);
  return value.flatMap((item: unknown, index) => {
    try {
      const entry = read(item);
      return entry === undefined ? [] : [entry];
    } catch (error) {
      warn(`${key}[${index}] is unreadable and left out: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  });
}

/** Reads every key of a table with one reader, into the record's fields under the same names. */
export function readAll<K extends string, V>(map: JsonMap, keys: readonly K[], read: (map: JsonMap, key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, read(map, key)])) as Record<K, V>;
}
