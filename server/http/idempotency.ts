import type { IncomingHttpHeaders } from 'node:http';
import type { RouteResult } from './router';

/** The request header that names one intended action. */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

const KEPT_KEYS = 1000;

/**
 * Carries out each keyed action once, as a real host honours "Idempotency-Key": the first request with a key
 * runs its handler; every later request with the same key, method, path and caller gets the first one's answer
 * (waiting for it while it is still running) and runs nothing. Only handled requests count: an attempt the
 * fault table answered never reached the handler, so it leaves nothing to replay.
 */
export class IdempotencyStore {
  private readonly answers = new Map<string, Promise<RouteResult>>();

  /** The key of a request, or nothing when it carries none. */
  keyOf(method: string, path: string, headers: IncomingHttpHeaders): string | undefined {
    const raw = headers[IDEMPOTENCY_KEY_HEADER];
    const key = Array.isArray(raw) ? raw[0] : raw;
    if (!key) return undefined;
    return JSON.stringify([method, path, headers.authorization ?? '', key]);
  }

  /** Runs `handle` for the first request of a key; `replayed` tells whether the answer is an earlier one. */
  async once(key: string, handle: () => Promise<RouteResult>): Promise<{ result: RouteResult; replayed: boolean }> {
    const earlier = this.answers.get(key);
    if (earlier) return { result: await earlier, replayed: true };
    const running = handle();
    this.answers.set(key, running);
    if (this.answers.size > KEPT_KEYS) this.answers.delete(this.answers.keys().next().value as string);
    // A handler that failed carried nothing out; the next attempt may run it again.
    running.catch(() => this.answers.delete(key));
    return { result: await running, replayed: false };
  }

  clear(): void {
    this.answers.clear();
  }
}
