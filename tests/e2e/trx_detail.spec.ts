/*
 * Drives the wallet and its transaction detail page against a test back-end and checks two things:
 * what the page paints, and which `purchase/detail` calls the back-end recorded. A test reaches
 * the detail through a wallet row or a tapped notification, then reads its blocks as "label value"
 * texts. The recorder is shared by everything the page requests, so it is cleared once the list is
 * on screen, before the steps whose calls are compared. Replies are delayed or refused through
 * one-shot faults, which leave the later loads of the same test untouched.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { openHomeAs } from './host_road';
import { expectAxe } from './wallet_fixtures';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// The clipboard permissions let the first test read back what the copy button wrote; the location
// is granted so that no prompt for it gets in the way of the home page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

const WALLET = '[data-route="/my-transaction"]';
const DETAIL = '[data-route="/transaction-detail"]';

/**
 * The bodies come in order of arrival and are compared as whole lists, so a repeated load fails a
 * test just as a missing one does.
 */
const detailCalls = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'purchase/detail').map((request) => request.body);

/** Every row of a detail block as "label value". */
const rowsOf = (page: Page, block: string) =>
  page
    .locator(DETAIL)
    .getByTestId(block)
    .getByTestId('trx-detail-item')
    .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('[data-testid="trx-detail-label"], [data-testid="trx-detail-value"]')].map((cell) => cell.textContent).join(' ')));

/** The wallet from the home drawer, as a member opens it. */
async function openWallet(page: Page, backend: Backend, member: string): Promise<void> {
  await openHomeAs(page, backend, member);
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My transactions' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction']);
  // The recorder is cleared only after a row is visible, so the requests that brought the list up
  // to that point are not counted as the test's own.
  await expect(page.locator(WALLET).getByTestId('trx-row').first()).toBeVisible();
  backend.state.recorder.clear();
}

