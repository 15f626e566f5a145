import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Handles = { __qor: { wallet(): Promise<{ payMeetByFlow(json: unknown, amount: number): Promise<boolean> }>; navigator: { back(): boolean } }; __paid?: boolean | 'pending' };

const BOOKING = { meetId: 'meet-daniel-1', date: '05 January 2027', startTime: '10:00 AM', endTime: '12:00 PM', utcOffset: 8, bookingHours: 2 };

async function signedIn(page: Page, backend: Backend): Promise<void> {
  await signInToHome(page, backend.url);
}

async function startPaying(page: Page): Promise<void> {
  await page.evaluate((booking) => {
    const w = window as unknown as Handles;
    w.__paid = 'pending';
    void w.__qor.wallet().then((wallet) => wallet.payMeetByFlow(booking, 70).then((paid) => (w.__paid = paid)));
  }, BOOKING);
}

const paid = (page: Page) => page.evaluate(() => (window as unknown as Handles).__paid);
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

/** Card, PIN, order, and the gateway's window; answers that window. */
async function toGateway(page: Page, backend: Backend): Promise<Page> {
  await startPaying(page);
  await page.locator('[data-testid="payment-method"][data-channel="Stripe"]').click();
  await page.getByTestId('payment-method-pay').click();
  const pin = page.getByTestId('verify-pin-dialog');
  await expect(pin).toBeVisible();
  await axe(page, '[data-testid="verify-pin-dialog"]');
  await pin.getByTestId('pin-input').fill('246810');
  await expect(page.getByTestId('payment-webview-page')).toBeVisible();
  const order = backend.state.recorder.requests.find((request) => request.rawPath === 'v2/order/meet');
  expect(order?.body).toMatchObject({ ...BOOKING, paymentChannel: 'Stripe', paymentMethod: 'cc', bankCode: 'CC00001' });
  await axe(page, '[data-testid="payment-webview-page"]');
  const [gateway] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('payment-webview-open').click()]);
  await gateway.waitForLoadState();
  return gateway;
}

test.describe('paying a meet by card', () => {
  test('the method page, the PIN, the order, the gateway in its own window, then the conversation with the host', async ({ page, backend }) => {
    await signedIn(page, backend);
    const gateway = await toGateway(page, backend);
    await gateway.getByTestId('gateway-pay').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/chat/messages/prof-daniel']);
    // The payment counts only once the server reads the order paid.
    expect(backend.state.recorder.requests.some((request) => request.rawPath === 'v2/purchase/detail')).toBe(true);
    expect(await paid(page)).toBe('pending');
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.back());
    await expect.poll(() => paid(page)).toBe(true);
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
  });

  test('a failed payment at the gateway answers false and opens no conversation', async ({ page, backend }) => {
    await signedIn(page, backend);
    const gateway = await toGateway(page, backend);
    await gateway.getByTestId('gateway-fail').click();
    await expect.poll(() => paid(page)).toBe(false);
    expect(await stackNames(page)).toEqual(['/home']);
  });

  test('a member without a PIN creates one first; leaving the gateway page asks, then cancels the payment', async ({ page, backend }) => {
    const alice = backend.state.members.find((member) => member.profileId === 'prof-alice');
    if (alice) {
      alice.paymentPin = undefined;
      alice.account.paymentPin = false;
    }
    await signedIn(page, backend);
    await startPaying(page);
    await page.locator('[data-testid="payment-method"][data-channel="Stripe"]').click();
    await page.getByTestId('payment-method-pay').click();
    const created = page.getByTestId('new-pin-dialog');
    await expect(created).toBeVisible();
    await axe(page, '[data-testid="new-pin-dialog"]');
    await created.getByTestId('pin-input').fill('112233');
    const pin = page.getByTestId('verify-pin-dialog');
    await pin.getByTestId('pin-input').fill('112233');
    await expect(page.getByTestId('payment-webview-page')).toBeVisible();

    await page.getByTestId('payment-webview-page').getByRole('button', { name: /back/i }).first().click();
    await expect(page.getByTestId('warning-confirm')).toBeVisible();
    await page.getByTestId('warning-confirm').click();
    await expect.poll(() => paid(page)).toBe(false);
    const cancel = backend.state.recorder.requests.find((request) => request.rawPath === 'v2/payments/cancel');
    expect(cancel?.body).toEqual({ invoiceNumber: expect.stringMatching(/^INV/) });
    expect(await stackNames(page)).toEqual(['/home']);
  });
});
