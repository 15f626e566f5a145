/**
 * Field readers and writers that the profile records share, on top of the strict readers: dates, lenient
 * numbers, word lists and vocabulary lists.
 */
import { parseRealNumber, parseWholeNumber } from '../../extensions/number.extension';
import { type JsonMap, kindOf, readText } from '../../models/json_reader';
import { isJsonMap } from '../../utils/json_ext';
import { QorDateTime } from '../../utils/qor_date_time';

export type { JsonMap };

export function refuse(key: string, kind: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${kind}, got ${kindOf(value)}`);
}

/** A date read from a text; a missing, empty or unparsable text gives absent, a non-text is a type error. */
export function readDate(map: JsonMap, key: string): QorDateTime | undefined {
  return QorDateTime.tryParse(readText(map, key) ?? '');
}

/** A date read strictly: a text that is no ISO-8601 date makes the record unreadable (a `FormatError`). */
export function readStrictDate(map: JsonMap, key: string): QorDateTime | undefined {
  const text = readText(map, key);
  return text === undefined ? undefined : QorDateTime.parse(text);
}

export function writeDate(value: QorDateTime | undefined): string | undefined {
  return value?.toIso8601String();
}

/** Any JSON number (an integer counts), else absent for null; another type is a type error. */
export function readDouble(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number') refuse(key, 'number', value);
  return value;
}

/** A JSON object or null; another type is a type error. */
export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) refuse(key, 'map', value);
  return value;
}

/** A JSON list or null; another type is a type error. */
export function readList(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) refuse(key, 'list', value);
  return value;
}

/** A list whose every item is a text; absent for a missing or null list. */
export function readWords(map: JsonMap, key: string): string[] | undefined {
  const list = readList(map, key);
  if (!list) return undefined;
  return list.map((item, index) => (typeof item === 'string' ? item : refuse(`${key}[${index}]`, 'text', item)));
}

/**
 * Items that are texts or null, each through `fromString`; the items that give no member are dropped and the
 * others keep their order. Absent for a missing or null list.
 */
export function readMembers<T>(map: JsonMap, key: string, fromString: (text: string | undefined) => T | undefined): T[] | undefined {
  const list = readList(map, key);
  if (!list) return undefined;
  const members: T[] = [];
  list.forEach((item, index) => {
    if (item !== null && typeof item !== 'string') refuse(`${key}[${index}]`, 'text', item);
    const member = fromString(item ?? undefined);
    if (member !== undefined) members.push(member);
  });
  return members;
}

/** The wire words of vocabulary members, or absent for an absent list. */
export function wires<T extends { readonly wire: string }>(members: readonly T[] | undefined): string[] | undefined {
  return members?.map((member) => member.wire);
}

/** The member names, for vocabularies written as their names in lower case (signs). */
export function names<T extends { readonly name: string }>(members: readonly T[] | undefined): string[] | undefined {
  return members?.map((member) => member.name);
}

/** A number or numeric text read leniently as a decimal number; any other value, or a text that does not parse, is absent. */
export function lenientDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const parsed = parseRealNumber(value);
  return parsed === undefined || Number.isNaN(parsed) ? undefined : parsed;
}

/** A number or text read leniently as a whole number; "7.5" and other non-whole texts are absent. */
export function lenientWhole(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseWholeNumber(value) : undefined;
}

/** Equal lists: same length and pairwise equal items; two absent lists are equal. */
export function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined, same: (x: T, y: T) => boolean = Object.is): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  // The lengths are equal, so every index of `a` is an index of `b`.
  return a.every((item, index) => same(item, b[index]!));
}

export function sameDate(a: QorDateTime | undefined, b: QorDateTime | undefined): boolean {
  return a === b || (!!a && a.equals(b));
}

/** A list of cities: null entries are skipped, every other entry must be an object; absent for no list. */
export function readCities<T>(map: JsonMap, key: string, fromJson: (json: unknown) => T | undefined): T[] | undefined {
  const list = readList(map, key);
  if (!list) return undefined;
  return list.filter((item) => item !== null && item !== undefined).flatMap((item) => fromJson(item) ?? []);
}

/** The entries of `keys` from `source`, in the order of `keys`. */
export function pick<T extends object>(source: T, keys: readonly (keyof T & string)[]): JsonMap {
  return Object.fromEntries(keys.map((key) => [key, source[key]]));
}

/** The data fields of a record class (its methods left out), each optional: what its constructor takes. */
export type DataFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };
