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

/**
 * Combines two versions of one record's JSON so that no data is lost: for each key the more complete value wins,
 * a missing value never replaces a present one. Keys of `theirs` come first, in its order, then the keys only
 * `mine` has. A function of its own rather than a member of `JsonExt`, so that a bundle whose code never merges
 * (the entry's) leaves it out.
 */
export function mergeJson(mine: JsonMap, theirs: JsonMap): JsonMap {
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

/** How deep `boundedJsonText` writes before it stands in "…" for the rest. */
export const TEXT_DEPTH = 16;

/**
 * The JSON text of a value, cut at `maxDepth` levels: deeper lists and objects are written as "[…]" and "{…}".
 * Turning a value into text then never walks a deeply nested structure (a hostile body nested a million levels
 * would otherwise exhaust the stack), and cycles end at the depth limit too.
 */
export function boundedJsonText(value: unknown, maxDepth = TEXT_DEPTH): string {
  const write = (item: unknown, depth: number): string => {
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') return 'null';
    if (typeof item === 'bigint') return JSON.stringify(String(item));
    if (typeof item !== 'object' || item === null) return JSON.stringify(item) ?? 'null';
    const list = Array.isArray(item);
    if (depth >= maxDepth) return list ? '[…]' : '{…}';
    if (list) return `[${item.map((each) => write(each, depth + 1)).join(',')}]`;
    const json = (item as { toJSON?: () => unknown }).toJSON;
    if (typeof json === 'function') return write(json.call(item), depth);
    const entries = Object.entries(item).filter(([, each]) => each !== undefined && typeof each !== 'function');
    return `{${entries.map(([key, each]) => `${JSON.stringify(key)}:${write(each, depth + 1)}`).join(',')}}`;
  };
  return write(value, 0);
}

/** A copy of a JSON value without the entries named in `keys`, in objects at any depth and inside lists. */
export function withoutKeys(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => withoutKeys(item, keys));
  if (!isJsonMap(value)) return value;
  const result: JsonMap = {};
  for (const [key, item] of Object.entries(value)) if (!keys.has(key)) result[key] = withoutKeys(item, keys);
  return result;
}

/** Whether two JSON values are equal: the same scalars, lists equal item by item, objects with equal entries. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, index) => jsonEquals(item, b[index]));
  }
  if (!isJsonMap(a) || !isJsonMap(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && jsonEquals(a[key], b[key]));
}

/** Operations on a record's JSON object. */
export const JsonExt = {
  /**
   * A copy without the top-level entries that hold no value, in their order. Nested objects and lists are
   * kept as they are; empty texts, empty lists, false and 0 are values and stay.
   */
  trim,
} as const;
