import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { type Backend, startBackend } from '../../../server/app';
import type { RecordedRequest } from '../../../server/http/recorder';
import type { ScriptedAnswer } from '../../../server/routes/http_probe.routes';
import type { QorStorage } from '../storage/qor_storage.service';
import { type ClientDependencyOptions, registerClientDependencies } from './http_client.fixture';
import { InThreadDecoderWorker, JsonDecoder } from './json_decoder';
import { QorHttpClient } from './qor_http_client.service';
import { Qor } from '../container/qor_container';

/**
 * One local back-end for a test file, seeded afresh for each test; the fake clock and the container are reset
 * after each. The getter gives the running back-end.
 */
export function chainBackend(): () => Backend {
  let backend: Backend | undefined;
  const running = (): Backend => {
    if (!backend) throw new Error('The back-end has not started');
    return backend;
  };
  beforeAll(async () => {
    backend = await startBackend({ port: 0, testControls: true });
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    running().state.seed('default');
    await control(running(), 'DELETE', 'probe-answers');
  });
  afterEach(() => {
    vi.useRealTimers();
    Qor.reset();
  });
  return running;
}

/** A loopback port that nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The real client against the local back-end: the main host is the probe, the IP service the stand-in. */
export async function startChainClient(
  backend: Backend,
  values: Record<string, string> = {},
  token?: string,
  options?: ClientDependencyOptions,
): Promise<{ client: QorHttpClient; storage: QorStorage }> {
  const probe = `${backend.url}/api/__probe`;
  const storage = registerClientDependencies(
    {
      HOST_URL: `${probe}/`,
      HOST_UPLOAD_URL: `${probe}/upload/`,
      IP_REG_KEY: 'key-1',
      IP_REG_URL: `${backend.url}/api/ipregistry/`,
      ...values,
    },
    token,
    options,
  );
  const client = await QorHttpClient.init({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) });
  // The back-end compresses larger answers, and Node unpacks them on its thread pool while the fake clock waits;
  // `drive` would then run a pending timer early and move the clock under the call. A browser unpacks before
  // the page sees the answer, so plain answers test the same steps.
  const { main, upload, plain } = await client.transports();
  for (const transport of [main, upload, plain]) {
    transport.defaults.headers.common['Accept-Encoding'] = 'identity';
  }
  return { client, storage };
}

/** Control calls go over real fetch, so they are made before any fake clock starts. */
export async function control(backend: Backend, method: string, path: string, body?: unknown): Promise<void> {
  await fetch(`${backend.url}/api/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export const script = (backend: Backend, answer: ScriptedAnswer) => control(backend, 'POST', 'probe-answers', answer);

/** The requests the back-end saw for a path (below "/api/", without a leading "v2/"). */
export function hits(backend: Backend, path: string): RecordedRequest[] {
  return backend.state.recorder.requests.filter((request) => request.path === path);
}

/**
 * Waits for real input and output (the sockets to the local back-end) until the condition holds. Only event
 * loop turns pass, never a fake clock's time; a condition that never comes fails after a few real seconds.
 */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const end = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Runs a call to its end under fake timers: whenever it waits on a timer (a retry's delay, the IP step's
 * pause), the clock jumps to that timer; in between, the sockets work in real time.
 */
export async function drive<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) {
    await until(() => settled || vi.getTimerCount() > 0, 'the call to wait on a timer or to end');
    if (!settled) await vi.advanceTimersToNextTimerAsync();
  }
  return promise;
}

/** The fake clock for the chain: timers and dates, while sockets keep real time. */
export function useChainClock(start = new Date('2026-12-21T10:00:00.000Z')): number {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(start);
  return start.getTime();
}
