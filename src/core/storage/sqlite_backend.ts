import { SqliteEngine } from './sqlite_engine';
import { indexedDbFileStore } from './sqlite_file_store';
import { fromWorkerError, type SqliteReply, type SqliteRequest, type SqliteWorkerAnswer, type SqliteWorkerMessage } from './sqlite_protocol';

/** Where the database engine runs: a worker in the browser, in-thread in unit tests. */
export interface SqliteBackend {
  request<R extends SqliteRequest>(request: R): Promise<SqliteReply<R>>;
  dispose(): void;
}

/** The engine on the calling thread; requests are copied as a worker message would be. */
export class InThreadSqliteBackend implements SqliteBackend {
  constructor(readonly engine: SqliteEngine) {}

  request<R extends SqliteRequest>(request: R): Promise<SqliteReply<R>> {
    try {
      return this.engine.handle(structuredClone(request));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  dispose(): void {}
}

/** The part of `Worker` this client uses, so tests can stand in for it. */
export interface SqliteWorkerPort {
  postMessage(message: SqliteWorkerMessage): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<SqliteWorkerAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

function spawnSqliteWorker(): SqliteWorkerPort {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Talks to the database worker: one answer per message, matched by id; started on first use. */
export class WorkerSqliteBackend implements SqliteBackend {
  private worker: SqliteWorkerPort | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly spawn: () => SqliteWorkerPort = spawnSqliteWorker) {}

  request<R extends SqliteRequest>(request: R): Promise<SqliteReply<R>> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.connect().postMessage({ id, request });
      } catch (error) {
        // A value that cannot be copied to the worker fails this request only.
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  dispose(): void {
    this.fail(new Error('sqlite worker stopped'));
  }

  private connect(): SqliteWorkerPort {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.onmessage = (event) => this.receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.fail(new Error(`sqlite worker failed: ${event.message}`));
    };
    worker.onmessageerror = () => this.fail(new Error('sqlite worker answer could not be read'));
    this.worker = worker;
    return worker;
  }

  private receive(answer: SqliteWorkerAnswer): void {
    const pending = this.pending.get(answer.id);
    if (!pending) return;
    this.pending.delete(answer.id);
    if ('error' in answer) pending.reject(fromWorkerError(answer.error));
    else pending.resolve(answer.result);
  }

  /**
   * Rejects everything waiting and drops the worker; the next request starts a fresh one, which reopens the
   * profile's file from storage (every finished write is already stored).
   */
  private fail(error: Error): void {
    const worker = this.worker;
    this.worker = undefined;
    worker?.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const pending of waiting) pending.reject(error);
  }
}

/** The worker where the platform has one, else the engine in-thread with the bundled SQLite. */
export function defaultSqliteBackend(): SqliteBackend {
  if (typeof Worker === 'function') return new WorkerSqliteBackend();
  const load = () => import('./sqlite_wasm').then((m) => m.loadBundledSqlJs());
  return new InThreadSqliteBackend(new SqliteEngine(load, indexedDbFileStore()));
}
