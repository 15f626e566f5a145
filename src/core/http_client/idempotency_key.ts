import { QorOptions, type QorOptionsInit } from './qor_options';
import type { QorResponse } from './qor_response';

/**
 * The request header that names one intended action, so that the server carries it out once however often it
 * arrives. The header step puts a fresh one on every POST, PUT, PATCH and DELETE; a caller that gives its own
 * (a fresh UUID) asks for the request to go again after a failure whatever its method.
 */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

/** A fresh idempotency key, for a caller's `additionalheaders`; every retry of the request sends the same one. */
export function idempotencyKeyHeader(): Record<string, string> {
  return { [IDEMPOTENCY_KEY_HEADER]: crypto.randomUUID() };
}

/**
 * One key per action the member means to carry out once (a payment, a withdrawal). A call that got no answer
 * may have been carried out all the same, so the member's next tap on the same action sends the same key and the
 * server answers it with what it did the first time instead of doing it again. The key goes once the server has
 * answered, whatever it said; an action with other fields (another amount) is another action with a key of its own.
 */
export class IntendedAction {
  private held: { readonly fields: string; readonly key: string } | undefined;

  /**
   * Sends `fields` through `send` with this action's key, which stays for the next send unless it was answered.
   * `base`: the call's other options (its toasts), which the key joins.
   */
  async send<T>(fields: unknown, send: (options: QorOptions) => Promise<QorResponse<T>>, base: QorOptionsInit = {}): Promise<QorResponse<T>> {
    const text = JSON.stringify(fields ?? null);
    if (this.held?.fields !== text) this.held = { fields: text, key: crypto.randomUUID() };
    const held = this.held;
    const response = await send(new QorOptions({ ...base, additionalheaders: { ...base.additionalheaders, [IDEMPOTENCY_KEY_HEADER]: held.key } }));
    if (wasAnswered(response) && this.held === held) this.held = undefined;
    return response;
  }
}

/**
 * Whether the server's answer settles the action: the client's own failure for a call that got no answer says 0,
 * and a gateway's "try again" (a time limit, a busy or unreachable upstream) does not say the action was not done.
 */
function wasAnswered(response: QorResponse<unknown>): boolean {
  if (response.isSuccess) return true;
  const status = response.statusCode;
  return status === undefined || (status !== 0 && !UNSETTLED_STATUSES.has(status));
}

const UNSETTLED_STATUSES: ReadonlySet<number> = new Set([408, 429, 500, 502, 503, 504]);
