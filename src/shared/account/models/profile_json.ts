/** The profile reader's list rules. */
import { QorLogger } from '../../../core/logger/qor_logger';
import { Media } from '../../media/media.model';
import type { JsonMap } from '../../models/json_reader';
import { isJsonMap } from '../../utils/json_ext';
import { readList, refuse } from './record_json';

/** Every element must be an object (null included in the refusal); absent for no list. */
export function readRecords<T>(map: JsonMap, key: string, fromJson: (json: unknown) => T | undefined): T[] | undefined {
  const list = readList(map, key);
  if (!list) return undefined;
  return list.flatMap((item, index) => (isJsonMap(item) ? (fromJson(item) ?? []) : refuse(`${key}[${index}]`, 'map', item)));
}

/**
 * A list whose failure must not fail the profile: any element that cannot be read leaves the whole list
 * absent, with a log line; elements read as nothing are skipped. Absent for a value that is not a list.
 */
export function parseListLogged<T>(value: unknown, fromJson: (json: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  try {
    return value.flatMap((item) => fromJson(item) ?? []);
  } catch (error) {
    QorLogger.debug(`error typedef parseListJson: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * A profile's media: nothing gives an empty list, one object a list of one, an empty array no list; a null
 * element stays in its place as an absent entry.
 */
export function readMedia(value: unknown): (Media | undefined)[] | undefined {
  if (value === null || value === undefined) return [];
  if (isJsonMap(value)) return [Media.fromJson(value)];
  if (!Array.isArray(value)) refuse('media', 'list', value);
  if (value.length === 0) return undefined;
  return value.map((item, index) => {
    if (item === null || item === undefined) return undefined;
    return isJsonMap(item) ? Media.fromJson(item) : refuse(`media[${index}]`, 'map', item);
  });
}

function isNothing(value: unknown): boolean {
  return value === null || value === undefined;
}

/**
 * Folds a newer version of a record's JSON into a stored one: the newer side's present values win at every
 * depth (a shorter text or list, a false flag), a null or missing value never replaces a present one, and keys
 * only the stored side holds are kept. Keys of the newer side come first, in its order.
 */
export function mergeNewerWins(newer: JsonMap, stored: JsonMap): JsonMap {
  const result: JsonMap = {};
  for (const [key, value] of Object.entries(newer)) {
    const old = stored[key];
    if (isJsonMap(value) && isJsonMap(old)) result[key] = mergeNewerWins(value, old);
    else result[key] = isNothing(value) ? old : value;
  }
  for (const [key, value] of Object.entries(stored)) if (!Object.hasOwn(newer, key)) result[key] = value;
  for (const key of Object.keys(result)) if (isNothing(result[key])) delete result[key];
  return result;
}
