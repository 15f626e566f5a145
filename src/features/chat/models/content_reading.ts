/** Reading rules the rich message bodies share, beyond the strict readers of texts, numbers and flags. */
import { readDate, readDouble, readList, refuse } from '../../../shared/account/models/record_json';
import { type JsonMap, parseDecimal, readText } from '../../../shared/models/json_reader';
import { isJsonMap } from '../../../shared/utils/json_ext';

export { readDate, readDouble };

/** One object as a list of one record, or a list of objects as one record each; none for no value. */
export function readOneOrMany<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T | undefined): T[] | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (isJsonMap(value)) return [fromJson(value)].filter((item): item is T => item !== undefined);
  return (readList(map, key) ?? []).flatMap((item, index) => fromJson(isJsonMap(item) ? item : refuse(`${key}[${index}]`, 'map', item)) ?? []);
}

/** A record from an object; none for no value, a type error for anything else. */
export function readObject<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T | undefined): T | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return fromJson(isJsonMap(value) ? value : refuse(key, 'map', value));
}

/** A real number from any JSON value's text form ("2048" and 2048 alike); a text that holds none is a format error. */
export function readLooseReal(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return parseDecimal(typeof value === 'number' ? value : typeof value === 'string' ? value : JSON.stringify(value), key);
}

/** A real number that must come as text ("640"); a number is a type error. */
export function readRealText(map: JsonMap, key: string): number | undefined {
  const text = readText(map, key);
  return text === undefined ? undefined : parseDecimal(text, key);
}
