/*
 * Follows a meet booking through what stands above a conversation: the request strip, the booking
 * card and the prompt to ask for a meet. Each test opens one room whose seeded booking puts the
 * signed-in user in a certain role and state, acts on it, and then checks the page, the route
 * stack and the requests the back-end recorded. The record is read from its beginning, so the
 * checks for exactly one request, or none, need a back-end that starts the test without earlier
 * ones. Profile changes are made before the room opens, so that the app meets them when it loads.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openRoom } from './chat_fixtures';
import { expect, expectLayout, SINGAPORE, stackNames, test } from './fixtures';
import { inkOverJewel } from './jewel_contrast';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Holds the assertion itself, so callers just await it. Only the part under the selector is
 * scanned, which therefore has to be on the page already.
 */
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

test.describe('the booking strip above a conversation', () => {
  test("the guest's confirmed request offers modify and pay & book; pay & book opens the booking page", async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-daniel');
    const strip = page.getByTestId('chat-message-strip');
    await expect(strip.getByTestId('plans-chat-header')).toHaveText('The host accepted: pay to book');
    // Given a list, toHaveText checks the number and order of the buttons too, so an extra one
    // fails as well as a missing one.
    await expect(strip.getByTestId('chat-strip-requests').getByRole('button')).toHaveText(['Modify', 'Pay & book']);
    await expect(strip.getByTestId('plans-item-title')).toHaveText('Coffee chat');
    // Pay & book waits for the host's meet, which the strip loads by the booking's product.
    await expect(strip).toHaveAttribute('data-meet', 'meet-daniel-1');
    // The jewel only peeks from the card's corner: a faint drawing on the white card, not a dark block over it.
    expect(await strip.getByTestId('chat-strip-plan').evaluate(inkOverJewel, undefined)).toBeLessThanOrEqual(1.5);
    await axe(page, '[data-testid="chat-message-strip"]');
    await expectLayout(page);
    await strip.getByTestId('chat-strip-pay&book').click();
    // Looking at the last two entries shows that the booking page was put on top of the
    // conversation and did not replace it.
    await expect.poll(() => stackNames(page).then((names) => names.slice(-2))).toEqual(['/chat/messages/prof-daniel', '/meet-booking']);
  });

  test("the guest's modify page: disabled until a time is taken, then one modification is sent and the page closes", async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-daniel');
    const strip = page.getByTestId('chat-message-strip');
    // The modify page is opened once the strip knows the host's meet, so this wait must come
    // before the tap.
    await expect(strip).toHaveAttribute('data-meet', 'meet-daniel-1');
    await strip.getByTestId('chat-strip-modify').click();
    const modify = page.getByTestId('meet-modify-page');
    const submit = modify.getByTestId('meet-modify-submit');
    // Late in the day the booking's own day has no start time left to take: the first day that has some stands in.
    const days = modify.locator('[data-testid="calendar-day"][data-selectable="true"]');
    // The isVisible call in the next step answers at once without waiting, so the calendar has to
    // be drawn before it is asked.
    await expect(days.first()).toBeVisible();
    if (!(await modify.getByTestId('calendar-start-times').isVisible())) await days.first().click();
    await expect(modify.getByTestId('time-slot-chip').first()).toBeVisible();
    // Start times are on offer by now but none is taken, and that alone must keep the button
    // disabled.
    await expect(submit).toBeDisabled();
    // The hours never go below the booking's two.
    await expect(modify.getByTestId('meet-modify-hours').getByTestId('stepper-minus')).toBeDisabled();
    // One step up from the booking's two hours gives three, the number the sent request has to
    // carry further down.
    await modify.getByTestId('meet-modify-hours').getByTestId('stepper-plus').click();
    await expect(modify.getByTestId('meet-modify-hours').getByTestId('stepper-value')).toHaveText('3');
    await axe(page, '[data-testid="meet-modify-page"]');
    await expectLayout(page);
    // The time is taken after the hours were raised, so the chip comes from the choice offered for
    // three hours.
    await modify.getByTestId('time-slot-chip').last().click();
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/chat/messages/prof-daniel');
    const modifies = backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/application/modify');
    // The list [3] proves two things at once: a single modification went out, and it carried the
    // raised hours and not the booking's two.
    expect(modifies.map((request) => (request.body as Record<string, unknown>).bookingHours)).toEqual([3]);
    await expect(strip.getByTestId('plans-chat-header')).toHaveText('The time was changed: your answer');
  });

  test("the host answers a request from the strip: accept is sent once and the strip shows the order's new state", async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-leo');
    const strip = page.getByTestId('chat-message-strip');
    await expect(strip.getByTestId('plans-chat-header')).toHaveText('A guest asked for a meet: your answer');
    // Here the signed-in user is the host and Leo the guest, hence an answer to give where the
    // guest's strip offered payment.
    await expect(strip.getByTestId('chat-strip-requests').getByRole('button')).toHaveText(['Reject', 'Modify', 'Accept']);
    await axe(page, '[data-testid="chat-message-strip"]');
    await expectLayout(page);
    await strip.getByTestId('chat-strip-accept').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Meet request accepted');
    await expect(strip.getByTestId('plans-chat-header')).toHaveText("You accepted: waiting for the guest's payment");
    // With the answer given no button is left, so the same request can't be accepted a second time
    // from the strip.
    await expect(strip.getByTestId('chat-strip-requests')).toHaveCount(0);
    const accepts = backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/application/accept');
    // The whole body is compared: a second request, another order or an additional field would
    // each fail here.
    expect(accepts.map((request) => request.body)).toEqual([{ purchaseId: 'PUR-2003' }]);
  });

  test("the host proposes another time in the sheet: one modification is sent and the strip shows it", async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-leo');
    const strip = page.getByTestId('chat-message-strip');
    // The sheet's start times belong to the host's own meet, so the strip must have it before the
    // sheet is opened.
    await expect(strip).toHaveAttribute('data-meet', 'meet-alice-1');
    await strip.getByTestId('chat-strip-modify').click();
    const sheet = page.getByTestId('meet-modify-host-sheet');
    const save = sheet.getByTestId('meet-modify-host-save');
    await expect(sheet.getByTestId('time-slot-chip').first()).toBeVisible();
    // The booking's own day and time are not a change.
    await expect(save).toBeDisabled();
    await axe(page, '[data-testid="meet-modify-host-sheet"]');
    await expectLayout(page);
    // 6:00 PM is the booking's own time. Taking that chip would leave the proposal unchanged and
    // the save button disabled, so the first chip with another time is used.
    await sheet.getByTestId('time-slot-chip').filter({ hasNotText: '6:00 PM' }).first().click();
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByTestId('toast-message')).toHaveText('Meet request changed');
    await expect(strip.getByTestId('plans-chat-header')).toHaveText('You changed the time: waiting for the guest');
    const modifies = backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/application/modify');
    // The new time is whichever chip came first, so the order's ID is compared and not the whole
    // body; the list's length still proves a single request.
    expect(modifies.map((request) => (request.body as Record<string, unknown>).purchaseId)).toEqual(['PUR-2003']);
    // Saving closes the sheet and nothing more: the conversation is on top of the stack again.
    expect(await stackNames(page).then((names) => names.at(-1))).toBe('/chat/messages/prof-leo');
  });

  test('closing the host\'s sheet with "cancel" sends nothing', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-leo');
    const strip = page.getByTestId('chat-message-strip');
    await strip.getByTestId('chat-strip-modify').click();
    const sheet = page.getByTestId('meet-modify-host-sheet');
    await sheet.getByTestId('meet-modify-host-cancel').click();
    // Waiting until the sheet is gone gives a request wrongly sent by the cancel button the time
    // to show up in the record.
    await expect(sheet).toHaveCount(0);
    await expect(strip.getByTestId('chat-strip-accept')).toBeEnabled();
    // The path prefix covers modify and accept alike, so an empty list rules out either of them.
    expect(backend.state.recorder.requests.filter((request) => request.rawPath.startsWith('v2/meet/application'))).toEqual([]);
  });

  test("a booking card's \"view all plans\" opens home's plans, where a pending card opens the conversation", async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-ben');
    const card = page.getByTestId('chat-strip-booking');
    await expect(card.getByTestId('chat-card-status')).toHaveText('Request created');
    // The request still waits for the host, and the guest has nothing to answer on this card.
    await expect(card.getByTestId('chat-card-buttons')).toHaveCount(0);
    await axe(page, '[data-testid="chat-message-strip"]');
    await expectLayout(page);
    // The header closes and opens the card; closed, it names the host and the slot.
    await card.getByTestId('chat-card-toggle').click();
    await expect(card.getByTestId('chat-card-body')).toHaveCount(0);
    await expect(card.getByTestId('chat-card-toggle')).toContainText('Meeting Ben');
    // Opened again, as the closed card has dropped its body from the page and the next step needs
    // the button that leads to the plans.
    await card.getByTestId('chat-card-toggle').click();
    await card.getByTestId('chat-strip-view-plans').click();
    const plans = page.getByTestId('plans-page');
    await expect(plans.getByTestId('plans-card')).toHaveCount(2);
    await plans.getByTestId('plans-card').first().click();
    // The first of the two plans is the pending one with Ben, so tapping it leads back to the
    // conversation the test started from.
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/chat/messages/prof-ben');
  });

  test('an extended booking offers the host accept and reject but no modify; accepting answers it once', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-omar');
    const card = page.getByTestId('chat-strip-booking');
    await expect(card.getByTestId('chat-card-status')).toHaveText('Request created');
    // Unlike the three buttons for Leo's request there is no Modify here, and the exact list would
    // catch one that slipped in.
    await expect(card.getByTestId('chat-card-buttons').getByRole('button')).toHaveText(['Accept', 'Reject']);
    // The slot with its two more hours.
    await expect(card.getByTestId('chat-card-date')).toContainText('19.00-23.00 (4 Hours)');
    await axe(page, '[data-testid="chat-message-strip"]');
    await expectLayout(page);
    await card.getByTestId('chat-card-accept').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Meet request accepted');
    // The accepted slot is answered: the card keeps its place without buttons.
    await expect(card.getByTestId('chat-card-buttons')).toHaveCount(0);
    // The status changes along with the buttons: what was "Request created" before the tap now
    // reads as confirmed.
    await expect(card.getByTestId('chat-card-status')).toHaveText('Request confirmed');
    const accepts = backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/application/accept');
    expect(accepts.map((request) => request.body)).toEqual([{ purchaseId: 'PUR-2006' }]);
  });

  test('a completed meet without a review: its stars open the review page, and once reviewed the order', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-anika');
    const card = page.getByTestId('chat-strip-booking');
    const review = card.getByTestId('chat-card-review');
    await expect(card.getByTestId('chat-card-title')).toHaveText('Sunday brunch');
    await expect(card.getByTestId('chat-card-buttons')).toHaveCount(0);
    // Zero of five is the mark of a meet not yet reviewed, and it decides that a tap on the row
    // leads to the review page.
    await expect(review.getByTestId('chat-card-stars')).toHaveAttribute('aria-label', '0 / 5');
    await axe(page, '[data-testid="chat-message-strip"]');
    await expectLayout(page);
    await review.click();
    const reviewPage = page.getByTestId('review-meet-page');
    await expect(reviewPage.getByTestId('review-meet-username')).toHaveText('@anika');
    // Read once without polling, because the username above is already visible and so the page has
    // been pushed.
    expect(await stackNames(page).then((names) => names.slice(-2))).toEqual(['/chat/messages/prof-anika', '/review-meet']);
    // nth counts from zero, so index 3 is the fourth star and the rating sent is 4.
    await reviewPage.getByTestId('review-meet-stars').getByRole('radio').nth(3).click();
    await reviewPage.getByTestId('review-meet-submit').click();
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/chat/messages/prof-anika');
    // The review reaches the open conversation: four stars, and the row now opens the order.
    await expect(review.getByTestId('chat-card-stars')).toHaveAttribute('aria-label', '4 / 5');
    // The same row is tapped as before, but its target now depends on the review that has just
    // arrived.
    await review.click();
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/transaction-detail');
    // The search stays inside the order's own route, so the stars of a page further down the stack
    // can't be counted. Four filled ones match the 4 / 5 on the card.
    await expect(page.locator('[data-route="/transaction-detail"]').getByTestId('trx-review-stars').locator('[data-filled="true"]')).toHaveCount(4);
  });

  test('without the badge the meet prompt asks for verification; only its button opens the verification', async ({ page, backend }) => {
    // The stored profile is changed before the room is opened; done later, the app could already
    // have loaded it with the badge.
    Object.assign(backend.state.profiles.get('prof-alice') ?? {}, { badge: false });
    await openRoom(page, backend, 'prof-mei');
    const prompt = page.getByTestId('chat-meet-popup-unverified');
    await expect(prompt).toContainText('Verify now');
    // The two prompts exclude each other: without the badge the invitation to request a meet must
    // not appear beside the one to verify.
    await expect(page.getByTestId('chat-meet-popup-request')).toHaveCount(0);
    await axe(page, '[data-testid="chat-message-meet-prompt"]');
    await expectLayout(page);
    // Eight pixels in from the top left corner lies on the prompt but beside its button. A plain
    // click would aim at the middle and could hit the button.
    await prompt.click({ position: { x: 8, y: 8 } });
    expect(await stackNames(page).then((names) => names.at(-1))).toBe('/chat/messages/prof-mei');
    await prompt.getByTestId('chat-meet-popup-verify').click();
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/select-verification');
  });

  test("the meet prompt: a listed host's conversation invites a request, which opens the request page", async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-mei');
    const prompt = page.getByTestId('chat-meet-popup-request');
    await expect(prompt).toHaveText('Ask for a meet');
    await axe(page, '[data-testid="chat-message-meet-prompt"]');
    await prompt.click();
    // The comparison takes in the query as well, so opening the request page with another method
    // would fail.
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/meet-request?method=request');
  });

  test('the meet prompt warns a host about a guest without the badge', async ({ page, backend }) => {
    // Makes the signed-in user a host, which turns the prompt round: the missing badge is now
    // Leo's, the guest's, and the warning has to name him.
    Object.assign(backend.state.profiles.get('prof-alice') ?? {}, { isMeetHost: true });
    await openRoom(page, backend, 'prof-leo');
    await expect(page.getByTestId('chat-meet-popup-unverified-buyer')).toContainText('Leo Fernandes');
    await axe(page, '[data-testid="chat-message-meet-prompt"]');
  });
});
