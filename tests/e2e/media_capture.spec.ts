/*
 * Exercises the camera, the photo preview, the gallery picker and the image cropper through a test
 * handle that the app exposes on window. A test first installs what the page will need, such as a
 * fake camera, a fake library or a stored picture, then opens the page, taps through it and polls
 * the handle for the result. That result reads "pending" while a picker is open, null when a page
 * is left without an answer, and otherwise the file, items or value returned. The stack of route
 * names shows whether the pages closed behind it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import config from '../../playwright.config';
import type * as MediaCapture from '../../src/shared/ui/gallery_picker/media_capture_test_handle';
import type { FakeAlbumSpec } from '../../src/platform/photo_library';
import type { PlatformPermission, PlatformPermissionStatus } from '../../src/platform/permissions';
import { appLog, expect, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// Chromium's own fake camera, allowed without a dialog; the rest of the launch options stay as configured.
const launchOptions = config.use?.launchOptions ?? {};
// Setting `launchOptions` replaces the configured object as a whole, so both the object and its
// `args` are spread back in before the two flags are added.
test.use({ launchOptions: { ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } });

/**
 * Taken from a type-only import, so the module itself is not loaded into the test process; the
 * handle is reached only inside the page.
 */
type Handle = typeof MediaCapture;
/**
 * Describes just the parts of the hook used here. It is a cast and gives no run-time check.
 */
type Win = {
  __qor: {
    mediaCapture(): Promise<Handle>;
    permissions(): Promise<{ useFake(statuses: Partial<Record<PlatformPermission, PlatformPermissionStatus>>): void }>;
    navigator: { systemBack(): boolean };
  };
};

