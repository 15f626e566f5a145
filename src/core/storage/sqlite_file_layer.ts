import { Factory } from '@journeyapps/wa-sqlite';
import type { SqliteDirectory } from './sqlite_file_store';
import { type StorageFaults, withStorageFaults } from './sqlite_faults';
import { type SyncWritableLayer, withWriteBatching } from './sqlite_write_batch';

/** SQLite with its file layer registered, and the directory that layer keeps its files in. */
export interface SqlitePlatform {
  readonly sqlite3: SQLiteAPI;
  /** Binds a text by its length, so a NUL character inside it is kept (the API's own binding stops there). */
  readonly bindText: (statement: number, index: number, text: string) => void;
  /** The registered file layer's name, passed on every open. */
  readonly vfs: string;
  readonly files: SqliteDirectory;
  /** How many times so far the layer was refused a file's access handle (see `isHandleRefusal`). */
  readonly handleRefusals: () => number;
}

/**
 * The browser's refusal of a file's access handle while another one is open. A worker stopped a moment ago
 * still holds its files' handles for a while after its locks have gone, so the next worker's open is refused
 * until the browser lets go of them.
 */
export function isHandleRefusal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NoModificationAllowedError';
}

export type SqlitePlatformLoader = () => Promise<SqlitePlatform>;

/** What this code needs of a wa-sqlite file layer (its bundled typings leave these out). */
export interface FileLayer {
  readonly name: string;
  jWrite(fileId: number, data: Uint8Array, offset: number): number | Promise<number>;
  jSync(fileId: number, flags: number): number | Promise<number>;
  /** Counted by a layer over access handles; a layer without them is never refused one. */
  handleRefusals?(): number;
}

export interface FileLayerClass<L extends FileLayer> {
  create(name: string, module: unknown): Promise<L>;
}

/**
 * Loads the WebAssembly module, builds the API over it and registers the file layer, its writes batched
 * (both layers used here answer synchronously), behind the fault switch.
 */
export async function loadPlatform<L extends FileLayer>(
  module: Promise<unknown>,
  layer: FileLayerClass<L>,
  directory: (layer: L) => SqliteDirectory,
  faults?: StorageFaults,
): Promise<SqlitePlatform> {
  const loaded = await module;
  const sqlite3 = Factory(loaded);
  const created = await layer.create('qor', loaded);
  const vfs = withStorageFaults(withWriteBatching(created as L & SyncWritableLayer), faults);
  sqlite3.vfs_register(vfs as never, false);
  return {
    sqlite3,
    bindText: textBinder(loaded as WasmModule),
    vfs: vfs.name,
    files: directory(vfs),
    handleRefusals: () => created.handleRefusals?.() ?? 0,
  };
}

/** The exports of the WebAssembly module that binding a text by length uses. */
interface WasmModule {
  HEAPU8: Uint8Array;
  _sqlite3_malloc(size: number): number;
  _sqlite3_bind_text(statement: number, index: number, text: number, bytes: number, destructor: number): number;
  _getSqliteFree(): number;
}

const SQLITE_OK = 0;

function textBinder(module: WasmModule): SqlitePlatform['bindText'] {
  const encoder = new TextEncoder();
  const free = module._getSqliteFree();
  return (statement, index, text) => {
    const bytes = encoder.encode(text);
    // SQLite frees the copy with sqlite3_free once the statement no longer needs it.
    const pointer = module._sqlite3_malloc(bytes.byteLength + 1);
    if (!pointer) throw new Error('out of memory binding a text');
    module.HEAPU8.set(bytes, pointer);
    const result = module._sqlite3_bind_text(statement, index, pointer, bytes.byteLength, free);
    if (result !== SQLITE_OK) throw new Error(`sqlite3_bind_text failed: ${result}`);
  };
}
