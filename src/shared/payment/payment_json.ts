import { readDouble, readWords } from '../account/models/record_json';
import { type JsonMap, readBool, readText } from '../models/json_reader';

/** The JSON kinds the payment records' fields are typed by. */
export type FieldKind = 'text' | 'number' | 'bool' | 'texts';

const READERS: Record<FieldKind, (map: JsonMap, key: string) => unknown> = { text: readText, number: readDouble, bool: readBool, texts: readWords };

/** Each key read strictly by its kind: a value of another kind fails the whole record. */
export function readTyped(map: JsonMap, kinds: Readonly<Record<string, FieldKind>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(kinds).map(([key, kind]) => [key, READERS[kind](map, key)]));
}

/** A nested record read leniently: anything it cannot read gives none instead of failing its holder. */
export function readLenient<T>(value: unknown, fromJson: (value: unknown) => T | undefined): T | undefined {
  try {
    return fromJson(value);
  } catch {
    return undefined;
  }
}
