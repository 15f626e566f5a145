import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { REJECTED_REMARKS } from '../../server/fixtures/media_requests';
import type * as MediaCapture from '../../src/shared/ui/gallery_picker/media_capture_test_handle';
import type * as MediaProfileHandle from '../../src/shared/media_profile/media_profile_test_handle';
import { envWith, expect, landedOnHome, SINGAPORE, serveEnv, test, untilPageOpened } from './fixtures';
import { WCAG } from './kit_preview_page';

test.use({ serviceWorkers: 'block', geolocation: SINGAPORE, permissions: ['geolocation'] });

type Win = {
  __qor: {
    mediaProfile(): Promise<typeof MediaProfileHandle>;
    mediaCapture(): Promise<typeof MediaCapture>;
    navigator: { systemBack(): boolean };
  };
};

const PAGE = '[data-route="/media-profile"]';

/** Signed in as the seeded member (the development token), with the profile the back-end holds now. */
async function signIn(page: Page, backend: Backend): Promise<void> {
  // The home page signed in to shows the daily banner after a moment, which would cover the page under test.
  backend.state.homeContent = { noBanners: true };
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  // The before-home prompts run over the home page once it is up; the page under test opens after them.
  await landedOnHome(page);
}

async function openPage(page: Page, opening: MediaProfileHandle.MediaProfileOpening = {}): Promise<void> {
  await page.evaluate(async (fields) => (await (window as unknown as Win).__qor.mediaProfile()).open(fields), opening);
  await expect(page.locator(PAGE).getByTestId('media-profile-page')).toBeVisible();
}

const result = (page: Page) => page.evaluate(async () => (await (window as unknown as Win).__qor.mediaProfile()).result());
const callerSteps = (page: Page) => page.evaluate(async () => (await (window as unknown as Win).__qor.mediaProfile()).callerSteps());
const deviceBack = (page: Page) => page.evaluate(() => (window as unknown as Win).__qor.navigator.systemBack());
const order = (page: Page) => page.locator(PAGE).getByTestId('media-profile-cell').evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.mediaId));
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);
const sent = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.path === path);
const alice = (backend: Backend) => backend.state.profiles.get('prof-alice') as Record<string, unknown>;

/** One gallery album holding one picture kept as a file the upload can read. */
async function galleryWithOnePhoto(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const capture = await (window as unknown as Win).__qor.mediaCapture();
    await capture.keepPicture('/gallery/terrace.jpg', 120, 150);
    capture.useFakeLibrary([{ id: 'all', name: 'All', assets: [{ id: 'terrace', path: '/gallery/terrace.jpg', width: 120, height: 150 }] }]);
  });
}

