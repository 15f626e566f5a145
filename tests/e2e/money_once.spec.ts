/*
 * Makes payments while the network or the back-end misbehaves and checks that the member is
 * charged once. The purchase tests share a table: `open` brings Alice to the page that offers the
 * payment and returns live readings of her wallet, `pay` makes the taps up to the PIN. A test sets
 * up its trouble between the two, so that it meets the order and not the road to it. Afterwards
 * the tests draw on the route on top, the wallet and the requests the back-end recorded. The
 * withdrawal test takes the same course for another member, with its own taps.
 */
import type { Backend } from '../../server/app';
import type { Page } from '@playwright/test';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { openGathering, openLink } from './gather_road';
import { openHomeAs } from './host_road';
import { failOnce, holdRequests, loseAnswer, sent, sentOnceWithOneKey, untilConnectionError } from './lost_answer';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const WITHDRAW = '[data-route="/withdraw"]';
const CONFIRM = '[data-route="/withdraw-confirm"]';

/**
 * Counts the withdrawals among the member's earnings. Without a wallet the result is undefined,
 * not 0, which the caller has to allow for before adding to it.
 */
const earning = (backend: Backend, profileId: string) => backend.state.wallets.get(profileId)?.earnings.filter((one) => one.category === 'withdrawals').length;

/** The wallet a purchase takes from: Alice's balance, made enough to pay without a gateway, and her orders. */
function aliceWallet(backend: Backend, currency: string) {
  // This is the back-end's own entry, not a copy: a charge shows up later in `balance.amount`
  // without looking the wallet up again.
  const balance = backend.state.wallets.get('prof-alice')?.balance.find((item) => item.currency === currency);
  if (!balance) throw new Error(`Alice has no ${currency} balance`);
  // The tests compare the balance with a literal 5000, so this amount and theirs have to change
  // together.
  balance.amount = 5000;
  // A function, so that each call counts afresh; `ordersBefore` below is the count frozen at this
  // moment.
  const orders = () => backend.state.wallets.get('prof-alice')?.transactions.length ?? 0;
  // Drops what was recorded on the way to the payment page, so that the checks on sent requests
  // start from the payment.
  backend.state.recorder.clear();
  return { balance, orders, ordersBefore: orders() };
}

/** The balance on the payment method page, and Alice's PIN. */
async function payWithBalance(page: Page): Promise<void> {
  // Needs the payment method page open. Nothing is tapped after the PIN is filled in, so the order
  // goes out from there, and a caller must have its network trouble in place before this runs.
  await page.locator('[data-testid="payment-method"][data-channel="FiatBalance"]').click();
  await page.getByTestId('payment-method-pay').click();
  await page.getByTestId('verify-pin-dialog').getByTestId('pin-input').fill('246810');
}

/**
 * Undefined for an empty stack. It reads the stack once, so callers poll it while pages are still
 * opening or closing.
 */
const topRoute = (page: Page) => stackNames(page).then((names) => names.at(-1));

/** What a member buys, reached by the taps a member makes, and paid from the balance. */
interface Purchase {
  name: string;
  /** The order's path. */
  path: string;
  /** Alice on the page that offers the payment; the wallet it takes from. */
  open(page: Page, backend: Backend): Promise<ReturnType<typeof aliceWallet> & { paidTo: string; offeredOn: string }>;
  /** The taps from that page to the PIN; `again`: from where a failed payment left the member (`offeredOn`). */
  pay(page: Page, again?: boolean): Promise<void>;
}

/**
 * The order matters: the 10 s test at the end takes the first entry as the booking. An entry added
 * here runs through the three tests of the loop below, which rely on `paidTo` and `offeredOn`
 * being the exact routes on top after success and after failure.
 */
const PURCHASES: Purchase[] = [
  {
    name: 'a booking',
    path: 'order/meet',
    open: async (page, backend) => {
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
      // The wallet is prepared last, once the pay button shows, so that clearing the record also
      // removes the requests this road made.
      return { ...aliceWallet(backend, 'SGD'), paidTo: '/chat/messages/prof-ben', offeredOn: '/meet-booking' };
    },
    // Takes no `again`: a failed payment leaves "/meet-booking" on top, so the first try and the
    // repeat begin at the same button.
    pay: async (page) => {
      await page.locator('[data-route="/meet-booking"]').last().getByTestId('meet-booking-pay').click();
      await payWithBalance(page);
    },
  },
  {
    name: 'a gathering\'s seat',
    path: 'order/gathering',
    open: async (page, backend) => {
      const gathering = openGathering(backend);
      // A verified member with the photos a gathering asks for.
      const alice = backend.state.profiles.get('prof-alice') as { badge?: boolean; media: Record<string, unknown>[] };
      // Changes the seeded profile in place, and before signing in, so that the app loads Alice
      // already verified. The added photo copies her first one but has its own id and is not the
      // default, so neither is duplicated.
      Object.assign(alice, { badge: true, media: [...alice.media, { ...alice.media[0], _id: 'media-alice-extra', isDefault: false }] });
      await signInToHome(page, backend.url);
      await openLink(page, gathering.slug);
      await expect(page.locator('[data-route="/gathering"]').last().getByTestId('gather-detail-action')).toHaveText('Request to join');
      // The balance in Singapore dollars pays for a gathering priced in another currency.
      return { ...aliceWallet(backend, 'SGD'), paidTo: `/chat/messages/${gathering.ownerId}`, offeredOn: '/bottom-sheet/gather-pay' };
    },
    pay: async (page, again = false) => {
      // A failed payment leaves the payment sheet open, ready for the tap again.
      if (!again) await page.locator('[data-route="/gathering"]').last().getByTestId('gather-detail-action').click();
      await page.getByTestId('gather-pay-sheet').getByTestId('gather-pay-button').click();
      await payWithBalance(page);
    },
  },
];

