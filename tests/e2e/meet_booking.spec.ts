/*
 * Walks a member through booking a meet, paying for it, extending it and reviewing it, and checks
 * the pages against the requests the back-end recorded. The booking tests share one path from an
 * app link to the booking page, while the extend dialog comes from the home content and the review
 * page from a page handle. Navigation is followed through the names on the app's page stack. Most
 * steps poll, because pages and requests arrive some time after a click. Tests change the
 * back-end's state directly when they need a balance or a popup, and must do so before the step
 * that reads it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, serveEnv, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { layoutFaults } from './layout_check';

test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Handle = { __qor: { navigator: { back(): boolean }; review: () => Promise<{ openReview(purchaseId: string): Promise<unknown> }> } };

const bensLink = 'https://127.0.0.1/meet/ben.okafor';
/**
 * The name of the uppermost page, or undefined while the stack is empty, which lets a poll go on
 * waiting.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1);
/**
 * Matches by prefix, so a route with more text after this path is found too; `last` takes the
 * latest one in the document.
 */
const requestPage = (page: Page) => page.locator('[data-route^="/meet-request"]').last();
const bookingPage = (page: Page) => page.locator('[data-route="/meet-booking"]').last();
/**
 * Compares the raw path, so the version prefix must be written where the request has one:
 * `v2/order/meet`, but plain `meet/review`.
 */
const recorded = (backend: Backend, rawPath: string) => backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.rawPath === rawPath);
/**
 * Comparing the violations with an empty list, and not just their count, makes a failure print
 * what axe found.
 */
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

/** Ben's meet from its link, its first slot and first activity, then "proceed": answers the booking page. */
async function toBooking(page: Page, backend: Backend): Promise<Locator> {
  await signInToHome(page, backend.url);
  // The link is delivered as an event inside the running app, so the page is not reloaded and the
  // sign-in just made is kept.
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: link })), bensLink);
  await expect.poll(() => top(page)).toBe('/meet');
  await page.locator('[data-route="/meet"]').last().getByTestId('meet-detail-book').click();
  const request = requestPage(page);
  await request.getByTestId('time-slot-chip').first().click();
  await request.getByTestId('meet-request-activity').click();
  const sheet = page.getByTestId('meet-activity-sheet');
  await sheet.getByTestId('meet-activity-entry').first().click();
  await sheet.getByTestId('meet-activity-save').click();
  // The sheet has to be gone before the next click, as it lies over the request page and its
  // button.
  await expect(sheet).toHaveCount(0);
  await request.getByTestId('meet-request-proceed').click();
  await expect.poll(() => top(page)).toBe('/meet-booking');
  return bookingPage(page);
}

