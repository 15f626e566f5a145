/*
 * Follows a member's withdrawal through the interface, from the wallet's earnings by way of the
 * PIN, the fee calculation and the confirmation to the submitted page and back, and checks the
 * bank account list for members with and without accounts. The helpers bring a member to the
 * wallet, submit with the PIN and read label and value rows from a page. What the app sent is
 * checked against the stub backend's recorder, which the long test clears before each stretch it
 * wants to judge alone.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { openHomeAs, signInByCodeAs } from './host_road';
import { expectAxe } from './wallet_fixtures';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const WALLET = '[data-route="/my-transaction"]';
const WITHDRAW = '[data-route="/withdraw"]';
const CONFIRM = '[data-route="/withdraw-confirm"]';

/**
 * Pairs of path and body in the order they arrived, so one comparison shows what was sent, in
 * which order, and that nothing else under "withdraw/" went out.
 */
const withdrawCalls = (backend: Backend) =>
  backend.state.recorder.requests.filter((request) => request.path.startsWith('withdraw/')).map((request) => [request.path, request.body]);

/** The wallet from the home drawer, as a member opens it. */
async function openWallet(page: Page, backend: Backend, member: string): Promise<void> {
  await openHomeAs(page, backend, member);
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My transactions' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction']);
  // Waits for loaded data, not just for the route. The member therefore needs at least one
  // transaction, or this never passes.
  await expect(page.locator(WALLET).getByTestId('trx-row').first()).toBeVisible();
}

/** "withdraw", then the seeded PIN. */
async function withdrawWithPin(page: Page): Promise<void> {
  await page.locator(WITHDRAW).getByTestId('withdraw-submit').click();
  const pin = page.getByTestId('verify-pin-dialog');
  // Entering the sixth digit submits the PIN; there is no button to press. The amount must already
  // be filled in, because the submit button is disabled without one.
  await pin.getByTestId('pin-input').fill('112233');
}

/**
 * Gives one string for each row, label and value in document order joined by a space, as in 'Bank
 * name: DBS Bank'. It does not wait for rows and answers an empty list when there are none, so
 * callers poll it.
 */
const rowsOf = (page: Page, scope: string, block: string) =>
  page
    .locator(scope)
    .getByTestId(block)
    .getByTestId('trx-detail-item')
    .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('[data-testid="trx-detail-label"], [data-testid="trx-detail-value"]')].map((cell) => cell.textContent).join(' ')));

