import { SqliteEngine } from './sqlite_engine';
import { fromWorkerError, type SqliteReply, type SqliteRequest, type SqliteWorkerMessage, type SqliteWorkerOutput } from './sqlite_protocol';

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

/** The part of `Worker` this client uses, so tests can stand in for it. */
export interface SqliteWorkerPort {
  postMessage(message: SqliteWorkerMessage): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<SqliteWorkerOutput>) => void) | null;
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
  onLog?: (line: string) => void;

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

  private receive(answer: SqliteWorkerOutput): void {
    if ('log' in answer) {
      this.onLog?.(answer.log);
      return;
    }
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

/** The database worker (the OPFS file layer works only in a dedicated worker). */
export function defaultSqliteBackend(): SqliteBackend {
  return new WorkerSqliteBackend();
}
