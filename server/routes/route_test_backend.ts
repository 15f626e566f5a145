import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Backend, startBackend } from '../app';

/** The seeded member's session, which route tests call with unless they pass another or none. */
export const ALICE_AUTHORIZATION = 'Bearer token-alice';

/**
 * One back-end with its test controls for a file of route tests: started before the first test, seeded afresh
 * before each, closed after the last. `call` sends a JSON request to the API's version-2 routes.
 */
export function routeTestBackend() {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend({ port: 0, testControls: true });
  });
  afterAll(() => backend?.close());
  beforeEach(() => started().state.seed('default'));

  function started(): Backend {
    if (!backend) throw new Error('the back-end starts before the first test');
    return backend;
  }

  async function call<T = Record<string, unknown>>(method: string, path: string, body?: unknown, authorization: string | null = ALICE_AUTHORIZATION): Promise<{ status: number; json: T }> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (authorization) headers.authorization = authorization;
    const response = await fetch(`${started().url}/api/v2/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: response.status, json: (await response.json()) as T };
  }

  return { backend: started, call };
}
