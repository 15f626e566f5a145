/*
 * Exercises the HTTP client in a real browser, through a harness page whose `__http` handle starts
 * the client and makes calls, against a local back-end that can script answers, inject faults and
 * record what arrives. The `call` fixture waits for the finished envelope and suits calls that end
 * by themselves. `frozenTest` builds on it but stops the page's clock and uses `begin` and
 * `settled`, so a test can look at a call between its retries. There time moves only when the test
 * says so, and only after the attempt of the moment has arrived.
 */
import { connect, createServer, type Socket } from 'node:net';
import { test as base, expect, type Page } from '@playwright/test';
import type { Fault } from '../../server/http/faults';
import type { Backend } from '../../server/app';
import { harnessBackend } from './fixtures';
import type { ScriptedAnswer } from '../../server/routes/http_probe.routes';
import type { HttpHarnessWindow } from './http_client_harness/main';

interface Envelope {
  /**
   * The probe echoes the request it received, so a test can read from the answer which address,
   * query and token were sent.
   */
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
  // Connections are never reused, so that the back-end sees each attempt the client makes exactly once.
  // The harness page sends requests through gates on ports of their own, which no policy of its page names.
  backend: harnessBackend('tests/e2e/http_client_harness', { closeConnections: true, contentSecurityPolicy: false }),
  call: async ({ page, backend }, use) => {
    // The back-end is worker-scoped and outlives a single test, so its default data is put back
    // each time.
    backend.state.seed('default');
    await page.goto(`${backend.url}/index.html`);
    await expect(page.locator('#ready')).toBeVisible();
    // Both hosts end in a slash, and the upload host lies under the probe too, so its requests are
    // recorded by the same back-end.
    const probe = `${backend.url}/api/__probe/`;
    await page.evaluate(
      ([hostUrl, uploadUrl]) =>
        (window as unknown as HttpHarnessWindow).__http.start({ HOST_URL: hostUrl, HOST_UPLOAD_URL: uploadUrl }, 'Bearer token-alice'),
      [probe, `${probe}upload/`] as const,
    );
    // The function runs in the page and cannot see this file's variables, so everything it needs
    // is passed as one tuple.
    await use((verb, name, data, options) =>
      // The harness answers the envelope's JSON form, which this file reads as `Envelope`.
      page.evaluate(([v, n, d, o]) => (window as unknown as HttpHarnessWindow).__http.call(v, n, d, o), [verb, name, data, options] as const) as Promise<Envelope>,
    );
  },
  script: async ({ backend }, use) => {
    // Answers scripted by an earlier test would still be waiting in the shared back-end, so they
    // are dropped first.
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
    // The `null` parameter is left out of the query: the address expected below ends in `?page=1`.
    const banner = await call('get', 'getBanner', { page: 1, empty: null });
    expect(banner.isSuccess).toBe(true);
    expect(banner.data).toMatchObject({ method: 'GET', url: '/api/__probe/v2/global/banner?page=1', authorization: 'Bearer token-alice' });
    // Each worker reports its own `name` from inside; `toContain` lets other workers exist beside
    // the decoder.
    const names = await Promise.all(page.workers().map((worker) => worker.evaluate(() => (self as unknown as { name: string }).name)));
    expect(names).toContain('JsonDecoder');
    // The echoed token is checked again on the recorded request, this time as the header that
    // reached the back-end.
    const recorded = backend.state.recorder.requests.at(-1);
    expect(recorded?.headers.authorization).toBe('Bearer token-alice');
  });

  test('sends a media upload to the upload host and its other methods to the main host', async ({ call }) => {
    // Same endpoint name, two addresses: the POST goes to `upload/media`, with no `v2`, while the
    // PUT goes to `v2/media`.
    expect((await call('post', 'mediaUpload', { kind: 'photo' })).data?.url).toBe('/api/__probe/upload/media');
    expect((await call('put', 'mediaUpload', { kind: 'photo' })).data?.url).toBe('/api/__probe/v2/media');
  });

  test('refuses what the accept rule refuses, with the right message', async ({ call, script }) => {
    // `times: 1` uses the answer up with one call, so the four answers of this test cannot meet
    // each other's calls. Here the body says success, yet the 202 alone makes the client refuse
    // it.
    await script({ path: 'v2/global/banner', status: 202, json: { status: 'success' }, times: 1 });
    expect(await call('get', 'getBanner')).toMatchObject({ isSuccess: false, success: false });
    await script({ path: 'v2/global/banner', text: 'plain', times: 1 });
    expect(await call('get', 'getBanner')).toMatchObject({ message: 'response_data_is_not_a_json', statusCode: 200 });
    await script({ path: 'v2/global/banner', text: '{"broken": ', contentType: 'application/json', times: 1 });
    // An answer that cannot be read is a bad answer with its status, which no retry mends.
    expect(await call('get', 'getBanner')).toMatchObject({ message: 'bad_response', statusCode: 200 });
    // The HTTP status is 200 and the 401 stands only in the body. The body decides the message,
    // `force_logout`, while the envelope's `statusCode` keeps the HTTP status.
    await script({ path: 'v2/global/banner', status: 200, json: { status: 'error', statusCode: 401 }, times: 1 });
    expect(await call('get', 'getBanner')).toMatchObject({ message: 'force_logout', statusCode: 200 });
  });

  test('a refused connection gives "connection_error" with statusCode 0', async ({ page, call }) => {
    const server = createServer();
    // Port 0 lets the system choose a free port. Once the server has closed, nothing listens
    // there, so a connection is refused at once instead of running into a timeout.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as { port: number };
    await new Promise<void>((done) => server.close(() => done()));
    const closed = `http://127.0.0.1:${port}/api/`;
    await page.evaluate((url) => (window as unknown as HttpHarnessWindow).__http.start({ HOST_URL: url, HOST_UPLOAD_URL: url }), closed);
    // With retries on, the call would first go through the whole schedule, whose waits add up to
    // 152 seconds.
    expect(await call('get', 'getBanner', undefined, { isSkipAutoRetry: true })).toMatchObject({ message: 'connection_error', statusCode: 0, success: false });
  });
});

