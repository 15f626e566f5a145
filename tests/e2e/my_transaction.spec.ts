import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, SINGAPORE, stackNames, test, untilPageOpened } from './fixtures';
import { openHomeAs } from './host_road';
import { scrollUntil } from './list_scroll';
import { mouseDrag } from './touch';
import { expectAxe } from './wallet_fixtures';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const PAGE = '[data-route="/my-transaction"]';

const walletCalls = (backend: Backend) =>
  backend.state.recorder.requests.filter((request) => request.path === 'purchase/balance' || request.path.startsWith('purchase/history/')).map((request) => [request.method, request.path, request.body ?? null]);

/** The wallet from the home drawer's entry, as a member opens it. */
async function openWallet(page: Page, backend: Backend, member: string): Promise<void> {
  await openHomeAs(page, backend, member);
  backend.state.recorder.clear();
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My transactions' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction']);
}

test.describe('the wallet', () => {
  test('a member who does not host: balance and both histories asked together; filters reload their own tab; the balance sheet; the earnings tab invites to host; axe passes', async ({ page, backend }) => {
    await openWallet(page, backend, 'alice');
    const wallet = page.locator(PAGE);
    await expect(wallet.getByTestId('trx-row').first()).toBeVisible();
    expect(walletCalls(backend)).toEqual(
      expect.arrayContaining([
        ['GET', 'purchase/balance', {}],
        ['POST', 'purchase/history/transactions', { status: 'ALL', page: 1, limit: 20 }],
        ['POST', 'purchase/history/earnings', { status: 'ALL', page: 1, limit: 20 }],
      ]),
    );
    expect(walletCalls(backend)).toHaveLength(3);
    await expect(wallet.getByTestId('balance-strip').getByTestId('item-balance')).toHaveCount(2);
    await expectAxe(page, PAGE);

    // "Completed" reloads page 1 of the purchases only.
    backend.state.recorder.clear();
    await wallet.getByTestId('tab-transactions').getByRole('button', { name: 'Completed', exact: true }).click();
    await expect.poll(() => walletCalls(backend)).toEqual([['POST', 'purchase/history/transactions', { status: 'COMPLETED', page: 1, limit: 20 }]]);
    await expect(wallet.getByTestId('trx-row-status').first()).toHaveText('Completed');

    // The info button is named by what it opens, not by the sheet's two sentences.
    await wallet.getByRole('button', { name: 'About your balance', exact: true }).click();
    const sheet = page.getByTestId('balance-info');
    await expect(sheet).toBeVisible();
    await expectAxe(page, '[data-route="/bottom-sheet/main"]');
    await sheet.getByTestId('balance-info-ok').click();
    await expect(sheet).toHaveCount(0);

    await wallet.getByRole('tab', { name: 'Earnings' }).click();
    await expect(wallet.getByTestId('earning-apply-host')).toBeVisible();
    await expect(wallet.getByTestId('earning-apply-host')).toContainText('Start earning: apply as a host');
    await expectAxe(page, PAGE);
    await wallet.getByTestId('earning-apply-host-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/apply-host', '/dialog/host-notice']);
  });

  test('a host: the earnings, the "withdraw" chip asks by type, a row opens its detail', async ({ page, backend }) => {
    await openWallet(page, backend, 'mei');
    const wallet = page.locator(PAGE);
    await wallet.getByRole('tab', { name: 'Earnings' }).click();
    const earnings = wallet.getByTestId('tab-earnings');
    await expect(earnings.getByTestId('item-balance').first()).toBeVisible();
    await expectAxe(page, PAGE);
    backend.state.recorder.clear();
    await earnings.getByRole('button', { name: 'Withdraw' }).click();
    await expect.poll(() => walletCalls(backend)).toEqual([['POST', 'purchase/history/earnings', { type: 'WITHDRAWAL', page: 1, limit: 20 }]]);
    await wallet.getByRole('tab', { name: 'Transactions' }).click();
    await wallet.getByTestId('tab-transactions').getByTestId('trx-row').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/transaction-detail']);
  });

  test('a pull on a history asks page 1 of that history again, and its rows stay', async ({ page, backend }) => {
    await openWallet(page, backend, 'mei');
    const wallet = page.locator(PAGE);
    const purchases = wallet.getByTestId('tab-transactions');
    await expect(purchases.getByTestId('trx-row').first()).toBeVisible();
    await expect.poll(() => walletCalls(backend).length).toBe(3);
    // A press near the top in the reveal's first moments reaches no page.
    await untilPageOpened(wallet);
    backend.state.recorder.clear();
    await mouseDrag(page, purchases.getByTestId('transaction-history-list-list'), 220);
    await expect.poll(() => walletCalls(backend)).toEqual([['POST', 'purchase/history/transactions', { status: 'ALL', page: 1, limit: 20 }]]);
    await expect(purchases.getByTestId('trx-row').first()).toBeVisible();

    await wallet.getByRole('tab', { name: 'Earnings' }).click();
    const earnings = wallet.getByTestId('tab-earnings');
    await expect(earnings.getByTestId('trx-row').first()).toBeVisible();
    backend.state.recorder.clear();
    await mouseDrag(page, earnings.getByTestId('earning-history-list-list'), 220);
    await expect.poll(() => walletCalls(backend)).toEqual([['POST', 'purchase/history/earnings', { status: 'ALL', page: 1, limit: 20 }]]);
    await expect(earnings.getByTestId('trx-row').first()).toBeVisible();
  });

  test('1,000 purchases come in page by page as the history scrolls, each page asked once, the page under 800 DOM nodes', async ({ page, backend }) => {
    const wallet = backend.state.wallets.get('prof-mei');
    const seeded = wallet?.transactions ?? [];
    expect(seeded.length).toBeGreaterThan(0);
    if (wallet) wallet.transactions = Array.from({ length: 1000 }, (_, n) => ({ ...structuredClone(seeded[n % seeded.length]), purchaseId: `pur-many-${n}`, invoiceNumber: `INVMANY${n}` }));
    await openWallet(page, backend, 'mei');
    const list = page.locator(PAGE).getByTestId('transaction-history-list-list');
    await expect(list.getByTestId('trx-row').first()).toBeVisible();
    const most = await scrollUntil(list, '[data-testid="trx-row"][data-id="pur-many-999"]');
    expect(most).toBeLessThan(800);
    const pages = walletCalls(backend)
      .filter(([, path]) => path === 'purchase/history/transactions')
      .map(([, , body]) => (body as { page: number }).page);
    // Fifty full pages; reaching the end may also ask the empty page 51 once, never a page twice.
    const fifty = Array.from({ length: 50 }, (_, n) => n + 1);
    expect([fifty, [...fifty, 51]]).toContainEqual(pages);
  });
});