/** Runs one operation of the media-capture handle with plain arguments. */
function run<K extends keyof Handle>(page: Page, name: K, ...args: Parameters<Handle[K]>): Promise<Awaited<ReturnType<Handle[K]>>> {
  // Name and arguments travel as one value because `evaluate` takes a single argument. They must
  // be serializable, and so must the answer. The outer cast restores the type tied to the
  // operation's name.
  return page.evaluate(
    async ([key, values]) => {
      const handle = await (window as unknown as Win).__qor.mediaCapture();
      return (handle[key] as (...a: unknown[]) => unknown)(...values);
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Handle[K]>>>;
}

const result = (page: Page) => run(page, 'result');
const back = (page: Page) => page.evaluate(() => (window as unknown as Win).__qor.navigator.systemBack());
const axe = async (page: Page, route: string) =>
  expect((await new AxeBuilder({ page }).include(`[data-route="${route}"]`).withTags(WCAG).analyze()).violations).toEqual([]);

/**
 * Ids count from 0, so `items('r', 100)` gives r-0 to r-99. `extra` is spread last and would
 * override the id if it held one.
 */
const items = (prefix: string, count: number, extra: Partial<FakeAlbumSpec['assets'][number]> = {}) =>
  Array.from({ length: count }, (_, index) => ({ id: `${prefix}-${index}`, ...extra }));

/** An all-items album of 100 pictures, an album of audio only, and a small one. */
const ALBUMS: FakeAlbumSpec[] = [
  { id: 'recent', name: 'Recent', assets: items('r', 100) },
  { id: 'voice', name: 'Voice memos', assets: items('v', 3, { kind: 'audio' }) },
  { id: 'shots', name: 'Screenshots', assets: items('s', 2) },
];

const CAMERA = '[data-route="/camera"]';
const PICKER = '[data-route="/gallery-picker"]';
const ALBUM = '[data-route="/albums-preview"]';
const CROPPER = '[data-route="/image-cropper"]';

test.describe('camera', () => {
  test('on the fake device: the controls, axe, a blank gallery shortcut in the browser, and the shutter closes with the photo file', async ({ page, context, backend, openApp }) => {
    // Granted for the backend's origin before the app opens, so the camera page finds the
    // permission already there.
    await context.grantPermissions(['camera'], { origin: backend.url });
    await openApp('/');
    await run(page, 'openCamera');
    const camera = page.locator(CAMERA);
    await expect(camera.getByTestId('camera-shutter')).toBeVisible();
    await expect(camera.getByTestId('camera-back')).toBeVisible();
    // Chromium's fake camera has no torch: the flash stays at Auto.
    await expect(camera.getByTestId('camera-flash')).toHaveAttribute('aria-label', 'Auto');
    await expect(camera.getByTestId('camera-gallery-thumbnail')).toHaveAttribute('data-filled', 'false');
    await axe(page, '/camera');
    // A tap must change nothing without a torch, so the label is checked again afterwards.
    await camera.getByTestId('camera-flash').click();
    await expect(camera.getByTestId('camera-flash')).toHaveAttribute('aria-label', 'Auto');
    await camera.getByTestId('camera-shutter').click();
    // The digits in the name vary from run to run, so only its shape is matched.
    await expect.poll(() => result(page)).toEqual({ path: expect.stringMatching(/^\/tmp\/CAP_\d+_\d+\.jpg$/) });
    expect(await stackNames(page)).toEqual(['/login']);
  });

  test('a refused camera permission closes the camera with nothing', async ({ page, openApp }) => {
    await openApp('/');
    // The fake can be set only once the app is loaded, and must be in place before the camera
    // opens and asks for the permission.
    await page.evaluate(async () => (await (window as unknown as Win).__qor.permissions()).useFake({ camera: 'denied' }));
    await run(page, 'openCamera');
    // The explanation page comes first; leaving it leaves the camera refused.
    await expect(page.locator('[data-route="/ask-permission"]')).toBeVisible();
    await back(page);
    // Null is the answer of a page closed without a photo. It differs from "pending", so the poll
    // can't pass while the camera is still open.
    await expect.poll(() => result(page)).toBeNull();
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    expect(await appLog(page)).toContain('Camera permission not granted');
  });

  test('with the layer’s fake camera: three flash taps show On, Off, Auto; a switch hides the flash and a second shows it with the last mode', async ({ page, context, backend, openApp }) => {
    await context.grantPermissions(['camera'], { origin: backend.url });
    await openApp('/');
    // Installed before `openCamera`, so that the camera page starts on the fake and its flash
    // calls are recorded.
    await run(page, 'useFakeCamera');
    await run(page, 'openCamera');
    const flash = page.locator(CAMERA).getByTestId('camera-flash');
    await expect(flash).toHaveAttribute('aria-label', 'Auto');
    const shown: string[] = [];
    for (const expected of ['On', 'Off', 'Auto']) {
      await flash.click();
      // Waits for each label before the next tap, so the three taps can't run into one another and
      // skip a mode.
      await expect(flash).toHaveAttribute('aria-label', expected);
      shown.push((await flash.getAttribute('aria-label')) ?? '');
    }
    expect(shown).toEqual(['On', 'Off', 'Auto']);
    await expect(flash).toHaveAttribute('data-asset', 'assets/svg/icons/camera/flash-auto.svg');
    // The fourth tap moves the flash off its starting mode. Otherwise "On" after the two switches
    // could not show that the mode was kept.
    await flash.click();
    await expect(flash).toHaveAttribute('aria-label', 'On');
    await page.locator(CAMERA).getByTestId('camera-switch').click();
    await expect(page.locator(CAMERA).getByTestId('camera-shutter')).toBeVisible();
    await expect(flash).toHaveCount(0);
    await page.locator(CAMERA).getByTestId('camera-switch').click();
    await expect(flash).toHaveAttribute('aria-label', 'On');
    // The label "On" corresponds to the mode "always". The seven entries are auto at the start,
    // then always, off, auto for three taps, always for the fourth tap, and always twice more over
    // the two switches.
    expect(await run(page, 'cameraFlashModes')).toEqual(['auto', 'always', 'off', 'auto', 'always', 'always', 'always']);
    await page.locator(CAMERA).getByTestId('camera-shutter').click();
    await expect.poll(() => result(page)).toEqual({ path: '/tmp/back.jpg' });
  });

  test('the gallery shortcut shows the newest item and a video picked through it ends the camera with its file', async ({ page, context, backend, openApp }) => {
    await context.grantPermissions(['camera'], { origin: backend.url });
    await openApp('/');
    await run(page, 'useFakeCamera');
    // The clip stands first in the album, and the shortcut is expected to show that first item,
    // ahead of the three pictures.
    await run(page, 'useFakeLibrary', [{ id: 'all', name: 'All', assets: [{ id: 'clip', kind: 'video', path: '/gallery/clip.mp4' }, ...items('p', 3)] }]);
    await run(page, 'openCamera');
    const camera = page.locator(CAMERA);
    await expect(camera.getByTestId('camera-gallery-thumbnail')).toHaveAttribute('data-filled', 'true');
    // The list is compared whole: one thumbnail request for the clip and none for the pictures
    // behind it.
    expect((await run(page, 'libraryCalls')).thumbnails).toEqual(['clip@150']);
    await camera.getByTestId('camera-gallery').click();
    await page.locator(PICKER).getByTestId('album-tile').click();
    await page.locator(ALBUM).locator('[data-asset-id="clip"]').click();
    // One tap on the video has to close the album, the picker and the camera together, and the
    // camera's caller receives the file.
    await expect.poll(() => result(page)).toEqual({ path: '/gallery/clip.mp4' });
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
  });

  test('"/camera-preview" without a file shows only "continue", which answers true; with one it shows the photo (axe)', async ({ page, openApp }) => {
    await openApp('/');
    await run(page, 'openPreview', null);
    const preview = page.locator('[data-route="/camera-preview"]');
    await expect(preview.getByTestId('camera-preview-continue')).toBeVisible();
    await expect(preview.getByTestId('camera-preview-image')).toHaveCount(0);
    // Counted inside `main`, so buttons outside it don't matter.
    await expect(preview.locator('main').getByRole('button')).toHaveCount(1);
    await axe(page, '/camera-preview');
    await preview.getByTestId('camera-preview-continue').click();
    await expect.poll(() => result(page)).toBe(true);

    // The picture must be stored under its path before the preview opens with that path, or there
    // would be nothing to draw.
    await run(page, 'keepPicture', '/tmp/shot.jpg', 320, 240);
    await run(page, 'openPreview', '/tmp/shot.jpg');
    await expect(preview.getByTestId('camera-preview-image')).toBeVisible();
    await axe(page, '/camera-preview');
    await back(page);
    // The first opening answered true, so null here can only belong to the second one.
    await expect.poll(() => result(page)).toBeNull();
  });
});

test.describe('gallery picker', () => {
  test('an album without items of the asked kinds is dropped, the mosaics hold four, 3 columns at 390 wide (axe on both pages)', async ({ page, openApp }) => {
    await openApp('/');
    await run(page, 'useFakeLibrary', ALBUMS);
    await run(page, 'openPicker', false);
    const picker = page.locator(PICKER);
    // Three albums go in and two come out: the one holding only audio has nothing this picker can
    // show.
    await expect(picker.getByTestId('album-tile')).toHaveCount(2);
    await expect(picker.getByTestId('album-tile').first()).toContainText('Recent');
    // The first album has 100 pictures but its tile shows 4; the second has just 2 and shows both.
    await expect(picker.getByTestId('album-tile').first().getByTestId('asset-tile')).toHaveCount(4);
    await expect(picker.getByTestId('album-tile').nth(1).getByTestId('asset-tile')).toHaveCount(2);
    await expect(picker.getByTestId('album-grid')).toHaveAttribute('data-columns', '3');
    await expect(picker.getByTestId('gallery-select')).toHaveCount(0);
    await axe(page, '/gallery-picker');
    await picker.getByTestId('album-tile').first().click();
    const album = page.locator(ALBUM);
    // The album opens with its first page of 30, not with all 100 items.
    await expect(album.getByTestId('asset-grid')).toHaveAttribute('data-items', '30');
    await expect(album.getByTestId('asset-grid')).toHaveAttribute('data-columns', '3');
    await expect(album.getByRole('heading')).toHaveText('Recent');
    await axe(page, '/albums-preview');
  });

  test('a pull at the end adds 30; past the last page it adds nothing and the footer ends', async ({ page, openApp }) => {
    await openApp('/');
    await run(page, 'useFakeLibrary', ALBUMS);
    await run(page, 'openPicker', false);
    await page.locator(PICKER).getByTestId('album-tile').first().click();
    const grid = page.locator(ALBUM).getByTestId('asset-grid');
    await expect(grid).toHaveAttribute('data-items', '30');
    // Starting from 30, the pulls give 60, 90, then 100 because only ten items are left, and again
    // 100 because the next page is empty.
    for (const expected of ['60', '90', '100', '100']) {
      // The last pull leaves `data-items` unchanged, so the number of page requests is what proves
      // that the pull was handled.
      const before = (await run(page, 'libraryCalls')).pages.length;
      // At the end, one wheel turn further is the pull.
      await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // The wheel event goes to whatever is under the pointer, so the pointer has to be over the
      // grid first.
      await grid.hover();
      await page.mouse.wheel(0, 400);
      await expect.poll(async () => (await run(page, 'libraryCalls')).pages.length).toBe(before + 1);
      await expect(grid).toHaveAttribute('data-items', expected);
      // The footer must be gone before the next round, so that each pull starts with no load under
      // way.
      await expect(page.locator(ALBUM).getByTestId('gallery-loading-footer')).toHaveCount(0);
    }
    // Only the rows on screen are in the page.
    expect(await grid.getByTestId('asset-tile').count()).toBeLessThan(60);
    // Each entry reads album, page, page size. The first request fetches 4 items for the mosaic;
    // then come pages 0 to 4 of 30. Page 3 starts at item 90 and returns ten, and page 4 would
    // start at 120, past the end.
    expect((await run(page, 'libraryCalls')).pages.filter((p) => p.startsWith('recent:'))).toEqual(['recent:0x4', 'recent:0x30', 'recent:1x30', 'recent:2x30', 'recent:3x30', 'recent:4x30']);
  });

  test('an item of exactly the limit shows "upload.file.limit" naming 100 MB and is not picked; one byte less is', async ({ page, openApp }) => {
    await openApp('/');
    // The limit counts decimal megabytes, 100,000,000 bytes, and is exclusive: 99,999,999 is the
    // largest size accepted.
    await run(page, 'useFakeLibrary', [{ id: 'big', name: 'Big', assets: [{ id: 'at-limit', size: 100_000_000 }, { id: 'below', size: 99_999_999 }] }]);
    await run(page, 'openPicker', false);
    await page.locator(PICKER).getByTestId('album-tile').click();
    await page.locator(ALBUM).locator('[data-asset-id="at-limit"]').click();
    await expect(page.getByTestId('toast-message')).toHaveText('The file must be smaller than 100 MB');
    // The refused item must leave the picker open, so the result is still unanswered and the next
    // tap can pick another one.
    expect(await result(page)).toBe('pending');
    await page.locator(ALBUM).locator('[data-asset-id="below"]').click();
    await expect.poll(() => result(page)).toEqual({ id: 'below' });
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
  });

  test('multiple mode: "select" with nothing chosen returns []; back from an album keeps the selection, "select" on the list returns it', async ({ page, openApp }) => {
    await openApp('/');
    await run(page, 'useFakeLibrary', ALBUMS);
    await run(page, 'openPicker', true);
    const picker = page.locator(PICKER);
    await picker.getByTestId('gallery-select').click();
    // An empty array means "confirmed with nothing chosen", unlike the null that back gives in
    // single mode.
    await expect.poll(() => result(page)).toEqual([]);

    await run(page, 'openPicker', true);
    await picker.getByTestId('album-tile').first().click();
    const album = page.locator(ALBUM);
    // Tapped out of library order on purpose for the check at the end; r-7 is then tapped again to
    // take it out, which leaves two.
    for (const id of ['r-4', 'r-1', 'r-7']) await album.locator(`[data-asset-id="${id}"]`).click();
    await album.locator('[data-asset-id="r-7"]').click();
    await expect(album.locator('[data-asset-id="r-4"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(album.getByTestId('asset-selected')).toHaveCount(2);
    await axe(page, '/albums-preview');
    await back(page);
    await expect(album).toHaveCount(0);
    // Going back to the album list is not an answer: the call is still open and the two chosen
    // items are kept.
    expect(await result(page)).toBe('pending');
    // Index 1 is "Screenshots", because the audio album between the two was dropped.
    await picker.getByTestId('album-tile').nth(1).click();
    await album.locator('[data-asset-id="s-1"]').click();
    await album.getByTestId('gallery-select').click();
    // Items come back in the order they were tapped, across albums: r-4 before r-1, and then the
    // one from the second album.
    await expect.poll(() => result(page)).toEqual([{ id: 'r-4' }, { id: 'r-1' }, { id: 's-1' }]);
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
  });

  test('single mode: back from an album returns to the albums without closing the picker; back there closes with nothing', async ({ page, openApp }) => {
    await openApp('/');
    await run(page, 'useFakeLibrary', ALBUMS);
    await run(page, 'openPicker', false);
    await page.locator(PICKER).getByTestId('album-tile').first().click();
    await expect(page.locator(ALBUM).getByTestId('asset-grid')).toHaveAttribute('data-items', '30');
    await back(page);
    // The first back removes only the album page. The picker must stay on the stack with its call
    // unanswered, so that the second back is the one that closes it.
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/gallery-picker']);
    expect(await result(page)).toBe('pending');
    await expect(page.locator(PICKER).getByTestId('album-tile')).toHaveCount(2);
    await back(page);
    await expect.poll(() => result(page)).toBeNull();
  });

  test('a thumbnail that cannot be loaded shows the red error mark', async ({ page, openApp }) => {
    await openApp('/');
    await run(page, 'useFakeLibrary', [{ id: 'a', name: 'A', assets: [{ id: 'ok' }, { id: 'broken', brokenThumbnail: true }] }]);
    await run(page, 'openPicker', false);
    // Exactly one mark, so the sound thumbnail beside it must not show the error too.
    await expect(page.locator(PICKER).getByTestId('asset-thumbnail-failed')).toHaveCount(1);
  });

  test('in the browser: the album is the files chosen in the system file chooser, with thumbnails drawn from them', async ({ page, openApp }) => {
    await openApp('/');
    await run(page, 'openPicker', false);
    const picker = page.locator(PICKER);
    // Opened without a tap, so no chooser came up by itself: the page offers it.
    await expect(picker.getByTestId('gallery-empty')).toBeVisible();
    await axe(page, '/gallery-picker');
    // The wait starts before the click, since an event fired before anyone listens would be
    // missed. It is awaited only afterwards, because the click is what triggers it.
    const chooser = page.waitForEvent('filechooser');
    await picker.getByRole('button', { name: 'Choose files' }).click();
    // The picture is held inline, so the test reads no file from disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGM4oaEBRwzIHAB22gjB9Lr9UAAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles([{ name: 'beach.png', mimeType: 'image/png', buffer: png }]);
    await expect(picker.getByTestId('album-tile')).toHaveCount(1);
    await expect(picker.getByTestId('album-tile').locator('img')).toHaveCount(1);
    await picker.getByTestId('album-tile').click();
    await page.locator(ALBUM).getByTestId('asset-tile').click();
    await expect.poll(() => result(page)).toEqual({ id: expect.stringMatching(/^chosen-/) });
  });
});

test.describe('image cropper', () => {
  test('ratios, axes, undo and redo, a tap closes the panel, and save closes with the crop as "<ms>.jpeg" (axe)', async ({ page, openApp }) => {
    await openApp('/');
    // Stored before the cropper opens, because the cropper is given only the path.
    await run(page, 'keepPicture', '/tmp/source.jpg', 1000, 800);
    await run(page, 'openCropper', '/tmp/source.jpg');
    const cropper = page.locator(CROPPER);
    const view = cropper.getByTestId('crop-view');
    await expect(cropper.getByTestId('crop-ratio-toggle')).toBeVisible();
    await expect(cropper.getByTestId('crop-undo')).toHaveAttribute('data-lit', 'false');
    await expect(cropper.getByTestId('crop-redo')).toHaveAttribute('data-lit', 'false');
    await axe(page, '/image-cropper');
    await cropper.getByTestId('crop-ratio-toggle').click();
    await expect(cropper.getByTestId('crop-ratio-panel')).toHaveAttribute('data-open', 'true');
    // The pairs are a ratio and the number of axis buttons it shows. Turning a square changes
    // nothing and a free crop has no fixed ratio, so both show none; 4:3 and 16:9 can be upright
    // or lying and show two.
    for (const [ratio, axes] of [
      ['free', 0],
      ['r1_1', 0],
      ['r4_3', 2],
      ['r16_9', 2],
    ] as const) {
      await cropper.getByTestId(`crop-ratio-${ratio}`).click();
      await expect(cropper.locator('[data-testid^="crop-axis-"]')).toHaveCount(axes);
    }
    // The loop ends on 16:9, which starts out vertical: 9 / 16 = 0.5625.
    await expect(view).toHaveAttribute('data-aspect', '0.5625');
    await expect(cropper.getByTestId('crop-axis-vertical')).toHaveAttribute('aria-pressed', 'true');
    await axe(page, '/image-cropper');
    await cropper.getByTestId('crop-axis-horizontal').click();
    // Compared as text, so the expected value is computed in JavaScript to give the same digits as
    // the attribute.
    await expect(view).toHaveAttribute('data-aspect', String(16 / 9));
    // The square comes first so that one undo has a known state to return to. 4:3 then starts
    // vertical again, 3 / 4 = 0.75, although the horizontal axis was chosen last.
    await cropper.getByTestId('crop-ratio-r1_1').click();
    await cropper.getByTestId('crop-ratio-r4_3').click();
    await expect(view).toHaveAttribute('data-aspect', '0.75');
    await expect(cropper.getByTestId('crop-undo')).toHaveAttribute('data-lit', 'true');
    // One undo goes from 0.75 back to the square's 1 and lights redo; redo restores 0.75, the
    // ratio the saved file is measured against.
    await cropper.getByTestId('crop-undo').click();
    await expect(cropper.getByTestId('crop-redo')).toHaveAttribute('data-lit', 'true');
    await expect(view).toHaveAttribute('data-aspect', '1');
    await cropper.getByTestId('crop-redo').click();
    await expect(view).toHaveAttribute('data-aspect', '0.75');
    // The position is measured from the view's top left corner, away from its middle.
    await view.click({ position: { x: 40, y: 40 } });
    await expect(cropper.getByTestId('crop-ratio-panel')).toHaveAttribute('data-open', 'false');
    await expect(cropper.getByTestId('crop-ratio-toggle')).toHaveAttribute('data-shown', 'true');
    await cropper.getByTestId('crop-save').click();
    // Thirteen digits are a present-day time in milliseconds, which makes up the file name.
    await expect.poll(() => result(page)).toEqual({ path: expect.stringMatching(/^\/tmp\/\d{13}\.jpeg$/) });
    const { path } = (await result(page)) as { path: string };
    const picture = await run(page, 'pictureOf', path);
    expect(picture?.type).toBe('image/jpeg');
    // Allows a difference under 0.005, since whole pixels can't hit every ratio exactly. The
    // fallbacks turn a missing picture into 0 / 1, which fails the check.
    expect((picture?.width ?? 0) / (picture?.height ?? 1)).toBeCloseTo(0.75, 2);
  });

  test('a drag moves the picture under the frame as one step, and back leaves with nothing', async ({ page, openApp }) => {
    await openApp('/');
    await run(page, 'keepPicture', '/tmp/wide.png', 1200, 600, 'image/png');
    await run(page, 'openCropper', '/tmp/wide.png');
    const cropper = page.locator(CROPPER);
    await cropper.getByTestId('crop-ratio-toggle').click();
    await cropper.getByTestId('crop-ratio-r1_1').click();
    // Choosing a ratio and undoing it leaves no step to undo, so a lit undo button later must come
    // from the drag.
    await cropper.getByTestId('crop-undo').click();
    await expect(cropper.getByTestId('crop-undo')).toHaveAttribute('data-lit', 'false');
    const box = await cropper.getByTestId('crop-view').boundingBox();
    // `boundingBox` gives null for an element that isn't visible; stopping here names the cause
    // and narrows the type for the lines below.
    if (!box) throw new Error('no crop view');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Five moves of 20 px take the pointer 100 px to the left. They belong to one press, so they
    // must count as one step.
    for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + box.width / 2 - step * 20, box.y + box.height / 2);
    await page.mouse.up();
    await expect(cropper.getByTestId('crop-undo')).toHaveAttribute('data-lit', 'true');
    await cropper.getByTestId('crop-undo').click();
    // A single undo has to empty the history; if each move were a step of its own, four would
    // remain and the button would stay lit.
    await expect(cropper.getByTestId('crop-undo')).toHaveAttribute('data-lit', 'false');
    await back(page);
    await expect.poll(() => result(page)).toBeNull();
  });

  test('without a file the page stays on its indicator and "file must be provided." is raised', async ({ page, openApp }) => {
    await openApp('/');
    const errors: string[] = [];
    // Registered before the cropper opens, since errors thrown earlier than the listener would be
    // lost.
    page.on('pageerror', (error) => errors.push(error.message));
    await run(page, 'openCropper', null);
    const cropper = page.locator(CROPPER);
    await expect(cropper.getByRole('progressbar')).toBeVisible();
    // The message may surface as an uncaught page error or in the app's log, so both are joined
    // and searched on each round.
    await expect.poll(async () => errors.join('\n') + (await appLog(page))).toContain('file must be provided.');
    // Without a picture neither the ratio button nor "save" may appear, so there is no way to save
    // an empty crop.
    await expect(cropper.getByTestId('crop-ratio-toggle')).toHaveCount(0);
    await expect(cropper.getByTestId('crop-save')).toHaveCount(0);
  });
});