/** The waits of the retry schedule, in order (seven retries after the first attempt). */
const RETRY_WAITS_MS = [2000, 4000, 6000, 12000, 24000, 44000, 60000] as const;

const harness = (page: Page) => ({
  // Returns an id as soon as the call is started. `settled` then gives `undefined` until that call
  // has its envelope, so a test can act while a retry is pending, which `call` does not allow.
  begin: (verb: 'get' | 'post' | 'put' | 'delete', name: string, data?: unknown, options?: Record<string, unknown>) =>
    page.evaluate(([v, n, d, o]) => (window as unknown as HttpHarnessWindow).__http.begin(v, n, d, o), [verb, name, data, options] as const),
  // The harness answers the envelope's JSON form, which this file reads as `Envelope`.
  settled: (id: number) => page.evaluate((i) => (window as unknown as HttpHarnessWindow).__http.settled(i), id) as Promise<Envelope | undefined>,
  toasts: () => page.evaluate(() => (window as unknown as HttpHarnessWindow).__http.toasts()),
});

/** Starts the harness's client on the probe, with the upload host given or the probe's. */
async function startClient(page: Page, backend: Backend, uploadUrl?: string): Promise<void> {
  // Does what the `call` fixture does when it starts the client, but on a page already open and
  // with an upload host of the test's choice.
  const probe = `${backend.url}/api/__probe/`;
  await page.evaluate(
    ([hostUrl, upload]) => (window as unknown as HttpHarnessWindow).__http.start({ HOST_URL: hostUrl, HOST_UPLOAD_URL: upload }, 'Bearer token-alice'),
    [probe, uploadUrl ?? `${probe}upload/`] as const,
  );
}

/** The harness reopened with the page's clock frozen, so that each retry waits until the test moves time on. */
const frozenTest = test.extend<{ frozen: ReturnType<typeof harness> }>({
  frozen: async ({ page, backend, call }, use) => {
    // The value is not used; naming the fixture makes its set-up, the seeding and the first load,
    // run before this one.
    void call;
    // The order matters: the clock is installed and paused first, then the page is reloaded, so
    // the harness's scripts run under the paused clock from their first line. The pause lies one
    // second after the installed time because the clock can only be moved forward.
    await page.clock.install({ time: new Date('2026-12-27T10:00:00Z') });
    await page.clock.pauseAt(new Date('2026-12-27T10:00:01Z'));
    await page.reload();
    await expect(page.locator('#ready')).toBeVisible();
    // The reload threw away the client that `call` had started, so a new one is needed.
    await startClient(page, backend);
    // Last before the test body, so that the counts begin at zero.
    backend.state.recorder.clear();
    await use(harness(page));
  },
});

