import { isJsonMap, JsonExt, type JsonMap } from '../../shared/utils/json_ext';

export { isJsonMap, type JsonMap };

/** Drops the entries whose value is null or missing, as log lines and wire maps leave them out. */
export const withoutEmpty = JsonExt.trim;

/** The name of a value's kind for log lines: "Map" for objects, "List" for arrays, else the JavaScript type. */
export function kindOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (isJsonMap(value)) return value.constructor && value.constructor !== Object ? value.constructor.name : 'Map';
  return typeof value;
}
