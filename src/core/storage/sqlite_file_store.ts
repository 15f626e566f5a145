import { type IDBPDatabase, openDB } from 'idb';

/** Whole database files by name. */
export interface SqliteFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  /** Creates or replaces the file with exactly these bytes. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** Every file's name. */
  names(): Promise<string[]>;
}

/** The directory SQLite's own file layer works in; `head` reads a file's first bytes without the rest. */
export interface SqliteDirectory extends SqliteFileStore {
  head(name: string, length: number): Promise<Uint8Array | undefined>;
}

/**
 * Where earlier builds kept each profile's whole file: one IndexedDB store, file bytes under their name. The
 * engine carries such a file over to its own directory once and then removes it here.
 */
export const SQLITE_DIRECTORY = 'qor_sqlite';
const FILES = 'files';

export function indexedDbFileStore(directory: string = SQLITE_DIRECTORY): SqliteFileStore {
  let connection: Promise<IDBPDatabase> | undefined;
  const open = (): Promise<IDBPDatabase> => {
    connection ??= openDB(directory, 1, {
      upgrade: (db) => {
        db.createObjectStore(FILES);
      },
      // Another tab upgrading or deleting the directory: let it, and reconnect on the next use.
      blocking: () => {
        void connection?.then((db) => db.close());
        connection = undefined;
      },
      terminated: () => {
        connection = undefined;
      },
    }).catch((error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  };
  return {
    async read(name) {
      const value: unknown = await (await open()).get(FILES, name);
      if (!ArrayBuffer.isView(value)) return undefined;
      return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    },
    async write(name, bytes) {
      await (await open()).put(FILES, bytes, name);
    },
    async remove(name) {
      await (await open()).delete(FILES, name);
    },
    async names() {
      return (await (await open()).getAllKeys(FILES)).map(String);
    },
  };
}

/** The part of OPFS's synchronous access handle used here (dedicated workers only). */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

type OpfsFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

/**
 * The origin private file system's root, where the OPFS file layer keeps "<profileId>.db" and its journal.
 * Used only while no connection of this worker has the file open.
 */
export function opfsDirectory(): SqliteDirectory {
  const find = async (name: string, create: boolean): Promise<OpfsFileHandle | undefined> => {
    const root = await navigator.storage.getDirectory();
    try {
      return (await root.getFileHandle(name, { create })) as OpfsFileHandle;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
      throw error;
    }
  };
  const bytes = async (name: string, length?: number): Promise<Uint8Array | undefined> => {
    const file = await (await find(name, false))?.getFile();
    if (!file) return undefined;
    return new Uint8Array(await (length === undefined ? file : file.slice(0, length)).arrayBuffer());
  };
  return {
    head: (name, length) => bytes(name, length),
    read: (name) => bytes(name),
    async write(name, data) {
      const handle = await find(name, true);
      const access = await handle!.createSyncAccessHandle();
      try {
        access.truncate(0);
        if (access.write(data, { at: 0 }) !== data.byteLength) throw new Error(`short write to ${name}`);
        access.flush();
      } finally {
        access.close();
      }
    },
    async remove(name) {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry(name).catch((error: unknown) => {
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      });
    },
    async names() {
      const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
      const found: string[] = [];
      for await (const name of root.keys()) found.push(name);
      return found;
    },
  };
}
