import { SqliteEngine } from './sqlite_engine';
import { indexedDbFileStore, type SqliteFileStore } from './sqlite_file_store';
import { loadNodeSqlJs } from './sqlite_node_wasm';

/** An engine over the real SQLite and the (fake, in tests) IndexedDB directory. */
export function nodeEngine(files: SqliteFileStore = indexedDbFileStore()): SqliteEngine {
  return new SqliteEngine(loadNodeSqlJs, files);
}

/** The tables and columns of a stored database file, read with a separate SQLite handle. */
export async function storedSchema(files: SqliteFileStore, name: string): Promise<Record<string, string[]> | undefined> {
  const bytes = await files.read(name);
  if (!bytes) return undefined;
  const SQL = await loadNodeSqlJs();
  const db = new SQL.Database(bytes);
  try {
    const schema: Record<string, string[]> = {};
    const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")[0]?.values ?? [];
    for (const [table] of tables) {
      schema[String(table)] = (db.exec(`PRAGMA table_info("${String(table)}")`)[0]?.values ?? []).map((c) => `${c[1]} ${c[2]}${c[5] ? ' PRIMARY KEY' : ''}`);
    }
    return schema;
  } finally {
    db.close();
  }
}