test.describe('booking, extending and reviewing a meet', () => {
  test('"pay_book" opens the booking page; a promo code applied, "choose_payment" pays with its cache and the host\'s conversation opens', async ({ page, backend }) => {
    const booking = await toBooking(page, backend);
    // Only the shape is checked, not the price or the length: "40 SGD x 2" and "37.5 SGD x 1" both
    // fit.
    await expect(booking.getByTestId('meet-booking-subtotal')).toHaveText(/^\d+(\.\d+)? SGD x \d+$/);
    await expect(booking.getByTestId('meet-booking-date')).toHaveText(/^\w+day, \d{2} \w{3}'\d{2}\s*\d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M$/);
    await expect(booking.getByTestId('meet-booking-hours')).toHaveText(/^\d+ hours?$/);
    await axe(page, '[data-route="/meet-booking"]');
    expect(await layoutFaults(page)).toEqual([]);

    await booking.getByTestId('promo-code-field').fill('MEETUP5');
    await booking.getByTestId('promo-code-apply').click();
    await expect(booking.getByTestId('meet-booking-promo-row')).toHaveText(/^Get \d+% ≈ -[\d.]+ SGD$/);
    const applied = recorded(backend, 'v2/promo-code/apply');
    // One click on apply must make exactly one request.
    expect(applied).toHaveLength(1);
    await axe(page, '[data-route="/meet-booking"]');

    // Enough in the balance for any of the host's activities, so the payment needs no gateway.
    const balance = backend.state.wallets.get('prof-alice')?.balance.find((item) => item.currency === 'SGD');
    // Stops the test with a clear failure if the wallet has no such balance; the `if` after it
    // only satisfies the type checker. The amount is changed on the back-end's own object, so it
    // has to happen before the payment.
    expect(balance).toBeDefined();
    if (balance) balance.amount = 5000;
    await booking.getByTestId('meet-booking-pay').click();
    await page.locator('[data-testid="payment-method"][data-channel="FiatBalance"]').click();
    await page.getByTestId('payment-method-pay').click();
    const pin = page.getByTestId('verify-pin-dialog');
    // Filling in the code is the last action: no button is pressed, and the test then waits for
    // the conversation to open.
    await pin.getByTestId('pin-input').fill('246810');
    await expect.poll(() => top(page), { timeout: 20_000 }).toBe('/chat/messages/prof-ben');
    const [order] = recorded(backend, 'v2/order/meet').map((one) => one.body as Record<string, unknown>);
    // The order carries an id for the promo code, not the text typed into the field.
    expect(order).toMatchObject({ meetId: 'meet-ben-1', paymentChannel: 'FiatBalance', promoCode: expect.stringMatching(/^promo-[0-9a-f-]{36}$/), pricingId: expect.stringMatching(/^meet-ben-1-/) });
    // Needs its own check, because `toMatchObject` ignores properties it was not given.
    expect(order).not.toHaveProperty('isRequest');
    await page.evaluate(() => (window as unknown as Handle).__qor.navigator.back());
    // A single back from the conversation lands on home, so the meet, request and booking pages
    // must have left the stack once the payment went through.
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
  });

  test('paid by bank transfer, the bank page sums up the booking: the activity\'s title and its host; axe and the layout pass', async ({ page, backend }) => {
    const booking = await toBooking(page, backend);
    await booking.getByTestId('meet-booking-pay').click();
    await page.locator('[data-testid="payment-method"][data-channel="Betterpay"][data-method="b2c"]').click();
    await page.getByTestId('payment-method-pay').click();
    const summary = page.getByTestId('bank-list-summary');
    // Each activity is a tuple with its title in second place. The test does not assume which one
    // the sheet listed first, so the title shown only has to be among them.
    const activities = backend.state.meets.find((meet) => meet.meetId === 'meet-ben-1')?.activities.map(([, title]) => title);
    await expect(summary.getByTestId('bank-list-item-title')).toBeVisible();
    expect(activities).toContain(await summary.getByTestId('bank-list-item-title').innerText());
    await expect(summary.getByTestId('bank-list-item-with')).toContainText(String(backend.state.profiles.get('prof-ben')?.fullName));
    await axe(page, '[data-testid="bank-list-page"]');
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('the server\'s popup opens the extend dialog after sign-in: a tap outside leaves it, the hours step, "request_to_extend" asks how to pay', async ({ page, backend }) => {
    // Set before the page loads, so the popup is already there when the app asks for its home
    // content. Banners are turned off to keep them from covering the dialog.
    backend.state.homeContent = { noBanners: true, popup: { _id: 'pop-1', profile: 'prof-ben', type: 'meetExtend', meet: { meetId: 'meet-ben-1' } } };
    // The popup holds the steps before home open until it closes, so the sign-in waits only for the first frame.
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
    await page.goto(`${backend.url}/`);
    await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 20_000 });
    const dialog = page.getByTestId('extend-meet-dialog');
    await expect(dialog.getByTestId('extend-meet-request')).toBeVisible();
    await expect.poll(() => recorded(backend, 'v2/meet/detail').map((one) => one.body)).toEqual([{ id: 'meet-ben-1', profileId: 'prof-ben' }]);
    await axe(page, '[data-testid="extend-meet-dialog"]');
    expect(await layoutFaults(page)).toEqual([]);
    // A point in the corner of the window, outside the dialog; the dialog must still be visible
    // afterwards.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    const hours = dialog.getByTestId('extend-meet-hours');
    // The hours start at their minimum of 1, so minus is disabled, and one press of plus gives 2.
    await expect(hours.getByTestId('stepper-minus')).toBeDisabled();
    await hours.getByTestId('stepper-plus').click();
    await expect(hours.getByTestId('stepper-value')).toHaveText('2');
    await dialog.getByTestId('extend-meet-request').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => top(page)).toBe('/payment-method');
    // Two hours of the listing's price, in its currency.
    await expect.poll(() => recorded(backend, 'v2/payments/method').length).toBe(1);
    const [methods] = recorded(backend, 'v2/payments/method').map((one) => one.body as Record<string, unknown>);
    expect(methods).toMatchObject({ amount: expect.any(Number), fiatCurrency: 'SGD' });
    // `expect.any(Number)` also accepts 0 and NaN; this comparison rules out both.
    expect(Number(methods?.amount)).toBeGreaterThan(0);
  });

  test('"/review-meet" for a completed order loads it, takes four stars and a remark, records them and closes', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    // Only the handle is awaited. `void` drops the promise of `openReview`, so the test goes on
    // without waiting for it to settle.
    await page.evaluate(async () => void (await (window as unknown as Handle).__qor.review()).openReview('pur-inva24500'));
    const review = page.locator('[data-route="/review-meet"]').last();
    await expect(review.getByTestId('review-meet-username')).toHaveText(/^@\S+$/);
    expect(recorded(backend, 'v2/purchase/detail').map((one) => one.body)).toEqual([{ purchaseId: 'pur-inva24500' }]);
    await axe(page, '[data-route="/review-meet"]');
    expect(await layoutFaults(page)).toEqual([]);

    // No star: the server refuses, and the page keeps the remark.
    await review.getByTestId('review-meet-remarks').fill('A lovely walk by the river');
    await review.getByTestId('review-meet-submit').click();
    // The refused attempt is recorded too, so waiting for one entry shows that the request was
    // made before the page is checked for the kept remark.
    await expect.poll(() => recorded(backend, 'meet/review').length).toBe(1);
    await expect(review.getByTestId('review-meet-remarks')).toHaveValue('A lovely walk by the river');
    expect(await top(page)).toBe('/review-meet');

    const stars = review.getByTestId('review-meet-stars');
    // Counted from zero, so index 3 is the fourth star and the rating sent is 4.
    await stars.getByRole('radio').nth(3).click();
    // The star pictures: four solid, one empty, each in a box that changes over 200 ms.
    await expect(stars.locator('img')).toHaveCount(5);
    expect(await stars.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).getAttribute('data-asset')))).toEqual([
      ...Array(4).fill('assets/svg/icons/star-solid.svg'),
      'assets/svg/icons/star.svg',
    ]);
    await expect(stars.locator('[data-filled]').first()).toHaveCSS('transition-duration', '0.2s');
    expect(await layoutFaults(page)).toEqual([]);
    await review.getByTestId('review-meet-submit').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    // Both attempts in order: the refused one with rating 0, since no star was chosen, then the
    // accepted one. The same remark in both shows that the page sent what it had kept.
    expect(recorded(backend, 'meet/review').map((one) => one.body)).toEqual([
      { orderId: 'pur-inva24500', rating: 0, remarks: 'A lovely walk by the river' },
      { orderId: 'pur-inva24500', rating: 4, remarks: 'A lovely walk by the river' },
    ]);
    await expect(page.getByText('Thank you for your review').first()).toBeVisible();
  });
});
