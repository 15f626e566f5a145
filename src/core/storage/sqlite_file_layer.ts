import { Factory } from '@journeyapps/wa-sqlite';
import type { SqliteDirectory } from './sqlite_file_store';
import type { SqlValue } from './sqlite_sql';
import { type StorageFaults, withStorageFaults } from './sqlite_faults';
import { type SyncWritableLayer, withWriteBatching } from './sqlite_write_batch';

/** SQLite with its file layer registered, and the directory that layer keeps its files in. */
export interface SqlitePlatform {
  readonly sqlite3: SQLiteAPI;
  /**
   * Binds every value in order (from parameter 1): texts by their length, so a NUL inside them is kept (the
   * API's own text binding stops there), booleans as 0 or 1, a missing value as NULL.
   */
  readonly bind: (statement: number, values: readonly SqlValue[]) => void;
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
    bind: valueBinder(loaded as WasmModule, sqlite3),
    vfs: vfs.name,
    files: directory(vfs),
    handleRefusals: () => created.handleRefusals?.() ?? 0,
  };
}

/** The exports of the WebAssembly module that binding calls straight, past the API's checks and wrappers. */
interface WasmModule {
  HEAPU8: Uint8Array;
  _sqlite3_malloc(size: number): number;
  _sqlite3_free(pointer: number): void;
  _sqlite3_bind_text(statement: number, index: number, text: number, bytes: number, destructor: number): number;
  _sqlite3_bind_int(statement: number, index: number, value: number): number;
  _sqlite3_bind_double(statement: number, index: number, value: number): number;
  _sqlite3_bind_null(statement: number, index: number): number;
}

const SQLITE_OK = 0;
/** Tells SQLite to copy a bound text before the call returns, so one buffer serves every text. */
const SQLITE_TRANSIENT = -1;
const FIRST_TEXT_BUFFER = 4096;

/** Texts up to this length are encoded by `writeUtf8`; longer ones by the browser's encoder. */
const SHORT_TEXT = 512;

/**
 * Writes `text` as UTF-8 into `heap` from `at` and answers the byte count, as `TextEncoder` would encode it
 * (a lone surrogate becomes U+FFFD); `heap` holds at least 3 bytes per UTF-16 unit from `at`. For the short
 * texts of a chat row this loop is several times faster than the browser's encoder, whose every call costs
 * more than the bytes it writes (into the module's memory even more).
 */
export function writeUtf8(text: string, heap: Uint8Array, at: number): number {
  let out = at;
  for (let i = 0; i < text.length; i++) {
    let unit = text.charCodeAt(i);
    if (unit < 0x80) {
      heap[out++] = unit;
    } else if (unit < 0x800) {
      heap[out++] = 0xc0 | (unit >> 6);
      heap[out++] = 0x80 | (unit & 0x3f);
    } else {
      if (unit >= 0xd800 && unit < 0xe000) {
        const low = unit < 0xdc00 ? text.charCodeAt(i + 1) : Number.NaN;
        if (low >= 0xdc00 && low < 0xe000) {
          const point = 0x10000 + ((unit & 0x3ff) << 10) + (low & 0x3ff);
          i++;
          heap[out++] = 0xf0 | (point >> 18);
          heap[out++] = 0x80 | ((point >> 12) & 0x3f);
          heap[out++] = 0x80 | ((point >> 6) & 0x3f);
          heap[out++] = 0x80 | (point & 0x3f);
          continue;
        }
        unit = 0xfffd;
      }
      heap[out++] = 0xe0 | (unit >> 12);
      heap[out++] = 0x80 | ((unit >> 6) & 0x3f);
      heap[out++] = 0x80 | (unit & 0x3f);
    }
  }
  return out - at;
}

/**
 * A batch binds some ten texts a row: each is encoded straight into one buffer of the module's memory, which
 * SQLite copies from, instead of a fresh array and allocation per text (in the browser those arrays and the
 * collections they cause were most of a large insert's time). Numbers bind as the API does: a 32-bit integer
 * as one, any other number as a double.
 */
function valueBinder(module: WasmModule, sqlite3: SQLiteAPI): SqlitePlatform['bind'] {
  const encoder = new TextEncoder();
  let buffer = 0;
  let capacity = 0;
  const check = (call: string, result: number) => {
    if (result !== SQLITE_OK) throw new Error(`${call} failed: ${result}`);
  };
  const bindText = (statement: number, index: number, text: string) => {
    // A UTF-16 unit never takes more than 3 bytes of UTF-8.
    const most = text.length * 3;
    if (most > capacity || buffer === 0) {
      const size = Math.max(most, 2 * capacity, FIRST_TEXT_BUFFER);
      const grown = module._sqlite3_malloc(size);
      if (!grown) throw new Error('out of memory binding a text');
      if (buffer) module._sqlite3_free(buffer);
      buffer = grown;
      capacity = size;
    }
    // Read the memory view after the allocation, which may have grown the memory and replaced it.
    const heap = module.HEAPU8;
    const written = text.length <= SHORT_TEXT ? writeUtf8(text, heap, buffer) : encoder.encodeInto(text, heap.subarray(buffer, buffer + most)).written;
    check('sqlite3_bind_text', module._sqlite3_bind_text(statement, index, buffer, written, SQLITE_TRANSIENT));
  };
  return (statement, values) => {
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      const index = i + 1;
      if (typeof value === 'string') bindText(statement, index, value);
      else if (typeof value === 'number') {
        if (value === (value | 0)) check('sqlite3_bind_int', module._sqlite3_bind_int(statement, index, value));
        else check('sqlite3_bind_double', module._sqlite3_bind_double(statement, index, value));
      } else if (typeof value === 'boolean') check('sqlite3_bind_int', module._sqlite3_bind_int(statement, index, value ? 1 : 0));
      else if (value === null || value === undefined) check('sqlite3_bind_null', module._sqlite3_bind_null(statement, index));
      else sqlite3.bind(statement, index, value);
    }
  };
}
