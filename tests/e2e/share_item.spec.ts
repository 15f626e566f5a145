/*
 * Drives sharing from a venue or a profile through the real page and checks both ends: what the
 * browser shows and what the backend's socket received. A link event opens the item, its share
 * action opens the sheet, and the sheet leads to copying, the platform share, a QR download or the
 * chat picker. The picker is reached from the sheet, so openPicker needs an open sheet first. The
 * socket's record list outlives a single test, so each test notes its length at the start and
 * sends reads from that point on.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import type { Backend } from '../../server/app';
import { socketControl } from '../../server/socket/socket_control';
import { receivedSince } from './chat_fixtures';
import { axeOn } from './choosers_page';
import { expect, expectLayout, signInToHome, SINGAPORE, stackNames, test } from './fixtures';

test.use({ serviceWorkers: 'block' });
// The clipboard permissions let the copy test read the link back with readText without a prompt.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

const DOMAIN = '127.0.0.1';
const VENUE = 'harbourfront-social-club';

type Handles = { __qor: { share(): Promise<{ shared(): { text: string }[] }> } };

/**
 * Length of the received list when the current test began. Without it, a message left by an
 * earlier test would count in assertions such as "exactly one send".
 */
let firstRecord = 0;
test.beforeEach(({ backend }) => {
  firstRecord = socketControl(backend.state).received.length;
});
test.afterEach(({ backend }) => {
  // Acknowledgements a test held or set stay for the worker's next test otherwise.
  socketControl(backend.state).clear();
});

/** Alice's conversations, as the chat list answers them. */
const aliceRooms = (backend: Backend) => backend.state.chatRooms.get('prof-alice') ?? [];

/**
 * Alice signs in and waits for home's unread count, which comes from the rooms the app keeps (so the picker finds
 * them); with `listed`, the chat home shows that room first; with `below`, her conversation with that member is
 * opened from the chat home. Then a link to the venue arrives and the venue's share action opens the sheet.
 */
async function openSheet(page: Page, backend: Backend, { unread = '16', below, listed }: { unread?: string; below?: string; listed?: string } = {}): Promise<void> {
  // An empty `unread` skips the badge wait. Leaving it out does not, because the default '16' then
  // applies, so tests that empty or replace the rooms pass '' explicitly.
  await signInToHome(page, backend.url);
  if (unread) await expect(page.getByTestId('messages-badge')).toHaveText(unread);
  // When both options are given, `below` wins and `listed` is ignored.
  if (below || listed) {
    await page.getByTestId('home-second-action').click();
    await expect(page.locator(`[data-testid="chat-room-row"][data-room="${below ?? listed}"]`)).toBeVisible();
  }
  // The opened conversation stays in the stack under the venue, which is what lets a test check
  // that a finished send returns to it.
  if (below) {
    await page.locator(`[data-testid="chat-room-row"][data-room="${below}"]`).click();
    await expect(page.getByTestId('chat-message-page')).toBeVisible();
  }
  // The callback runs in the browser and cannot see DOMAIN or VENUE, so the finished address goes
  // in as an argument.
  await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://${DOMAIN}/place/${VENUE}`);
  await expect(page.getByTestId('venue-detail-page')).toBeVisible();
  // A count of zero also holds while the page is absent, so this check means "loaded" only after
  // the visibility check above it.
  await expect(page.getByTestId('venue-detail-page').locator('[aria-busy="true"]')).toHaveCount(0);
  await page.getByTestId('venue-share').click();
  await expect(page.getByTestId('share-to-qr')).toBeVisible();
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('share-via-chats').click();
  await expect(page.getByTestId('share-chat-page')).toBeVisible();
  // The picker takes the sheet's place; a sheet still present here would mean both are open at
  // once.
  await expect(page.getByTestId('share-to-qr')).toHaveCount(0);
}

const row = (page: Page, id: string) => page.locator(`[data-testid="share-chat-row"][data-room="${id}"]`);
/**
 * Messages of the current test in the order they were received; `content` is still a JSON string
 * that the tests parse.
 */
