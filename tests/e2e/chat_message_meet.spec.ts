/*
 * Drives the meet cards, links and invitations in Alice's conversations through a real browser,
 * against a local back-end whose state the tests edit directly. A test first rewrites the stored
 * messages, then opens the room, so the page loads a conversation already cut down to what is
 * being checked. Taps are then judged from two sides: the route names on the app's navigation
 * stack, and the request bodies the back-end recorded. Requests are picked by position in that
 * record, so a count is taken before a tap whenever earlier requests to the same path could be
 * mistaken for it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { openRoom } from './chat_fixtures';
import { expect, expectLayout, SINGAPORE, stackNames, test } from './fixtures';

/**
 * axe runs just the rules that carry one of these tags, so its best-practice rules do not count
 * here.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Opens Alice's conversation with Chitra holding only the seeded messages named, so each is on the screen. The
 * daily banner is not offered: its dialog would open over whatever page is on top when it arrives.
 */
async function openChitra(page: Page, backend: Backend, ids: readonly string[]): Promise<void> {
  backend.state.homeContent = { noBanners: true };
  // An id missing from the seed raises no error here: the message is simply absent, and the test
  // fails later when its locator finds nothing.
  const kept = new Set(ids);
  const conversation = backend.state.chatMessages.get('prof-alice');
  conversation?.set('prof-chitra', (conversation.get('prof-chitra') ?? []).filter((message) => kept.has(String(message._id))));
  await openRoom(page, backend, 'prof-chitra');
}

/**
 * Looks a row up by message id rather than by text, because the guest's and the host's variants of
 * one card sit side by side in the same list.
 */
const item = (page: Page, id: string) => page.locator(`[data-testid="chat-message-item"][data-id="${id}"]`);
const conversation = (page: Page) => page.locator('[data-route="/chat/messages/prof-chitra"]');
/**
 * Compares rawPath, which keeps the version prefix, as in "v2/meet/detail"; the fault added below
 * names the same call without it. The result follows the recorder's order, which lets callers
 * index into it or take the last entry.
 */
const bodies = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.rawPath === path).map((request) => request.body);
/**
 * Comparing the violations with an empty list, rather than their count with zero, makes a failure
 * print what axe found.
 */
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

const FOLLOW_UPS = ['msg-chitra-oneHour', 'msg-chitra-oneHour-host', 'msg-chitra-reviewOrExtend', 'msg-chitra-reviewOrExtend-host', 'msg-chitra-reviewOrExtend-reviewed', 'msg-chitra-reviewMeet'];

