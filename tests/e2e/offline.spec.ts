import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, landedOnHome, SINGAPORE, test } from './fixtures';
import { TEST_BUILD_DIR } from './global_setup';
import { precachedFiles, precachedPaths, untilControlled } from './app_builds';
import { askForCode, nextCode } from './sign_in_road';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

interface ApiHandle {
  __qor: { api(): Promise<{ callOnce(method: string, name: string, data?: unknown): Promise<{ success: boolean }> }> };
}

/** One call through an API controller, as a page makes it (no retry schedule); whether it succeeded. */
function callOnce(page: Page, method: 'get' | 'post', endpoint: string, data?: unknown): Promise<boolean> {
  return page
    .evaluate(async ([verb, name, body]) => (await (window as unknown as ApiHandle).__qor.api()).callOnce(verb, name, body), [method, endpoint, data] as const)
    .then((answer) => answer.success);
}

/** Every URL any cache of the page's origin holds. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
}

test.describe('after one visit', () => {
  test.use({ locale: 'en-US' });

  test('the worker precaches the build, and the environment file but nothing of the API', async ({ page, openApp }) => {
    await openApp('/');
    await untilControlled(page);
    const listed = precachedFiles(TEST_BUILD_DIR);
    expect(listed).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest', 'icon-192.png', 'icon-512.png']));
    for (const pattern of [/^assets\/app-.*\.js$/, /\.css$/, /\.woff2$/, /\.wasm$/, /^assets\/en_us-.*\.js$/, /sqlite\.worker-.*\.js$/]) {
      expect(listed.some((url) => pattern.test(url)), String(pattern)).toBe(true);
    }
    expect(listed.filter((url) => /\.(map|woff|br|gz)$|^env\//.test(url))).toEqual([]);
    expect(await precachedPaths(page)).toEqual(listed.map((url) => `/${url}`).sort());
    const others = (await cachedUrls(page)).map((url) => new URL(url).pathname).filter((path) => !listed.includes(path.slice(1)));
    expect(others).toEqual(['/env/.prod.env']);
  });

  test('with the network cut, a reload paints the first route and a call shows the connection-error toast', async ({ page, context, openApp, backend }) => {
    await openApp('/');
    await untilControlled(page);
    // A GET the browser could cache ("authenticated", refused without a session) and a page's POST (a named
    // member's posts, which need no session).
    const calls = () => [callOnce(page, 'get', 'auth'), callOnce(page, 'post', 'listPosts', { profileId: 'prof-ben' })];
    const reached = () => backend.state.recorder.requests.filter((request) => ['authenticated', 'posts/list/profile'].includes(request.path)).length;
    expect(await Promise.all(calls())).toEqual([false, true]);
    expect(reached()).toBe(2);

    await context.setOffline(true);
    await page.reload();
    // Start-up waits up to its 10 s deadline for the translation download, which retries without a network.
    await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 30_000 });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('pick-login-page')).toBeVisible();
    // The SQLite engine the cached pages read through is there without a network.
    const wasm = precachedFiles(TEST_BUILD_DIR).find((url) => url.endsWith('.wasm'));
    expect(await page.evaluate(async (url) => (await fetch(`/${url}`)).ok, wasm)).toBe(true);

    backend.state.recorder.clear();
    expect(await callOnce(page, 'post', 'listPosts', { profileId: 'prof-ben' })).toBe(false);
    await expect(page.getByTestId('toast-message')).toHaveText('Connection error');
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);
    expect(await Promise.all(calls())).toEqual([false, false]);
    expect(reached()).toBe(0);

    // Back online, every call reaches the back-end again: none is answered from a cache.
    await context.setOffline(false);
    expect(await Promise.all(calls())).toEqual([false, true]);
    expect(await Promise.all(calls())).toEqual([false, true]);
    expect(reached()).toBe(4);
    expect((await cachedUrls(page)).filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
  });
});

test.describe('a signed-in start without a network', () => {
  test.use({ locale: 'en-US', geolocation: SINGAPORE, permissions: ['geolocation'] });

  test('paints the stored home with the connection-error notice; lists offer a retry, which loads them once the network is back', async ({ page, context, openApp, backend }) => {
    await openApp('/');
    await untilControlled(page);
    await nextCode(page, backend, '246810');
    await askForCode(page, 'alice@example.test');
    await page.keyboard.type('246810');
    await landedOnHome(page);
    await expect(page.getByTestId('plans-badge')).toHaveText('4');

    await context.setOffline(true);
    // Half an hour on, the stored replies no longer answer the session and settings calls: they meet no network.
    await page.clock.install({ time: Date.now() + 30 * 60_000 });
    backend.state.recorder.clear();
    await page.reload({ waitUntil: 'commit' });
    // The stored session and the cached shell are all a start needs: nothing waits for the network.
    const home = page.locator('[data-route="/home"]');
    await expect(home).toBeVisible({ timeout: 2_000 });
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await expect(page.getByTestId('connection-notice')).toHaveText('Connection error');
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);

    // A list the network must answer says so and offers a retry, never an empty list.
    await home.getByRole('button', { name: 'Notifications' }).click();
    const failed = page.getByTestId('notification-failed-all');
    await expect(failed.getByRole('alert')).toHaveText(/Connection error/);
    await expect(page.getByTestId('notification-empty-all')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);

    await context.setOffline(false);
    await expect(page.getByTestId('connection-notice')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('notification-list-all').getByTestId('notification-row').first()).toBeVisible();
    // Once the network is back the session is confirmed with the server and home's counts load.
    await expect.poll(() => backend.state.recorder.requests.some((request) => request.path === 'authenticated')).toBe(true);
    await page.getByTestId('app-bar-back').click();
    await expect(home.getByTestId('plans-badge')).toHaveText('4');
  });
});

test('the manifest is installable: standalone, theme colour, 192 and 512 px icons, a controlling worker', async ({ page, openApp }) => {
  await openApp('/');
  await untilControlled(page);
  const cdp = await page.context().newCDPSession(page);
  // The browser's own installability check, the one Lighthouse's audit reads. A test's browser context is a
  // private one, which the browser never installs from; that is the context's fault, not the app's.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  const { errors, url } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = (await (await page.request.get(url)).json()) as {
    display: string;
    theme_color: string;
    start_url: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#0e191f', start_url: '/' });
  for (const size of [192, 512]) {
    const icon = manifest.icons.find((entry) => entry.sizes === `${size}x${size}`);
    expect(icon, `${size} px icon`).toBeDefined();
    const loaded = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, icon?.src ?? '');
    expect(loaded).toEqual([size, size]);
  }
});
