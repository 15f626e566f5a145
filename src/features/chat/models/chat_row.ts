/**
 * How the chat records meet the columns of the local tables: truth values as 1 and 0, nested records and
 * lists as JSON text.
 */
import type { SqlRow } from '../../../core/storage/sqlite_statements';
import { tryJsonDecode } from '../../../shared/extensions/json_value.extension';

export type { SqlRow };

/** 1 for true, 0 for false, no value when absent. */
export function flagToRow(value: boolean | undefined): number | undefined {
  return value === undefined ? undefined : value ? 1 : 0;
}

/** 1 reads as true and 0 as false; any other value, or none, reads as no flag. */
export function flagFromRow(value: unknown): boolean | undefined {
  if (value === 1) return true;
  if (value === 0) return false;
  return undefined;
}

/** A column that holds JSON text, decoded; none when it holds no text or the text is not JSON. */
export function jsonFromRow(row: SqlRow, key: string): unknown {
  return tryJsonDecode(row[key]);
}