/** What a failed attempt meets at the back-end, and whether the rule sends a GET, PUT or DELETE again after it. */
const FAULTS: { name: string; fault: Omit<Fault, 'path' | 'method'>; endPoint: string; path: string; retried: boolean }[] = [
  { name: 'no answer', fault: { drop: true }, endPoint: 'getBanner', path: 'global/banner', retried: true },
  { name: '408', fault: { status: 408 }, endPoint: 'payBooking', path: 'order/pay', retried: true },
  { name: '429', fault: { status: 429 }, endPoint: 'editAccount', path: 'user/account', retried: true },
  { name: '502', fault: { status: 502 }, endPoint: 'setRegion', path: 'global/region', retried: true },
  { name: '503', fault: { status: 503 }, endPoint: 'setNotificationSettings', path: 'notification/setting', retried: true },
  { name: '504', fault: { status: 504 }, endPoint: 'getAccountLanguage', path: 'user/language', retried: true },
  { name: '400', fault: { status: 400 }, endPoint: 'birthDateCalculation', path: 'global/datecalc', retried: false },
];
const VERBS = ['get', 'put', 'delete', 'post'] as const;

frozenTest.describe('retries in the browser, against the back-end fault controls', () => {
  frozenTest('method x fault gives the attempts of the rule: GET, PUT and DELETE eight times on no answer and 408/429/502-504, a POST once', async ({
    page,
    backend,
    frozen,
  }) => {
    // Four verbs times seven faults give 28 cases. A GET that meets 502 gets 8 attempts, the first
    // and seven retries; a POST that meets 502 gets 1, and so does every verb that meets 400. Each
    // fault has an endpoint of its own, so method and path together identify a case.
    const cases = VERBS.flatMap((verb) =>
      FAULTS.map((row) => ({ ...row, verb, path: `__probe/v2/${row.path}`, attempts: row.retried && verb !== 'post' ? 8 : 1 })),
    );
    // No `times` here: the fault stays and meets every attempt of its case.
    for (const one of cases) backend.state.faults.add({ ...one.fault, method: one.verb.toUpperCase(), path: one.path });
    const received = (one: (typeof cases)[number]) =>
      backend.state.recorder.requests.filter((r) => r.path === one.path && r.method === one.verb.toUpperCase()).length;
    const ids: number[] = [];
    // Only the start of each call is awaited, so all 28 are under way together and share the same
    // moves of the clock.
    for (const one of cases) ids.push(await frozen.begin(one.verb, one.endPoint, { n: 1 }));
    // Counts the client's own log lines for one retry, which tell when it has scheduled that
    // retry, something the back-end cannot see.
    const scheduled = async (retry: number) =>
      (await page.evaluate(() => (window as unknown as HttpHarnessWindow).__http.log())).split('\n').filter((line) => line.includes(`retry ${retry} of 7`)).length;
    // In the first round all 28 cases must have arrived once and 18 of them, six retried faults
    // times three verbs, must have scheduled retry 1; then the clock moves 2000 ms. The seventh
    // round moves it 60000 ms and brings the eighth attempt.
    for (const [retry, wait] of RETRY_WAITS_MS.entries()) {
      // Every attempt of this round has arrived before time moves on to the next.
      await expect.poll(() => cases.map((one) => Math.min(received(one), retry + 1))).toEqual(cases.map((one) => Math.min(one.attempts, retry + 1)));
      // The server sees an attempt before the client has met its failure: time moves on only once every client
      // that goes again has set the timer of its next retry, or that timer would start after the move.
      await expect.poll(() => scheduled(retry + 1)).toBe(cases.filter((one) => one.attempts > retry + 1).length);
      await page.clock.runFor(wait);
    }
    await expect.poll(async () => (await Promise.all(ids.map((id) => frozen.settled(id)))).every(Boolean)).toBe(true);
    // A long while later nothing more has gone out.
    await page.clock.runFor(300_000);
    // Lines such as "GET 502: 8" make a failure name the verb and the fault, not just a position
    // in a list.
    const table = cases.map((one) => `${one.verb.toUpperCase()} ${one.name}: ${received(one)}`);
    expect(table).toEqual(cases.map((one) => `${one.verb.toUpperCase()} ${one.name}: ${one.attempts}`));
    const messages = await Promise.all(ids.map(async (id) => (await frozen.settled(id))?.message));
    // A connection dropped without an answer has no status and gives `connection_error`; the
    // faults with a status all give `bad_response`, retried or not.
    expect(messages).toEqual(cases.map((one) => (one.name === 'no answer' ? 'connection_error' : 'bad_response')));
  });

  frozenTest('a keyed POST whose answer was lost goes again and is carried out once; a plain one is never sent again by the client', async ({
    page,
    backend,
    frozen,
  }) => {
    // With `dropAnswer` the request is carried out and only its answer is lost, so sending it
    // again could pay twice. `times: 1` lets the second attempt be answered.
    backend.state.faults.add({ method: 'POST', path: '__probe/v2/order/pay', dropAnswer: true, times: 1 });
    const keyed = await frozen.begin('post', 'payBooking', { orderId: 'o-1' }, { additionalheaders: { 'idempotency-key': 'pay-o-1' } });
    // The first attempt must have arrived before time moves on to the retry.
    await expect.poll(() => backend.state.recorder.requests.filter((r) => r.path === '__probe/v2/order/pay').length).toBe(1);
    await page.clock.runFor(RETRY_WAITS_MS[0]);
    await expect.poll(() => frozen.settled(keyed)).toMatchObject({ isSuccess: true });
    const pays = backend.state.recorder.requests.filter((r) => r.path === '__probe/v2/order/pay');
    // Both attempts carry the same key, and the back-end marks the second as replayed: the payment
    // was made by the first alone.
    expect(pays.map((r) => [r.headers['idempotency-key'], Boolean(r.replayed)])).toEqual([
      ['pay-o-1', false],
      ['pay-o-1', true],
    ]);

    // The earlier fault was used up by the keyed call, so the plain one needs its own.
    backend.state.faults.add({ method: 'POST', path: '__probe/v2/order/pay', dropAnswer: true, times: 1 });
    const plain = await frozen.begin('post', 'payBooking', { orderId: 'o-2' });
    // Settles with the clock standing still, which a call waiting for a retry could not do.
    await expect.poll(() => frozen.settled(plain)).toMatchObject({ message: 'connection_error' });
    await page.clock.runFor(300_000);
    // The plain call carried a key of its own all the same, against the browser's resend.
    const plains = backend.state.recorder.requests.filter((r) => r.path === '__probe/v2/order/pay' && r.headers['idempotency-key'] !== 'pay-o-1');
    // One entry in the list means one request in all, even after the five minutes just run.
    expect(plains.map((r) => typeof r.headers['idempotency-key'])).toEqual(['string']);
  });

  frozenTest('an upload whose connection was refused once shows the reattempt toast, then succeeds', async ({ page, backend, frozen }) => {
    const gate = await closedGate(new URL(backend.url).port);
    try {
      // Only uploads go through the gate; the main host is still reached directly.
      await startClient(page, backend, `http://127.0.0.1:${gate.port}/api/__probe/upload/`);
      // The toast is compared as English text below, so the language is set before the upload
      // starts.
      await page.evaluate(() => (window as unknown as HttpHarnessWindow).__http.useEnglish());
      const upload = await frozen.begin('post', 'mediaUpload', { type: 'photo' });
      await expect.poll(() => frozen.toasts()).toEqual(['Reattempt 1 of 7...']);
      expect(backend.state.recorder.requests.filter((r) => r.path === '__probe/upload/media')).toHaveLength(0);
      // Opened before the clock moves: the retry fires during the next line and would be refused
      // as well if the gate were still closed.
      await gate.open();
      await page.clock.runFor(RETRY_WAITS_MS[0]);
      await expect.poll(() => frozen.settled(upload)).toMatchObject({ isSuccess: true });
      expect(backend.state.recorder.requests.filter((r) => r.path === '__probe/upload/media')).toHaveLength(1);
      // Still the one toast from the failure: the success adds none.
      expect(await frozen.toasts()).toHaveLength(1);
    } finally {
      // In `finally`, so a failed check does not leave the port and its sockets open for the tests
      // that follow.
      await gate.close();
    }
  });
});

