import { yieldToEventLoop } from '../../shared/utils/sliced_map';
import {
  fromWorkerError,
  type SqliteReply,
  type SqliteRequest,
  type SqliteWorkerAnswer,
  type SqliteWorkerInput,
  type SqliteWorkerMessage,
  type SqliteWorkerOutput,
} from './sqlite_protocol';
import type { SqliteBackend } from './sqlite_backend';

// The client of the database worker, apart from the engine so that the browser tests' driver runs this same code.

/**
 * Rows of one insert sent in one message at most. Copying a message holds the sending thread for its whole
 * size: with 10,000 chat rows in one message the page's longest wait was 42-60 ms with its CPU slowed 4x, in
 * parts of this many 9-28 ms.
 */
export const ROWS_PER_PART = 500;

type InsertRequest = Extract<SqliteRequest, { kind: 'insert' }>;

const isLargeInsert = (request: SqliteRequest): request is InsertRequest => request.kind === 'insert' && request.rows.length > ROWS_PER_PART;

/** The part of `Worker` this client uses, so tests can stand in for it. */
export interface SqliteWorkerPort {
  postMessage(message: SqliteWorkerInput): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<SqliteWorkerOutput>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * Talks to the database worker, started on first use. Requests made in one turn of the event loop (a sync
 * writing rooms, messages and transactions; a page reading several peers) travel as one message at the end of
 * that turn and come back as one, so the worker and this thread wake once for them instead of once each; a
 * lone request travels alone. An insert of more than `ROWS_PER_PART` rows is handed over a part a turn, so
 * that copying it never holds this thread for long; requests made meanwhile follow it, in their order.
 * Answers are matched by id. A request's values are copied when they are sent: the caller hands its rows over.
 */
export class WorkerSqliteBackend implements SqliteBackend {
  private worker: SqliteWorkerPort | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Requests not yet sent. */
  private outbox: SqliteWorkerMessage[] = [];
  /** A send is due at the end of this turn, or under way across turns. */
  private sending = false;
  onLog?: (line: string) => void;

  constructor(private readonly spawn: () => SqliteWorkerPort) {}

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
      if (!this.sending) {
        this.sending = true;
        queueMicrotask(() => void this.send());
      }
      this.outbox.push({ id, request });
    });
  }

  /**
   * Sends the waiting requests in their order: those between large inserts as one message (or one each when
   * they must), each large insert in parts across turns; then whatever was asked meanwhile.
   */
  private async send(): Promise<void> {
    try {
      while (this.outbox.length > 0) {
        const messages = this.outbox;
        this.outbox = [];
        // The worker that was started for them may have failed since; they then fail with it, here or there.
        const worker = this.worker ?? this.spawnOrFail(messages);
        if (!worker) continue;
        let from = 0;
        for (const [at, message] of messages.entries()) {
          if (!isLargeInsert(message.request)) continue;
          this.post(worker, messages.slice(from, at));
          from = at + 1;
          // A worker that failed meanwhile rejected the rest with it.
          if (!(await this.sendInParts(worker, message, message.request))) break;
        }
        if (this.worker === worker) this.post(worker, messages.slice(from));
      }
    } finally {
      this.sending = false;
    }
  }

  /** Posts requests as one message, or one by one when a value in one of them cannot be copied (only it fails). */
  private post(worker: SqliteWorkerPort, messages: readonly SqliteWorkerMessage[]): void {
    if (messages.length > 1) {
      try {
        worker.postMessage({ batch: messages });
        return;
      } catch {
        // Sent one by one below.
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

  /**
   * Sends an insert's rows a part a turn, then the insert with its last part; answers false when the worker
   * failed in between. A part that cannot be copied fails the insert, and the worker forgets its parts.
   */
  private async sendInParts(worker: SqliteWorkerPort, message: SqliteWorkerMessage, request: InsertRequest): Promise<boolean> {
    const { id } = message;
    const last = Math.ceil(request.rows.length / ROWS_PER_PART - 1) * ROWS_PER_PART;
    for (let at = 0; at < last; at += ROWS_PER_PART) {
      try {
        worker.postMessage({ id, part: request.rows.slice(at, at + ROWS_PER_PART) });
      } catch (error) {
        worker.postMessage({ id, drop: true });
        this.rejectOne(id, error);
        return true;
      }
      await yieldToEventLoop();
      if (this.worker !== worker) return false;
    }
    this.post(worker, [{ id, request: { ...request, rows: request.rows.slice(last) } }]);
    return true;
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

