/*
 * Drives the chat page through sending, showing and opening attachments, and checks both the page
 * and what the backend recorded. The tests write to `backend.state` directly to seed a
 * conversation or hold a request open, and do so before the step that reads it. Through
 * `window.__qor` they replace permission statuses and read launched links, which works only once
 * `openRoom` has loaded a page. Results are then read from request and socket records, download
 * events, routes and measured boxes.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { socketControl } from '../../server/socket/socket_control';
import { openRoom, receivedSince } from './chat_fixtures';
import { expect, expectLayout, SINGAPORE, test } from './fixtures';

/**
 * `withTags` limits axe to rules carrying one of these tags, so its best-practice rules outside
 * WCAG don't run.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// This grants geolocation in the browser itself; the photo and storage statuses are faked
// separately inside the page by `useFake`.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * The test's view of `window`. The two optional members exist only after a test has put them
 * there, hence the `?.` calls; `window` is cast through `unknown` because its own type lacks all
 * three.
 */
type Win = {
  __qor: { permissions(): Promise<{ useFake(statuses: Record<string, string>): void }>; urlLauncher(): Promise<{ launched(): string[] }> };
  __launched?: { launched(): string[] };
  __keyboard?: (height: number) => void;
};

/**
 * The length of the socket record when the current test starts. `received` passes it on so that
 * earlier events are left out of a test's counts.
 */
let firstRecord = 0;
const received = (backend: Backend, event: string) => receivedSince(backend, firstRecord, event) as { type: string; content: string }[];

