/*
 * Measures start-up from both ends: in the page, through a probe installed before the app's
 * scripts, and at the back-end, through raw HTTP answers and the recorder of requests it received.
 * The probe leaves its findings on `window.__startup`, which the first test reads once the login
 * text is visible. The compression tests compare decoded bytes with the built file or the
 * translations held in memory. Tests that count requests clear the recorder just before the start
 * they measure, so earlier traffic does not add to the count.
 */
import { readFileSync, statSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';
import { TEST_BUILD_DIR } from './global_setup';

/**
 * Watches start-up from the first script on: whether a page's loading fallback ever shows, when the first route's
 * text is in place, and which timers of 100 ms or more fire before it (a start-up step waiting on one).
 */
function watchStartup(text: string): void {
  // Playwright sends this function to the page as source text, so it may use only its argument and
  // the page's globals, nothing from this module. A `textAt` of 0 means the text has not been seen
  // yet.
  const seen = { fallback: false, textAt: 0, timersBefore: [] as number[] };
  (window as unknown as { __startup: typeof seen }).__startup = seen;
  // Taken before the replacement below, which would otherwise call itself without end, and bound
  // because the browser's `setTimeout` needs the window as its `this`.
  const plainSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    // A delay of 99 goes straight through unrecorded, while 100 is wrapped; a handler given as a
    // string also goes straight through, since the wrapper could not call it.
    if (typeof handler !== 'function' || !delay || delay < 100) return plainSetTimeout(handler, delay, ...rest);
    return plainSetTimeout(() => {
      // Judged when the timer fires, not when it is set: a 300 ms timer set before the text
      // appears but firing after it is not recorded, and neither is one cleared in time.
      if (!seen.textAt) seen.timersBefore.push(delay);
      (handler as (...args: unknown[]) => void)(...rest);
    }, delay);
  }) as typeof window.setTimeout;
  // The document is observed because `#root` may not exist this early. `fallback` is never set
  // back, so even a brief loading indicator counts if it is present when the observer runs, and
  // `textAt` keeps the first sighting only.
  new MutationObserver(() => {
    if (document.querySelector('[data-route] [role="progressbar"][aria-label="Loading"]')) seen.fallback = true;
    if (!seen.textAt && document.getElementById('root')?.textContent?.includes(text)) seen.textAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** The bytes exactly as the host sent them (fetch clients decode them on the way). */
function rawGet(url: string, headers: Record<string, string>): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's `get` leaves the body encoded, which lets the callers check the compression themselves.
  // Only a failed connection or request rejects; an error status such as 404 still resolves with
  // its headers and body.
  return new Promise((done, fail) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

test.describe('start-up speed', () => {
  test('the first route paints without a loading fallback, and no timer holds start-up back', async ({ page, openApp }) => {
    // Must come before `openApp`: init scripts run only in documents loaded after they are added.
    await page.addInitScript(watchStartup, 'Meet people who share your vibe');
    await openApp('/');
    await expect(page.locator('[data-route="/login"]').getByText('Meet people who share your vibe')).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { __startup: { fallback: boolean; textAt: number; timersBefore: number[] } }).__startup);
    expect(seen.textAt).toBeGreaterThan(0);
    expect(seen.fallback).toBe(false);
    expect(seen.timersBefore).toEqual([]);
    // The libraries the first route does without were loaded before any step read them.
    const log = await page.evaluate(() => (window as unknown as { __qor: { logger: { text: string } } }).__qor.logger.text);
    expect(log).not.toMatch(/used before (start-up|QorHttpClient\.init) loaded it/);
  });

  test('the back-end sends a hashed script as brotli or gzip, as asked, decoding to the built file, cached for a year', async ({ backend }) => {
    // The largest script the page names, the entry's code: index.html's own chunk is too small to be compressed.
    const html = readFileSync(resolve(TEST_BUILD_DIR, 'index.html'), 'utf8');
    // The captured path leaves out the leading slash; with it, `resolve` would treat the path as
    // absolute and ignore the build directory.
    const named = [...html.matchAll(/<(?:script type="module"|link rel="modulepreload") crossorigin (?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1] as string);
    // Sorted by size on disk, largest first. With no match `script` is undefined, but the count
    // check below fails before the file is read.
    const script = named.sort((a, b) => statSync(resolve(TEST_BUILD_DIR, b)).size - statSync(resolve(TEST_BUILD_DIR, a)).size)[0];
    expect(named.length).toBeGreaterThan(1);
    const built = readFileSync(resolve(TEST_BUILD_DIR, script as string));
    // Each row gives the encodings offered, the one expected back and its decoder. The first
    // offers gzip as well and still expects brotli; `identity` expects no `content-encoding`
    // header and the bytes unchanged.
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (bytes: Buffer) => bytes],
    ] as const) {
      const response = await rawGet(`${backend.url}/${script}`, { 'accept-encoding': accept });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(response.headers.vary).toBe('Accept-Encoding');
      expect(decode(response.body).equals(built)).toBe(true);
    }
  });

  test('the language table comes once per start, compressed, and a later start asks only whether its version changed', async ({ page, backend, openApp }) => {
    const answers: { status: number; encoding?: string }[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/app-config/lang/en-US')) answers.push({ status: response.status(), encoding: response.headers()['content-encoding'] });
    });
    const tableRequests = () => backend.state.recorder.requests.filter((request) => request.path === 'app-config/lang/en-US');
    backend.state.recorder.clear();
    await openApp('/');
    await expect(page.locator('[data-route="/login"]').getByText('Meet people who share your vibe')).toBeVisible();
    // The first start paints with the packaged table and downloads the English table once, after the paint.
    await expect.poll(() => answers.length).toBe(1);
    expect(answers[0]).toEqual({ status: 200, encoding: 'br' });
    expect(tableRequests()).toHaveLength(1);
    expect(tableRequests()[0]?.headers['if-none-match']).toBeUndefined();

    // Emptied in place because the response listener holds this same array, so a poll for length 1
    // sees only the coming start.
    answers.length = 0;
    backend.state.recorder.clear();
    await openApp('/');
    await expect.poll(() => answers.length).toBe(1);
    expect(answers[0]?.status).toBe(304);
    expect(tableRequests()).toHaveLength(1);
    // A quoted tag here shows that the first start kept the table's version across the page load;
    // the 304 above means the table itself was not sent again.
    expect(tableRequests()[0]?.headers['if-none-match']).toMatch(/^"[\w-]+"$/);

    // A changed table is sent whole again on the next start.
    backend.state.translations['en-US'] = { ...backend.state.translations['en-US'], login_headline_probe: 'Changed' };
    answers.length = 0;
    await openApp('/');
    await expect.poll(() => answers.length).toBe(1);
    expect(answers[0]?.status).toBe(200);
  });

  test('the back-end compresses JSON answers as the request allows, and leaves small ones as they are', async ({ backend }) => {
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (bytes: Buffer) => bytes],
    ] as const) {
      const response = await rawGet(`${backend.url}/api/app-config/lang/en-US`, { 'accept-encoding': accept });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers.vary).toContain('Accept-Encoding');
      expect(JSON.parse(decode(response.body).toString('utf8'))).toEqual(backend.state.translations['en-US']);
    }
    // Brotli is offered here too, so the missing encoding comes from the server's choice and not
    // from the request.
    const small = await rawGet(`${backend.url}/api/v2/no/such/route`, { 'accept-encoding': 'br' });
    expect(small.status).toBe(404);
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});

test.describe('a signed-in start', () => {
  // The environment file is served by the test; a service worker's own fetch would never reach that route.
  test.use({ serviceWorkers: 'block', permissions: ['geolocation'], geolocation: SINGAPORE });

  test('a reload on "/home" restores the stored session, the counts and the before-home prompts', async ({ page, backend }) => {
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
    await page.goto(`${backend.url}/`);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await passBeforeHome(page);
    // The packaged environment has no token: only the session the secure store kept signs the reload in.
    await page.unroute('**/env/.prod.env');
    // Cleared after the first sign-in, so the single `authenticated` request expected below
    // belongs to the reload.
    backend.state.recorder.clear();
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/home']);
    const session = backend.state.recorder.requests.filter((request) => request.path === 'authenticated');
    expect(session).toHaveLength(1);
    expect(String(session[0]?.headers.authorization)).toContain('token-alice');
    await expect(page.getByTestId('plans-badge')).toHaveText('4');
    await expect(page.getByTestId('messages-badge')).toHaveText('16');
    await passBeforeHome(page);
  });
});

