import { createServer } from 'node:net';
import { test as base, expect } from '@playwright/test';
import type { Backend } from '../../server/app';
import { harnessBackend } from './fixtures';
import type { ScriptedAnswer } from '../../server/routes/http_probe.routes';

interface Envelope {
  data?: { method: string; url: string; query: Record<string, string>; body: unknown; authorization: string | null };
  status: string;
  message?: string;
  success?: boolean;
  statusCode?: number;
  isSuccess: boolean;
}

type Call = (verb: 'get' | 'post' | 'put' | 'delete', name: string, data?: unknown, options?: Record<string, unknown>) => Promise<Envelope>;

/** The client harness built with Vite like the app (decoder worker included), served by the local back-end. */
const test = base.extend<{ call: Call; script: (answer: ScriptedAnswer) => Promise<void> }, { backend: Backend }>({
  backend: harnessBackend('tests/e2e/http_client_harness'),
  call: async ({ page, backend }, use) => {
    backend.state.seed('default');
    await page.goto(`${backend.url}/index.html`);
    await expect(page.locator('#ready')).toBeVisible();
    const probe = `${backend.url}/api/__probe/`;
    await page.evaluate(
      ([hostUrl, uploadUrl]) =>
        (window as any).__http.start({ HOST_URL: hostUrl, HOST_UPLOAD_URL: uploadUrl }, 'Bearer token-alice'),
      [probe, `${probe}upload/`],
    );
    await use((verb, name, data, options) =>
      page.evaluate(([v, n, d, o]) => (window as any).__http.call(v, n, d, o), [verb, name, data, options] as const),
    );
  },
  script: async ({ backend }, use) => {
    await fetch(`${backend.url}/api/__test/probe-answers`, { method: 'DELETE' });
    await use(async (answer) => {
      await fetch(`${backend.url}/api/__test/probe-answers`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(answer),
      });
    });
  },
});

test.describe('HTTP client in the browser', () => {
  test('decodes bodies in the JsonDecoder worker and builds paths with one slash', async ({ page, call, backend }) => {
    const banner = await call('get', 'getBanner', { page: 1, empty: null });
    expect(banner.isSuccess).toBe(true);
    expect(banner.data).toMatchObject({ method: 'GET', url: '/api/__probe/v2/global/banner?page=1', authorization: 'Bearer token-alice' });
    const names = await Promise.all(page.workers().map((worker) => worker.evaluate(() => (self as unknown as { name: string }).name)));
    expect(names).toContain('JsonDecoder');
    const recorded = backend.state.recorder.requests.at(-1);
    expect(recorded?.headers.authorization).toBe('Bearer token-alice');
  });

  test('sends a media upload to the upload host and its other methods to the main host', async ({ call }) => {
    expect((await call('post', 'mediaUpload', { kind: 'photo' })).data?.url).toBe('/api/__probe/upload/media');
    expect((await call('put', 'mediaUpload', { kind: 'photo' })).data?.url).toBe('/api/__probe/v2/media');
  });

  test('refuses what the accept rule refuses, with the right message', async ({ call, script }) => {
    await script({ path: 'v2/global/banner', status: 202, json: { status: 'success' }, times: 1 });
    expect(await call('get', 'getBanner')).toMatchObject({ isSuccess: false, success: false });
    await script({ path: 'v2/global/banner', text: 'plain', times: 1 });
    expect(await call('get', 'getBanner')).toMatchObject({ message: 'response_data_is_not_a_json', statusCode: 200 });
    await script({ path: 'v2/global/banner', text: '{"broken": ', contentType: 'application/json', times: 1 });
    // One attempt: a GET that failed without an answer is otherwise retried on the client's schedule.
    expect(await call('get', 'getBanner', undefined, { isSkipAutoRetry: true })).toMatchObject({ message: 'other_error', statusCode: 0 });
    await script({ path: 'v2/global/banner', status: 200, json: { status: 'error', statusCode: 401 }, times: 1 });
    expect(await call('get', 'getBanner')).toMatchObject({ message: 'force_logout', statusCode: 200 });
  });

  test('a refused connection gives "connection_error" with statusCode 0', async ({ page, call }) => {
    const server = createServer();
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as { port: number };
    await new Promise<void>((done) => server.close(() => done()));
    const closed = `http://127.0.0.1:${port}/api/`;
    await page.evaluate((url) => (window as any).__http.start({ HOST_URL: url, HOST_UPLOAD_URL: url }), closed);
    expect(await call('get', 'getBanner', undefined, { isSkipAutoRetry: true })).toMatchObject({ message: 'connection_error', statusCode: 0, success: false });
  });
});
