import type { Backend } from '../../server/app';
import type { Page } from '@playwright/test';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { openHomeAs } from './host_road';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const WITHDRAW = '[data-route="/withdraw"]';
const CONFIRM = '[data-route="/withdraw-confirm"]';

/** The requests of one path as the server received them: whether each was a replay, and its key. */
const sent = (backend: Backend, path: string) =>
  backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === path).map((request) => ({ key: request.headers['idempotency-key'], replayed: request.replayed === true }));

/**
 * The first attempt reaches the server, which carries it out, and its answer is lost on the way back; every
 * attempt after it (the retries) meets a dropped connection, until `back`. The app's clock is moved past the
 * retries' waits.
 */
async function loseAnswer(page: Page, path: string): Promise<{ back(): void; attempts(): number }> {
  let lost = true;
  let attempts = 0;
  await page.route(`**/v2/${path}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    attempts += 1;
    if (!lost) return route.continue();
    if (attempts === 1) await route.fetch();
    await route.abort('connectionreset');
  });
  return { back: () => (lost = false), attempts: () => attempts };
}

/** Moves the page's clock on through the retries' waits until the member is told the call failed. */
async function untilConnectionError(page: Page): Promise<void> {
  const toast = page.getByTestId('toast-message');
  await expect
    .poll(async () => {
      if (await toast.isVisible()) return true;
      await page.clock.fastForward(5_000);
      return false;
    }, { timeout: 30_000 })
    .toBe(true);
  await expect(page.getByTestId('qor-loading')).toHaveCount(0);
}

/** The tap again after the retries carried the first attempt's key and was answered with its first answer. */
function sentOnceWithOneKey(backend: Backend, path: string, network: { attempts(): number }): void {
  // The first attempt, the retry rule's seven, and the tap again.
  expect(network.attempts()).toBe(9);
  const calls = sent(backend, path);
  expect(calls).toEqual([{ key: expect.stringMatching(/^[0-9a-f-]{36}$/), replayed: false }, { key: calls[0]?.key, replayed: true }]);
}

const earning = (backend: Backend, profileId: string) => backend.state.wallets.get(profileId)?.earnings.filter((one) => one.category === 'withdrawals').length;

/** Alice on Ben's booking page by the taps a member makes, with enough balance to pay without a gateway. */
async function toBooking(page: Page, backend: Backend) {
  await signInToHome(page, backend.url);
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: link })), 'https://127.0.0.1/meet/ben.okafor');
  await page.locator('[data-route="/meet"]').last().getByTestId('meet-detail-book').click();
  const request = page.locator('[data-route^="/meet-request"]').last();
  await request.getByTestId('time-slot-chip').first().click();
  await request.getByTestId('meet-request-activity').click();
  const sheet = page.getByTestId('meet-activity-sheet');
  await sheet.getByTestId('meet-activity-entry').first().click();
  await sheet.getByTestId('meet-activity-save').click();
  await request.getByTestId('meet-request-proceed').click();
  await expect(page.locator('[data-route="/meet-booking"]').last().getByTestId('meet-booking-pay')).toBeVisible();
  const balance = backend.state.wallets.get('prof-alice')?.balance.find((item) => item.currency === 'SGD');
  if (!balance) throw new Error('Alice has no SGD balance');
  balance.amount = 5000;
  const orders = () => backend.state.wallets.get('prof-alice')?.transactions.length ?? 0;
  backend.state.recorder.clear();
  return { balance, orders, ordersBefore: orders() };
}

/** "pay" on the booking page, the balance, and Alice's PIN. */
async function payWithBalance(page: Page): Promise<void> {
  await page.locator('[data-route="/meet-booking"]').last().getByTestId('meet-booking-pay').click();
  await page.locator('[data-testid="payment-method"][data-channel="FiatBalance"]').click();
  await page.getByTestId('payment-method-pay').click();
  await page.getByTestId('verify-pin-dialog').getByTestId('pin-input').fill('246810');
}

test.describe('a money action whose answer was lost is carried out once', () => {
  test('a withdrawal confirmed again after a connection error pays out once, with the first key', async ({ page, backend }) => {
    await page.clock.install();
    await openHomeAs(page, backend, 'mei');
    await page.getByTestId('home-drawer-button').click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My transactions' }).click();
    const wallet = page.locator('[data-route="/my-transaction"]');
    await wallet.getByRole('tab', { name: 'Earnings' }).click();
    await wallet.getByTestId('tab-earnings').getByTestId('item-balance').first().click();
    const withdraw = page.locator(WITHDRAW);
    await withdraw.getByTestId('withdraw-amount').fill('100');
    const before = earning(backend, 'prof-mei');
    backend.state.recorder.clear();
    const network = await loseAnswer(page, 'withdraw/request');

    const confirmWithdrawal = async () => {
      await withdraw.getByTestId('withdraw-submit').click();
      await page.getByTestId('verify-pin-dialog').getByTestId('pin-input').fill('112233');
      await page.locator(CONFIRM).getByTestId('withdraw-confirm-next').click();
    };
    await confirmWithdrawal();
    await untilConnectionError(page);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/withdraw']);
    network.back();

    await confirmWithdrawal();
    await expect(page.locator('[data-route="/transaction-submitted"]').getByTestId('trx-submitted-invoice')).toHaveText(/^#WDR/);
    sentOnceWithOneKey(backend, 'withdraw/request', network);
    expect(earning(backend, 'prof-mei')).toBe((before ?? 0) + 1);
  });

  test('a booking paid again after a connection error is charged once', async ({ page, backend }) => {
    await page.clock.install();
    const booking = await toBooking(page, backend);
    const network = await loseAnswer(page, 'order/meet');
    await payWithBalance(page);
    await untilConnectionError(page);
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/meet-booking');
    const charged = booking.balance.amount;
    expect(charged).toBeLessThan(5000);
    network.back();

    await payWithBalance(page);
    await expect.poll(() => stackNames(page).then((names) => names.at(-1)), { timeout: 20_000 }).toBe('/chat/messages/prof-ben');
    sentOnceWithOneKey(backend, 'order/meet', network);
    expect(booking.balance.amount).toBe(charged);
    expect(booking.orders()).toBe(booking.ordersBefore + 1);
  });

  test('a booking payment answered 500 says so and is sent once more only on the tap again; one charge', async ({ page, backend }) => {
    const booking = await toBooking(page, backend);
    let failed = false;
    await page.route('**/v2/order/meet', async (route) => {
      if (route.request().method() !== 'POST' || failed) return route.continue();
      failed = true;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 'error', statusCode: 500, message: 'The payment service is down' }) });
    });
    await payWithBalance(page);
    await expect(page.getByTestId('toast-message')).toBeVisible();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    expect([booking.balance.amount, sent(backend, 'order/meet')]).toEqual([5000, []]);
    await payWithBalance(page);
    await expect.poll(() => stackNames(page).then((names) => names.at(-1)), { timeout: 20_000 }).toBe('/chat/messages/prof-ben');
    expect(sent(backend, 'order/meet')).toEqual([{ key: expect.any(String), replayed: false }]);
    expect(booking.orders()).toBe(booking.ordersBefore + 1);
  });

  test('a booking payment whose answer takes 10 s goes on once it comes, sent once', async ({ page, backend }) => {
    test.setTimeout(60_000);
    const booking = await toBooking(page, backend);
    backend.state.faults.add({ method: 'POST', path: 'order/meet', delayMs: 10_000, times: 1 });
    await payWithBalance(page);
    // The payment waits while the answer is on its way and goes on with it; nothing is sent again meanwhile.
    await expect.poll(() => stackNames(page).then((names) => names.at(-1)), { timeout: 30_000 }).toBe('/chat/messages/prof-ben');
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    expect(sent(backend, 'order/meet')).toHaveLength(1);
    expect(booking.orders()).toBe(booking.ordersBefore + 1);
  });
});
