/** Readers the reading records share on top of the strict field readers. */
import { readList, refuse } from '../account/models/record_json';
import { isJsonMap, type JsonMap } from '../utils/json_ext';

/** A list of texts: null items are skipped, any other item that is no text fails the reading. */
export function readTextList(map: JsonMap, key: string): string[] | undefined {
  const list = readList(map, key);
  if (!list) return undefined;
  return list.flatMap((item, index) => {
    if (item === null || item === undefined) return [];
    return typeof item === 'string' ? [item] : refuse(`${key}[${index}]`, 'text', item);
  });
}

/** A list read from its object items only; items of any other kind are passed over. */
export function readObjectItems<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] | undefined {
  return readList(map, key)?.filter(isJsonMap).map(fromJson);
}

/** Field-by-field equality of two records' fields in `keys` order; lists compare item by item. */
export function sameFields<F extends object>(a: F, b: F, keys: readonly (keyof F)[]): boolean {
  return keys.every((key) => sameValue(a[key], b[key]));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  if (a && b && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') return (a.equals as (o: unknown) => boolean)(b);
  return Object.is(a, b);
}
