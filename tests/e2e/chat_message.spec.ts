import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { deliverChatMessage } from '../../server/socket/chat_events';
import { socketControl } from '../../server/socket/socket_control';
import { openChat, openRoom, receivedSince } from './chat_fixtures';
import { expect, expectLayout, passBeforeHome, SINGAPORE, signInToHome, stackNames, test } from './fixtures';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const CHITRA = { _id: 'prof-chitra', fullName: 'Chitra Raman', thumbnail: 'members/chitra-1.png' };
const ALICE = { _id: 'prof-alice', fullName: 'Alice Tan', thumbnail: 'members/alice-1.png' };

function text(id: string, from: typeof CHITRA | typeof ALICE, content: string, at: string, extra: Record<string, unknown> = {}) {
  return { _id: id, sender: from._id, type: 'text', content, status: 'sent', read: true, pinned: false, createdAt: at, updatedAt: at, senderProfile: from, ...extra };
}

/**
 * This year and the last as the clock reads them: a seed dated in a fixed year would show its year once the clock
 * has passed it.
 */
const THIS_YEAR = new Date().getFullYear();
const LAST_YEAR = THIS_YEAR - 1;

/** Chitra's conversation over three local days, the oldest of an earlier year, with a reply to a text of several lines. */
function seedChitra(backend: Backend): void {
  backend.state.chatMessages.get('prof-alice')?.set('prof-chitra', [
    text('c-1', CHITRA, 'Happy new year!\nSee you soon.', `${LAST_YEAR}-12-30T03:00:00.000Z`),
    text('c-2', ALICE, 'Look at https://example.com/trail today', `${THIS_YEAR}-01-01T03:00:00.000Z`),
    {
      ...text('c-3', CHITRA, '', `${THIS_YEAR}-01-02T03:00:00.000Z`),
      type: 'reply',
      content: JSON.stringify({ profileModel: ALICE, replyMessage: 'Lovely trail', targetTypeMessage: 'text', targetMessage: 'Line one\nLine two', messageId: 'c-2' }),
    },
  ]);
}

/**
 * The payloads of one event the app sent since this test began: the back-end serves a whole worker, so earlier
 * tests' events are left out.
 */
let firstRecord = 0;
const received = (backend: Backend, event: string) => receivedSince(backend, firstRecord, event);

test.beforeEach(({ backend }) => {
  firstRecord = socketControl(backend.state).received.length;
});

const bubble = (page: Page, id: string) => page.locator(`[data-testid="chat-message-item"][data-id="${id}"]`);