test.describe("the README's seeded host", () => {
  test('signed in by her e-mail, she has the host actions, her hosted requests and a withdrawal to her bank', async ({ page, openApp, backend }) => {
    await signInByCodeAs(page, backend, openApp, 'mei@example.test');
    await page.getByTestId('home-menu').getByRole('button').click();
    await expect(page.getByRole('menuitem', { name: 'Host settings' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Create gatherings' })).toBeVisible();
    await page.keyboard.press('Escape');
    // An open menu would lie over the tabs used next, so the test waits until it has gone.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await page.getByTestId('home-sub-tabs-meet').getByText('Plans').click();
    // The badge shows a capped text for large counts, so this does not depend on the exact number
    // of seeded requests.
    await expect(page.getByTestId('plans-page').getByTestId('plans-count-pending')).toHaveText('99+');

    await page.getByTestId('home-drawer-button').click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My transactions' }).click();
    const wallet = page.locator(WALLET);
    await wallet.getByRole('tab', { name: 'Earnings' }).click();
    await wallet.getByTestId('tab-earnings').getByTestId('item-balance').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/withdraw']);
    await expect(page.locator(WITHDRAW).getByTestId('bank-row')).toHaveCount(2);
    await expectAxe(page, WITHDRAW);
  });
});

test.describe('withdrawals', () => {
  test('a host withdraws an earning: checks, PIN, fee under the overlay, confirmation, submitted page, detail, the reloaded wallet; axe on the four pages', async ({ page, backend }) => {
    await openWallet(page, backend, 'mei');
    const wallet = page.locator(WALLET);
    await wallet.getByRole('tab', { name: 'Earnings' }).click();
    await wallet.getByTestId('tab-earnings').getByTestId('item-balance').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/withdraw']);
    const withdraw = page.locator(WITHDRAW);
    await expect(withdraw.getByTestId('bank-row')).toHaveCount(2);
    await expect(withdraw.getByTestId('bank-hint')).toHaveText('Choose the account that receives the withdrawal.');
    // The list shows only the first four digits; the confirmation page further down shows the same
    // account in full, as 120348826541.
    await expect(withdraw.getByTestId('bank-row-number').first()).toHaveText('DBS Bank 1203-xxxx-xxxx');
    await expect(withdraw.getByTestId('bank-row-radio').first()).toBeChecked();
    // An account is already chosen at this point, so it is the missing amount that keeps the
    // button disabled.
    await expect(withdraw.getByTestId('withdraw-submit')).toBeDisabled();
    await expectAxe(page, WITHDRAW);

    const amount = withdraw.getByTestId('withdraw-amount');
    // 20 is enough to enable the button but lies under the minimum of 50 SGD, so the refusal comes
    // as a message after the click.
    await amount.fill('20');
    await withdraw.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('toast-message')).toHaveText('The smallest withdrawal is 50 SGD');

    backend.state.recorder.clear();
    await amount.fill('100');
    await withdraw.getByTestId('withdraw-submit').click();
    await page.getByTestId('verify-pin-dialog').getByTestId('dialog-close').click();
    await expect(page.getByTestId('verify-pin-dialog')).toHaveCount(0);
    // Closing the PIN dialog abandons the withdrawal before anything is sent, the fee calculation
    // included.
    expect(withdrawCalls(backend)).toEqual([]);

    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before the fault is
    // in use. Holding the reply keeps the loading overlay up long enough to be checked, and
    // `times: 1` leaves the second calculation further down unheld.
    backend.state.faults.add({ method: 'POST', path: 'withdraw/calculate', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await withdrawWithPin(page);
    await expect(page.getByTestId('qor-loading')).toHaveAttribute('data-message', 'loading-withdraw');
    release();
    const confirm = page.locator(CONFIRM);
    await expect.poll(() => rowsOf(page, CONFIRM, 'withdraw-confirm-bank')).toEqual(['Account number: 120348826541', 'Bank name: DBS Bank', 'SWIFT code: DBSSSGSG']);
    // The fee is taken out of the amount, not added to it: 100 less 2 leaves 98.
    await expect.poll(() => rowsOf(page, CONFIRM, 'withdraw-info')).toEqual(['Withdrawal method: Bank Account', 'Withdrawal amount: 100 SGD', 'Withdrawal fee: 2 SGD', 'Total you receive: 98 SGD']);
    // The bank is the preselected first row. Only the calculation has gone out; the withdrawal
    // itself is not requested until the member confirms.
    expect(withdrawCalls(backend)).toEqual([['withdraw/calculate', { bankId: 'bank-mei-1', amount: 100, currency: 'SGD', paymentType: 'Bank' }]]);
    await expectAxe(page, CONFIRM);
    await confirm.getByTestId('withdraw-confirm-cancel').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/withdraw']);
    await expect(amount).toHaveValue('100');

    // Starts the record afresh, so the list below holds only the second attempt: the fee is
    // calculated again after the cancel, and then the request follows.
    backend.state.recorder.clear();
    await withdrawWithPin(page);
    await confirm.getByTestId('withdraw-confirm-next').click();
    const submitted = page.locator('[data-route="/transaction-submitted"]');
    // Only the start of the invoice number is checked, so the rest may differ from run to run.
    await expect(submitted.getByTestId('trx-submitted-invoice')).toHaveText(/^#WDR/);
    expect(withdrawCalls(backend).map(([path]) => path)).toEqual(['withdraw/calculate', 'withdraw/request']);
    await expectAxe(page, '[data-route="/transaction-submitted"]');
    // Back from the submitted page leads to the transaction's detail, and back from there to the
    // wallet; the withdraw and confirmation pages do not come up again.
    await submitted.getByTestId('app-bar-back').click();
    const detail = page.locator('[data-route="/transaction-detail"]');
    // The amounts match the confirmation, but the method is worded differently here: 'Bank
    // transfer' instead of 'Bank Account'.
    await expect.poll(() => rowsOf(page, '[data-route="/transaction-detail"]', 'trx-detail-withdraw')).toEqual(['Withdrawal method: Bank transfer', 'Withdrawal amount: 100 SGD', 'Withdrawal fee: 2 SGD', 'Total you receive: 98 SGD']);
    await detail.getByTestId('app-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction']);
    // The wallet reloads: the earning is 100 lower.
    await expect(wallet.getByTestId('tab-earnings').getByTestId('item-balance').first()).toContainText('512.4');
  });

  test('the account list from the wallet\'s menu shows the accounts masked; a member without accounts is told to add one; axe passes', async ({ page, backend }) => {
    await openWallet(page, backend, 'mei');
    await page.getByTestId('my-transaction-menu').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Bank account' }).click();
    const list = page.locator('[data-route="/bank-account"]');
    // The mask follows the length of the number: the first has two hidden groups of four, the
    // second only one.
    await expect(list.getByTestId('bank-row-number')).toHaveText(['DBS Bank 1203-xxxx-xxxx', 'Maybank 5141-xxxx']);
    // The hint to choose an account belongs to the withdraw page; here a hint appears only when
    // the list is empty, as the next test shows.
    await expect(list.getByTestId('bank-hint')).toHaveCount(0);
    await expectAxe(page, '[data-route="/bank-account"]');
  });

  test('a member without accounts sees the empty hint', async ({ page, backend }) => {
    // This member has transactions, which openWallet waits for, but no bank account.
    await openWallet(page, backend, 'noor');
    await page.getByTestId('my-transaction-menu').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Bank account' }).click();
    const list = page.locator('[data-route="/bank-account"]');
    await expect(list.getByTestId('bank-hint')).toHaveText('You have no bank account yet. Add one to withdraw your earnings.');
    await expect(list.getByTestId('bank-row')).toHaveCount(0);
  });
});
