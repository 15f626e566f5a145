import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { axeOn } from './choosers_page';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const LISTS = ['matches/list/scanning', 'matches/list/scanned', 'matches/list/like', 'matches/list/liked'];
const listCalls = (backend: Backend) =>
  backend.state.recorder.requests.filter((request) => LISTS.includes(request.path)).map((request) => ({ path: request.path, body: request.body }));

async function openHome(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/** The feed tab's menu, and one of its entries. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('home-tab-feed').click();
  await page.getByTestId('home-menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(page.getByTestId('qr-scan-likes-page')).toBeVisible();
}

const panel = (page: Page) => page.getByTestId('qr-scan-likes-page').locator('[role="tabpanel"]').first();

test.describe('the QR page', () => {
  test('"Likes" opens the likes tab; the lists load one after the other from empty bodies; the friends chip filters; axe passes on the three tabs', async ({ page, backend }) => {
    await openHome(page, backend);
    await fromMenu(page, 'Likes');
    await expect(panel(page)).toHaveAttribute('data-tab', 'matches');
    await expect.poll(() => listCalls(backend).map((call) => call.path)).toEqual(expect.arrayContaining(LISTS));
    expect(listCalls(backend).every((call) => JSON.stringify(call.body) === '{}')).toBe(true);
    // Scanned lists in their order, likes lists in theirs.
    const order = listCalls(backend).map((call) => call.path);
    expect(order.filter((path) => path !== 'matches/list/scanned')).toEqual(['matches/list/scanning', 'matches/list/scanning', 'matches/list/like', 'matches/list/liked']);
    await expect(page.getByTestId('item-like-profile').first()).toBeVisible();
    await axeOn(page, '[data-testid="qr-scan-likes-page"]');

    await page.getByTestId('qr-chip-friends').click();
    await expect.poll(() => listCalls(backend).at(-1)).toEqual({ path: 'matches/list/scanning', body: { lookingFor: 'friends', limit: 10, page: 1 } });
    await expect(page.getByTestId('qr-chip-friends')).toHaveAttribute('aria-pressed', 'true');

    await page.getByTestId('qr-tabs').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('qr-scanned-page')).toBeVisible();
    await expect(page.getByTestId('item-like-profile').first()).toBeVisible();
    await expect(page.getByTestId('item-like-message').first()).toBeVisible();
    await expect(page.getByTestId('item-like-like')).toHaveCount(0);
    await axeOn(page, '[data-testid="qr-scan-likes-page"]');

    await page.getByTestId('qr-tabs').getByRole('tab').nth(0).click();
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    await axeOn(page, '[data-testid="qr-scan-likes-page"]');
  });

  test('"Scan QR" opens the scanner; "my_qr" puts "/refer-friend" in the page\'s place', async ({ page, backend }) => {
    await openHome(page, backend);
    await fromMenu(page, 'Scan QR');
    await expect(panel(page)).toHaveAttribute('data-tab', 'scanQr');
    await page.getByTestId('qr-my-qr').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/refer-friend']);
  });
});
