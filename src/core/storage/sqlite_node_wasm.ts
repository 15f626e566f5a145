import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import SQLiteModule from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { SQLITE_OPEN_CREATE, SQLITE_OPEN_MAIN_DB, SQLITE_OPEN_READWRITE } from '@journeyapps/wa-sqlite';
import type { StorageFaults } from './sqlite_faults';
import type { SqliteDirectory } from './sqlite_file_store';
import { type FileLayer, type FileLayerClass, loadPlatform, type SqlitePlatform } from './sqlite_file_layer';

/** A file of the in-memory layer, as it keeps them. */
export interface MemoryFile {
  pathname: string;
  flags: number;
  size: number;
  data: ArrayBuffer;
}

/** Files by path ("/A.db"); one map can outlive an engine, standing in for the disk across a reload. */
export type MemoryDisk = Map<string, MemoryFile>;

type MemoryLayer = FileLayer & { mapNameToFile: MemoryDisk };

export function memoryDirectory(disk: MemoryDisk): SqliteDirectory {
  const bytes = (name: string, length?: number): Uint8Array | undefined => {
    const file = disk.get(`/${name}`);
    return file && new Uint8Array(file.data.slice(0, Math.min(file.size, length ?? file.size)));
  };
  return {
    head: async (name, length) => bytes(name, length),
    read: async (name) => bytes(name),
    async write(name, data) {
      const copy = data.slice();
      const flags = SQLITE_OPEN_MAIN_DB | SQLITE_OPEN_CREATE | SQLITE_OPEN_READWRITE;
      disk.set(`/${name}`, { pathname: `/${name}`, flags, size: copy.byteLength, data: copy.buffer });
    },
    async remove(name) {
      disk.delete(`/${name}`);
    },
    names: async () => [...disk.keys()].map((path) => path.replace(/^\//, '')),
  };
}

/**
 * The same SQLite build for Node (unit tests, benchmarks), its WebAssembly read from node_modules, over an
 * in-memory file layer whose files live in `disk`.
 */
export function loadNodeSqlite(disk: MemoryDisk = new Map(), faults?: StorageFaults): Promise<SqlitePlatform> {
  const path = createRequire(import.meta.url).resolve('@journeyapps/wa-sqlite/dist/wa-sqlite.wasm');
  const wasmBinary = readFileSync(path);
  return loadPlatform(SQLiteModule({ wasmBinary }), MemoryVFS as unknown as FileLayerClass<MemoryLayer>, (layer) => {
    layer.mapNameToFile = disk;
    return memoryDirectory(disk);
  }, faults);
}
