import { SqliteEngine } from './sqlite_engine';
import type { SqliteReply, SqliteRequest } from './sqlite_protocol';
import { type SqliteWorkerPort, WorkerSqliteBackend } from './sqlite_worker_client';

export { type SqliteWorkerPort, WorkerSqliteBackend } from './sqlite_worker_client';

/** Where the database engine runs: a worker in the browser, in-thread in unit tests. */
export interface SqliteBackend {
  request<R extends SqliteRequest>(request: R): Promise<SqliteReply<R>>;
  dispose(): void;
  /** Receives the lines the engine has to tell. */
  onLog?: (line: string) => void;
}

/** The engine on the calling thread; requests are copied as a worker message would be. */
export class InThreadSqliteBackend implements SqliteBackend {
  onLog?: (line: string) => void;

  constructor(readonly engine: SqliteEngine) {
    engine.report = (line) => this.onLog?.(line);
  }

  request<R extends SqliteRequest>(request: R): Promise<SqliteReply<R>> {
    try {
      return this.engine.handle(structuredClone(request));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  dispose(): void {}
}

function spawnSqliteWorker(): SqliteWorkerPort {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/** The database worker (the OPFS file layer works only in a dedicated worker). */
export function defaultSqliteBackend(): SqliteBackend {
  return new WorkerSqliteBackend(spawnSqliteWorker);
}
