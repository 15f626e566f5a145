import { boundedJsonText, isJsonMap, type JsonMap } from '../utils/json_ext';

/**
 * Readers that response records' `fromJson` use for the loose values of a JSON body. The strict ones raise a
 * `TypeError` for an element of the wrong type, so a malformed answer fails its decoding instead of leaking
 * half-read records; the `try` ones give missing.
 */

type Guard<T> = (value: unknown) => value is T;
type Decoded<T> = T | null | undefined;

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** Dart-like text form of a JSON element: objects and lists as their JSON, cut at a bounded depth. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? boundedJsonText(value) : String(value);
}

/**
 * The present elements of a list; missing when the value is not a list. With a guard, an element that fails
 * it is a type error.
 */
export function parseList<T = unknown>(value: unknown, is?: Guard<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isPresent).map((element, index) => {
    if (is && !is(element)) throw new TypeError(`parseList: element ${index} is a ${describe(element)}`);
    return element as T;
  });
}

/**
 * Each element of a list decoded from its JSON object; missing results are skipped. Any failure (the decoder
 * raises, an element is not an object) makes the whole answer missing rather than a partial list.
 */
export function parseListJson<T>(value: unknown, fromJson: (json: JsonMap) => Decoded<T>): T[] | undefined {
  return parseListDecoded(value, (element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`element ${index} is a ${describe(element)}, not an object`);
    return fromJson(element);
  });
}

/**
 * `parseListJson` for a decoder that takes any element (one that reads a non-object as missing): such elements
 * are skipped; a decoder that raises still makes the whole answer missing.
 */
export function parseListDecoded<T>(value: unknown, decode: (element: unknown, index: number) => Decoded<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  try {
    const result: T[] = [];
    value.forEach((element, index) => {
      const decoded = decode(element, index);
      if (isPresent(decoded)) result.push(decoded);
    });
    return result;
  } catch (error) {
    // A decoding fault is the developer's concern: it goes to the console, not to the app's exported log.
    console.debug(`error typedef parseListJson: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** A comma-separated text split at every "," (spaces stay), or a list's elements as texts. */
export function parseStringList(value: unknown): string[] | undefined {
  if (typeof value === 'string') return value.split(',');
  if (Array.isArray(value)) return value.map(textForm);
  return undefined;
}

export function parseDouble(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Only texts are decoded; a text that is not JSON gives missing. */
export function tryJsonDecode(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The JSON text of a value; missing for missing or for a value without a JSON form. */
export function tryJsonEncode(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    return JSON.stringify(value) ?? undefined;
  } catch {
    return undefined;
  }
}

function requireList(value: unknown, operation: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${operation}: expected a list, got a ${describe(value)}`);
  return value;
}

export const FromListDynamic = {
  /** Each element, a text or missing, through the decoder; the present results, in order. */
  asListFromStrings<T>(value: unknown, fromString: (text: string | undefined) => Decoded<T>): T[] | undefined {
    if (!isPresent(value)) return undefined;
    const results = requireList(value, 'asListFromStrings').map((element, index) => {
      if (isPresent(element) && typeof element !== 'string') {
        throw new TypeError(`asListFromStrings: element ${index} is a ${describe(element)}`);
      }
      return fromString(element ?? undefined);
    });
    return results.filter(isPresent);
  },
  /** Each element as it is through the decoder; the present results, in order. Decoder errors pass on. */
  asListFromJson<T>(value: unknown, decode: (element: unknown) => Decoded<T>): T[] | undefined {
    if (!isPresent(value)) return undefined;
    return requireList(value, 'asListFromJson').map(decode).filter(isPresent);
  },
  /** Each element, an object or missing, through a record decoder (profiles); the present results. */
  asListFromJsons<T>(value: unknown, fromJson: (json: JsonMap) => Decoded<T>): T[] | undefined {
    if (!isPresent(value)) return undefined;
    const results = requireList(value, 'asListFromJsons').map((element, index) => {
      if (!isPresent(element)) return undefined;
      if (!isJsonMap(element)) throw new TypeError(`asListFromJsons: element ${index} is a ${describe(element)}`);
      return fromJson(element);
    });
    return results.filter(isPresent);
  },
} as const;
