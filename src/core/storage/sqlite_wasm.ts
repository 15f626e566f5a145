import SQLiteModule from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite.wasm?url';
import { SQLITE_FCNTL_PRAGMA, SQLITE_NOTFOUND } from '@journeyapps/wa-sqlite';
import { OPFSCoopSyncVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js';
import { opfsDirectory } from './sqlite_file_store';
import { type FileLayer, type FileLayerClass, isHandleRefusal, loadPlatform, type SqlitePlatform } from './sqlite_file_layer';

/**
 * SQLite for the database worker: the synchronous WebAssembly build from our own bundle (nothing is fetched
 * from elsewhere) over the origin private file system. Each committed transaction writes only the pages it
 * changed; tabs of one profile share its file by handing the file over when the other asks.
 */
export function loadBundledSqlite(): Promise<SqlitePlatform> {
  return loadPlatform(SQLiteModule({ locateFile: () => wasmUrl }), PersistentJournalVfs, () => opfsDirectory());
}

type ControlledLayer = FileLayer & {
  jFileControl(fileId: number, op: number, arg: DataView): number;
  /** The layer's trace; it reports there the one error of an open that it otherwise turns into SQLITE_CANTOPEN. */
  log: ((...args: unknown[]) => void) | null;
};

/**
 * The OPFS layer refuses `journal_mode = PERSIST`, though its journal is an ordinary file of the database's
 * own (handed over between tabs with it, and read back on the next open) and its commits keep working with it.
 * Deleting and re-creating the journal on every commit costs some 20 ms on OPFS, the whole budget of a write
 * many times over, so the journal stays and SQLite zeroes its header instead. The layer's only use of the
 * control call is that check, so pragmas go straight to SQLite.
 */
const PersistentJournalVfs: FileLayerClass<FileLayer> = {
  async create(name, module) {
    const layer = await (OPFSCoopSyncVFS as FileLayerClass<ControlledLayer>).create(name, module);
    const control = layer.jFileControl.bind(layer);
    layer.jFileControl = (fileId, op, arg) => (op === SQLITE_FCNTL_PRAGMA ? SQLITE_NOTFOUND : control(fileId, op, arg));
    // A refused access handle reaches SQLite only as "unable to open database file", like a path it cannot
    // open at all; the trace tells the two apart.
    let refusals = 0;
    layer.log = (...args) => {
      if (args.some(isHandleRefusal)) refusals += 1;
    };
    layer.handleRefusals = () => refusals;
    return layer;
  },
};
