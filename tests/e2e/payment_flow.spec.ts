/*
 * Runs the payment of a meet in a browser and checks it from both sides: what the pages show, and
 * what the back-end recorded in the state the tests read and alter directly. Most tests start the
 * flow through the page's `__qor` handle, which leaves its outcome in `window.__paid`, and then
 * act as the member through the method page, the PIN dialog and the gateway's window. One test
 * reaches the same payment by taps from home and follows the booking into the conversation, the
 * plans and the wallet. Sign-in has to come before the payment starts, and the PIN before the
 * order.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { lastAccountCode } from '../../server/routes/account.routes';
import { expect, expectLayout, signInToHome, signInWithWebPages, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// With registration blocked, no service worker stands between the pages and the back-end, so no
// request the recorder is searched for can be answered from a worker's cache.
test.use({ serviceWorkers: 'block' });
// Both settings are needed: the browser context hands out the position when the permission is
// granted too.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * `__paid` has four readings: undefined before a payment starts, 'pending' while the flow's
 * promise is open, then true or false as its answer.
 */
type Handles = { __qor: { wallet(): Promise<{ payMeetByFlow(json: unknown, amount: number): Promise<boolean> }>; navigator: { back(): boolean } }; __paid?: boolean | 'pending' };

/**
 * Handed to the flow and expected again in the order's body, so a changed field is checked at both
 * ends. The values agree with each other: 10:00 AM to 12:00 PM is the 2 of `bookingHours`.
 */
const BOOKING = { meetId: 'meet-daniel-1', date: '05 January 2027', startTime: '10:00 AM', endTime: '12:00 PM', utcOffset: 8, bookingHours: 2 };

async function signedIn(page: Page, backend: Backend): Promise<void> {
  await signInToHome(page, backend.url);
}

/**
 * Returns once the flow has been started, not when it ends. The flow waits for taps the test has
 * yet to make, so awaiting its promise here would block the test for good.
 */
async function startPaying(page: Page): Promise<void> {
  await page.evaluate((booking) => {
    const w = window as unknown as Handles;
    // Set before the call, so that a poll cannot take the missing value, or an earlier payment's
    // answer, for this one's result.
    w.__paid = 'pending';
    // `__paid` changes when the promise fulfils. A rejection leaves it at 'pending', and a test
    // polling for true or false then times out.
    void w.__qor.wallet().then((wallet) => wallet.payMeetByFlow(booking, 70).then((paid) => (w.__paid = paid)));
  }, BOOKING);
}

/** Starts the payment and taps the card method's "pay", which asks for the PIN, or to create one first. */
async function payByCard(page: Page): Promise<void> {
  await startPaying(page);
  await page.locator('[data-testid="payment-method"][data-channel="Stripe"]').click();
  await page.getByTestId('payment-method-pay').click();
}

/** Alice as a member who has never set a PIN; answers her record. */
function withoutPin(backend: Backend) {
  // This is the back-end's live record, not a copy: a test that keeps it can later read the PIN
  // the server stored. The PIN and the account's flag for it change together so that they agree,
  // and the callers do this before signing in.
  const alice = backend.state.members.find((member) => member.profileId === 'prof-alice');
  if (alice) {
    alice.paymentPin = undefined;
    alice.account.paymentPin = false;
  }
  return alice;
}

/**
 * Reads the value once, without waiting; callers that expect a change wrap it in `expect.poll`.
 */
const paid = (page: Page) => page.evaluate(() => (window as unknown as Handles).__paid);
/**
 * The scan covers the part under `selector`, which must already be on the page, because axe
 * refuses to run when its include matches nothing. Callers therefore wait for the element first.
 */
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