test.describe('"/media-profile"', () => {
  test('shows the profile’s photos, then the one under review; a requested order alone decides; no arguments: no title, notice or "next"', async ({ page, backend }) => {
    await signIn(page, backend);
    await openPage(page);
    const view = page.locator(PAGE);
    await expect.poll(() => order(page)).toEqual(['media-alice-1', 'media-alice-2', 'media-alice-3']);
    await expect(view.getByTestId('app-bar-simple').getByRole('heading')).toHaveText('');
    await expect(view.getByTestId('media-profile-verify-notice')).toHaveCount(0);
    await expect(view.getByTestId('media-profile-next')).toHaveCount(0);
    await expect(view.getByTestId('media-profile-status-word')).toHaveText('Pending');
    await expect(view.getByTestId('media-profile-cover')).toHaveCount(1);
    await expect(view.getByTestId('media-profile-cell').first().getByTestId('media-profile-cover')).toBeVisible();
    // The photos load from the upload host.
    await expect.poll(() => view.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await axe(page, PAGE);
    await view.getByTestId('media-profile-status-info').click();
    await expect(page.getByTestId('pending-dialog')).toBeVisible();
    await axe(page, '[data-route="/dialog/pending"]');
    await deviceBack(page);
    await expect(page.getByTestId('pending-dialog')).toHaveCount(0);

    (alice(backend).changeRequest as Record<string, unknown>).rearrangeMediaIds = ['media-alice-3', 'media-alice-1'];
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await openPage(page, { title: 'Step 1 of 3', showVerifyNotice: true });
    await expect.poll(() => order(page)).toEqual(['media-alice-3', 'media-alice-1']);
    await expect(view.getByTestId('app-bar-simple').getByRole('heading')).toHaveText('Step 1 of 3');
    await expect(view.getByTestId('media-profile-verify-notice')).toHaveText('Add at least 3 photos or videos before you verify your profile.');
    // Two shown: "next" is there and waits for a third.
    await expect(view.getByTestId('media-profile-next')).toBeDisabled();
  });

  test('two photos: "next" waits; a third from the gallery uploads under the overlay, is attached by "mediaIds", and "next" closes with true', async ({ page, backend }) => {
    delete alice(backend).changeRequest;
    await signIn(page, backend);
    await galleryWithOnePhoto(page);
    await openPage(page, { showNextButton: true });
    const view = page.locator(PAGE);
    const next = view.getByTestId('media-profile-next');
    await expect.poll(() => order(page)).toEqual(['media-alice-1', 'media-alice-2']);
    await expect(next).toBeDisabled();
    await expect(view.getByTestId('media-profile-status')).toHaveCount(0);

    // Cancelled inside the gallery picker: the sheet stays, and closing it uploads nothing.
    await view.getByTestId('media-profile-add').click();
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    await expect(page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile')).toBeVisible();
    await deviceBack(page);
    await expect(page.locator('[data-route="/gallery-picker"]')).toHaveCount(0);
    await expect(page.getByTestId('media-picker')).toBeVisible();
    await axe(page, '[data-route="/bottom-sheet/action"]');
    await deviceBack(page);
    await expect(page.getByTestId('media-picker')).toHaveCount(0);
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    expect(backend.state.recorder.requests.filter((request) => request.rawPath === 'upload/media')).toEqual([]);

    // The upload is held a moment so the overlay can be seen.
    backend.state.faults.add({ method: 'POST', path: 'upload/media', delayMs: 600, times: 1 });
    await view.getByTestId('media-profile-add').click();
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    const picker = page.locator('[data-route="/gallery-picker"]');
    await picker.getByTestId('album-tile').click();
    await page.locator('[data-route="/albums-preview"]').locator('[data-asset-id="terrace"]').click();
    await page.locator('[data-route="/albums-preview"]').getByTestId('gallery-select').click();
    await expect(page.locator('[data-testid="qor-loading"][data-message="upload_media_loading"]')).toBeVisible();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    const [update] = sent(backend, 'user/profile').filter((request) => request.method === 'PUT');
    expect(update?.rawPath).toBe('v2/user/profile');
    const mediaIds = (update?.body as { mediaIds: string[] }).mediaIds;
    expect(mediaIds).toHaveLength(1);
    await expect.poll(() => order(page)).toEqual(['media-alice-1', 'media-alice-2', mediaIds[0]]);
    await expect(next).toBeEnabled();
    await next.click();
    await expect.poll(() => result(page)).toBe(true);
    await expect(page.locator(PAGE)).toHaveCount(0);
  });

  test('dragging the third photo first offers "rearrange" in place of "next"; a failed save keeps it; the save sends the order and its first as cover; the cover sheet', async ({ page, backend }) => {
    await page.clock.install();
    await signIn(page, backend);
    await openPage(page, { showNextButton: true });
    const view = page.locator(PAGE);
    await expect.poll(() => order(page)).toEqual(['media-alice-1', 'media-alice-2', 'media-alice-3']);
    const cells = view.getByTestId('media-profile-cell');
    // The third cell is at the top, the last part the page's reveal uncovers: a press before then reaches home.
    await untilPageOpened(cells.nth(2));
    const from = await cells.nth(2).boundingBox();
    const to = await cells.nth(0).boundingBox();
    if (!from || !to) throw new Error('the cells have no boxes');
    // A long press lifts the item (half a second), then the drag carries it over the first cell.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 3);
    await page.mouse.down();
    await page.clock.runFor(700);
    await expect(view.getByTestId('media-profile-grid')).toHaveAttribute('data-dragging', 'true');
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 3, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => order(page)).toEqual(['media-alice-3', 'media-alice-1', 'media-alice-2']);
    const rearrange = view.getByTestId('media-profile-rearrange');
    await expect(rearrange).toBeVisible();
    await expect(view.getByTestId('media-profile-next')).toHaveCount(0);
    // Letting go is not a tap: no cover sheet opened.
    await expect(page.getByTestId('media-cover-sheet')).toHaveCount(0);
    expect(sent(backend, 'user/profile/file/rearrange')).toEqual([]);

    backend.state.faults.add({ method: 'POST', path: 'user/profile/file/rearrange', envelopeMessage: 'Media is under review', times: 1 });
    await rearrange.click();
    await expect(page.getByTestId('toast-message')).toHaveText('Media is under review');
    await expect(rearrange).toBeVisible();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);

    backend.state.recorder.clear();
    await rearrange.click();
    await expect(rearrange).toHaveCount(0);
    expect(sent(backend, 'user/profile/file/rearrange').map((request) => request.body)).toEqual([{ mediaIds: ['media-alice-3', 'media-alice-1', 'media-alice-2'] }]);
    expect(sent(backend, 'user/profile/file/default').map((request) => request.body)).toEqual([{ mediaId: 'media-alice-3' }]);
    await expect(view.getByTestId('media-profile-next')).toBeVisible();
    await expect(cells.first().getByTestId('media-profile-cover')).toBeVisible();

    // The keyboard moves the focused item too: the second goes back to the first place.
    await cells.nth(1).getByTestId('media-profile-cell-tap').focus();
    await page.keyboard.press('Alt+ArrowLeft');
    await expect.poll(() => order(page)).toEqual(['media-alice-1', 'media-alice-3', 'media-alice-2']);
    await expect(cells.nth(0).getByTestId('media-profile-cell-tap')).toBeFocused();
    await rearrange.click();
    await expect(rearrange).toHaveCount(0);

    // A cancelled cover sheet sends nothing; "set_cover" on the third moves it first and saves both.
    backend.state.recorder.clear();
    await cells.nth(2).getByTestId('media-profile-cell-tap').click();
    const sheet = page.locator('[data-route="/bottom-sheet/action"]');
    await expect(sheet.getByTestId('media-cover-sheet')).toBeVisible();
    await axe(page, '[data-route="/bottom-sheet/action"]');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    expect(backend.state.recorder.requests.filter((request) => request.path.startsWith('user/profile'))).toEqual([]);
    await cells.nth(2).getByTestId('media-profile-cell-tap').click();
    await sheet.getByRole('button', { name: 'Set as cover' }).click();
    await expect.poll(() => order(page)).toEqual(['media-alice-2', 'media-alice-1', 'media-alice-3']);
    // The order goes once the cover is saved.
    await expect.poll(() => sent(backend, 'user/profile/file/rearrange').map((request) => request.body)).toEqual([{ mediaIds: ['media-alice-2', 'media-alice-1', 'media-alice-3'] }]);
    expect(sent(backend, 'user/profile/file/default').map((request) => request.body)).toEqual([{ mediaId: 'media-alice-2' }]);
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    await expect(cells.first().getByTestId('media-profile-cover')).toBeVisible();

    // Deleting asks nothing, and the server's word that it worked is not shown.
    await cells.nth(1).getByTestId('media-profile-delete').click();
    await expect.poll(() => order(page)).toEqual(['media-alice-2', 'media-alice-3']);
    expect(sent(backend, 'user/profile/file').map((request) => [request.method, request.body])).toEqual([['DELETE', { mediaId: 'media-alice-1' }]]);
    await expect(page.getByTestId('toast-message').filter({ hasText: 'Profile updated' })).toHaveCount(0);
  });

  test('a rejected request shows "rejected" in red; its question icon opens the remarks; with onBack the device back calls it unless a dialog is open', async ({ page, backend }) => {
    await page.clock.install();
    backend.state.seed('media-rejected');
    await signIn(page, backend);
    await openPage(page, { withOnBack: true });
    const view = page.locator(PAGE);
    const word = view.getByTestId('media-profile-status-word');
    await expect(word).toHaveText('Rejected');
    await expect(word).toHaveCSS('color', 'rgb(194, 20, 20)');
    await axe(page, PAGE);
    await view.getByTestId('media-profile-status-info').click();
    const dialog = page.getByTestId('rejected-media-dialog');
    await expect(dialog.getByTestId('rejected-reason')).toHaveText(REJECTED_REMARKS);
    await axe(page, '[data-route="/dialog/rejected-media"]');
    // The open dialog takes the back itself; the caller's back is not run.
    await deviceBack(page);
    await expect(dialog).toHaveCount(0);
    expect(await callerSteps(page)).toEqual({ back: 0, next: 0 });
    expect(await deviceBack(page)).toBe(true);
    expect(await callerSteps(page)).toEqual({ back: 1, next: 0 });
    // The caller decides where back goes: the page is still there.
    await expect(view.getByTestId('media-profile-page')).toBeVisible();
    await view.getByTestId('app-bar-simple').getByRole('button').first().click();
    expect(await callerSteps(page)).toEqual({ back: 2, next: 0 });
  });
});

