/*
 * Browser tests of the borders around the app: malformed session replies, the content security
 * policy, the embedded web view and downloaded files. The tests drive the app through the `__qor`
 * handle on its window and judge by what the browser reports, such as policy violations, the route
 * stack, frames, tabs and downloads. Listeners and request routes have to be set before the action
 * they observe. The web view tests first open a page with `openPop`, then use `webPage` to get its
 * frame once the bridge is there.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Page } from '@playwright/test';
import { servedEnvText } from '../../server/app';
import { expect, stackNames, test } from './fixtures';

/** Every CSP violation the page reports, from its first script on (an init script runs before the app's). */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Two sources are merged: console lines kept here in the test, and events kept in the page. One
  // violation may show up in both, which does no harm because the callers expect an empty list.
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) consoleLines.push(message.text());
  });
  // The script runs in every new document, so a navigation starts `__csp` afresh, while the
  // console lines survive it. Call this function before the app is opened, or early violations are
  // missed.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  // Returns a reader instead of a list: the page's events are fetched when the test calls it,
  // after the steps under test have run.
  return async () => [...(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)), ...consoleLines];
}

/** The packaged environment as this back-end serves it, some keys replaced. */
function envWith(backend: { url: string; webUrl: string; uploadUrl: string }, values: Record<string, string>): string {
  // Lines whose key is being replaced are dropped first and the new values appended, so such a key
  // stands only once. The match includes the "=": replacing `TOKEN` removes "TOKEN=abc" but keeps
  // "TOKEN_NAME=abc".
  const lines = servedEnvText(readFileSync('env/.prod.env', 'utf8'), { origin: backend.url, webOrigin: backend.webUrl, uploadOrigin: backend.uploadUrl })
    .split('\n')
    .filter((line) => !Object.keys(values).some((key) => line.startsWith(`${key}=`)));
  return [...lines, ...Object.entries(values).map(([key, value]) => `${key}=${value}`)].join('\n');
}

/** The web page whose path ends with `path`, once its bridge shim has loaded. */
async function webPage(page: Page, path: string): Promise<Frame> {
  // Kept outside the poll so that the frame of the last, successful round can be returned.
  let found: Frame | undefined;
  // The frame loads after the route has built; wait until it is there and its shim has run.
  await expect
    .poll(async () => {
      // The frame is looked up anew in each round, as it may appear late. The second test ignores
      // a query: "/web/csp-page?x=1" does not end with "/csp-page", but its pathname does. The
      // base address lets an empty frame URL parse instead of throwing.
      found = page.frames().find((frame) => frame.url().endsWith(`/${path}`) || new URL(frame.url(), 'http://x').pathname.endsWith(`/${path}`));
      // `evaluate` rejects when the frame navigates or goes away meanwhile; that counts as "not
      // yet" and the poll goes on.
      return found ? found.evaluate(() => typeof (window as unknown as { qorBridge?: unknown }).qorBridge === 'object').catch(() => false) : false;
    })
    .toBe(true);
  // The cast holds because the poll passes only in a round where a frame was found.
  return found as Frame;
}

test.describe('a reply the envelope reader cannot read', () => {
  // Each body is valid JSON with one field of the wrong type, so it is the reading of the envelope
  // that fails and not the parsing of the text.
  const wrongTyped: [string, Record<string, unknown>][] = [
    ['"data" as a list', { status: 'success', data: [] }],
    ['"success" as a text', { status: 'success', success: 'true', data: {} }],
    ['"statusCode" as a text', { status: 'success', statusCode: '200', data: {} }],
    ['"requestVersion" as a number', { status: 'success', requestVersion: 2, data: {} }],
    ['"meta" as a text', { status: 'success', meta: 'none', data: {} }],
    ['"error" with a number value', { status: 'error', error: [{ value: 1 }] }],
  ];
  for (const [name, body] of wrongTyped) {
    test(`${name} in the /authenticated reply ends start-up in its retry view, never an empty root`, async ({ page, openApp, backend }) => {
      // Both routes are set before `openApp`, since start-up fetches the environment and then the
      // session. This one stays in place to the end, so the retry still finds the token.
      await page.route('**/env/.prod.env', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: envWith(backend, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }) }),
      );
      // Unlike a fault with `times: 1`, this route answers each session call with the bad body
      // until `unroute` removes it. The trailing `**` also matches an address with a query.
      await page.route('**/api/v2/authenticated**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }));
      await openApp('/');
      await expect(page.getByTestId('startup-failure').getByRole('alert')).toHaveText(/QorApp could not start/);
      // The view starts again for real: with the session answering, the member lands on the home page.
      await page.unroute('**/api/v2/authenticated**');
      await page.getByRole('button', { name: 'Try again' }).click();
      // The home page's prompts may open a page over it at once: the stack's first page is what start-up reached.
      await expect.poll(async () => (await stackNames(page).catch(() => []))[0]).toBe('/home');
    });
  }
});

