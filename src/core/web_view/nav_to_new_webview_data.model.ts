/*
 * Reads the arguments of a page's bridge call into typed values. `pageData` unwraps the payload,
 * `pageObject` insists on an object, and the field readers tell a missing value from one of the
 * wrong type: the first is undefined, the second throws.
 */
import { isJsonMap, JsonExt, type JsonMap } from '../../shared/utils/json_ext';

function text(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Nothing is coerced: "true" or 1 throws, and false stays distinct from undefined, so callers can
 * apply their own default.
 */
function flag(value: unknown, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
  return value;
}

/** The page data of a call: the first element of the first argument. */
export function pageData(args: unknown[]): unknown {
  // The payload sits one array deeper than the arguments: `[[data]]` gives `data`, while `[data]`
  // with a plain object gives undefined.
  const first = args[0];
  return Array.isArray(first) ? first[0] : undefined;
}

/** The page data as a JSON object; a wrong type fails the handler. */
export function pageObject(args: unknown[]): JsonMap {
  const data = pageData(args);
  // A call without data reads as an empty object, leaving every field undefined.
  if (data === undefined || data === null) return {};
  if (!isJsonMap(data)) throw new TypeError('page data is not an object');
  return data;
}

/** What a page asks of "popNewWebView". */
export class NavToNewWebviewData {
  constructor(
    readonly appBarTitle?: string,
    readonly pathname?: string,
    readonly showBirthForm?: boolean,
    readonly isSafeArea?: boolean,
  ) {}

  static fromArgs(args: unknown[]): NavToNewWebviewData {
    const data = pageObject(args);
    return new NavToNewWebviewData(
      text(data.appBarTitle, 'appBarTitle'),
      text(data.pathname, 'pathname'),
      flag(data.showBirthForm, 'showBirthForm'),
      flag(data.isSafeArea, 'isSafeArea'),
    );
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      appBarTitle: this.appBarTitle ?? null,
      pathname: this.pathname ?? null,
      showBirthForm: this.showBirthForm ?? null,
      isSafeArea: this.isSafeArea ?? null,
    });
  }

  /**
   * Compares whole paths: "/a/b" does not match a list holding only "/a".
   */
  isPathContains(paths: readonly string[]): boolean {
    return this.pathname !== undefined && paths.includes(this.pathname);
  }
}

export { flag as readFlag, text as readText };