test.describe('the conversation page', () => {
  test('opens from its room, shows three days newest at the bottom, sends a text, and passes axe with its menus', async ({ page, backend }) => {
    seedChitra(backend);
    await openRoom(page, backend, 'prof-chitra');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/chat/messages/prof-chitra');
    await expect(page.getByTestId('chat-message-date')).toHaveText([`30 Dec ${LAST_YEAR}`, '01 Jan', '02 Jan']);
    const [oldest, newest] = [await bubble(page, 'c-1').boundingBox(), await bubble(page, 'c-3').boundingBox()];
    expect((newest?.y ?? 0) > (oldest?.y ?? 0)).toBe(true);
    // The quote of several lines stands on one line.
    await expect(bubble(page, 'c-3').getByTestId('bubble-quote-text')).toHaveText('Line one Line two');
    await expect(bubble(page, 'c-2').getByTestId('bubble-link')).toHaveText('https://example.com/trail ');
    await expect(page.getByTestId('chat-message-score')).toBeVisible();
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);

    // A peer's reply offers translate, reply and copy; an own text all five, delete in red.
    await bubble(page, 'c-3').getByTestId('bubble-anchor').click({ button: 'right' });
    await expect(page.getByTestId('bubble-menu').locator('button')).toHaveText(['Translate', 'Reply', 'Copy']);
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);
    await page.keyboard.press('Escape');
    await bubble(page, 'c-2').getByTestId('bubble-anchor').click({ button: 'right' });
    await expect(page.getByTestId('bubble-menu').locator('button')).toHaveText(['Translate', 'Reply', 'Edit', 'Copy', 'Delete']);
    await expect(page.getByTestId('bubble-menu-delete')).toHaveAttribute('data-tint', '#C21414');
    await page.keyboard.press('Escape');

    // The attachment menu has no venues entry without a meet order.
    await page.getByTestId('chat-message-attach').click();
    await expect(page.getByTestId('chat-attach-menu').locator('button')).toHaveText(['File', 'Photo & video', 'Location']);
    // Between its entries the menu shows its own panel, not the messages under it.
    const between = await page.getByTestId('chat-attach-menu').evaluate((menu) => {
      const [first, second] = [...menu.querySelectorAll('button')].map((entry) => entry.getBoundingClientRect());
      if (!first || !second) return 'no entries';
      const hit = document.elementFromPoint(first.left + first.width / 2, (first.bottom + second.top) / 2);
      return hit === menu ? getComputedStyle(menu).backgroundColor : `${hit?.outerHTML.slice(0, 80)}`;
    });
    expect(between).toMatch(/^rgb\(/);
    // Each entry is a white box with a border of the palette's gradient around its icon, which the same gradient
    // paints, 24 by 24; the entries share one width, the widest label's and 24 more of padding beside the icon.
    const entries = await page.getByTestId('chat-attach-menu').locator('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const style = getComputedStyle(button);
        const icon = button.querySelector('[data-asset]') as HTMLElement;
        const label = button.lastElementChild as HTMLElement;
        const iconStyle = getComputedStyle(icon);
        const range = document.createRange();
        range.selectNodeContents(label);
        return {
          background: style.backgroundImage,
          clip: style.backgroundClip,
          border: [style.borderTopWidth, style.borderTopColor],
          padding: [style.paddingLeft, style.paddingRight],
          icon: { width: icon.getBoundingClientRect().width, height: icon.getBoundingClientRect().height, paint: iconStyle.backgroundImage, tint: iconStyle.backgroundColor, mask: iconStyle.maskImage || iconStyle.webkitMaskImage },
          width: button.getBoundingClientRect().width,
          label: range.getBoundingClientRect().width,
          content: button.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 2 * parseFloat(style.borderTopWidth),
        };
      }),
    );
    expect(entries).toHaveLength(3);
    for (const entry of entries) {
      expect(entry.background).toMatch(/^linear-gradient\(rgb\(255, 255, 255\), rgb\(255, 255, 255\)\), linear-gradient\(to right, rgb\(.+\)\)$/);
      expect(entry.clip).toBe('padding-box, border-box');
      expect(entry.border).toEqual(['1px', 'rgba(0, 0, 0, 0)']);
      expect(entry.padding).toEqual(['12px', '12px']);
      expect([entry.icon.width, entry.icon.height]).toEqual([24, 24]);
      expect(entry.icon.paint).toMatch(/^linear-gradient\(to right, rgb/);
      expect(entry.icon.tint).toBe('rgba(0, 0, 0, 0)');
      expect(entry.icon.mask).toMatch(/^url\(/);
      expect(entry.width).toBe(entries[0]?.width);
    }
    const widest = Math.max(...entries.map((entry) => entry.label));
    expect(entries.every((entry) => entry.content >= widest + 24 && entry.content - 24 - widest < 12)).toBe(true);
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);
    await page.keyboard.press('Escape');

    // A typed text shows at once with its clock; the server's echo takes its place without one.
    socketControl(backend.state).setAck('send_chat_message', { hold: true });
    const field = page.getByTestId('chat-message-field');
    await field.fill('  Hello there  ');
    await page.getByTestId('chat-message-send').click();
    const pending = page.locator('[data-testid="chat-message-item"][data-id^="local_"]');
    await expect(pending.getByTestId('bubble-text')).toHaveText('Hello there ');
    await expect(pending.getByTestId('bubble-pending')).toBeVisible();
    await expect(field).toHaveValue('');
    expect(received(backend, 'send_chat_message')).toMatchObject([{ profileId: 'prof-chitra', type: 'text', content: 'Hello there' }]);
    const echo = deliverChatMessage(backend.io, backend.state, 'prof-alice', 'prof-chitra', 'text', 'Hello there');
    await expect(bubble(page, String(echo._id)).getByTestId('bubble-text')).toHaveText('Hello there ');
    await expect(pending).toHaveCount(0);
    await expect(bubble(page, String(echo._id)).getByTestId('bubble-pending')).toHaveCount(0);
  });

  test('a sent text stays: back on home and in again, after a reload, and on the other member\'s screen', async ({ page, backend, browser }) => {
    // A reload and a second member's sign-in: three starts of the app in one test.
    test.slow();
    await openRoom(page, backend, 'prof-ben');
    const room = page.locator('[data-route="/chat/messages/prof-ben"]');
    await expect(room.getByTestId('chat-message-item').first()).toBeVisible();
    // It opens on its newest message, the one its room shows: a page cut out of time order left it unloaded.
    await expect(room.getByTestId('bubble-text').filter({ hasText: /^See you at the bakery\?\s*$/ })).toBeInViewport();
    await room.getByTestId('chat-message-field').fill('See you at the bakery at ten');
    await room.getByTestId('chat-message-send').click();
    const sent = room.getByTestId('bubble-text').filter({ hasText: 'See you at the bakery at ten' });
    // The server's echo takes the pending bubble's place: from then on the text is the server's.
    await expect(room.locator('[data-testid="chat-message-item"]:not([data-id^="local_"])').getByTestId('bubble-text').filter({ hasText: 'See you at the bakery at ten' })).toBeVisible();

    // Back to home by taps, and in again: the conversation opens on its newest message, the text on screen.
    const reenter = async () => {
      await page.getByTestId('home-second-action').click();
      await page.locator('[data-route="/chat"]').locator('[data-room="prof-ben"]').click();
      await expect(sent).toBeInViewport();
    };
    await room.getByTestId('app-bar-back').click();
    await page.locator('[data-route="/chat"]').getByTestId('app-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await reenter();
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);

    // A reload of home starts the app again: the text comes back from the server.
    await room.getByTestId('app-bar-back').click();
    await page.locator('[data-route="/chat"]').getByTestId('app-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await passBeforeHome(page);
    await reenter();

    // Ben, signed in on a phone of his own, finds it in his conversation with Alice.
    const ben = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, geolocation: SINGAPORE, permissions: ['geolocation'] });
    const benPage = await ben.newPage();
    try {
      await signInToHome(benPage, backend.url, 'token-ben');
      await benPage.getByTestId('home-second-action').click();
      await benPage.locator('[data-room="prof-alice"]').click();
      await expect(benPage.getByTestId('bubble-text').filter({ hasText: 'See you at the bakery at ten' })).toBeInViewport();
      expect((await new AxeBuilder({ page: benPage }).withTags(WCAG).analyze()).violations).toEqual([]);
    } finally {
      await ben.close();
    }
  });

  test('a conversation without messages offers the wave, which sends one; spaces send nothing', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-mei');
    await expect(page.getByTestId('chat-message-wave-prompt')).toContainText(String(backend.state.findProfile({ profileId: 'prof-mei' })?.fullName));
    const field = page.getByTestId('chat-message-field');
    await field.fill('   ');
    await page.getByTestId('chat-message-send').click();
    await page.getByTestId('chat-message-wave').click();
    await expect.poll(() => received(backend, 'send_chat_message')).toEqual([expect.objectContaining({ profileId: 'prof-mei', type: 'wave', content: '' })]);
    await expect(page.getByTestId('bubble-wave').first()).toBeVisible();
  });

  test('the header leaves out the personality line and the ring for an administrator, and the ring for a score of 0', async ({ page, backend }) => {
    // Both peers have a score and personality chips of their own: only the room and the score decide.
    const chips = { zodiac: 'rat', horoscope: 'gemini', numerologyRoot: 7, baziBone: 4.2 };
    Object.assign(backend.state.profiles.get('prof-team') ?? {}, chips, { qorAiScore: 90 });
    Object.assign(backend.state.profiles.get('prof-marco') ?? {}, chips, { qorAiScore: 0 });
    await openRoom(page, backend, 'prof-team');
    const team = page.locator('[data-route="/chat/messages/prof-team"]');
    await expect(team.getByTestId('chat-message-name')).toContainText('QorApp Team');
    // The room's own answer says it is an administrator's: wait for the join before judging the header.
    await expect.poll(() => received(backend, 'connect_chat').length).toBeGreaterThan(0);
    await expect(team.getByTestId('chat-message-personality')).toHaveCount(0);
    await expect(team.getByTestId('chat-message-score')).toHaveCount(0);
    await page.goBack();
    await page.locator('[data-room="prof-marco"]').click();
    const marco = page.locator('[data-route="/chat/messages/prof-marco"]');
    await expect(marco.getByTestId('chat-message-personality')).toBeVisible();
    await expect(marco.getByTestId('chat-message-score')).toHaveCount(0);
  });

  test('a conversation of meet orders only still offers the wave, and its attachment menu offers the venues', async ({ page, backend }) => {
    const daniel = backend.state.chatMessages.get('prof-alice')?.get('prof-daniel') ?? [];
    const orders = daniel.filter((message) => message.type === 'meetTransactionV2').map((message) => ({ ...message, _id: `mei-${String(message._id)}` }));
    expect(orders.length).toBeGreaterThan(0);
    backend.state.chatMessages.get('prof-alice')?.set('prof-mei', orders);
    await openRoom(page, backend, 'prof-mei');
    // The orders take no room, and the prompt stands below them.
    await expect(page.getByTestId('chat-message-wave-prompt')).toBeVisible();
    await expect(page.getByTestId('bubble-nothing')).toHaveCount(orders.length);
    await page.getByTestId('chat-message-attach').click();
    await expect(page.getByTestId('chat-attach-menu').locator('button')).toHaveText(['File', 'Photo & video', 'Recommended venues', 'Location']);
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);
  });

  test('a deleted member shows only the way to delete the chat', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-deleted');
    await expect(page.getByTestId('chat-message-delete-room')).toBeVisible();
    await expect(page.getByTestId('chat-message-composer')).toHaveCount(0);
    await expect(page.getByTestId('chat-message-area-empty')).toBeVisible();
    expect(received(backend, 'connect_chat')).toEqual([]);
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);
  });

  test('resting at the oldest message asks for page 2 once; a reload without the argument loads nothing', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-ben');
    await expect(page.getByTestId('chat-message-item').first()).toBeVisible();
    const list = page.getByTestId('chat-message-list-list');
    // Older messages come at the top: scroll there and let the list rest.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => received(backend, 'connect_chat').map((payload) => (payload as { page: number }).page)).toContain(2);
    expect(received(backend, 'connect_chat').filter((payload) => (payload as { page: number }).page === 2)).toHaveLength(1);

    // Arguments live in memory: the address opened without one, as after a reload, names no member.
    const joins = received(backend, 'connect_chat').length;
    await page.evaluate(() => {
      void (window as unknown as { __qor: { navigator: { toNamed(path: string): Promise<unknown> } } }).__qor.navigator.toNamed('/chat/messages/prof-ben');
    });
    const bare = page.locator('[data-route="/chat/messages/prof-ben"]').last();
    await expect(bare.getByTestId('chat-message-area-empty')).toBeVisible();
    await expect(page.getByText('The profile could not be loaded')).toBeVisible();
    await expect(bare.getByTestId('chat-message-composer')).toHaveCount(0);
    expect(received(backend, 'connect_chat')).toHaveLength(joins);
  });

  // Sofia's conversation is long: its newest page holds messages 10,000 down to 9,951, the next 9,950 down to 9,901.
  // The second case makes a row of the older page taller once drawn, as a picture or a typeface arriving late does.
  for (const [name, grows] of [
    ['a page of older messages lands above the rows shown and leaves them where they stood', false],
    ['a row above the rows shown grown after it was drawn leaves them where they stood in every frame', true],
  ] as const) {
    test(name, async ({ page, backend }) => {
      await openRoom(page, backend, 'prof-sofia');
      await expect(page.getByTestId('chat-message-item').first()).toBeVisible();
      const list = page.getByTestId('chat-message-list-list');
      // How far the oldest message of the first page stands from where it stood in the last frame before the older
      // page was drawn above it, in each of the ten frames after: read at the frame's start and again just before
      // its paint (by a resize observer made after the list's, whose callbacks come after the list's own), where a
      // correction of the offset made in the frame shows. The scroll and the watch start in one task: the older
      // page, asked for once the list rests at the top, cannot come before the watch does.
      const watched = list.evaluate(
        (element, grow) =>
          new Promise<number[]>((resolve) => {
            element.scrollTo({ top: 0 });
            const place = () => {
              const row = element.querySelector('[data-id="msg-sofia-long-9951"]');
              return row ? row.getBoundingClientRect().top - element.getBoundingClientRect().top : Number.NaN;
            };
            let before = Number.NaN;
            let after = 0;
            const off: number[] = [];
            const probe = document.createElement('div');
            probe.style.cssText = 'position: fixed; width: 1px; height: 1px; pointer-events: none';
            document.body.append(probe);
            const painting = new ResizeObserver(() => void (after > 0 && off.push(place() - before)));
            painting.observe(probe);
            const frame = () => {
              // A new size each frame: the probe's observer reports in every frame.
              probe.style.width = `${(after % 2) + 1}px`;
              const older = element.querySelector<HTMLElement>('[data-id="msg-sofia-long-9950"]');
              if (!older) before = place();
              else {
                off.push(place() - before);
                if (++after === 3 && grow) older.style.paddingTop = '40px';
              }
              if (after > 10) {
                painting.disconnect();
                probe.remove();
                return resolve(off);
              }
              requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
        grows,
      );
      // The scroll made as the conversation opens holds: the list shows the first page's oldest message.
      await expect(bubble(page, 'msg-sofia-long-9951')).toBeVisible();
      const off = await watched;
      expect(off.length).toBeGreaterThanOrEqual(10);
      expect(off.filter((by) => !(Math.abs(by) <= 1))).toEqual([]);
    });
  }

  // A flick up the instant the first rows show: a scroll from the page stands in for it, as a wheel or a touch sent
  // from the test cannot be timed to a frame of the page's.
  for (const [moment, frames] of [
    ['in the task that draws the first rows', 0],
    ['in the frame that shows them', 1],
    ['two frames after', 2],
  ] as const) {
    test(`a scroll up made ${moment} holds, and the older page comes above it`, async ({ page, backend }) => {
      await openChat(page, backend);
      await page.evaluate((wait) => {
        const watch = new MutationObserver(() => {
          const element = document.querySelector('[data-testid="chat-message-list-list"]');
          if (!element?.querySelector('[data-testid="chat-message-item"]')) return;
          watch.disconnect();
          const scroll = (left: number) => (left === 0 ? element.scrollTo({ top: 0 }) : requestAnimationFrame(() => scroll(left - 1)));
          scroll(wait);
        });
        watch.observe(document.body, { childList: true, subtree: true });
      }, frames);
      await page.locator('[data-room="prof-sofia"]').click();
      await expect(bubble(page, 'msg-sofia-long-9950')).toBeAttached();
      await expect(page.getByTestId('chat-message-page-coming')).toHaveCount(0);
      await expect(bubble(page, 'msg-sofia-long-9951')).toBeInViewport();
      await expect(bubble(page, 'msg-sofia-long-9999')).not.toBeInViewport();
    });
  }

  test('far up a long conversation the newer messages come back on the way down without moving the rows, and a text sent from there lands under the newest', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-sofia');
    await expect(page.getByTestId('chat-message-item').first()).toBeVisible();
    const list = page.getByTestId('chat-message-list-list');
    const oldestDrawn = () =>
      page.getByTestId('chat-message-item').evaluateAll((rows) => Math.min(...rows.map((row) => Number(row.getAttribute('data-id')?.replace('msg-sofia-long-', ''))).filter(Number.isFinite)));
    /** Rests at the top nine times: each rest brings the messages older than the oldest drawn. */
    const climb = async () => {
      for (let rest = 0; rest < 9; rest++) {
        const oldest = await oldestDrawn();
        await list.evaluate((element) => element.scrollTo({ top: 0 }));
        await expect.poll(oldestDrawn).toBeLessThan(oldest);
      }
    };
    await climb();
    // Half a screen down at a time to the newest message: a row on screen before each step stands where the step
    // put it once the rows under it have come back. Ten steps that move nothing end it.
    const misplaced = await list.evaluate(async (element) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const off: number[] = [];
      let bottomed = 0;
      for (let step = 0; step < 1000 && bottomed < 10; step++) {
        const box = element.getBoundingClientRect();
        const row = [...element.querySelectorAll('[data-testid="chat-message-item"]')].find((one) => {
          const at = one.getBoundingClientRect();
          return at.top >= box.top && at.bottom <= box.bottom;
        });
        const before = row?.getBoundingClientRect().top ?? 0;
        const from = element.scrollTop;
        element.scrollTop = from + element.clientHeight / 2;
        const moved = element.scrollTop - from;
        for (let n = 0; n < 4; n++) await frame();
        const same = row ? element.querySelector(`[data-id="${row.getAttribute('data-id') ?? ''}"]`) : null;
        const place = same ? same.getBoundingClientRect().top - (before - moved) : Number.NaN;
        if (!(Math.abs(place) <= 1)) off.push(place);
        // At the bottom, and nothing more came back under it.
        bottomed = moved === 0 ? bottomed + 1 : 0;
      }
      return off;
    });
    expect(misplaced).toEqual([]);
    // The last seeded line is the room's latest message; the one before it is the 9,999th.
    await expect(bubble(page, 'msg-sofia-long-9999')).toBeVisible();

    // Far up again, a text sent shows at the bottom under the newest message.
    await climb();
    await page.getByTestId('chat-message-field').fill('From far up');
    await page.getByTestId('chat-message-send').click();
    const sent = page.locator('[data-testid="chat-message-item"]', { hasText: 'From far up' });
    await expect(sent).toBeVisible();
    await expect(bubble(page, 'msg-sofia-long-9999')).toBeVisible();
    const [newest, text] = [await bubble(page, 'msg-sofia-long-9999').boundingBox(), await sent.last().boundingBox()];
    expect((text?.y ?? 0) > (newest?.y ?? 0)).toBe(true);
  });

  test('two stacked conversations keep their own controllers; leaving the top one leaves only it', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-ben');
    await page.getByTestId('chat-message-name').click();
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/profile');
    await page.evaluate(() => {
      void (window as unknown as { __qor: { openConversation(id: string, name: string): Promise<unknown> } }).__qor.openConversation('prof-chitra', 'Chitra Raman');
    });
    await expect(page.locator('[data-route="/chat/messages/prof-chitra"]').getByTestId('chat-message-page')).toBeVisible();
    await page.goBack();
    await expect.poll(() => received(backend, 'disconnect_chat')).toEqual([{ profileId: 'prof-chitra' }]);
    await page.goBack();
    await expect(page.locator('[data-route="/chat/messages/prof-ben"]').getByTestId('chat-message-page')).toBeVisible();
    expect(received(backend, 'disconnect_chat')).toEqual([{ profileId: 'prof-chitra' }]);
  });
});