/** Card, PIN, order, and the gateway's window; answers that window. */
async function toGateway(page: Page, backend: Backend): Promise<Page> {
  await payByCard(page);
  const pin = page.getByTestId('verify-pin-dialog');
  await expect(pin).toBeVisible();
  await axe(page, '[data-testid="verify-pin-dialog"]');
  // The sixth digit submits the PIN; there is no button to press. The gateway page opens after
  // that, so the order is already recorded when the next lines look for it.
  await pin.getByTestId('pin-input').fill('246810');
  await expect(page.getByTestId('payment-webview-page')).toBeVisible();
  const order = backend.state.recorder.requests.find((request) => request.rawPath === 'v2/order/meet');
  // The booking's fields must arrive unchanged, next to the channel and method that follow from
  // the card choice.
  expect(order?.body).toMatchObject({ ...BOOKING, paymentChannel: 'Stripe', paymentMethod: 'cc', bankCode: 'CC00001' });
  await axe(page, '[data-testid="payment-webview-page"]');
  // The wait is set up before the click, since the window could open before a later wait began
  // listening. It listens on the context because the gateway is a separate page.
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
    // The flow is still open while the conversation shows: its promise answers true after the
    // conversation is popped, which the next two lines do.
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
    withoutPin(backend);
    await signedIn(page, backend);
    await payByCard(page);
    const created = page.getByTestId('new-pin-dialog');
    await expect(created).toBeVisible();
    await axe(page, '[data-testid="new-pin-dialog"]');
    await created.getByTestId('pin-input').fill('112233');
    const pin = page.getByTestId('verify-pin-dialog');
    // Creating a PIN does not count as entering it: the verify dialog follows and takes the same
    // digits again.
    await pin.getByTestId('pin-input').fill('112233');
    await expect(page.getByTestId('payment-webview-page')).toBeVisible();

    await page.getByTestId('payment-webview-page').getByRole('button', { name: /back/i }).first().click();
    await expect(page.getByTestId('warning-confirm')).toBeVisible();
    await page.getByTestId('warning-confirm').click();
    await expect.poll(() => paid(page)).toBe(false);
    const cancel = backend.state.recorder.requests.find((request) => request.rawPath === 'v2/payments/cancel');
    // `toEqual` allows no further fields: the cancellation carries the invoice number alone.
    expect(cancel?.body).toEqual({ invoiceNumber: expect.stringMatching(/^INV/) });
    expect(await stackNames(page)).toEqual(['/home']);
  });
});

test.describe('booking a meet by taps and paying at the gateway', () => {
  test('the booking reads paid in the conversation\'s strip, the wallet and the plans', async ({ page, backend }) => {
    await signInWithWebPages(page, backend);
    await page.getByTestId('home-tab-meet').click();
    await page.getByTestId('home-page-meet').getByTestId('meet-sub-category').filter({ hasText: 'Latte art' }).first().click();
    const list = page.locator('[data-route="/meet-host-list"]');
    await list.getByTestId('meet-card').filter({ hasText: 'Grace Teo' }).getByTestId('meet-card-book').click();
    // Matches the start of the route, so anything after "/meet-request" is accepted, and takes the
    // last match in the document.
    const request = page.locator('[data-route^="/meet-request"]').last();
    await request.getByTestId('time-slot-chip').first().click();
    await request.getByTestId('meet-request-proceed').click();
    await page.locator('[data-route="/meet-booking"]').getByTestId('meet-booking-pay').click();
    await page.locator('[data-testid="payment-method"][data-channel="Stripe"]').click();
    await page.getByTestId('payment-method-pay').click();
    await page.getByTestId('verify-pin-dialog').getByTestId('pin-input').fill('246810');
    await expect(page.getByTestId('payment-webview-page')).toBeVisible();
    const [gateway] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('payment-webview-open').click()]);
    await gateway.waitForLoadState();
    await gateway.getByTestId('gateway-pay').click();

    // The host's conversation opens with the booking in its strip, read as booked.
    await expect.poll(() => stackNames(page).then((names) => names.at(-1)), { timeout: 20_000 }).toBe('/chat/messages/prof-match-grace');
    const chat = page.locator('[data-route="/chat/messages/prof-match-grace"]');
    await expect(chat.getByTestId('chat-strip-booking')).toBeVisible();
    await expect(chat.getByTestId('chat-card-status')).toHaveText('Accepted');
    await axe(page, '[data-route="/chat/messages/prof-match-grace"]');
    await expectLayout(page);
    // Its "view all plans" opens home's plans, which list it among the upcoming ones, for the host too.
    await chat.getByTestId('chat-strip-view-plans').click();
    const plans = page.getByTestId('plans-page');
    await plans.getByTestId('plans-tab-upcoming').click();
    await expect(plans.getByTestId('plans-card').first()).toContainText('Grace Teo');
    await axe(page, '[data-testid="plans-page"]');
    // The order is expected as the first transaction. Without a wallet the list is empty, `order`
    // is undefined and the next check fails.
    const [order] = backend.state.wallets.get('prof-alice')?.transactions ?? [];
    expect(order).toMatchObject({ status: 'Transaction Accepted', paymentStatus: 'Payment Paid', category: 'meets', seller: 'prof-match-grace' });
    // One purchase leaves one transaction: paying must update the order's entry, not add a second.
    expect(backend.state.wallets.get('prof-alice')?.transactions.filter((one) => one.seller === 'prof-match-grace')).toHaveLength(1);

    // Home (the flow clears the stack behind the conversation): the wallet lists it accepted, not pending.
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await page.getByTestId('home-drawer-button').click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My transactions' }).click();
    const row = page.locator(`[data-route="/my-transaction"] [data-testid="trx-row"][data-id="${String(order?.purchaseId)}"]`);
    await expect(row.getByTestId('trx-row-status')).toHaveText('Accepted');
    await axe(page, '[data-route="/my-transaction"]');
    // Buyer and host each hold a plan with the same `purchaseId`; `isSeller` tells the two sides
    // apart.
    expect(backend.state.plans.get('prof-alice')?.[0]).toMatchObject({ purchaseId: order?.purchaseId, status: 'upcoming', isSeller: false });
    expect(backend.state.plans.get('prof-match-grace')?.[0]).toMatchObject({ purchaseId: order?.purchaseId, status: 'upcoming', isSeller: true });
  });
});

