/*
 * Takes the payment PIN page through its states, reached as a member would reach it from the home
 * drawer and the settings menu: no PIN yet, a PIN to change, a stored account that is out of date,
 * and a forgotten PIN. The starting state is set by changing the seeded member before sign-in, and
 * some tests read the member again to see what the server kept. One input serves both the current
 * and the new PIN, so the page title is what tells the steps apart. Recorded requests are then
 * compared in order.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { lastAccountCode } from '../../server/routes/account.routes';
import { appLog, expect, expectLayout, SINGAPORE, stackNames, test } from './fixtures';
import { openHomeAs } from './host_road';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const SETTINGS = '[data-route="/settings"]';
/**
 * The forgotten-PIN page has a `pin-input` of its own, so lookups are scoped to a route.
 */
const PIN_PAGE = '[data-route="/payment-pin"]';

async function expectAxe(page: Page, selector: string): Promise<void> {
  expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);
}

/**
 * Gives method, path and body in the order recorded. Requests to other paths are dropped so they
 * cannot upset an exact comparison, and an absent body becomes null.
 */
const calls = (backend: Backend, paths: readonly string[]) =>
  backend.state.recorder.requests.filter((request) => paths.includes(request.path)).map((request) => [request.method, request.path, request.body ?? null]);

/**
 * Returns the back-end's own object, not a copy: assigning to it changes the server's state, and
 * reading it later shows what a request did.
 */
const alice = (backend: Backend) => {
  const member = backend.state.members.find((one) => one.token === 'token-alice');
  if (!member) throw new Error('no seeded alice');
  return member;
};

/** A six-digit code that is not `code`. */
const wrong = (code: string) => `${String((Number(code[0]) + 1) % 10)}${code.slice(1)}`;

