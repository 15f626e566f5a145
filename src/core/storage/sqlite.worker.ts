import { SqliteEngine } from './sqlite_engine';
import { storageFaults } from './sqlite_faults';
import { indexedDbFileStore } from './sqlite_file_store';
import type { SqliteWorkerInput, SqliteWorkerOutput } from './sqlite_protocol';
import { loadBundledSqlite } from './sqlite_wasm';

// The worker's global scope, typed to what this file uses (the project compiles against the DOM library).
const scope = self as unknown as {
  postMessage(output: SqliteWorkerOutput): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteWorkerInput>) => void): void;
  __qorStorageFaults?: typeof storageFaults;
};

// Browser tests reach the storage layer's fault switch here (through the test driver's worker handle); a
// production build has no such handle.
if (import.meta.env.MODE !== 'production') scope.__qorStorageFaults = storageFaults;

const engine = new SqliteEngine(loadBundledSqlite, indexedDbFileStore());
engine.report = (line) => scope.postMessage({ log: line });

scope.addEventListener('message', (event) => {
  void engine.receive(event.data).then((answer) => {
    if (answer) scope.postMessage(answer);
  });
});
