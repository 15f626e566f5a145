import { type DbQueryWherePlain, DbQueryWhere } from './sqlite_db_query.enum';
import { type DbColumn, type DbTable, DbTableQuery } from './sqlite_db_table.enum';
import { ident, list, type SqlFragment, type SqlValue, sql, trusted } from './sqlite_sql';

/** A row as the chat records write it: column name to value. */
export type SqlRowInput = Readonly<Record<string, unknown>>;

/** A row as SQLite answers it. */
export type SqlRow = Record<string, string | number | Uint8Array | null>;

/** A table's own column, quoted; a name outside the table fails like SQLite's "no such column". */
function column(table: DbTable, name: string): SqlFragment {
  // Checked here because SQLite would read an unknown double-quoted name as a text literal.
  if (!DbTableQuery.findColumn(table, name)) throw new Error(`no such column: ${name} in ${table}`);
  return ident(name);
}

function tableName(table: DbTable): SqlFragment {
  if (!DbTableQuery.isTable(table)) throw new Error(`no such table: ${String(table)}`);
  return ident(table);
}

function columnDefinition(c: DbColumn): SqlFragment {
  return sql`${ident(c.name)} ${trusted(c.type)}`;
}

function bindable(table: DbTable, name: string, value: unknown): SqlValue {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'bigint':
    case 'boolean':
      return value;
    case 'undefined':
      return null;
    default:
      if (value === null || value instanceof Uint8Array) return value;
      // Nested records arrive as JSON text from the records' own row writers; anything else is a caller fault.
      throw new TypeError(`${table}.${name}: a ${value?.constructor?.name ?? typeof value} cannot be stored`);
  }
}

const insertHeads = new Map<DbTable, SqlFragment>();

/** "INSERT OR REPLACE INTO" the table with all its columns; built once per table, as batches repeat it. */
function insertInto(table: DbTable): SqlFragment {
  let head = insertHeads.get(table);
  if (!head) {
    head = sql`INSERT OR REPLACE INTO ${tableName(table)} (${list(DbTableQuery.columns(table).map((c) => ident(c.name)))})`;
    insertHeads.set(table, head);
  }
  return head;
}

/** Every statement of the chat cache. */
export const SqliteStatements = {
  begin: sql`BEGIN`,
  commit: sql`COMMIT`,
  rollback: sql`ROLLBACK`,

  /**
   * Connection settings, run on every open before the tables. Pages of 32 KiB (a new file only) make a
   * commit fewer, larger writes to OPFS; a page cache of up to 64 MiB keeps a long history's scans in memory
   * between requests (OPFS reads cost far more than a native file's); the journal stays between commits
   * (re-creating it costs ~20 ms a commit on OPFS) and is zeroed instead. Nothing is flushed: the cache is
   * refilled from the server, so it must stay whole, not keep its last write. The journal still reaches the
   * file before the pages it guards, in SQLite's order, and an access handle's write is in the system's file
   * as soon as it returns, so a tab closed, a worker stopped or a browser crashed mid-commit leaves a journal
   * that the next open plays back (its records carry checksums, so a half-written one is never played). Only
   * a power cut or a crash of the system itself can lose writes that were never flushed; a file it damages
   * is set aside when SQLite finds the damage on open. The flushes were most of a single insert's time (into
   * 100,000 rows, 1.3 ms with them, 0.4-0.5 ms without, in the benchmark). WAL and exclusive locking would
   * keep the file from a second tab (the file layer has no shared memory), and a journal kept in memory or
   * none would leave a tab stopped mid-commit with a file it cannot roll back. Pages of 4, 8 and 16 KiB were
   * no faster for one insert into 100,000 rows, 10,000 inserts or paged reads in the benchmark, and a
   * truncated journal was slower than a kept one.
   */
  settings: [sql`PRAGMA page_size = 32768`, sql`PRAGMA cache_size = -65536`, sql`PRAGMA journal_mode = PERSIST`, sql`PRAGMA synchronous = OFF`],

  createIfNotExist(table: DbTable): SqlFragment {
    return sql`CREATE TABLE IF NOT EXISTS ${tableName(table)} (${list(DbTableQuery.columns(table).map(columnDefinition))})`;
  },

  tableInfo(table: DbTable): SqlFragment {
    return sql`PRAGMA table_info(${tableName(table)})`;
  },

  addColumn(table: DbTable, c: DbColumn): SqlFragment {
    return sql`ALTER TABLE ${tableName(table)} ADD COLUMN ${columnDefinition(c)}`;
  },

  /**
   * Insert or replace one row with every column of the table, so a column missing from the row becomes
   * NULL and all rows of a batch share one prepared statement.
   */
  insertRow(table: DbTable, row: SqlRowInput): SqlFragment {
    return sql`${insertInto(table)} VALUES (${list(SqliteStatements.insertValues(table, row))})`;
  },

  /** The values `insertRow` binds, in column order, without building its text again for every row. */
  insertValues(table: DbTable, row: SqlRowInput): SqlValue[] {
    for (const key of Object.keys(row)) {
      if (!DbTableQuery.findColumn(table, key)) column(table, key);
    }
    return DbTableQuery.columns(table).map((c) => bindable(table, c.name, row[c.name]));
  },

  selectAll(table: DbTable): SqlFragment {
    return sql`SELECT * FROM ${tableName(table)}`;
  },

  /** Newest first by `createdAt`, `limit` rows after skipping `limit` × (`page` − 1). */
  selectPaged(table: DbTable, where: DbQueryWherePlain, limit: number, page: number): SqlFragment {
    const condition = DbQueryWhere.from(where);
    column(table, condition.column);
    return sql`SELECT * FROM ${tableName(table)} WHERE ${condition.build()} ORDER BY ${column(table, 'createdAt')} DESC LIMIT ${limit} OFFSET ${limit * (page - 1)}`;
  },

  deleteWhere(table: DbTable, where: DbQueryWherePlain): SqlFragment {
    const condition = DbQueryWhere.from(where);
    column(table, condition.column);
    return sql`DELETE FROM ${tableName(table)} WHERE ${condition.build()}`;
  },
};
