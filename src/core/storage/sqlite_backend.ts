import { SqliteEngine } from './sqlite_engine';
import {
  fromWorkerError,
  type SqliteReply,
  type SqliteRequest,
  type SqliteWorkerAnswer,
  type SqliteWorkerInput,
  type SqliteWorkerMessage,
  type SqliteWorkerOutput,
} from './sqlite_protocol';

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
  postMessage(message: SqliteWorkerInput): void;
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

/**
 * Talks to the database worker, started on first use. Requests made in one turn of the event loop (a sync
 * writing rooms, messages and transactions; a page reading several peers) travel as one message at the end of
 * that turn and come back as one, so the worker and this thread wake once for them instead of once each; a
 * lone request travels alone. Answers are matched by id. A request's values are copied when it is sent: the
 * caller hands its rows over.
 */
export class WorkerSqliteBackend implements SqliteBackend {
  private worker: SqliteWorkerPort | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Requests of this turn, not yet sent. */
  private outbox: SqliteWorkerMessage[] = [];
  onLog?: (line: string) => void;

  constructor(private readonly spawn: () => SqliteWorkerPort = spawnSqliteWorker) {}

  request<R extends SqliteRequest>(request: R): Promise<SqliteReply<R>> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.connect();
      } catch (error) {
        this.pending.delete(id);
        reject(error);
        return;
      }
      if (this.outbox.length === 0) queueMicrotask(() => this.send());
      this.outbox.push({ id, request });
    });
  }

  /** Sends this turn's requests in their order: one message for all, or one each when it must. */
  private send(): void {
    const messages = this.outbox;
    this.outbox = [];
    if (messages.length === 0) return;
    // The worker that was started for them may have failed since; they then fail with it, here or there.
    const worker = this.worker ?? this.spawnOrFail(messages);
    if (!worker) return;
    if (messages.length > 1) {
      try {
        worker.postMessage({ batch: messages });
        return;
      } catch {
        // A value in one of them cannot be copied to the worker: sent one by one, only that one fails.
      }
    }
    for (const message of messages) {
      try {
        worker.postMessage(message);
      } catch (error) {
        this.rejectOne(message.id, error);
      }
    }
  }

  private spawnOrFail(messages: readonly SqliteWorkerMessage[]): SqliteWorkerPort | undefined {
    try {
      return this.connect();
    } catch (error) {
      for (const message of messages) this.rejectOne(message.id, error);
      return undefined;
    }
  }

  private rejectOne(id: number, error: unknown): void {
    const pending = this.pending.get(id);
    this.pending.delete(id);
    pending?.reject(error instanceof Error ? error : new Error(String(error)));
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

  private receive(output: SqliteWorkerOutput): void {
    if ('log' in output) this.onLog?.(output.log);
    else if ('answers' in output) for (const answer of output.answers) this.settle(answer);
    else this.settle(output);
  }

  private settle(answer: SqliteWorkerAnswer): void {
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
    // Requests of this turn not yet sent fail with the rest; none reaches the next worker.
    this.outbox = [];
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const pending of waiting) pending.reject(error);
  }
}

/** The database worker (the OPFS file layer works only in a dedicated worker). */
export function defaultSqliteBackend(): SqliteBackend {
  return new WorkerSqliteBackend();
}