test.beforeEach(({ backend }) => {
  firstRecord = socketControl(backend.state).received.length;
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGM4oaEBRwzIHAB22gjB9Lr9UAAAAABJRU5ErkJggg==', 'base64');
/**
 * Resolved against this module's URL, so the read doesn't depend on the directory the tests start
 * from. A missing clip fails at load, before any test runs.
 */
const WEBM = readFileSync(new URL('../../server/fixtures/media/clip.webm', import.meta.url));

/**
 * A visual viewport the test can shrink, as an on-screen keyboard does on a phone: headless Chromium has no
 * keyboard, so `__keyboard(height)` covers the bottom of the layout viewport by that much and reports a resize.
 */
async function fakeKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A plain `EventTarget` supplies `addEventListener` and `dispatchEvent`, so listeners the page
    // adds here do get the resize. Code that took the real viewport earlier keeps it, so install
    // the fake before opening the screen under test.
    const viewport = new EventTarget();
    let covered = 0;
    // Getters compute on each read, so `height` follows `covered` without being redefined. With an
    // inner height of 800 and 320 covered, it reads 480.
    const fixed = (value: () => number) => ({ get: value, configurable: true });
    Object.defineProperties(viewport, {
      height: fixed(() => window.innerHeight - covered),
      width: fixed(() => window.innerWidth),
      offsetTop: fixed(() => 0),
      offsetLeft: fixed(() => 0),
      pageTop: fixed(() => window.scrollY),
      pageLeft: fixed(() => window.scrollX),
      scale: fixed(() => 1),
    });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    (window as unknown as Win).__keyboard = (height) => {
      // Set before the event goes out: dispatch runs listeners synchronously, and they must
      // already read the new height.
      covered = height;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

const uploads = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === 'media/chat/upload');

test.describe('attachments in the conversation', () => {
  test('a picked photo goes through the preview with a caption, uploads once and is sent as the uploaded image', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-chitra');
    // Set before the gallery button is tapped, so the statuses are in place when the picker is
    // asked for.
    await page.evaluate(async () => (await (window as unknown as Win).__qor.permissions()).useFake({ photos: 'granted', storage: 'granted' }));
    // The upload waits until the pending bubble was seen with its layer.
    let release = () => undefined as void;
    // A Promise runs its executor at once, so `release` is the real resolver by the time this line
    // ends. The hold has to be registered before send is tapped, or the upload could finish before
    // the pending bubble is checked.
    backend.state.faults.add({ method: 'POST', path: 'media/chat/upload', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });

    // Start waiting before the click and await only after it: the event could otherwise be missed,
    // and awaiting here would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-message-gallery').click();
    await (await chooser).setFiles([{ name: 'beach.png', mimeType: 'image/png', buffer: PNG }]);
    const picker = page.locator('[data-route="/gallery-picker"]');
    await picker.getByTestId('album-tile').click();
    await page.locator('[data-testid="asset-tile"]').first().click();

    const preview = page.locator('[data-route="/chat/preview-media"]');
    await expect(preview.getByTestId('preview-target')).toHaveText('Chitra Raman');
    await expect(preview.getByTestId('preview-crop')).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-route="/chat/preview-media"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);
    // The outer spaces are deliberate: the sent message must carry the trimmed `Beach day`.
    await preview.getByTestId('preview-caption').fill('  Beach day  ');
    await preview.getByTestId('preview-send').click();

    // Matches bubbles whose id still starts with `local_`. A locator is looked up again at each
    // use, so the same one later shows that no such bubble is left.
    const pending = page.locator('[data-testid="chat-message-item"][data-id^="local_"]');
    await expect(pending.getByTestId('bubble-pending-layer')).toBeVisible();
    await expect(pending.getByTestId('bubble-pending')).toBeVisible();
    release();
    // The message follows the upload asynchronously, so poll for it. Once it has arrived, the
    // upload is on record and can be read without waiting.
    await expect.poll(() => received(backend, 'send_chat_message').length).toBe(1);
    const [request] = uploads(backend);
    // Form fields arrive as text, hence the string `'false'`. If no upload was recorded, the
    // optional chaining gives undefined values and the comparison fails readably.
    expect([request?.files?.map((file) => file.field), request?.fields?.compress]).toEqual([['files[]'], 'false']);
    const [sent] = received(backend, 'send_chat_message');
    expect(sent?.type).toBe('image');
    // `content` is JSON inside a string, so it is parsed first. `toMatchObject` lets further keys
    // pass.
    expect(JSON.parse(sent?.content ?? '{}')).toMatchObject({ url: expect.stringContaining('/upload/'), mime: 'image/png', text: 'Beach day' });
    await expect(pending).toHaveCount(0);

    // The sent photo fills its bubble's box, not a thumbnail's corner of it.
    const box = page.locator('[data-testid="chat-message-item"]').filter({ hasText: 'Beach day' }).getByTestId('bubble-image-box');
    const drawn = box.getByTestId('qor-image-picture');
    // `complete` is also true for an image that failed to load; a natural width above 0 proves
    // that it decoded.
    await expect.poll(() => drawn.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    const [frame, picture] = await Promise.all([box.boundingBox(), drawn.boundingBox()]);
    // The fallbacks differ, 0 against -1, so two missing boxes can't compare as equal. Rounding
    // absorbs fractions of a pixel.
    expect([Math.round(picture?.width ?? 0), Math.round(picture?.height ?? 0)]).toEqual([Math.round(frame?.width ?? -1), Math.round(frame?.height ?? -1)]);
    // Equal sizes alone would also hold for a tiny box, so the frame needs a minimum width too.
    expect(frame?.width).toBeGreaterThan(200);
    expect((await new AxeBuilder({ page }).include('[data-testid="chat-message-list"]').withTags(WCAG).analyze()).violations).toEqual([]);
  });

  test("the seeded attachments show as their own bubbles, a PDF downloads and opens, and a venue's location opens its page", async ({ page, backend }) => {
    // Ben's attachments, alone in a conversation of their own so every one is on the screen.
    const kinds = new Set(['msg-ben-image', 'msg-ben-file', 'msg-ben-venuesShare', 'msg-ben-audio', 'msg-ben-location-venue']);
    const ben = backend.state.chatMessages.get('prof-alice')?.get('prof-ben') ?? [];
    // Must happen before `openRoom`, so the room loads with this list. `filter` builds a new array
    // in the seeded order, but the message objects are shared with Ben's own conversation.
    backend.state.chatMessages.get('prof-alice')?.set('prof-mei', ben.filter((message) => kinds.has(String(message._id))));
    await openRoom(page, backend, 'prof-mei');
    const item = (id: string) => page.locator(`[data-testid="chat-message-item"][data-id="${id}"]`);
    // The row's text is compared as one string, so the type and the size run together without a
    // space.
    await expect(item('msg-ben-file').getByTestId('bubble-file-row')).toHaveText('PDF1.5 KB');
    await expect(item('msg-ben-venuesShare').getByTestId('bubble-venue-row')).toHaveCount(3);
    // The venue list's frame has no border but the frame's usual inset.
    expect(await item('msg-ben-venuesShare').getByTestId('bubble-card').evaluate((card) => [getComputedStyle(card).padding, getComputedStyle(card).borderStyle])).toEqual(['16px', 'none']);
    await expect(item('msg-ben-image').getByTestId('bubble-caption')).toHaveText('The view from the ridge');
    await expect(item('msg-ben-audio').getByTestId('bubble-audio')).toHaveAttribute('data-icon', 'play');
    expect((await new AxeBuilder({ page }).include('[data-testid="chat-message-list"]').withTags(WCAG).analyze()).violations).toEqual([]);

    await page.evaluate(async () => (await (window as unknown as Win).__qor.permissions()).useFake({ storage: 'granted' }));
    await item('msg-ben-file').getByTestId('bubble-file-card').click();
    await expect(page.getByText('The file is downloaded')).toBeVisible();

    // A location that names a venue opens the place page inside the app; the plain position in the
    // last test leaves for a map search instead.
    await item('msg-ben-location-venue').getByTestId('bubble-card').click();
    await expect(page.locator('[data-route="/place"]')).toBeVisible();
  });

  test('a picked video has no crop button, and the caption bar rides above the on-screen keyboard and comes down with it', async ({ page, backend }) => {
    await openRoom(page, backend, 'prof-chitra');
    await page.evaluate(async () => (await (window as unknown as Win).__qor.permissions()).useFake({ photos: 'granted', storage: 'granted' }));
    // Runs after `openRoom`, since a page load would discard it, and before the preview opens, so
    // the preview meets the fake viewport.
    await fakeKeyboard(page);

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-message-gallery').click();
    await (await chooser).setFiles([{ name: 'ridge.webm', mimeType: 'video/webm', buffer: WEBM }]);
    await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
    await page.locator('[data-testid="asset-tile"]').first().click();

    const preview = page.locator('[data-route="/chat/preview-media"]');
    // Waiting for this button first proves the preview has rendered; otherwise the zero count
    // below could pass on a screen not yet drawn.
    await expect(preview.getByTestId('preview-hd')).toBeVisible();
    await expect(preview.getByTestId('preview-crop')).toHaveCount(0);
    // Distance from the bottom of the layout viewport to the bottom of the bar. The fake leaves
    // `innerHeight` alone, so covering 320 must lift the bar by 320 and the gap goes 0, 320, 0.
    const gap = () => preview.getByTestId('preview-bottom').evaluate((bar) => Math.round(window.innerHeight - bar.getBoundingClientRect().bottom));
    await expect.poll(gap).toBe(0);
    await preview.getByTestId('preview-caption').click();
    await page.evaluate(() => (window as unknown as Win).__keyboard?.(320));
    await expect.poll(gap).toBe(320);
    await expect(preview.getByTestId('preview-send')).toBeInViewport();
    await page.evaluate(() => (window as unknown as Win).__keyboard?.(0));
    await expect.poll(gap).toBe(0);
  });

  test('a file of a type that could run is saved, never opened, and a shared position opens the map search', async ({ page, backend }) => {
    // Ben's shared position beside a file whose type a browser would run (an SVG picture), alone in a conversation.
    const ben = backend.state.chatMessages.get('prof-alice')?.get('prof-ben') ?? [];
    const file = ben.find((message) => message._id === 'msg-ben-file');
    const location = ben.find((message) => message._id === 'msg-ben-location');
    // Stops with a clear message if the seed changed, and narrows both values to defined for the
    // lines below.
    if (!file || !location) throw new Error("Ben's seeded file and location are missing");
    // The copy keeps the file message's other fields and replaces only the id and the content, so
    // the seeded message stays as it was.
    const svg = { ...file, _id: 'msg-ben-file-svg', content: JSON.stringify({ url: 'kit/icon.svg', name: 'icon.svg', mime: 'image/svg+xml', size: 420 }) };
    backend.state.chatMessages.get('prof-alice')?.set('prof-mei', [svg, location]);
    await openRoom(page, backend, 'prof-mei');
    await page.evaluate(async () => {
      const qor = (window as unknown as Win).__qor;
      (await qor.permissions()).useFake({ storage: 'granted' });
      // Kept on `window` because an object with methods can't be returned through `evaluate`;
      // later calls ask it for `launched()` in the page.
      (window as unknown as Win).__launched = await qor.urlLauncher();
    });
    const saved: string[] = [];
    page.on('download', (download) => saved.push(download.suggestedFilename()));
    let opened = 0;
    // Counts tabs opened from here on; the test's own page already exists and isn't counted. Both
    // listeners must be attached before the first tap.
    page.context().on('page', () => opened++);
    const item = (id: string) => page.locator(`[data-testid="chat-message-item"][data-id="${id}"]`);

    await item('msg-ben-file-svg').getByTestId('bubble-file-card').click();
    await expect(page.getByText('The file is downloaded')).toBeVisible();
    await expect.poll(() => saved).toEqual(['icon.svg']);
    // The file is kept now: a second tap saves it again at once, which also shows the first tap's work is over.
    await item('msg-ben-file-svg').getByTestId('bubble-file-card').click();
    await expect.poll(() => saved).toEqual(['icon.svg', 'icon.svg']);
    // A single check without polling, so it belongs after the second save, when a tab from the
    // first tap would have shown up.
    expect(opened).toBe(0);

    await item('msg-ben-location').getByTestId('bubble-card').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__launched?.launched() ?? [])).toHaveLength(1);
    const [search] = await page.evaluate(() => (window as unknown as Win).__launched?.launched() ?? []);
    const url = new URL(search ?? '');
    // `searchParams` returns decoded values, so the comparison doesn't depend on how the comma or
    // the space was encoded.
    expect([url.pathname, url.searchParams.get('api'), url.searchParams.get('query'), url.searchParams.get('query_place_id')]).toEqual(['/maps/search/', '1', '1.3052,103.905', 'Katong Bakery']);
    await expect(page.locator('[data-route="/place"]')).toHaveCount(0);
  });
});