test.describe('the content security policy', () => {
  test('is sent with the app exactly as built from the served environment', async ({ page, backend }) => {
    const response = await page.goto(`${backend.url}/`);
    // `goto` may give no response; the empty text then fails the checks below with a readable
    // message.
    const csp = response?.headers()['content-security-policy'] ?? '';
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(csp).toContain("object-src 'none'; base-uri 'none'; frame-ancestors 'none'");
    expect(csp).toContain(`frame-src ${backend.webUrl}`);
    expect(csp).toContain("worker-src 'self'");
    expect(response?.headers()['x-content-type-options']).toBe('nosniff');
    expect(response?.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  test('the first route and the kit preview run without a violation', async ({ page, openApp }) => {
    // Watching starts before the app opens, so violations during start-up count as well.
    const violations = await watchViolations(page);
    await openApp('/');
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await page.evaluate(() => (window as unknown as { __qor: { ui: { openKitPreview(): void } } }).__qor.ui.openKitPreview());
    await expect(page.getByTestId('kit-buttons')).toBeVisible();
    // Fonts load after the first paint. Waiting for them lets a blocked font be reported before
    // the list is read; the result is mapped to undefined because a font set is of no use outside
    // the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await violations()).toEqual([]);
  });

  test('the map and its tiles run without a violation', async ({ page, openApp, context }) => {
    const violations = await watchViolations(page);
    // Permission and position are set before the app opens, so the map finds a position without a
    // prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 1.2834, longitude: 103.8607 });
    await openApp('/');
    await page.evaluate(async () => {
      const qor = (window as unknown as { __qor: { openMap(): Promise<unknown> } }).__qor;
      // The result is parked on the window rather than returned, because `evaluate` would try to
      // serialise whatever the callback returns.
      (window as unknown as { __map: unknown }).__map = await qor.openMap();
    });
    await expect(page.locator('[data-route="/map-preview"] [data-testid="qor-map"]')).toBeVisible();
    // Tiles arrive through the cache asynchronously; the map is drawn once the first ones have loaded.
    await expect.poll(() => page.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3);
    expect(await violations()).toEqual([]);
  });

  test('the web view and its page run without a violation, in a sandboxed frame of the web origin', async ({ page, openApp, backend }) => {
    const violations = await watchViolations(page);
    await openApp('/');
    await openPop(page, 'csp-page');
    const frame = await webPage(page, 'csp-page');
    expect(new URL(frame.url()).origin).toBe(backend.webUrl);
    // `allow-same-origin` lets the page keep its own origin, which the check above shows to be the
    // web origin. It gives no access to the app, whose origin is a different one.
    expect(await page.getByTestId('web-view-frame').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    // The session reaches the bridge some time after the shim has loaded, so it is polled until it
    // is no longer null.
    await expect.poll(() => frame.evaluate(() => (window as unknown as { qorBridge: { session: unknown } }).qorBridge.session)).not.toBeNull();
    expect(await violations()).toEqual([]);
  });
});

/**
 * Resolves once the web view code has loaded and the opening has been started, not when the page
 * is ready; callers follow it with `webPage` to wait for that.
 */
function openPop(page: Page, path: string): Promise<void> {
  return page.evaluate(async (pagePath) => {
    const loaded = await (window as unknown as { __qor: { webView: () => Promise<{ openPop(p: string): Promise<unknown> }> } }).__qor.webView();
    // The page stays open; its result is not awaited.
    void loaded.openPop(pagePath);
  }, path);
}

test.describe('web view isolation', () => {
  test('a sibling frame of another origin and a same-origin frame both fail to call a bridge handler', async ({ page, openApp, backend }) => {
    await openApp('/');
    await openPop(page, 'isolated-page');
    await webPage(page, 'isolated-page');
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/pop-web-view']);
    // All senders post this same message, so only the window and origin it comes from can make a
    // difference.
    const call = { qorBridge: 1, kind: 'call', id: 1, name: 'qor_openMatch', args: [] };
    // Three pretenders beside the real web view: a page of the web origin itself (allowed origin, wrong window),
    // a sandboxed frame (an opaque origin), and a frame of the app's own origin.
    await page.evaluate(
      ([webPageUrl]) => {
        const add = (id: string, set: (frame: HTMLIFrameElement) => void) => {
          const frame = document.createElement('iframe');
          frame.id = id;
          set(frame);
          document.body.append(frame);
        };
        add('sibling-web', (frame) => (frame.src = webPageUrl as string));
        add('sibling-opaque', (frame) => {
          frame.setAttribute('sandbox', 'allow-scripts');
          frame.srcdoc = '<p>opaque</p>';
        });
        add('sibling-same', (frame) => (frame.srcdoc = '<p>same origin</p>'));
      },
      [`${backend.webUrl}/web/en-us/sibling`],
    );
    const siblings = ['sibling-web', 'sibling-opaque', 'sibling-same'];
    for (const id of siblings) {
      // The frame is reached through its element, because the two `srcdoc` frames share the
      // address "about:srcdoc" and could not be told apart by URL.
      const frame = await (await page.locator(`#${id}`).elementHandle())?.contentFrame();
      // A frame that is still navigating rejects the call; "loading" stands in for its state and
      // keeps the poll going.
      await expect.poll(() => frame?.evaluate(() => document.readyState).catch(() => 'loading')).toBe('complete');
      // The message is posted from inside the frame, so the app sees that frame as its source. The
      // target "*" delivers it whatever the app's origin is.
      await frame?.evaluate((message) => window.parent.postMessage(message, '*'), call);
    }
    // The real page makes the same call last: once its "/match" is open, the three calls before it were handled,
    // and a single "/match" on the stack says none of them was taken.
    const real = await webPage(page, 'isolated-page');
    await real.evaluate((message) => window.parent.postMessage(message, '*'), call);
    // The match page opens its introduction over itself on a first visit: only one "/match" counts.
    await expect.poll(() => stackNames(page).then((names) => names.slice(0, 3))).toEqual(['/login', '/pop-web-view', '/match']);
    expect((await stackNames(page)).filter((name) => name === '/match')).toHaveLength(1);
  });

  test("the web view page cannot reach the app's window or storage", async ({ page, openApp }) => {
    await openApp('/');
    // A marker in the app's own storage: the web page must neither read it through its parent nor
    // find it in its own storage.
    await page.evaluate(() => localStorage.setItem('probe', 'app-only'));
    await openPop(page, 'storage-page');
    const frame = await webPage(page, 'storage-page');
    const reach = await frame.evaluate(async () => {
      const tries: Record<string, string> = {};
      // Records either the value read or the name of the error. The expected "SecurityError" thus
      // proves that the browser refused access, which a missing property or a TypeError would not.
      const attempt = (name: string, run: () => unknown) => {
        try {
          tries[name] = `read: ${String(run())}`;
        } catch (error) {
          tries[name] = `refused: ${(error as Error).name}`;
        }
      };
      attempt('parent storage', () => window.parent.localStorage.getItem('probe'));
      attempt('parent document', () => window.parent.document.title);
      attempt('parent handle', () => (window.parent as unknown as { __qor?: unknown }).__qor);
      tries['own storage'] = String(localStorage.getItem('probe'));
      // Lists the databases of the frame's own origin; with none there, the joined names give an
      // empty text.
      const databases = await indexedDB.databases();
      tries['own databases'] = databases.map((db) => db.name).join(',');
      return tries;
    });
    expect(reach).toEqual({
      'parent storage': 'refused: SecurityError',
      'parent document': 'refused: SecurityError',
      'parent handle': 'refused: SecurityError',
      'own storage': 'null',
      'own databases': '',
    });
  });
});

test.describe('opening a downloaded file', () => {
  // Resolves to the boolean that the app's `openDownloaded` gives; both calls below expect true,
  // whether the file was saved or opened.
  const open = (page: Page, name: string, type: string, content: string) =>
    page.evaluate(
      async ([fileName, fileType, body]) => {
        const handle = await (window as unknown as { __qor: { downloads: () => Promise<{ openDownloaded(n: string, t: string, c: string): Promise<boolean> }> } }).__qor.downloads();
        return handle.openDownloaded(fileName, fileType, body);
      },
      [name, type, content] as const,
    );

  test('an HTML file is saved as bytes, never opened in the app origin; an image opens in a tab of its own', async ({ page, openApp, context }) => {
    await openApp('/');
    const opened: string[] = [];
    // Listening starts before the file is opened and notes each new tab. The list is read only
    // after the download has arrived, so a tab opened on the way would be in it.
    context.on('page', (popup) => opened.push(popup.url()));
    const download = page.waitForEvent('download');
    expect(await open(page, 'page.html', 'text/html', '<script>parent.hacked = true</script>')).toBe(true);
    expect((await download).suggestedFilename()).toBe('page.html');
    expect(opened).toEqual([]);

    // The wait is set up before the call that opens the tab; set up afterwards it could miss the
    // event. The content is no real image, so what is checked is the way it is opened, not its
    // display.
    const popup = context.waitForEvent('page');
    expect(await open(page, 'photo.png', 'image/png', 'not really a png')).toBe(true);
    expect((await popup).url()).toMatch(/^blob:/);
  });
});
