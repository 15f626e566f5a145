import { SQLITE_OPEN_CREATE, SQLITE_OPEN_READWRITE } from '@journeyapps/wa-sqlite';
import { SqliteEngine } from './sqlite_engine';
import type { StorageFaults } from './sqlite_faults';
import type { SqliteDirectory, SqliteFileStore } from './sqlite_file_store';
import type { SqlitePlatform } from './sqlite_file_layer';
import { loadNodeSqlite, type MemoryDisk } from './sqlite_node_wasm';

export interface NodeEngineOptions {
  /** The files; pass the same disk to a second engine to stand for a reload. */
  disk?: MemoryDisk;
  faults?: StorageFaults;
  /** Wraps the file layer's directory (to trace or hold its calls). */
  files?: (files: SqliteDirectory) => SqliteDirectory;
  /** Wraps the loaded platform (to stand in for what only a browser's file layer does). */
  platform?: (platform: SqlitePlatform) => SqlitePlatform;
  legacy?: SqliteFileStore;
}

/** An engine over the real SQLite build and an in-memory file layer. */
export function nodeEngine(options: NodeEngineOptions = {}): SqliteEngine {
  const load = async (): Promise<SqlitePlatform> => {
    const platform = await loadNodeSqlite(options.disk, options.faults);
    const wrapped = options.platform?.(platform) ?? platform;
    return options.files ? { ...wrapped, files: options.files(wrapped.files) } : wrapped;
  };
  return new SqliteEngine(load, options.legacy);
}

/** The tables and columns of a stored database file, read with a separate SQLite handle. */
export async function storedSchema(disk: MemoryDisk, name: string): Promise<Record<string, string[]> | undefined> {
  const file = disk.get(`/${name}`);
  if (!file?.size) return undefined;
  // A copy on a disk of its own, so the reading handle cannot change the file under test.
  const { sqlite3, vfs } = await loadNodeSqlite(new Map([[file.pathname, { ...file, data: file.data.slice(0) }]]));
  const db = await sqlite3.open_v2(name, SQLITE_OPEN_READWRITE, vfs);
  try {
    const tables: string[] = [];
    await sqlite3.exec(db, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid", (row: unknown[]) => {
      tables.push(String(row[0]));
    });
    const schema: Record<string, string[]> = {};
    for (const table of tables) {
      const columns: string[] = [];
      await sqlite3.exec(db, `PRAGMA table_info("${table}")`, (c: unknown[]) => {
        columns.push(`${String(c[1])} ${String(c[2])}${c[5] ? ' PRIMARY KEY' : ''}`);
      });
      schema[table] = columns;
    }
    return schema;
  } finally {
    await sqlite3.close(db);
  }
}

/** Writes a database file made by running `statements` on an empty one (a file as an older build left it). */
export async function writeDatabase(disk: MemoryDisk, name: string, statements: readonly string[]): Promise<void> {
  const { sqlite3, vfs } = await loadNodeSqlite(disk);
  const db = await sqlite3.open_v2(name, SQLITE_OPEN_CREATE | SQLITE_OPEN_READWRITE, vfs);
  try {
    for (const statement of statements) await sqlite3.exec(db, statement);
  } finally {
    await sqlite3.close(db);
  }
}
