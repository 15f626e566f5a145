/*
 * Drives the payment method page, the bank list page and the promo box in a browser against a
 * seeded back-end. The pages are opened through the `wallet()` handle on `window.__qor`, not
 * through a booking, so a test picks its own amount and method. `start` launches a page call and
 * leaves its answer on `window`; the test clicks through the page, and `result` then waits for
 * that answer. Beside what the screen shows, the tests compare the requests the back-end recorded,
 * which also proves when a request was not sent.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

test.use({ serviceWorkers: 'block' });
// The position is fixed and its permission granted up front, so no browser prompt can interrupt
// the run.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * The part of the in-page handle these tests use, typed by hand. It is reached through a cast of
 * `window`, so the compiler does not compare it with the app, and a mismatch shows up only when a
 * test runs.
 */
type Wallet = {
  openPaymentMethod(amount: number): Promise<unknown>;
  openBankList(method: unknown, amount: number): Promise<unknown>;
  openPromoBox(idType: string, total: number): Promise<void>;
  promoChanges: unknown[];
};
/**
 * `__settled` is separate from `__result` because a call may answer undefined, which could not be
 * told from a call that is still open.
 */
type Handles = { __qor: { wallet(): Promise<Wallet> }; __result?: unknown; __settled?: boolean };

async function signedIn(page: Page, backend: Backend): Promise<void> {
  await signInToHome(page, backend.url);
}

/** Starts a handle call whose Promise ends when its page closes; `result` reads what it answered. */
async function start(page: Page, name: 'openPaymentMethod' | 'openBankList', ...args: unknown[]): Promise<void> {
  // The callback runs in the browser and cannot see `name` or `args` from here, so both are passed
  // in as one serialised tuple.
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as Handles;
      // Reset before every call; otherwise a second `start` in the same test would let `result`
      // return at once with the first answer.
      w.__settled = false;
      // Left unawaited because the call settles only when its page closes: waiting here would
      // block the test before it could click anything. If the call rejects, `__settled` stays
      // false and `result` fails by its poll timeout.
      void w.__qor.wallet().then((wallet) =>
        (wallet[n as 'openBankList'] as (...x: unknown[]) => Promise<unknown>)(...(a as unknown[])).then((r) => {
          w.__result = r;
          w.__settled = true;
        }),
      );
    },
    [name, args] as const,
  );
}

const result = async (page: Page) => {
  await expect.poll(() => page.evaluate(() => (window as unknown as Handles).__settled)).toBe(true);
  return page.evaluate(() => (window as unknown as Handles).__result);
};

/**
 * `rawPath` includes the `v2/` prefix, while the fault added further down names its path without
 * it. The list is read once with no retry, so wait for something on screen that follows the
 * request before calling this.
 */
const sent = (backend: Backend, rawPath: string) => backend.state.recorder.requests.filter((request) => request.rawPath === rawPath);
/**
 * Comparing the violations themselves with an empty array, not their count, makes a failure print
 * the broken rules and elements.
 */
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);
/**
 * Both attributes are needed: Betterpay is offered as `b2c` and as `all`, so the channel alone
 * would match more than one tile.
 */
const method = (page: Page, channel: string, kind: string) => page.locator(`[data-testid="payment-method"][data-channel="${channel}"][data-method="${kind}"]`);