const sends = (backend: Backend) => receivedSince(backend, firstRecord, 'send_chat_message') as { profileId: string; type: string; content: string }[];

test.describe('sharing an item', () => {
  test('the venue sheet: its name, its code and link; the link copies; the platform share gets the message; axe and layout pass', async ({ page, backend }) => {
    await openSheet(page, backend, { unread: '' });
    const sheet = page.getByTestId('share-to-qr');
    await expect(page.getByTestId('share-title')).not.toBeEmpty();
    const link = `/place/${VENUE}`;
    await expect(page.getByTestId('share-link')).toContainText(link);
    await expect(page.getByTestId('share-qr')).toHaveAttribute('data-link', /\/place\/harbourfront-social-club$/);
    await axeOn(page, '[data-testid="share-to-qr"]');
    await expectLayout(page);

    // The toast is awaited before the clipboard is read, since the click can return before the
    // copy has finished.
    await page.getByTestId('share-copy').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Url link copied to clipboard!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/place\/harbourfront-social-club$/);

    await page.evaluate(() => (window as unknown as Handles).__qor.share());
    await sheet.getByTestId('share-via-share').click();
    // Polling covers the gap between the tap and the recorded share. Requiring exactly 1 also
    // catches a tap that shares twice, and makes the destructuring below sound.
    await expect.poll(async () => (await page.evaluate(async () => (await (window as unknown as Handles).__qor.share()).shared())).length).toBe(1);
    const [shared] = await page.evaluate(async () => (await (window as unknown as Handles).__qor.share()).shared());
    expect(shared?.text).toContain(link);
  });

  test('"download_qr" saves a 2048 px PNG: white round the square from 16 to 2000, modules light at the left and dark at the right, reading back as the link', async ({ page, backend }) => {
    await openSheet(page, backend, { unread: '' });
    const link = (await page.getByTestId('share-qr').getAttribute('data-link')) ?? '';
    // Listening starts before the click and is not awaited yet: a listener added afterwards could
    // miss the event, and awaiting here would block the click that causes it.
    const downloading = page.waitForEvent('download');
    await page.getByTestId('share-via-download_qr').click();
    const download = await downloading;
    await expect(page.getByTestId('toast-message')).toHaveText('QR code saved');
    expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
    const bytes = await (await download.createReadStream()).toArray();
    // The bytes cross into the browser as a base64 string, which the callback turns back into a
    // Blob.
    const base64 = Buffer.concat(bytes).toString('base64');
    // The picture is read by the browser: its own decoder, and a quarter-size copy for the code reader.
    const read = await page.evaluate(async (data) => {
      const blob = new Blob([Uint8Array.from(atob(data), (char) => char.charCodeAt(0))], { type: 'image/png' });
      const bitmap = await createImageBitmap(blob);
      const full = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      full.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => Array.from(full.getImageData(x, y, 1, 1).data);
      // The darkest pixel of a column band inside the code: the colour of its modules there.
      const darkest = (from: number, to: number) => {
        // Covers rows 16 to 1999 (16 + 1984 = 2000), the full height of the square without its
        // margin.
        const pixels = full.getImageData(from, 16, to - from, 1984).data;
        let best = [255, 255, 255, 255];
        // Each pixel takes four values (RGBA), hence the step of 4, and the lowest red + green +
        // blue wins. Purple1 sums to 223 + 164 + 248 = 635 and beats white's 765; a band with
        // nothing darker than white returns white.
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! + pixels[i + 1]! + pixels[i + 2]! < best[0]! + best[1]! + best[2]!) best = Array.from(pixels.slice(i, i + 4));
        return best;
      };
      // 2048 / 512 = 4, so each side shrinks to a quarter.
      const small = new OffscreenCanvas(512, 512).getContext('2d')!;
      small.drawImage(bitmap, 0, 0, 512, 512);
      const quarter = small.getImageData(0, 0, 512, 512).data;
      return {
        size: [bitmap.width, bitmap.height],
        whites: [at(8, 8), at(2040, 2040), at(2010, 1000), at(1000, 2010)],
        left: darkest(20, 140),
        right: darkest(1880, 1996),
        quarter: Array.from(quarter),
      };
    }, base64);
    expect(read.size).toEqual([2048, 2048]);
    // Two points lie in the outer corners and two just past the square's edge at 2000. The fourth
    // value, 255, demands opaque white, so a transparent margin would fail.
    for (const white of read.whites) expect(white).toEqual([255, 255, 255, 255]);
    // purple1 (#dfa4f8) at the left, purple2 (#562c72) at the right.
    expect(read.left[2]! - read.left[1]!).toBeGreaterThan(60);
    // The pure colours differ in red by 223 - 86 = 137, so a drop of 80 leaves room for smoothing
    // yet fails if the gradient is missing or reversed.
    expect(read.right[0]!).toBeLessThan(read.left[0]! - 80);
    // jsQR gives null when it finds no code; the optional access turns that into undefined, which
    // fails the comparison.
    const decoded = jsQR(Uint8ClampedArray.from(read.quarter), 512, 512);
    expect(decoded?.data).toBe(link);
  });

  test('the picker: the search narrows by any part of the name, a room chosen twice is not chosen, two rooms get two "placeShare" messages, then the chat home', async ({ page, backend }) => {
    await openSheet(page, backend);
    await openPicker(page);
    const names = aliceRooms(backend).map((room) => String(room.name ?? ''));
    await expect(page.getByTestId('share-chat-row').first()).toBeVisible();
    await axeOn(page, '[data-testid="share-chat-page"]');
    await expectLayout(page);

    // Typed in capitals while the expected count compares lower-cased names, so the search must
    // ignore case to pass.
    await page.getByTestId('share-chat-search').fill('RA');
    await expect(page.getByTestId('share-chat-row')).toHaveCount(names.filter((name) => name.toLowerCase().includes('ra')).length);
    await expect(row(page, 'prof-chitra')).toBeVisible();
    await page.getByTestId('share-chat-search').fill('');
    await expect(row(page, 'prof-ben')).toBeVisible();

    const send = page.getByTestId('share-chat-send');
    await row(page, 'prof-ben').click();
    await expect(row(page, 'prof-ben')).toHaveAttribute('aria-checked', 'true');
    await row(page, 'prof-ben').click();
    await expect(row(page, 'prof-ben')).toHaveAttribute('aria-checked', 'false');
    // With nothing chosen the label carries no number, not a "0".
    await expect(send).toHaveText(/^Send\s*$/);
    await expect(send).toBeDisabled();

    await row(page, 'prof-ben').click();
    await row(page, 'prof-chitra').click();
    await expect(send).toHaveText('Send 2');
    await send.click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/place', '/chat']);
    // Comparing the whole list fixes the order of choosing and rules out a repeated or third
    // message.
    expect(sends(backend).map((one) => [one.profileId, one.type])).toEqual([
      ['prof-ben', 'placeShare'],
      ['prof-chitra', 'placeShare'],
    ]);
    const content = JSON.parse(sends(backend)[0]?.content ?? '{}') as Record<string, unknown>;
    // Sorting makes key order irrelevant, while a missing or additional field still fails.
    expect(Object.keys(content).sort()).toEqual(['id', 'media', 'name', 'rating', 'slug', 'totalVisited', 'totalVisitedBy', 'totalVisiting', 'totalWishToVisit']);
    expect(content.slug).toBe(VENUE);
  });

  test('a send whose acknowledgement never comes ends in the failure toast after its time limit, the choice kept; sent again once answered, it returns to the conversation open below', async ({ page, backend }) => {
    await openSheet(page, backend, { below: 'prof-ben' });
    await openPicker(page);
    const send = page.getByTestId('share-chat-send');
    // Set before the tap, so the message reaches the backend and is recorded but its answer is
    // held back.
    socketControl(backend.state).setAck('send_chat_message', { hold: true });
    await row(page, 'prof-ben').click();
    await send.click();
    await expect.poll(() => sends(backend).length).toBe(1);
    // The longer timeout outlasts the app's own time limit, which has to run out before this toast
    // appears.
    await expect(page.getByTestId('toast-message')).toHaveText('The message could not be sent. Please try again.', { timeout: 30_000 });
    await expect(send).toBeEnabled();
    await expect(row(page, 'prof-ben')).toHaveAttribute('aria-checked', 'true');
    expect((await stackNames(page)).at(-1)).toBe('/share-chat');

    socketControl(backend.state).clear();
    await send.click();
    // "/place" is gone from the stack: the send went back to the open conversation instead of
    // adding a second one on top.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/chat', '/chat/messages/prof-ben']);
  });

  test("another member's profile from its menu: the sheet names them, and one chosen room gets the profile as a \"profile\" message with its whole record, then opens that conversation", async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    // The chosen room comes from the same kept rooms, so the badge is awaited here too, as
    // openSheet would do.
    await expect(page.getByTestId('messages-badge')).toHaveText('16');
    await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://${DOMAIN}/profile/daniel.kim`);
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('profile-menu')).toBeVisible();
    await profile.getByTestId('profile-menu').getByRole('button').first().click();
    await page.getByRole('menuitem', { name: 'Share profile' }).click();
    await expect(page.getByTestId('share-to-qr')).toBeVisible();
    await expect(page.getByTestId('share-title')).toHaveText(String((backend.state.profiles.get('prof-daniel') as Record<string, unknown>).fullName));
    await expect(page.getByTestId('share-qr')).toHaveAttribute('data-link', /\/daniel\.kim$/);
    await openPicker(page);
    await row(page, 'prof-ben').click();
    await expect(page.getByTestId('share-chat-send')).toHaveText('Send 1');
    await page.getByTestId('share-chat-send').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/chat/messages/prof-ben');
    const [sent] = sends(backend);
    expect([sent?.profileId, sent?.type]).toEqual(['prof-ben', 'profile']);
    const content = JSON.parse(sent?.content ?? '{}') as Record<string, unknown>;
    expect([content._id, content.username]).toEqual(['prof-daniel', 'daniel.kim']);
  });

  test('without conversations the picker says so and "explore_matches_now" opens "/match"; axe passes', async ({ page, backend }) => {
    // Replaced before signing in, so the app never loads the seeded rooms.
    backend.state.chatRooms.set('prof-alice', []);
    await openSheet(page, backend, { unread: '' });
    await openPicker(page);
    await expect(page.getByText("You don't have any chats right now")).toBeVisible();
    await axeOn(page, '[data-testid="share-chat-page"]');
    await page.getByTestId('share-chat-explore').click();
    // The assistant's introduction opens over a first "/match".
    await expect.poll(() => stackNames(page)).toContain('/match');
  });

  test('2,000 conversations keep the picker under 800 nodes at every scroll position', async ({ page, backend }) => {
    const [first] = aliceRooms(backend);
    // Copies one seeded room for its shape and gives each copy its own id and name. `first` has to
    // be read before the list is replaced.
    const many = Array.from({ length: 2000 }, (_, index) => ({ ...first, _id: `prof-many-${index}`, name: `Room ${index}`, totalUnread: 0, profile: { _id: `prof-many-${index}`, fullName: `Room ${index}` }, latestMessage: undefined }));
    backend.state.chatRooms.set('prof-alice', many);
    await openSheet(page, backend, { unread: '', listed: 'prof-many-0' });
    await openPicker(page);
    const list = page.getByTestId('share-chat-list');
    await expect(row(page, 'prof-many-0')).toBeVisible();
    const pageNodes = () => page.getByTestId('share-chat-page').evaluate((element) => element.querySelectorAll('*').length);
    for (let step = 0; step < 8; step += 1) {
      // Steps 0 to 7 over 7 run from the top to the full scrollHeight, which the browser limits to
      // the bottom. The height is read anew at each step.
      await list.evaluate((element, at) => element.scrollTo({ top: (element.scrollHeight * at) / 7 }), step);
      // 2,000 rows need at least 2,000 elements, so staying under 800 is possible only if rows out
      // of view are left out of the page.
      expect(await pageNodes()).toBeLessThan(800);
    }
    // The last room proves that the scrolling really reached the end of the list.
    await expect(row(page, 'prof-many-1999')).toBeVisible();
  });
});
