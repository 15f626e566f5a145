// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, PACKAGED_ORIGIN, startBackend } from './app';

describe('local back-end', () => {
  let backend: Backend;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'qor-dist-'));
    mkdirSync(join(dist, 'env'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'sw.js'), '// build A');
    // Both lines name the packaged address, one as a plain URL and one behind a user part, so the
    // environment test can see each replaced.
    writeFileSync(join(dist, 'env', '.prod.env'), `HOST_URL=${PACKAGED_ORIGIN}/api/\nSENTRY_DSN=http://key@127.0.0.1:8787/sentry/1\n`);
    const later = mkdtempSync(join(tmpdir(), 'qor-dist-b-'));
    writeFileSync(join(later, 'sw.js'), '// build B');
    // Port 0 takes a free port, so the real address normally differs from the packaged one.
    // `testControls` registers the `__test` and `__probe` routes that the tests below call.
    backend = await startBackend({ port: 0, testControls: true, distDir: dist, builds: { b: later } });
  });
  afterAll(() => backend.close());
  // One back-end serves all the tests, so each starts from a new seed. The recorder test reads the
  // first recorded request and relies on none being left from earlier tests.
  beforeEach(() => backend.state.seed('default'));

  const api = (path: string, init?: RequestInit) => fetch(`${backend.url}/api/${path}`, init);

  it('answers the app configuration as the object itself, and translation tables by tag', async () => {
    const config = await (await api('app-config/')).json();
    expect(config).toHaveProperty('forceUpdate');
    expect(config).not.toHaveProperty('status');
    expect(await (await api('app-config/lang/en-US')).json()).toHaveProperty('login');
    expect((await api('app-config/lang/xx-XX')).status).toBe(404);
  });

  it.each([
    ['a known token', 'Bearer token-alice', 200, 'success'],
    ['an unknown token', 'Bearer nope', 401, 'error'],
    ['no token', undefined, 401, 'error'],
  ])('authenticates with %s', async (_label, authorization, status, envelopeStatus) => {
    // Without a token the header is left out altogether, which is a different case from sending an
    // unknown one.
    const response = await api('v2/authenticated', { headers: authorization ? { authorization } : {} });
    expect(response.status).toBe(status);
    expect((await response.json()).status).toBe(envelopeStatus);
  });

  it('records requests with their headers and reads GET fields from the query', async () => {
    await api('v2/authenticated?page=2', { headers: { 'x-user-agent': 'QorApp/1' } });
    const [recorded] = backend.state.recorder.requests;
    // The leading `v2/` is dropped before recording, and a GET without a body records its query as
    // the body, so `?page=2` becomes `{ page: '2' }` with a string value.
    expect(recorded).toMatchObject({ method: 'GET', path: 'authenticated', body: { page: '2' } });
    expect(recorded?.headers['x-user-agent']).toBe('QorApp/1');
  });

  it('injects a failure envelope a given number of times, then answers normally', async () => {
    // The fault names `app-config` without the trailing slash because request paths are trimmed
    // before faults are matched. With `times: 1`, the first request below uses it up and the
    // second reaches the route.
    await api('__test/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'app-config', status: 503, times: 1 }),
    });
    expect((await api('app-config/')).status).toBe(503);
    expect((await api('app-config/')).status).toBe(200);
  });

  it('carries out a keyed request once: a repeat, also one arriving while the first runs, gets the first answer', async () => {
    const pay = (key: string, orderId: string) =>
      api('__probe/v2/order/pay', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'idempotency-key': key, authorization: 'Bearer token-alice' },
        body: JSON.stringify({ orderId }),
      }).then((response) => response.json() as Promise<{ data: { body: { orderId: string } } }>);
    // Both requests are sent before either is awaited, so the repeat can arrive while the first is
    // still running. Their order ids differ to show whose body was carried out.
    const [first, repeat] = await Promise.all([pay('k-1', 'o-1'), pay('k-1', 'o-1 again')]);
    // Sent only after both answers are in, this covers a repeat of a finished request.
    const later = await pay('k-1', 'o-later');
    // Whichever of the two reached the handler first, every request of the key answers what it carried out.
    const carriedOut = first.data.body.orderId;
    expect([repeat, later].map((answer) => answer.data.body.orderId)).toEqual([carriedOut, carriedOut]);
    expect((await pay('k-2', 'o-2')).data.body.orderId).toBe('o-2');
    // Only a `v2/` at the very start of a path is dropped, so the recorded probe path keeps its
    // own.
    const pays = backend.state.recorder.requests.filter((r) => r.path === '__probe/v2/order/pay');
    // Repeats are recorded too, but marked `replayed`. Of the four requests, three share `k-1` and
    // one of those ran, which leaves two entries with `k-2` last.
    expect(pays.filter((r) => !r.replayed).map((r) => (r.body as { orderId: string }).orderId)).toEqual([carriedOut, 'o-2']);
  });

  it('lets the app custom headers through CORS', async () => {
    const response = await api('v2/authenticated', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'authorization,x-user-agent' },
    });
    // A preflight is answered before any API route is looked up, so it needs no token.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('x-user-agent');
  });

  it('serves the environment file with its own address and falls back to the app for routes', async () => {
    const env = await (await fetch(`${backend.url}/env/.prod.env`)).text();
    expect(env).toBe(`HOST_URL=${backend.url}/api/\nSENTRY_DSN=http://key@${new URL(backend.url).host}/sentry/1\n`);
    expect(await (await fetch(`${backend.url}/chat/messages/p1`)).text()).toContain('id="root"');
    // The encoded slashes keep `fetch` from resolving the `..` parts itself, so the path reaches
    // the server as written. The index page holds `id="root"` but not `root:`, so falling back to
    // it also passes.
    expect(await (await fetch(`${backend.url}/..%2f..%2fetc%2fpasswd`)).text()).not.toContain('root:');
  });

  it('serves another build named at start when a test switches to it, and the first again after a seed', async () => {
    // Reads the script and its cache header together, so each step also checks that a switch of
    // build leaves `no-cache` in place.
    const worker = async () => {
      const response = await fetch(`${backend.url}/sw.js`);
      return [await response.text(), response.headers.get('cache-control')];
    };
    expect(await worker()).toEqual(['// build A', 'no-cache']);
    expect((await api('__test/served-build/b', { method: 'POST' })).status).toBe(200);
    expect(await worker()).toEqual(['// build B', 'no-cache']);
    // A folder is only ever one the back-end was started with.
    expect((await api(`__test/served-build/${encodeURIComponent('/etc')}`, { method: 'POST' })).status).toBe(404);
    // `toString` is inherited by plain objects, so a name lookup that did not check for own
    // entries would find it.
    expect((await api('__test/served-build/toString', { method: 'POST' })).status).toBe(404);
    // The two refused switches must leave the build chosen before them in place.
    expect(await worker()).toEqual(['// build B', 'no-cache']);
    backend.state.seed('default');
    expect(await worker()).toEqual(['// build A', 'no-cache']);
  });

  it('holds a file\'s answers until the release and answers them from the build served then', async () => {
    // `path` is `unknown` so that any JSON value can be sent. POST starts a hold and DELETE
    // releases it.
    const hold = (method: string, path: unknown) =>
      api('__test/held-file', { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path }) });
    // The hold has to be confirmed before the script is requested, or the request could be
    // answered first.
    expect((await hold('POST', '/sw.js')).status).toBe(200);
    let answered = false;
    // Not awaited here, since it cannot settle before the release further down; `answered` turns
    // true as soon as the response begins.
    const held = fetch(`${backend.url}/sw.js`).then(async (response) => {
      answered = true;
      return response.text();
    });
    // The environment file is not held, and answers while the worker's script waits.
    expect((await fetch(`${backend.url}/env/.prod.env`)).status).toBe(200);
    expect(answered).toBe(false);
    // Switching while the request waits makes the two builds tell apart when the folder is read:
    // `// build A` would mean on arrival, `// build B` means after the release.
    expect((await api('__test/served-build/b', { method: 'POST' })).status).toBe(200);
    expect((await hold('DELETE', '/sw.js')).status).toBe(200);
    expect(await held).toBe('// build B');
    // The hold is already gone, so a second release finds nothing and answers 404.
    expect((await hold('DELETE', '/sw.js')).status).toBe(404);
    // A path without its leading slash is refused with 400.
    expect((await hold('POST', 'sw.js')).status).toBe(400);
    backend.state.seed('default');
  });
});