test.describe('"/media-profile" on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  /** A finger put down at `from`, held `holdMs`, moved to `to` in steps and lifted (the browser's own touch input). */
  async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    // The browser answers for the touch before the page has handled it: on a loaded machine the press reached the
    // page after the page's clock had been moved on, its hold began late and never ended before the finger moved.
    await page.evaluate(() => {
      const press = new Promise<void>((resolve) => window.addEventListener('pointerdown', () => resolve(), { once: true }));
      Object.assign(window, { press });
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
    await page.evaluate(() => (window as unknown as { press: Promise<void> }).press);
    if (holdMs > 0) await page.clock.runFor(holdMs);
    for (let step = 1; step <= 12; step++) {
      const at = { x: from.x + ((to.x - from.x) * step) / 12, y: from.y + ((to.y - from.y) * step) / 12 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...at, id: 1 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a held finger lifts the third photo and drops it first; a finger that moves at once moves nothing', async ({ page, backend }) => {
    await page.clock.install();
    await signIn(page, backend);
    await openPage(page);
    const cells = page.locator(PAGE).getByTestId('media-profile-cell');
    await expect.poll(() => order(page)).toEqual(['media-alice-1', 'media-alice-2', 'media-alice-3']);
    const third = await cells.nth(2).boundingBox();
    const first = await cells.nth(0).boundingBox();
    if (!third || !first) throw new Error('the cells have no boxes');
    const centre = (box: { x: number; y: number; width: number; height: number }) => ({ x: box.x + box.width / 2, y: box.y + box.height / 3 });
    // Moving straight away is a scroll or a swipe, not a drag.
    await touchDrag(page, centre(third), centre(first), 0);
    expect(await order(page)).toEqual(['media-alice-1', 'media-alice-2', 'media-alice-3']);
    await expect(page.locator(PAGE).getByTestId('media-profile-rearrange')).toHaveCount(0);
    // Held for the long press (half a second), the item follows the finger.
    await touchDrag(page, centre(third), centre(first), 700);
    await expect.poll(() => order(page)).toEqual(['media-alice-3', 'media-alice-1', 'media-alice-2']);
    await expect(page.locator(PAGE).getByTestId('media-profile-rearrange')).toBeVisible();
    await expect(page.getByTestId('media-cover-sheet')).toHaveCount(0);
  });
});
