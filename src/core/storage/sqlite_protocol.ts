import type { DbQueryWherePlain } from './sqlite_db_query.enum';
import type { DbTable } from './sqlite_db_table.enum';
import type { SqlRow, SqlRowInput } from './sqlite_statements';

/**
 * What the service asks of the database engine. Every table operation names the profile it was issued for,
 * so a profile switch queued in between can never redirect it to another profile's file.
 */
export type SqliteRequest =
  | { readonly kind: 'open'; readonly profileId: string }
  | { readonly kind: 'close' }
  /** Closes the open database and deletes every profile's database file, journals and set-aside copies included. */
  | { readonly kind: 'eraseAll' }
  | { readonly kind: 'insert'; readonly profileId: string; readonly table: DbTable; readonly rows: readonly SqlRowInput[] }
  | { readonly kind: 'getAll'; readonly profileId: string; readonly table: DbTable }
  | {
      readonly kind: 'getPaged';
      readonly profileId: string;
      readonly table: DbTable;
      readonly where: DbQueryWherePlain;
      readonly limit: number;
      readonly page: number;
    }
  | { readonly kind: 'delete'; readonly profileId: string; readonly table: DbTable; readonly where: DbQueryWherePlain };

interface SqliteReplies {
  open: void;
  close: void;
  eraseAll: void;
  insert: void;
  getAll: SqlRow[];
  getPaged: SqlRow[];
  delete: void;
}

export type SqliteReply<R extends SqliteRequest> = SqliteReplies[R['kind']];

/** One message to the worker and its one answer, matched by `id`. */
export interface SqliteWorkerMessage {
  readonly id: number;
  readonly request: SqliteRequest;
}

/** Requests sent in one message, run in their order and answered together by one `SqliteWorkerAnswers`. */
export interface SqliteWorkerBatch {
  readonly batch: readonly SqliteWorkerMessage[];
}

/**
 * Rows of a large insert sent ahead of it, a part a turn, so that no one message's copy holds the sending
 * thread for long. The worker keeps them by `id` until the insert itself comes with its last rows, and runs
 * them all as one insert, in the order they were sent.
 */
export interface SqliteWorkerPart {
  readonly id: number;
  readonly part: readonly SqlRowInput[];
}

/** Forgets the parts sent for `id`: the rest of its rows could not be sent, so the insert never comes. */
export interface SqliteWorkerDrop {
  readonly id: number;
  readonly drop: true;
}

/** What the worker receives: one request, a batch of them, or a part of a large insert; only requests are answered. */
export type SqliteWorkerInput = SqliteWorkerMessage | SqliteWorkerBatch | SqliteWorkerPart | SqliteWorkerDrop;

export interface SqliteWorkerError {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
}

export type SqliteWorkerAnswer =
  | { readonly id: number; readonly result: unknown }
  | { readonly id: number; readonly error: SqliteWorkerError };

/** A line the engine has to tell (a damaged file set aside, an old file carried over), for the service's log. */
export interface SqliteWorkerLog {
  readonly log: string;
}

/** The answers to one `SqliteWorkerBatch`, in its order. */
export interface SqliteWorkerAnswers {
  readonly answers: readonly SqliteWorkerAnswer[];
}

export type SqliteWorkerOutput = SqliteWorkerAnswer | SqliteWorkerAnswers | SqliteWorkerLog;

/** The database file of a profile. */
export const sqliteFileName = (profileId: string): string => `${profileId}.db`;

/** A profile's database file or one that belongs to it: its journal, or a damaged copy set aside. */
export const isSqliteFileName = (name: string): boolean => /\.db(?:-journal|-wal|-shm|\.damaged-\d+)?$/.test(name);

export function toWorkerError(error: unknown): SqliteWorkerError {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: 'Error', message: String(error) };
}

export function fromWorkerError(error: SqliteWorkerError): Error {
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  if (error.stack) rebuilt.stack = error.stack;
  return rebuilt;
}
