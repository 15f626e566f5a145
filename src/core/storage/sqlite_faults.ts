import { SQLITE_IOERR_FSYNC, SQLITE_IOERR_WRITE } from '@journeyapps/wa-sqlite';

/**
 * The storage layer's fault switch, for tests: while `failWrites` is on, every write and flush of a database
 * file fails as a full or lost disk would. Reads keep working, so a test can check what a failed save left.
 */
export interface StorageFaults {
  failWrites: boolean;
}

/** The switch of this thread's database files (the worker exposes it to browser tests). */
export const storageFaults: StorageFaults = { failWrites: false };

/** The two file operations a save goes through, as the SQLite file layers name them. */
interface WritableVfs {
  jWrite(fileId: number, data: Uint8Array, offset: number): number | Promise<number>;
  jSync(fileId: number, flags: number): number | Promise<number>;
}

/** Routes the file layer's writes and flushes through the switch; answers the same layer. */
export function withStorageFaults<V extends WritableVfs>(vfs: V, faults: StorageFaults = storageFaults): V {
  const write = vfs.jWrite.bind(vfs);
  const sync = vfs.jSync.bind(vfs);
  vfs.jWrite = (fileId, data, offset) => (faults.failWrites ? SQLITE_IOERR_WRITE : write(fileId, data, offset));
  vfs.jSync = (fileId, flags) => (faults.failWrites ? SQLITE_IOERR_FSYNC : sync(fileId, flags));
  return vfs;
}