test.describe("the conversation's meet taps", () => {
  test('a shared meet loads its host under "checking..." and opens the meet page, and the link to it opens it inside the app', async ({ page, backend }) => {
    await openChitra(page, backend, ['msg-chitra-1', 'msg-chitra-meetShare', 'msg-chitra-link', 'msg-chitra-reply']);
    await expect(item(page, 'msg-chitra-reply').getByTestId('bubble-quote-text')).toHaveText('Your hiking photos are great!');
    await expect(item(page, 'msg-chitra-meetShare').getByTestId('card-meet')).toContainText('Chitra Raman');
    await axe(page, '[data-testid="chat-message-list"]');
    await expectLayout(page);

    // The detail waits until the overlay was seen with its message.
    let release = () => undefined as void;
    // The promise's executor runs at once, so `release` is already the real resolver when the tap
    // is made. The fault is used up by one request, which leaves the later tap on the link unheld.
    backend.state.faults.add({ method: 'POST', path: 'meet/detail', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    // Taken right before the tap, so the entry at index `before` is the first detail request the
    // tap caused.
    const before = bodies(backend, 'v2/meet/detail').length;
    await item(page, 'msg-chitra-meetShare').getByTestId('bubble-card').click();
    await expect(page.getByTestId('qor-loading')).toHaveAttribute('data-message', 'checking...');
    release();
    await expect(page.locator('[data-route="/meet"]')).toBeVisible();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    expect(bodies(backend, 'v2/meet/detail')[before]).toEqual({ username: 'chitra' });
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/chat', '/chat/messages/prof-chitra', '/meet']);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/chat', '/chat/messages/prof-chitra']);

    // The link bubble has to push the same page on the same stack; had the browser followed the
    // link itself, the conversation would no longer lie under "/meet".
    await item(page, 'msg-chitra-link').getByTestId('bubble-link').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/chat', '/chat/messages/prof-chitra', '/meet']);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/chat', '/chat/messages/prof-chitra']);

  });

  test("the guest sees the reminder, the invitations and the review request, not the host's cards, and they pass axe", async ({ page, backend }) => {
    await openChitra(page, backend, FOLLOW_UPS);
    await expect(item(page, 'msg-chitra-oneHour').getByTestId('meet-one-hour')).toContainText('Request a time extension');
    // Counted rather than checked for visibility, because Playwright treats an element with an
    // empty box as hidden, and a placeholder for nothing may have no size.
    await expect(item(page, 'msg-chitra-oneHour-host').getByTestId('bubble-nothing')).toHaveCount(1);
    await expect(item(page, 'msg-chitra-reviewOrExtend-host').getByTestId('bubble-nothing')).toHaveCount(1);
    const open = item(page, 'msg-chitra-reviewOrExtend');
    await expect(open.getByTestId('meet-card-host-row')).toContainText('Chitra Raman');
    await expect(open.getByTestId('meet-card-desc')).toHaveText('How was your meet? Rate it, or ask for more time.');
    const reviewed = item(page, 'msg-chitra-reviewOrExtend-reviewed');
    await expect(reviewed.getByTestId('meet-card-title')).toHaveText('Sunrise trail walk');
    await expect(reviewed.locator('[data-filled="true"]')).toHaveCount(5);
    // Given a list, toHaveText asks for exactly these buttons in this order, so a leftover rate or
    // extend button on the reviewed card would fail.
    await expect(reviewed.getByRole('button')).toHaveText(['Sunrise trail walk', 'Request another session']);
    await expect(item(page, 'msg-chitra-reviewMeet').getByTestId('meet-review-card')).toContainText('Chitra Raman');
    await axe(page, '[data-testid="chat-message-list"]');
    await expectLayout(page);
  });

  test('"no_extend_time" opens the extend dialog for the booked meet, and "yes_let_me_rate" the review of its order', async ({ page, backend }) => {
    await openChitra(page, backend, FOLLOW_UPS);
    const card = item(page, 'msg-chitra-reviewOrExtend');
    await card.getByTestId('meet-card-extend').click();
    const dialog = page.getByTestId('extend-meet-dialog');
    await expect(dialog.getByTestId('extend-meet-request')).toBeVisible();
    await expect(dialog.getByTestId('extend-meet-title')).toContainText('Chitra Raman');
    await axe(page, '[data-testid="extend-meet-dialog"]');
    await dialog.getByTestId('dialog-close').click();
    await expect(dialog).toHaveCount(0);

    await card.getByTestId('meet-card-rate').click();
    const review = page.locator('[data-route="/review-meet"]');
    // A lone "@" does not match, so this waits for a name to be filled in. It also gives the
    // purchase request time to reach the recorder before the next check, which does not poll.
    await expect(review.getByTestId('review-meet-username')).toHaveText(/^@\S+$/);
    expect(bodies(backend, 'v2/purchase/detail').at(-1)).toEqual({ purchaseId: 'pur-inva24520' });
    await axe(page, '[data-route="/review-meet"]');
    await expectLayout(page);
  });

  test('the reminder\'s link asks for more time, "request_another_sessions" opens the meet again, and the review request opens the review', async ({ page, backend }) => {
    await openChitra(page, backend, FOLLOW_UPS);
    await item(page, 'msg-chitra-oneHour').getByRole('button', { name: 'Request a time extension' }).click();
    const dialog = page.getByTestId('extend-meet-dialog');
    await expect(dialog.getByTestId('extend-meet-request')).toBeVisible();
    await dialog.getByTestId('dialog-close').click();
    await expect(dialog).toHaveCount(0);

    const detailsBefore = bodies(backend, 'v2/meet/detail').length;
    await item(page, 'msg-chitra-reviewOrExtend-reviewed').getByTestId('meet-card-again').click();
    await expect(page.locator('[data-route="/meet"]')).toBeVisible();
    // The slice is empty until the request arrives, so its first entry is undefined and the poll
    // goes on. The card asks for the meet by id, where the shared meet above asked by username.
    await expect.poll(() => bodies(backend, 'v2/meet/detail').slice(detailsBefore)[0]).toMatchObject({ id: 'meet-chitra-1' });
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/chat', '/chat/messages/prof-chitra']);

    await item(page, 'msg-chitra-reviewMeet').getByTestId('meet-review-card').click();
    await expect(page.locator('[data-route="/review-meet"]').getByTestId('review-meet-username')).toHaveText(/^@\S+$/);
    // The conversation stays mounted under the review page instead of being replaced by it.
    await expect(conversation(page)).toHaveCount(1);
  });
});

test('a tap on the invitation itself opens its order through the booking strip', async ({ page, backend }) => {
  backend.state.homeContent = { noBanners: true };
  // Anika hosted Alice's brunch (PUR-4001): her conversation has the strip, and its invitation the booking.
  const anika = { _id: 'prof-anika', fullName: 'Anika Das', username: 'anika', thumbnail: 'members/anika-1.png' };
  const messages = backend.state.chatMessages.get('prof-alice')?.get('prof-anika') ?? [];
  const at = '2026-12-15T10:00:00.000Z';
  // A message carries its content as JSON text, so this object is stringified below. With isSeller
  // false the card is drawn for the guest, Anika being the seller.
  const content = { purchaseId: 'PUR-4001', category: 'meets', isSeller: false, profileId: anika._id, profile: anika, sellerProfile: anika };
  const invitation = { _id: 'msg-anika-reviewOrExtend', sender: anika._id, type: 'reviewOrExtendMeet', content: JSON.stringify(content), status: 'sent', read: true, pinned: false, createdAt: at, updatedAt: at, senderProfile: anika };
  // Slips the invitation in as the second message. With no stored messages, messages[0] is
  // undefined and the filter drops it, which leaves the invitation alone in the list.
  backend.state.chatMessages.get('prof-alice')?.set('prof-anika', [messages[0], invitation, ...messages.slice(1)].filter((message) => message !== undefined));
  await openRoom(page, backend, 'prof-anika');
  // Waits for the strip to hold the booking before the card is tapped, because the tap finds its
  // order through it.
  await expect(page.getByTestId('chat-strip-booking').getByTestId('chat-card-title')).toHaveText('Sunday brunch');
  const card = item(page, 'msg-anika-reviewOrExtend');
  await expect(card.getByTestId('meet-card-host-row')).toContainText('Anika Das');
  // The description is plain text, not one of the card's buttons, so this tap lands on the card
  // itself.
  await card.getByTestId('meet-card-desc').click();
  // Compares just the top two routes, so whatever lies beneath the conversation does not matter.
  await expect.poll(() => stackNames(page).then((names) => names.slice(-2))).toEqual(['/chat/messages/prof-anika', '/transaction-detail']);
  await expect(page.locator('[data-route="/transaction-detail"]')).toContainText('Sunday brunch');
});