/** A port that refuses connections until `open`, then passes them to the back-end's port. */
async function closedGate(targetPort: string): Promise<{ port: number; open(): Promise<void>; close(): Promise<void> }> {
  // This server only finds a free port. It closes again at once, so the port refuses connections
  // until `open` listens on the same number, which the client has been given already.
  const free = createServer();
  await new Promise<void>((done) => free.listen(0, '127.0.0.1', done));
  const { port } = free.address() as { port: number };
  await new Promise<void>((done) => free.close(() => done()));
  // Holds both ends of each proxied connection, so that `close` can end those still open.
  const sockets = new Set<Socket>();
  const proxy = createServer((socket) => {
    const upstream = connect(Number(targetPort), '127.0.0.1');
    for (const one of [socket, upstream]) {
      sockets.add(one);
      // An `error` event without a listener would end the test process; here it only destroys that
      // socket.
      one.on('error', () => one.destroy());
      one.on('close', () => sockets.delete(one));
    }
    // Joins the two sockets in both directions: requests go to the back-end and answers come back.
    socket.pipe(upstream).pipe(socket);
  });
  return {
    port,
    open: () => new Promise<void>((done) => proxy.listen(port, '127.0.0.1', done)),
    close: () =>
      new Promise<void>((done) => {
        // A server's `close` calls back only when its connections have ended, so the sockets are
        // destroyed first.
        for (const one of sockets) one.destroy();
        // If the test failed before `open`, there is no listening server to close and the promise
        // resolves at once.
        if (!proxy.listening) return done();
        proxy.close(() => done());
      }),
  };
}