test.describe('choosing how to pay', () => {
  test('a low balance blocks "pay now"; personal banking goes through the bank sheet and comes back with the bank', async ({ page, backend }) => {
    await signedIn(page, backend);
    await start(page, 'openPaymentMethod', 100);
    // This wait also makes the next line dependable: once the tiles are drawn, the request that
    // brought them has been recorded.
    await expect(page.getByTestId('payment-method')).toHaveCount(5);
    expect(sent(backend, 'v2/payments/method')[0]?.body).toEqual({ amount: 100, fiatCurrency: 'SGD' });

    // Nothing chosen: the button does nothing.
    await page.getByTestId('payment-method-pay').click();
    expect(await stackNames(page)).toEqual(['/home', '/payment-method']);

    const balance = page.locator('[data-testid="payment-method"][data-channel="FiatBalance"]');
    // The tile can be chosen although 84.5 SGD does not cover the 100 asked for; choosing it is
    // what brings the warning and disables the button.
    await balance.click();
    await expect(balance.getByTestId('payment-method-low')).toHaveText('Your balance is too low. Please choose another method.');
    await expect(balance.getByTestId('payment-method-balance')).toHaveText('84.5 SGD');
    await expect(balance.getByTestId('payment-method-estimate')).toHaveCount(0);
    await expect(balance.getByTestId('payment-method-desc')).toHaveCount(0);
    await expect(page.getByTestId('payment-method-pay')).toBeDisabled();
    await expect(method(page, 'Stripe', 'cc').getByTestId('payment-method-estimate')).toHaveText('Est. price: 100 SGD');
    await axe(page, '[data-testid="payment-method-page"]');

    await method(page, 'Betterpay', 'b2c').click();
    // The block belongs to the chosen tile, not to the page, so picking another method must both
    // remove the warning and enable the button.
    await expect(balance.getByTestId('payment-method-low')).toHaveCount(0);
    await expect(page.getByTestId('payment-method-pay')).toBeEnabled();
    await page.getByTestId('payment-method-pay').click();
    await expect(page.getByTestId('bank-list-page')).toBeVisible();
    await expect(page.getByTestId('bank-list-select')).toHaveText('Select personal bank');
    // Comparing the whole list also catches a duplicate request. The kind `b2c` is passed on
    // unchanged as `type`.
    expect(sent(backend, 'v2/payments/bank-list').map((request) => request.query)).toEqual([{ type: 'b2c' }]);
    await expect(page.getByTestId('bank-list-amount')).toHaveText('100 SGD');
    await expect(page.getByTestId('bank-list-pay')).toHaveText('Pay 100 SGD');
    await expect(page.getByTestId('bank-list-pay')).toBeDisabled();
    await expect(page.getByTestId('bank-list-gateway-logo')).toHaveAttribute('data-asset', 'assets/images/payment/betterpay-logo.webp');
    await axe(page, '[data-testid="bank-list-page"]');

    // Leaving the bank page keeps the method page.
    await page.goBack();
    // Polled because the stack changes some time after the browser goes back; the earlier single
    // read could do without, as nothing was meant to move there.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/payment-method']);
    // The choice survives the trip back, so the button leads to the bank page again without
    // picking a method anew.
    await page.getByTestId('payment-method-pay').click();
    await page.getByTestId('bank-list-selector').click();
    const sheet = page.getByTestId('bank-list-sheet');
    // Every seeded personal bank is of the "b2c" kind: the personal tab holds them, the business tab none.
    await page.getByRole('tab', { name: 'Business' }).click();
    await expect(sheet.getByTestId('bank-list-empty')).toHaveText('No banks available');
    await page.getByRole('tab', { name: 'Personal' }).click();
    await expect(sheet.getByTestId('bank-row')).toHaveCount(4);
    // Half opacity does not stop a bank from being chosen: this same row is clicked below and its
    // code ends up in the answer.
    await expect(sheet.locator('[data-bank="TEST0023"]')).toHaveCSS('opacity', '0.5');
    await expect(sheet.locator('[data-bank="TEST0021"]')).toHaveCSS('opacity', '1');
    await axe(page, '[data-testid="sheet-main"]');
    await sheet.locator('[data-bank="TEST0023"]').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('bank-list-chosen')).toHaveText('Public Bank');
    await page.getByTestId('bank-list-pay').click();
    // One press closes both pages, and the answer joins the method from the first with the bank
    // from the second. `toMatchObject` ignores further fields.
    expect(await result(page)).toMatchObject({ channel: 'Betterpay', method: 'b2c', bankCode: 'TEST0023' });
    expect(await stackNames(page)).toEqual(['/home']);
  });

  test('a card and online banking return at once; a failed list shows the toast over an empty page', async ({ page, backend }) => {
    await signedIn(page, backend);
    await start(page, 'openPaymentMethod', 70);
    await method(page, 'Stripe', 'cc').click();
    await page.getByTestId('payment-method-pay').click();
    expect(await result(page)).toMatchObject({ channel: 'Stripe', method: 'cc' });
    await start(page, 'openPaymentMethod', 70);
    await method(page, 'Betterpay', 'all').click();
    await page.getByTestId('payment-method-pay').click();
    expect(await result(page)).toMatchObject({ channel: 'Betterpay', method: 'all' });
    // Covers both rounds above: neither `cc` nor `all` goes through the bank page, unlike `b2c`.
    expect(sent(backend, 'v2/payments/bank-list')).toEqual([]);

    // Added after the two successful rounds so that it meets only the third opening. The toast has
    // to repeat this message word for word.
    backend.state.faults.add({ method: 'POST', path: 'payments/method', envelopeMessage: 'Payments are resting for a moment' });
    await start(page, 'openPaymentMethod', 70);
    await expect(page.getByTestId('toast-message')).toHaveText('Payments are resting for a moment');
    await expect(page.getByTestId('payment-method')).toHaveCount(0);
    // An enabled button does not mean a method is chosen; the first test clicks it in that state
    // and nothing happens.
    await expect(page.getByTestId('payment-method-pay')).toBeEnabled();
  });

  test('a card method needs no bank list; business banking asks for "bank"', async ({ page, backend }) => {
    await signedIn(page, backend);
    await start(page, 'openBankList', { channel: 'Card gateway', method: 'cc', amount: 70, currency: 'SGD', icon: [] }, 70);
    await expect(page.getByTestId('bank-list-card')).toContainText('Card payment');
    await expect(page.getByTestId('bank-list-selector')).toHaveCount(0);
    // The method passed in is called `Card gateway` and brings no icon, so the page itself
    // supplies this logo.
    await expect(page.getByTestId('bank-list-gateway-logo')).toHaveAttribute('data-asset', 'assets/images/payment/stripe-logo.webp');
    await page.getByTestId('bank-list-pay').click();
    // There is no bank to choose for a card, so the answer carries a fixed bank id and an explicit
    // null `type`.
    expect(await result(page)).toEqual({ bankId: 'CC00001', type: null });
    expect(sent(backend, 'v2/payments/bank-list')).toEqual([]);

    await start(page, 'openBankList', { channel: 'Betterpay', method: 'b2b', amount: 70, currency: 'SGD' }, 70);
    await expect(page.getByTestId('bank-list-select')).toHaveText('Select business bank');
    // The kind is not always copied into the query: `b2b` goes out as `bank`.
    expect(sent(backend, 'v2/payments/bank-list').map((request) => request.query)).toEqual([{ type: 'bank' }]);
  });

  test('the promo box: a refused code keeps the field, an applied one shows its coupon, removing it brings the code back', async ({ page, backend }) => {
    await signedIn(page, backend);
    // The promise is dropped so that `evaluate` returns while the box is still open. Nothing is
    // stored as in `start`, because the box reports through `promoChanges`.
    await page.evaluate(() => void (window as unknown as Handles).__qor.wallet().then((wallet) => wallet.openPromoBox('meet-daniel-1', 70)));
    const box = page.getByTestId('promo-code-box');
    await box.getByTestId('promo-code-apply').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Enter a promo code');
    // Pressing apply sends a request even though nothing has been typed yet.
    expect(sent(backend, 'v2/promo-code/apply')[0]?.body).toEqual({ type: 'MEET', idType: 'meet-daniel-1', code: '', totalAmount: 70 });
    await axe(page, '[data-testid="promo-code-box"]');

    await box.getByRole('textbox').fill('QORNEW10');
    await box.getByTestId('promo-code-apply').click();
    await expect(box.getByTestId('promo-code-name')).toHaveText('New member treat');
    await expect(box.getByTestId('promo-code-desc')).toHaveText('10% off your first booking');
    const changes = await page.evaluate(async () => (await (window as unknown as Handles).__qor.wallet()).promoChanges);
    // Exactly two entries in this order, a null and then the coupon. Its price is the total of 70
    // less 10%, which is 63.
    expect(changes).toEqual([null, expect.objectContaining({ code: 'QORNEW10', finalPrice: 63 })]);
    // Kept from the reported coupon because the removal must send the same value back.
    const cache = (changes[1] as { cache: string }).cache;
    await axe(page, '[data-testid="promo-code-box"]');

    await box.getByTestId('promo-code-delete').click();
    await expect(box.getByRole('textbox')).toHaveValue('QORNEW10');
    // Applying and removing share one path, so the removal is told apart by its HTTP method.
    const removal = sent(backend, 'v2/promo-code/apply').find((request) => request.method === 'DELETE');
    expect(removal?.body).toEqual({ cache, idPromoCode: 'promo-qornew10' });
  });
});
