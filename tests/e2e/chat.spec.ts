/*
 * Checks the chat home against a test back-end whose socket can be watched and steered. Most steps
 * go through the page, while socketControl reads the joins the server received, holds back their
 * answers and cuts connections, and deliverChatMessage plays the other side of a conversation. The
 * tests share the page and the back-end's state through their fixtures, so what the server does
 * must show up in the room rows and the home badge. Such changes arrive with a delay, which is why
 * room order and page stack are polled.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { deliverChatMessage } from '../../server/socket/chat_events';
import { socketControl } from '../../server/socket/socket_control';
import { expectNotFound, openChat } from './chat_fixtures';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Reads the rows that are there at this moment without waiting for any, so callers put it inside
 * expect.poll when the list is still to change.
 */
const rowIds = (page: Page) => page.getByTestId('chat-room-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-room')));

test.describe('the chat home', () => {
  test('lists the rooms newest first, searches and filters, and passes axe', async ({ page, backend }) => {
    await openChat(page, backend);
    // The tabs are the app bar's title: on the row of its actions, centred in the bar, and the bar has no second row.
    const bar = await page.getByTestId('app-bar-simple').boundingBox();
    const tabs = await page.getByTestId('app-bar-simple').getByTestId('tab-bar-chat').boundingBox();
    const qr = await page.getByTestId('chat-qr').boundingBox();
    const tabRow = await page.getByRole('tab').evaluateAll((all) => all.map((one) => one.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right, mid: r.top + r.height / 2 })));
    // Compares the vertical middles of the first tab and the QR action, with one pixel allowed for
    // rounding.
    expect(Math.abs((tabRow[0]?.mid ?? 0) - ((qr?.y ?? 0) + (qr?.height ?? 0) / 2))).toBeLessThanOrEqual(1);
    // The middle of the tab bar's box must match the middle between the first tab's left edge and
    // the second tab's right edge.
    expect(Math.abs((tabs?.x ?? 0) + (tabs?.width ?? 0) / 2 - ((tabRow[0]?.left ?? 0) + (tabRow[1]?.right ?? 0)) / 2)).toBeLessThanOrEqual(1);
    expect(bar?.height).toBeLessThanOrEqual(64);
    await expect(page.getByRole('tab', { name: 'Messages' })).toHaveAttribute('aria-selected', 'true');
    const gradientOf = (name: string) => page.getByRole('tab', { name }).locator('span, p, div').first().evaluate((label) => getComputedStyle(label).backgroundImage);
    // The two labels are compared with each other and not with a fixed gradient, so a change of
    // colours passes as long as the selected tab still stands out.
    expect(await gradientOf('Messages')).not.toBe(await gradientOf('Contacts'));
    const received = socketControl(backend.state).received.filter((one) => one.event === 'connect_chat_list');
    // The last join is the one to look at, since the home sends a join of its own, as the dropped
    // connection test below shows.
    expect(received.at(-1)?.payload).toEqual({ limit: 20, page: 1, withAttribute: false });
    // Mei's room has no latest message: it leads; then Joanna's of this morning.
    await expect.poll(() => rowIds(page).then((ids) => ids.slice(0, 2))).toEqual(['prof-mei', 'prof-joanna']);
    const joanna = page.locator('[data-room="prof-joanna"]');
    await expect(joanna.getByTestId('chat-room-preview')).toHaveText(/Are you going to the gallery opening\? It starts at seven\.$/);
    await expect(joanna.getByTestId('chat-room-count')).toHaveText('2');
    await expect(page.locator('[data-room="prof-team"]').getByTestId('chat-room-score')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).include('[data-testid="chat-page"]').withTags(WCAG).analyze()).violations).toEqual([]);

    await page.getByTestId('chat-search').fill('ANN');
    // Capitals don't matter and the match may lie inside the name: ANN finds Joanna.
    await expect.poll(() => rowIds(page)).toEqual(['prof-joanna']);
    await page.getByTestId('chat-search').fill('   zz');
    await expectNotFound(page, 'chat-rooms-not-found');
    await page.getByTestId('chat-search-clear').click();
    await expect(page.getByTestId('chat-room-row').first()).toBeVisible();

    await page.getByTestId('chat-filter').click();
    await page.getByRole('option', { name: 'Consultations' }).click();
    // Sorted before comparing, because this step is about which rooms the filter keeps and not
    // about their order.
    await expect.poll(() => rowIds(page).then((ids) => [...ids].sort())).toEqual(['prof-daniel', 'prof-omar', 'prof-yuki']);
  });

  test("the home's count arrives though the connection dropped before the room list's join was answered", async ({ page, backend }) => {
    const control = socketControl(backend.state);
    // Marks where the record stands now, so that joins counts from this test's sign-in onwards.
    const first = control.received.length;
    const joins = () => control.received.slice(first).filter((one) => one.event === 'connect_chat_list');
    control.setAck('connect_chat_list', { hold: true });
    await signInToHome(page, backend.url);
    // The join has to reach the server before the connection is cut, otherwise there would be no
    // unanswered join to recover from.
    await expect.poll(() => joins().length).toBe(1);
    // The hold is lifted before the drop, so the join that follows the reconnect gets its answer.
    control.resetSettings();
    expect(control.drop('prof-alice')).toBe(1);
    await expect(page.getByTestId('messages-badge')).toHaveText('16');
    // Two joins in all: the first stays unanswered for good, and the second, sent after the drop,
    // brought the count.
    expect(joins().map((one) => one.acknowledged)).toEqual([false, true]);
  });

  test('a message the back-end sends lifts its room with its count; a tap opens its conversation; the home count still shows', async ({ page, backend }) => {
    await openChat(page, backend);
    await expect(page.locator('[data-room="prof-chitra"]').getByTestId('chat-room-count')).toHaveText('');
    deliverChatMessage(backend.io, backend.state, 'prof-chitra', 'prof-alice', 'text', 'Fresh from the market!');
    // Mei's room, without a latest message, keeps the top.
    await expect.poll(() => rowIds(page).then((ids) => ids.slice(0, 2))).toEqual(['prof-mei', 'prof-chitra']);
    const chitra = page.locator('[data-room="prof-chitra"]');
    await expect(chitra.getByTestId('chat-room-count')).toHaveText('1');
    await expect(chitra.getByTestId('chat-room-preview')).toHaveText(/Fresh from the market!/);

    await chitra.click();
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/chat/messages/prof-chitra');
    await page.goBack();
    await expect(page.getByTestId('chat-page')).toBeVisible();
    // The first step back left the conversation for the chat home; this one leaves the chat home
    // for the home page with its badge.
    await page.goBack();
    await expect(page.getByTestId('messages-badge')).toBeVisible();
  });
});
