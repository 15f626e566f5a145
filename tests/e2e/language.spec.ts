import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { appLog, expect, stackNames, storedValue, test } from './fixtures';

const languageRequests = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path.startsWith('app-config/lang/'));

/**
 * A newer build waiting beside the one that served the page: the service worker's registration answers with a
 * waiting worker that records what it is told and never takes over, so the patch page stays where it is.
 */
async function fakeWaitingBuild(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const messages: unknown[] = [];
    (window as unknown as { __workerMessages: unknown[] }).__workerMessages = messages;
    const container = navigator.serviceWorker;
    if (!container) return;
    const quiet = { addEventListener() {}, removeEventListener() {} };
    const scriptURL = new URL('/sw.js', location.href).href;
    const waiting = { ...quiet, scriptURL, state: 'installed', postMessage: (message: unknown) => messages.push(message) };
    const active = { ...quiet, scriptURL, state: 'activated', postMessage() {} };
    const registration = { ...quiet, active, waiting, installing: null, update: async () => undefined };
    // The page counts as served by an earlier build's worker, which is what makes a waiting one newer.
    Object.defineProperty(container, 'controller', { get: () => active });
    container.register = async () => registration as unknown as ServiceWorkerRegistration;
    // A start reads what the browser already knows of the registration, without registering anew.
    container.getRegistration = async () => registration as unknown as ServiceWorkerRegistration;
  });
}

const rootLanguage = (page: Page) => page.locator('.qor-app').getAttribute('lang');
/** The first page paints before a table it has to download lands: the language applies a moment later. */
const expectRootLanguage = (page: Page, tag: string) => expect(page.locator('.qor-app')).toHaveAttribute('lang', tag);

test.describe('a first start on an Indonesian device', () => {
  test.use({ locale: 'id-ID' });

  test('downloads "app-config/lang/id-ID" without authorization and switches the texts', async ({ page, openApp, backend }) => {
    await fakeWaitingBuild(page);
    await openApp('/');
    expect(await stackNames(page)).toEqual(['/patch-update']);
    // The start does not wait for the download: the request may still be on its way.
    await expect.poll(() => languageRequests(backend).map((request) => request.path)).toEqual(['app-config/lang/id-ID']);
    expect(languageRequests(backend)[0]?.headers.authorization).toBeUndefined();
    await expectRootLanguage(page, 'id-ID');
    // Writes reach the disk in the background.
    await expect.poll(() => storedValue(page, 'settingsLanguage')).toBe('id-ID');
    await expect.poll(async () => Object.keys(JSON.parse(String(await storedValue(page, 'translationData'))))).toEqual(['en_US', 'id_ID']);
    await expect(page.getByText('Temui orang-orang yang sefrekuensi denganmu')).toBeVisible();
    expect(languageRequests(backend)).toHaveLength(1);
    // The download starts a second after the page is ready; the status line then changes.
    await expect(page.getByTestId('patch-status')).toHaveText('Mengunduh pembaruan aplikasi...');
  });

  test('paints the sign-in page in English while the table is on its way, then shows it in Indonesian', async ({ page, openApp, backend }) => {
    let release = () => {};
    backend.state.faults.add({ method: 'GET', path: 'app-config/lang/id-ID', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await openApp('/');
    const login = page.locator('[data-route="/login"]');
    await expect(login.getByText('Meet people who share your vibe')).toBeVisible();
    await expect.poll(() => languageRequests(backend).map((request) => request.path)).toEqual(['app-config/lang/id-ID']);
    // Start-up went on by itself, not because its deadline for the download ran out.
    expect(await appLog(page)).not.toContain('QorLanguage.init is still running');
    release();
    await expect(login.getByText('Temui orang-orang yang sefrekuensi denganmu')).toBeVisible();
    await expectRootLanguage(page, 'id-ID');
    expect(languageRequests(backend)).toHaveLength(1);
  });

  test('keeps the packaged English table when the download is refused', async ({ page, openApp }) => {
    // A refusal with 401 is never retried, so start-up does not wait out the retry delays.
    await page.route('**/api/app-config/lang/**', (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }));
    await fakeWaitingBuild(page);
    await openApp('/');
    await expectRootLanguage(page, 'id-ID');
    await expect(page.getByText('Meet people who share your vibe')).toBeVisible();
    await expect.poll(async () => Object.keys(JSON.parse(String(await storedValue(page, 'translationData'))))).toEqual(['en_US']);
  });

  test('with FORCE_USE_ASSETS_LANGUAGE downloads nothing', async ({ page, openApp, backend }) => {
    await page.route('**/env/.prod.env', async (route) => {
      const response = await route.fetch();
      const text = (await response.text()).replace('FORCE_USE_ASSETS_LANGUAGE=FALSE', 'FORCE_USE_ASSETS_LANGUAGE=TRUE');
      await route.fulfill({ response, body: text });
    });
    await openApp('/');
    expect(languageRequests(backend)).toEqual([]);
    expect(await rootLanguage(page)).toBe('id-ID');
  });
});

test.describe('a first start on a British English device', () => {
  test.use({ locale: 'en-GB' });

  test('downloads no table and shows English', async ({ page, openApp, backend }) => {
    await openApp('/');
    await expect(page).toHaveURL(/\/login$/);
    expect(languageRequests(backend)).toEqual([]);
    expect(await rootLanguage(page)).toBe('en-US');
  });
});

test.describe('a waiting newer build', () => {
  test.use({ locale: 'en-US' });

  test('opens the patch page first; "Update now" tells the waiting build to take over; the page passes axe', async ({ page, openApp }) => {
    await fakeWaitingBuild(page);
    await openApp('/');
    await expect(page).toHaveURL(/\/patch-update$/);
    await expect(page.getByTestId('patch-status')).toHaveText('Downloading app update...');
    await expect(page.getByTestId('patch-progress')).toBeVisible();
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
    expect(results.violations).toEqual([]);
    const workerMessages = () => page.evaluate(() => (window as unknown as { __workerMessages: unknown[] }).__workerMessages);
    expect(await workerMessages()).toEqual([]);
    await page.getByTestId('patch-update-now').click();
    await expect.poll(workerMessages).toEqual([{ type: 'SKIP_WAITING' }]);
  });
});
