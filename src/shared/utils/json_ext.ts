/** A decoded JSON object: text keys to JSON values (null, truth values, numbers, texts, lists, objects). */
export type JsonMap = Record<string, unknown>;

/** A JSON object, not a list and not null. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Null and undefined both stand for "no value": `toJson` maps may hold either for an unset field. */
function isNothing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * Whether `a` carries at least as much as `b`; ties and values of different kinds keep `a`. Two objects never
 * come here: they are merged key by key instead.
 */
function isMoreComplete(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return !(a.trim().length < b.trim().length);
  if (Array.isArray(a) && Array.isArray(b)) return !(a.length < b.length);
  return true;
}

function trim(json: JsonMap): JsonMap {
  const result: JsonMap = {};
  for (const [key, value] of Object.entries(json)) if (!isNothing(value)) result[key] = value;
  return result;
}

function mergeJson(mine: JsonMap, theirs: JsonMap): JsonMap {
  const result: JsonMap = {};
  for (const [key, their] of Object.entries(theirs)) {
    const my = Object.hasOwn(mine, key) ? mine[key] : undefined;
    if (isJsonMap(my) && isJsonMap(their)) {
      // The nested merge takes the other side as its receiver, so tie-breaking alternates with depth.
      result[key] = mergeJson(their, my);
    } else if (!(Array.isArray(my) && Array.isArray(their)) && (isNothing(my) || isNothing(their))) {
      result[key] = isNothing(my) ? their : my;
    } else {
      result[key] = isMoreComplete(my, their) ? my : their;
    }
  }
  for (const [key, value] of Object.entries(mine)) if (!Object.hasOwn(theirs, key)) result[key] = value;
  return trim(result);
}

/** Operations on a record's JSON object. */
export const JsonExt = {
  /**
   * A copy without the top-level entries that hold no value, in their order. Nested objects and lists are
   * kept as they are; empty texts, empty lists, false and 0 are values and stay.
   */
  trim,
  /**
   * Combines two versions of one record's JSON so that no data is lost: for each key the more complete value
   * wins, a missing value never replaces a present one. Keys of `theirs` come first, in its order, then the
   * keys only `mine` has.
   */
  mergeJson,
} as const;
