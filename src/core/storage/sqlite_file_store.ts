import { type IDBPDatabase, openDB } from 'idb';

/** Where database files live between runs: whole files by name. */
export interface SqliteFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** The browser's databases directory: one IndexedDB store holding each file's bytes under its name. */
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
  };
}