/**
 * Goes back through the app's own navigator, not the browser's button. It does not wait for the
 * page to leave, so the steps after it rely on retrying expectations and clicks.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): boolean } } }).__qor.navigator.back());

test.describe('the transaction detail', () => {
  test('a host opens an earned meet under the overlay, copies its invoice, then a withdrawal without fee; a refused load keeps the row\'s order; axe passes', async ({ page, backend }) => {
    await openWallet(page, backend, 'mei');
    const wallet = page.locator(WALLET);
    await wallet.getByRole('tab', { name: 'Earnings' }).click();
    const earnings = wallet.getByTestId('tab-earnings');

    // The promise's executor runs at once, so `release` is the real resolver by the time the fault
    // is added; the empty function only gives the variable a value before that.
    let release = () => {};
    // The held reply keeps the loading overlay up until `release()`, so the check for it does not
    // race a fast answer. With `times: 1` the next detail loads are answered normally.
    backend.state.faults.add({ method: 'POST', path: 'purchase/detail', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await earnings.getByTestId('trx-row').first().click();
    await expect(page.getByTestId('qor-loading')).toHaveAttribute('data-message', 'transaction-history');
    release();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    expect(detailCalls(backend)).toEqual([{ purchaseId: 'pur-earm8100' }]);
    const detail = page.locator(DETAIL);
    await expect(detail.getByTestId('trx-detail-title')).toHaveText('Transaction #EARM8100');
    // The meet's picture is drawn at three times its 70 x 50 box, for sharp phones.
    const picture = detail.getByTestId('trx-product-image');
    // The picture loads on its own after the text, so its natural size is polled: 3 x 70 = 210
    // wide and 3 x 50 = 150 high.
    await expect
      .poll(() => picture.evaluate((element) => {
        // The test id may sit on the image itself or on an element around it.
        const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
        return image?.complete ? [image.naturalWidth, image.naturalHeight] : undefined;
      }))
      .toEqual([210, 150]);
    // The three rows must agree: 12% of 70 is 8.4, and 70 - 8.4 leaves 61.6.
    await expect.poll(() => rowsOf(page, 'trx-detail-breakdown')).toEqual(['Total paid: 70 SGD', '12% host fee: -8.4 SGD', 'You will earn: 61.6 SGD']);
    // An earning without its buyer's review shows no review block to the host.
    await expect(detail.getByTestId('trx-review')).toHaveCount(0);
    await expect(detail.getByTestId('trx-copy')).toHaveAccessibleName(/#EARM8100/);
    await detail.getByTestId('trx-copy').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Copied');
    // The button's accessible name carries the "#", the copied text does not.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('EARM8100');
    await expectAxe(page, DETAIL);

    await back(page);
    await earnings.getByRole('button', { name: 'Withdraw' }).click();
    await expect(earnings.getByTestId('trx-row')).not.toHaveCount(0);
    await earnings.getByTestId('trx-row').first().click();
    await expect(detail.getByTestId('trx-detail-withdraw')).toBeVisible();
    // The list is exact, so a fee row would fail it; amount and total are both 500,000 IDR.
    await expect.poll(() => rowsOf(page, 'trx-detail-withdraw')).toEqual(['Withdrawal method: Bank transfer', 'Withdrawal amount: 500,000 IDR', 'Total you receive: 500,000 IDR']);
    await expectAxe(page, DETAIL);

    await back(page);
    // The reply to this one load carries only a message. The title and amount checked below
    // therefore have to come from what the app already held about the tapped row.
    backend.state.faults.add({ method: 'POST', path: 'purchase/detail', envelopeMessage: 'Transactions are resting', times: 1 });
    await earnings.getByTestId('trx-row').first().click();
    await expect(page.getByTestId('toast-message')).toHaveText('Transactions are resting');
    await expect(detail.getByTestId('trx-detail-title')).toHaveText('Transaction #EARM8101');
    await expect.poll(() => rowsOf(page, 'trx-detail-withdraw')).toContainEqual('Withdrawal amount: 500,000 IDR');
  });

  test('a buyer opens a completed gathering with fees and a promo, taps the stars to the review page and back for one reload; writes a meet\'s review and sees it; a reviewed meet shows its review; axe passes', async ({ page, backend }) => {
    await openWallet(page, backend, 'mei');
    const purchases = page.locator(WALLET).getByTestId('tab-transactions');
    await purchases.getByRole('button', { name: 'Completed', exact: true }).click();
    await expect(purchases.getByTestId('trx-row-status').first()).toHaveText('Completed');
    backend.state.recorder.clear();

    // The rows are picked by their place in the filtered list: 0 is INVM24500 without a review, 1
    // is INVM24505 with one, 2 is INVM24506. A change in the seeded orders or their sorting shifts
    // all three.
    await purchases.getByTestId('trx-row').nth(2).click();
    const detail = page.locator(DETAIL);
    await expect(detail.getByTestId('trx-detail-title')).toHaveText('Transaction #INVM24506');
    // Its fees and promo show beside the subtotal, the promo without a minus.
    await expect.poll(() => rowsOf(page, 'trx-detail-breakdown')).toEqual(['Subtotal: 25 SGD', 'Fees: 1.5 SGD', 'Promo: 2.5 SGD', 'Total payment: 24 SGD']);
    await expect(detail.getByTestId('trx-product-date')).toBeVisible();
    await expect(detail.getByTestId('trx-review-title')).toHaveText('My review');
    await expect(detail.getByTestId('trx-chat')).toHaveText('Chat with daniel.kim');
    await expectAxe(page, DETAIL);
    await detail.getByTestId('trx-review-open').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/transaction-detail', '/review-meet']);
    await back(page);
    // The first call is the opening, the second the reload after the review page closes; both name
    // the same purchase.
    await expect.poll(() => detailCalls(backend)).toEqual([{ purchaseId: 'pur-invm24506' }, { purchaseId: 'pur-invm24506' }]);
    // Waits for the reload's overlay to go before leaving the page.
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);

    // A completed meet without a review: the member writes one and sees it once the review page closes.
    await back(page);
    await purchases.getByTestId('trx-row').nth(0).click();
    await expect(detail.getByTestId('trx-detail-title')).toHaveText('Transaction #INVM24500');
    await detail.getByTestId('trx-review-open').click();
    const review = page.getByTestId('review-meet-page');
    // `nth` counts from zero, so this is the fourth star, matching the four filled ones expected
    // on the detail later.
    await review.getByTestId('review-meet-stars').getByRole('radio').nth(3).click();
    await review.getByTestId('review-meet-remarks').fill('Great coffee and stories');
    await review.getByTestId('review-meet-submit').click();
    // Nothing calls `back` here: a successful submit closes the review page by itself.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/transaction-detail']);
    await expect(detail.getByTestId('trx-review-headline')).toHaveText('A great time with Dan');
    await expect(detail.getByTestId('trx-review-remarks')).toHaveText('Great coffee and stories');
    await expect(detail.getByTestId('trx-review-stars').locator('[data-filled="true"]')).toHaveCount(4);
    // With a review in place the detail no longer offers the way to write one.
    await expect(detail.getByTestId('trx-review-open')).toHaveCount(0);

    await back(page);
    await purchases.getByTestId('trx-row').nth(1).click();
    await expect(detail.getByTestId('trx-detail-title')).toHaveText('Transaction #INVM24505');
    await expect(detail.getByTestId('trx-review-headline')).toHaveText('Chitra made it a perfect meet!');
    await expect(detail.getByTestId('trx-review-remarks')).toHaveText('Lovely afternoon, thank you!');
    await expect(detail.getByTestId('trx-review-open')).toHaveCount(0);
    await expectAxe(page, DETAIL);
  });

  test('a tapped payment or withdrawal notification opens the detail of the order it names, loaded by its purchase id; axe passes', async ({ page, backend }) => {
    await openHomeAs(page, backend, 'alice');
    await page.getByRole('button', { name: 'Notifications' }).click();
    const list = page.getByTestId('notification-list-all');
    // The id finds the row, but the tap has to land on the button inside it.
    const row = (id: string) => list.locator(`[data-testid="notification-row"][data-id="${id}"]`).locator('[role="button"]');
    await expect(row('notif-002')).toBeVisible();
    backend.state.recorder.clear();
    const detail = page.locator(DETAIL);

    // notif-002 is a payment naming the purchase of the second day back, notif-006 a withdrawal.
    await row('notif-002').click();
    // The detail opens straight over the notifications, with no wallet page between them.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/notification', '/transaction-detail']);
    await expect(detail.getByTestId('trx-detail-title')).toHaveText('Transaction #INVA24501');
    await expect(detail.getByTestId('trx-detail-product')).toContainText('Gallery walk');
    expect(detailCalls(backend)).toEqual([{ purchaseId: 'pur-inva24501' }]);
    await expectAxe(page, DETAIL);

    await back(page);
    // The next row is tapped only once the first detail has left the stack; otherwise `detail`
    // could still match the old page.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/notification']);
    await row('notif-006').click();
    await expect(detail.getByTestId('trx-detail-title')).toHaveText('Transaction #EARA8107');
    await expect.poll(() => rowsOf(page, 'trx-detail-withdraw')).toContainEqual('Withdrawal amount: 120 SGD');
    // A withdrawal is loaded through the same path and the same `purchaseId` field as a payment.
    // The recorder was not cleared in between, so both calls are listed.
    expect(detailCalls(backend)).toEqual([{ purchaseId: 'pur-inva24501' }, { purchaseId: 'wd-eara8107' }]);
    await expectAxe(page, DETAIL);
  });
});