/** The settings menu from the drawer, then its PIN row once the row reads `row`. */
async function openPinPage(page: Page, backend: Backend, row: string): Promise<void> {
  await openHomeAs(page, backend, 'alice');
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  const menu = page.locator(SETTINGS);
  // The row shows what the browser believes about the PIN, so waiting for it confirms the starting
  // state before the page is opened.
  await expect(menu.getByTestId('setting-payment-pin-value')).toHaveText(row);
  // Drops the requests made by sign-in and the menu, so that later comparisons start at the PIN
  // page.
  backend.state.recorder.clear();
  await menu.getByRole('button', { name: /^Payment PIN/ }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/payment-pin']);
}

test.describe('the payment PIN page from the settings menu', () => {
  test('without a PIN: a new PIN is asked for without a reset, six digits send it alone and the page closes; axe and layout pass', async ({ page, backend }) => {
    const member = alice(backend);
    member.paymentPin = undefined;
    // The PIN and the account's flag are separate fields. Clearing only one would give a mismatch
    // like the one the stored-account test sets up.
    member.account.paymentPin = false;
    await openPinPage(page, backend, 'Set PIN');
    const pin = page.locator(PIN_PAGE);
    await expect(pin.getByTestId('payment-pin-title')).toHaveText('Enter a new payment PIN');
    await expect(pin.getByTestId('pin-forget')).toHaveCount(0);
    // The axe and layout checks look at a single moment, so the loading overlay has to be gone
    // first.
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    await expectAxe(page, PIN_PAGE);
    await expectLayout(page);
    await pin.getByTestId('pin-input').fill('135790');
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings']);
    // With no earlier PIN the body has no `old_pin`, and no call to the check path is needed.
    expect(calls(backend, ['user/payment/pin'])).toEqual([['POST', 'user/payment/pin', { payment_pin: '135790' }]]);
    expect(member.paymentPin).toBe('135790');
  });

  test('with a PIN: a refusal toasts, empties the cells and stays; the accepted PIN turns the page to the new one, sent with the old; no PIN in the log', async ({ page, backend }) => {
    const member = alice(backend);
    const current = member.paymentPin ?? '';
    // Stops the test early if the seed lacks a six-digit PIN, the shape that `wrong` and the input
    // below depend on.
    expect(current).toMatch(/^\d{6}$/);
    await openPinPage(page, backend, 'Change PIN');
    const pin = page.locator(PIN_PAGE);
    await expect(pin.getByTestId('payment-pin-title')).toHaveText('Enter your payment PIN');
    await expect(pin.getByTestId('pin-forget')).toBeVisible();
    // `wrong` changes only the first digit, with 9 wrapping to 0: 902468 would become 002468. The
    // length stays at six, so the input still submits by itself.
    await pin.getByTestId('pin-input').fill(wrong(current));
    await expect(page.getByTestId('toast-message')).toHaveText('The PIN is not correct');
    await expect(pin.getByTestId('pin-input')).toHaveValue('');
    await expect(pin.getByTestId('payment-pin-title')).toHaveText('Enter your payment PIN');
    await pin.getByTestId('pin-input').fill(current);
    // The page changes step in place. Typing the new PIN before the title and the emptied input
    // confirm this could send it as a try at the current one.
    await expect(pin.getByTestId('payment-pin-title')).toHaveText('Enter a new payment PIN');
    await expect(pin.getByTestId('pin-forget')).toHaveCount(0);
    await expect(pin.getByTestId('pin-input')).toHaveValue('');
    await pin.getByTestId('pin-input').fill('975310');
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings']);
    // The refused PIN is sent once. The accepted one goes out twice, first to be checked and then
    // as `old_pin` beside the new PIN.
    expect(calls(backend, ['user/payment/pin/check', 'user/payment/pin'])).toEqual([
      ['POST', 'user/payment/pin/check', { payment_pin: wrong(current) }],
      ['POST', 'user/payment/pin/check', { payment_pin: current }],
      ['POST', 'user/payment/pin', { old_pin: current, payment_pin: '975310' }],
    ]);
    const log = await appLog(page);
    // Covers each code typed in this test, the refused one included, and is read after the page
    // has closed.
    for (const secret of [current, wrong(current), '975310']) expect(log).not.toContain(secret);
  });

  test('a stored account without a PIN while the server has one: the page opens on a new PIN, loads the account under its overlay, then asks for the current PIN', async ({ page, backend }) => {
    const member = alice(backend);
    // Only the flag is switched off; the PIN itself stays on the member. Sign-in then leaves the
    // browser with an account that claims there is none.
    member.account.paymentPin = false;
    await openHomeAs(page, backend, 'alice');
    // A function rather than a number, so that the poll below counts afresh each time.
    const accountReads = () => calls(backend, ['user/account']).filter(([method]) => method === 'GET').length;
    // Taken as a baseline before the menu opens, since sign-in may already have read the account.
    const readsBefore = accountReads();
    await page.getByTestId('home-drawer-button').click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
    const menu = page.locator(SETTINGS);
    await expect(menu.getByTestId('setting-payment-pin-value')).toHaveText('Set PIN');
    // The menu shows the stored account and refreshes it quietly: that read, not the PIN page's, took the hold
    // below whenever it reached the back-end after the hold was set.
    await expect.poll(accountReads).toBeGreaterThan(readsBefore);
    member.account.paymentPin = true;
    // The Promise constructor runs its callback at once, so `release` is the real resolver as soon
    // as the next line is done; until then it does nothing.
    let release = () => undefined as void;
    // Holding the read keeps the page in its in-between state for as long as the test needs to
    // look at it. `times: 1` limits the hold to a single read.
    backend.state.faults.add({ method: 'GET', path: 'user/account', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await menu.getByRole('button', { name: /^Payment PIN/ }).click();
    const pin = page.locator(PIN_PAGE);
    await expect(pin.getByTestId('payment-pin-title')).toHaveText('Enter a new payment PIN');
    await expect(page.getByTestId('qor-loading')).toContainText('Loading your account...');
    release();
    // The fresh account corrects the page while it is open: the same locator goes from asking for
    // a new PIN to asking for the current one.
    await expect(pin.getByTestId('payment-pin-title')).toHaveText('Enter your payment PIN');
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
  });

  test('a forgotten PIN: the reset question, one code request with its toast, a wrong code stays, the right one resets and the page asks for a new PIN; axe passes', async ({ page, backend }) => {
    const member = alice(backend);
    await openPinPage(page, backend, 'Change PIN');
    const pin = page.locator(PIN_PAGE);
    await pin.getByTestId('pin-forget').click();
    const question = page.getByTestId('reset-pin-dialog');
    await expect(question).toContainText('Reset payment PIN');
    await expect(question).toContainText('your e-mail address');
    await expectAxe(page, '[data-testid="reset-pin-dialog"]');
    await question.getByRole('button', { name: 'Request reset' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/payment-pin', '/forget-payment-pin']);
    const reset = page.locator('[data-route="/forget-payment-pin"]');
    await expect(page.getByTestId('toast-message')).toHaveText('Check your e-mail for the code');
    // The address is masked, leaving only the end of the part before the @ readable.
    await expect(reset.getByTestId('code-address')).toHaveText('***ce@example.test');
    await expectAxe(page, '[data-route="/forget-payment-pin"]');
    await expectLayout(page);
    // Read from the back-end's state in place of the e-mail. This comes after the toast, because
    // the code exists only once the request has been handled.
    const code = lastAccountCode(backend.state, String(member.account._id), 'pin') ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await reset.getByTestId('pin-input').fill(wrong(code));
    // The emptied input shows that the refusal has arrived; checking the stack before that could
    // pass too early.
    await expect(reset.getByTestId('pin-input')).toHaveValue('');
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/payment-pin', '/forget-payment-pin']);
    await reset.getByTestId('pin-input').fill(code);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/payment-pin']);
    await expect(pin.getByTestId('payment-pin-title')).toHaveText('Enter a new payment PIN');
    // The GET asks for a code and each POST tries one, the wrong and then the right. A second GET
    // would mean that the page asked for a code twice.
    expect(calls(backend, ['user/payment/pin/otp']).map(([method, path]) => `${String(method)} ${String(path)}`)).toEqual([
      'GET user/payment/pin/otp',
      'POST user/payment/pin/otp',
      'POST user/payment/pin/otp',
    ]);
    // The reset by itself removes the PIN; the test ends before a new one is typed.
    expect(member.paymentPin).toBeUndefined();
  });
});
