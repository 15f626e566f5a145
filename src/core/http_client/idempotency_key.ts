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
