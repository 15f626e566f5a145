export type JsonMap = Record<string, unknown>;

/** A plain JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Drops the entries whose value is null or missing, as log lines and wire maps leave them out. */
export function withoutEmpty(map: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null && value !== undefined));
}

/** The name of a value's kind for log lines: "Map" for objects, "List" for arrays, else the JavaScript type. */
export function kindOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (isJsonMap(value)) return value.constructor && value.constructor !== Object ? value.constructor.name : 'Map';
  return typeof value;
}
