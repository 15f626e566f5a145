import { SqliteEngine } from './sqlite_engine';
import { indexedDbFileStore } from './sqlite_file_store';
import type { SqliteWorkerAnswer, SqliteWorkerMessage } from './sqlite_protocol';
import { loadBundledSqlJs } from './sqlite_wasm';

// The worker's global scope, typed to what this file uses (the project compiles against the DOM library).
const scope = self as unknown as {
  postMessage(answer: SqliteWorkerAnswer): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteWorkerMessage>) => void): void;
};

const engine = new SqliteEngine(loadBundledSqlJs, indexedDbFileStore());

scope.addEventListener('message', (event) => {
  void engine.answer(event.data).then((answer) => scope.postMessage(answer));
});