test.describe('a money action whose answer was lost is carried out once', () => {
  test('a withdrawal confirmed again after a connection error pays out once, with the first key', async ({ page, backend }) => {
    // Playwright's clock goes in before the app loads, so that timers the app sets from its start
    // run on it too.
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

    // Runs twice and needs "/withdraw" on top with the amount filled in. It does not fill the
    // amount again, so the second run also relies on the form having kept the 100.
    const confirmWithdrawal = async () => {
      await withdraw.getByTestId('withdraw-submit').click();
      await page.getByTestId('verify-pin-dialog').getByTestId('pin-input').fill('112233');
      await page.locator(CONFIRM).getByTestId('withdraw-confirm-next').click();
    };
    await confirmWithdrawal();
    await untilConnectionError(page);
    // The confirm page has to be gone before the second run, which starts from the submit button
    // of "/withdraw".
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/withdraw']);
    network.back();

    await confirmWithdrawal();
    await expect(page.locator('[data-route="/transaction-submitted"]').getByTestId('trx-submitted-invoice')).toHaveText(/^#WDR/);
    sentOnceWithOneKey(backend, 'withdraw/request', network);
    // Two confirmations, one payout: from 0 withdrawals before, the count must be 1, not 2.
    expect(earning(backend, 'prof-mei')).toBe((before ?? 0) + 1);
  });

  for (const purchase of PURCHASES) {
    test(`${purchase.name} paid again after a connection error is charged once`, async ({ page, backend }) => {
      await page.clock.install();
      const wallet = await purchase.open(page, backend);
      const network = await loseAnswer(page, purchase.path);
      await purchase.pay(page);
      await untilConnectionError(page);
      await expect.poll(() => topRoute(page)).toBe(wallet.offeredOn);
      // The page saw an error, yet the balance is already lower: the back-end carried the order
      // out and only its answer was lost. If the price took 5000 down to 4900, the second payment
      // must leave 4900; 4800 would be a double charge.
      const charged = wallet.balance.amount;
      expect(charged).toBeLessThan(5000);
      network.back();

      await purchase.pay(page, true);
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(wallet.paidTo);
      sentOnceWithOneKey(backend, purchase.path, network);
      expect(wallet.balance.amount).toBe(charged);
      expect(wallet.orders()).toBe(wallet.ordersBefore + 1);
    });

    test(`${purchase.name} answered 500 says so and is sent once more only on the tap again; one charge`, async ({ page, backend }) => {
      const wallet = await purchase.open(page, backend);
      await failOnce(page, purchase.path, 'The payment service is down');
      await purchase.pay(page);
      await expect(page.getByTestId('toast-message')).toBeVisible();
      await expect(page.getByTestId('qor-loading')).toHaveCount(0);
      // The failed try has taken no money and left no entry in `sent`, so the single entry
      // expected at the end can only come from the second tap.
      expect([wallet.balance.amount, sent(backend, purchase.path)]).toEqual([5000, []]);
      await expect.poll(() => topRoute(page)).toBe(wallet.offeredOn);
      await purchase.pay(page, true);
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(wallet.paidTo);
      expect(sent(backend, purchase.path)).toEqual([{ key: expect.any(String), replayed: false }]);
      expect(wallet.orders()).toBe(wallet.ordersBefore + 1);
    });

    test(`${purchase.name} held on its way shows the member it is waiting, and goes on once, when it arrives`, async ({ page, backend }) => {
      const wallet = await purchase.open(page, backend);
      const network = await holdRequests(page, purchase.path);
      await purchase.pay(page);
      await expect.poll(() => network.held()).toBe(1);
      // The member sees the payment waiting, and the page still answers meanwhile; nothing is charged yet.
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      // Read once, without polling, because the request is still held at this point; after the
      // release this route is the one expected.
      expect(await topRoute(page)).not.toBe(wallet.paidTo);
      expect([wallet.balance.amount, wallet.orders()]).toEqual([5000, wallet.ordersBefore]);
      network.release();
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(wallet.paidTo);
      await expect(page.getByTestId('qor-loading')).toHaveCount(0);
      // `held` still reads 1 after the release, so it counts the requests caught, not those
      // waiting: a second order sent during the wait would make it 2.
      expect([network.held(), sent(backend, purchase.path)]).toEqual([1, [{ key: expect.any(String), replayed: false }]]);
      expect(wallet.orders()).toBe(wallet.ordersBefore + 1);
    });
  }

  test('a booking payment whose answer takes 10 s goes on once it comes, sent once', async ({ page, backend }) => {
    // The delayed answer alone takes 10 s and the poll below may wait 30 s, on top of the road to
    // the payment.
    test.setTimeout(60_000);
    // Takes the first entry by position. The guard below catches an empty table, not a changed
    // order.
    const [booking] = PURCHASES;
    if (!booking) throw new Error('no booking among the purchases');
    const wallet = await booking.open(page, backend);
    // Added after `open` and used for one request, so the delay falls on the payment; a repeated
    // order would not be delayed and would show in the count below.
    backend.state.faults.add({ method: 'POST', path: 'order/meet', delayMs: 10_000, times: 1 });
    await booking.pay(page);
    // The payment waits while the answer is on its way and goes on with it; nothing is sent again meanwhile.
    await expect.poll(() => stackNames(page).then((names) => names.at(-1)), { timeout: 30_000 }).toBe('/chat/messages/prof-ben');
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    expect(sent(backend, 'order/meet')).toHaveLength(1);
    expect(wallet.orders()).toBe(wallet.ordersBefore + 1);
  });
});