test.describe('the bottom of a long conversation\'s held messages', () => {
  test('resting there brings the next newer page in beneath the rows shown, which stay where they stood', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-sofia');
    await expect(page.getByTestId('chat-message-item').first()).toBeVisible();
    const list = page.getByTestId('chat-message-list-list');
    const drawn = () => page.getByTestId('chat-message-item').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-id')?.replace('msg-sofia-long-', ''))).filter(Number.isFinite));
    // Far enough up that the conversation lets its newest messages go.
    for (let oldest = Math.min(...(await drawn())); oldest > 9_550; ) {
      const from = oldest;
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect.poll(async () => (oldest = Math.min(...(await drawn())))).toBeLessThan(from);
    }
    await expect(bubble(page, 'msg-sofia-long-9999')).toHaveCount(0);
    // At the very bottom of what it holds: the lowest row on screen, and where it stands.
    const lowest = await list.evaluate(async (element) => {
      element.scrollTo({ top: element.scrollHeight });
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const box = element.getBoundingClientRect();
      const rows = [...element.querySelectorAll('[data-testid="chat-message-item"]')].filter((row) => row.getBoundingClientRect().bottom <= box.bottom + 1);
      const row = rows.sort((a, b) => b.getBoundingClientRect().bottom - a.getBoundingClientRect().bottom)[0];
      return { id: row?.getAttribute('data-id') ?? '', top: row?.getBoundingClientRect().top ?? 0 };
    });
    const newestHeld = Math.max(...(await drawn()));
    await expect.poll(async () => Math.max(...(await drawn()))).toBeGreaterThan(newestHeld);
    await expect(page.getByTestId('chat-message-page-coming')).toHaveCount(0);
    const place = await bubble(page, lowest.id).evaluateAll((rows) => rows[0]?.getBoundingClientRect().top ?? Number.NaN);
    expect(Math.abs(place - lowest.top)).toBeLessThanOrEqual(1);
    // The newest stay out of sight until the member scrolls on to them.
    await expect(bubble(page, 'msg-sofia-long-9999')).toHaveCount(0);
  });
});