test.describe('the PIN dialogs of a payment', () => {
  /** The card method's "pay", which asks for the PIN. */
  async function askPin(page: Page, backend: Backend): Promise<void> {
    await signedIn(page, backend);
    await payByCard(page);
    await expect(page.getByTestId('verify-pin-dialog')).toBeVisible();
  }

  test('a refused PIN leaves the dialog open with empty cells; the forgotten-PIN road resets it, sets a new one on "/payment-pin", and the dialog under it takes the new PIN', async ({ page, backend }) => {
    await askPin(page, backend);
    const pin = page.getByTestId('verify-pin-dialog');
    await pin.getByTestId('pin-input').fill('999999');
    await expect(page.getByTestId('toast-message')).toHaveText('The PIN is not correct');
    await expect(pin.getByTestId('pin-input')).toHaveValue('');
    await expect(pin).toBeVisible();

    await pin.getByTestId('pin-forgot').click();
    const question = page.getByTestId('reset-pin-dialog');
    await expect(question).toBeVisible();
    await axe(page, '[data-testid="reset-pin-dialog"]');
    await question.getByRole('button', { name: 'Request reset' }).click();
    const reset = page.locator('[data-route="/forget-payment-pin"]');
    await expect(reset.getByTestId('pin-input')).toBeVisible();
    // Polled because the code exists once the server has handled the reset request, which may be
    // after the page's input shows.
    await expect.poll(() => lastAccountCode(backend.state, 'acc-alice', 'pin')).toMatch(/^\d{6}$/);
    await reset.getByTestId('pin-input').fill(lastAccountCode(backend.state, 'acc-alice', 'pin') ?? '');
    const pinPage = page.locator('[data-route="/payment-pin"]');
    await expect(pinPage.getByTestId('payment-pin-title')).toHaveText('Enter a new payment PIN');
    await pinPage.getByTestId('pin-input').fill('135791');
    await expect(pinPage).toHaveCount(0);
    await expect(pin).toBeVisible();
    // The dialog stayed open under the reset pages, so the payment goes on from where it stopped,
    // now with 135791.
    await pin.getByTestId('pin-input').fill('135791');
    await expect(page.getByTestId('payment-webview-page')).toBeVisible();
  });

  test('the close icon of the reset question closes every dialog, the PIN dialog under it too, and the payment stops', async ({ page, backend }) => {
    await askPin(page, backend);
    await page.getByTestId('verify-pin-dialog').getByTestId('pin-forgot').click();
    await page.getByTestId('reset-pin-dialog').getByTestId('dialog-close').click();
    await expect(page.getByTestId('reset-pin-dialog')).toHaveCount(0);
    await expect(page.getByTestId('verify-pin-dialog')).toHaveCount(0);
    // Any settled answer passes here; what counts is that the flow no longer waits. The next line
    // shows that no order was sent.
    await expect.poll(() => paid(page)).not.toBe('pending');
    expect(backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/order/meet')).toEqual([]);
  });

  test('the create dialog: "ok" waits for six digits, a refused PIN keeps the dialog open and empty, and it closes only once the server stored one', async ({ page, backend }) => {
    const alice = withoutPin(backend);
    await signedIn(page, backend);
    await payByCard(page);
    const created = page.getByTestId('new-pin-dialog');
    await created.getByTestId('pin-input').fill('11223');
    await expect(created.getByTestId('pin-ok')).toBeDisabled();
    // `times: 1` uses the fault up on the first attempt, so the same digits are accepted on the
    // second.
    backend.state.faults.add({ method: 'POST', path: 'user/payment/pin', envelopeMessage: 'PINs are resting', times: 1 });
    await created.getByTestId('pin-input').fill('112233');
    await expect(page.getByTestId('toast-message')).toHaveText('PINs are resting');
    await expect(created.getByTestId('pin-input')).toHaveValue('');
    await expect(created).toBeVisible();
    // Read from the live record: the refused attempt must have stored nothing, whereas after the
    // second it holds 112233.
    expect(alice?.paymentPin).toBeUndefined();
    await created.getByTestId('pin-input').fill('112233');
    await expect(created).toHaveCount(0);
    await expect(page.getByTestId('verify-pin-dialog')).toBeVisible();
    expect(alice?.paymentPin).toBe('112233');
  });
});

