/*
 * Checks what the camera-or-gallery sheet answers for several ways of leaving it. Permissions,
 * camera and gallery are scripted through handles on `window.__qor`, so no device or system prompt
 * takes part. `prepare` does the scripting and opens the sheet from a temporary button; a test
 * then clicks its way out and polls `result` until the answer replaces 'pending'. `calls` shows
 * whether the camera or the gallery was opened at all.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { PlatformPermission, PlatformPermissionStatus } from '../../src/platform/permissions';
import { appLog, expect, test } from './fixtures';
import { WCAG } from './kit_preview_page';

/**
 * Null `paths` means nothing was picked, while an empty array with `isFromCamera` true means the
 * camera ran but gave no photo. 'pending' means the sheet has not answered yet.
 */
type Outcome = { paths: string[] | null; isFromCamera: boolean } | 'pending';
interface SheetHandle {
  galleryAnswers(mode: 'noFile' | 'file'): void;
  open(camera: 'photo' | 'none'): void;
  result(): Promise<Outcome>;
  calls(): { camera: string[]; gallery: { isMultiSelect: boolean; mediaType: string[] }[] };
}
interface PermissionHandle {
  useFake(statuses: Partial<Record<PlatformPermission, PlatformPermissionStatus>>): void;
}
type Win = {
  __qor: { pickImageOrGallery(): Promise<SheetHandle>; permissions(): Promise<PermissionHandle>; navigator: { systemBack(): boolean } };
};

const SHEET = '[data-route="/bottom-sheet/pick-image-or-gallery"]';

/**
 * Scripts the permissions and the gallery's one album, then puts a button on the page that opens the sheet, so focus
 * has an opener to come back to.
 */
async function prepare(page: Page, statuses: Partial<Record<PlatformPermission, PlatformPermissionStatus>>, gallery: 'noFile' | 'file', camera: 'photo' | 'none') {
  await page.evaluate(
    async ([s, g, c]) => {
      const qor = (window as unknown as Win).__qor;
      (await qor.permissions()).useFake(s);
      const sheet = await qor.pickImageOrGallery();
      sheet.galleryAnswers(g);
      const button = document.createElement('button');
      button.textContent = 'Add a photo';
      button.dataset.testid = 'opener';
      button.style.cssText = 'position:fixed;top:0;left:0;z-index:1';
      // The gallery's answer is scripted beforehand, but the camera's is handed over at opening,
      // so the listener keeps `c` until the click.
      button.addEventListener('click', () => sheet.open(c));
      document.body.append(button);
    },
    [statuses, gallery, camera] as const,
  );
  // Opening by keyboard from a focused button makes the opener a known element, which the first
  // test needs when it checks where focus returns.
  await page.getByTestId('opener').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator(SHEET).getByTestId('pick-header')).toHaveText('Step 1 of 2: the front of your ID card');
}

/**
 * Asks for the handle again on each call, relying on the page to give back the one `prepare`
 * scripted, with its state.
 */
const result = (page: Page) => page.evaluate(async () => (await (window as unknown as Win).__qor.pickImageOrGallery()).result());
const calls = (page: Page) => page.evaluate(async () => (await (window as unknown as Win).__qor.pickImageOrGallery()).calls());

test.describe('camera-or-gallery sheet', () => {
  test('axe, focus inside, Escape answers (none, false) and focus returns to the opener', async ({ page, openApp }) => {
    await openApp('/');
    await prepare(page, { camera: 'granted', storage: 'granted' }, 'file', 'photo');
    expect((await new AxeBuilder({ page }).include(SHEET).withTags(WCAG).analyze()).violations).toEqual([]);
    // Polled because focus may move in a moment after the header appears.
    await expect.poll(() => page.evaluate((s) => document.activeElement?.closest(s) !== null, SHEET)).toBe(true);
    // Four presses try to walk focus out of the sheet; the check that follows reads once and does
    // not retry.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    expect(await page.evaluate((s) => document.activeElement?.closest(s) !== null, SHEET)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.locator(SHEET)).toHaveCount(0);
    await expect.poll(() => result(page)).toEqual({ paths: null, isFromCamera: false });
    await expect(page.getByTestId('opener')).toBeFocused();
  });

  test('a denied camera keeps the sheet open and reports nothing; a camera without a photo gives ([], true)', async ({ page, openApp }) => {
    await openApp('/');
    await prepare(page, { camera: 'denied' }, 'file', 'none');
    await page.locator(SHEET).getByTestId('pick-camera').click();
    // The explanation page comes first; back from it leaves the camera refused.
    await expect(page.locator('[data-route="/ask-permission"]')).toBeVisible();
    await page.evaluate(() => (window as unknown as Win).__qor.navigator.systemBack());
    // The log line proves that the refusal was handled. Without this wait, the checks below that
    // nothing changed could pass too early.
    await expect.poll(async () => (await appLog(page)).includes('Permission not granted')).toBe(true);
    await expect(page.locator(SHEET)).toBeVisible();
    expect(await result(page)).toBe('pending');
    expect((await calls(page)).camera).toEqual([]);

    // Changed while the sheet is open, so the second click must look at the permission again
    // instead of reusing the refusal.
    await page.evaluate(async () => (await (window as unknown as Win).__qor.permissions()).useFake({ camera: 'granted' }));
    await page.locator(SHEET).getByTestId('pick-camera').click();
    await expect.poll(() => result(page)).toEqual({ paths: [], isFromCamera: true });
    await expect(page.locator(SHEET)).toHaveCount(0);
    // A single entry, from the second click; the refused one never reached the camera.
    expect((await calls(page)).camera).toEqual(['idCardFront']);
  });

  test('a camera photo is reported from the camera', async ({ page, openApp }) => {
    await openApp('/');
    await prepare(page, { camera: 'granted' }, 'file', 'photo');
    await page.locator(SHEET).getByTestId('pick-camera').click();
    await expect.poll(() => result(page)).toEqual({ paths: ['/camera/id_front.jpg'], isFromCamera: true });
  });

  // Each row holds the gallery's scripted answer, the way out of the picker and the expected
  // result. Going back and picking an item without a file both give null, not the empty array a
  // camera gives.
  for (const [gallery, pick, expected] of [
    ['file', 'back', { paths: null, isFromCamera: false }],
    ['noFile', 'item', { paths: null, isFromCamera: false }],
    ['file', 'item', { paths: ['/gallery/id_front.jpg'], isFromCamera: false }],
  ] as const) {
    test(`limited photo access is allowed; the gallery picker left by "${pick}" over an item "${gallery}" gives ${JSON.stringify(expected)}`, async ({ page, openApp }) => {
      await openApp('/');
      await prepare(page, { storage: 'limited' }, gallery, 'photo');
      await page.locator(SHEET).getByTestId('pick-gallery').click();
      const picker = page.locator('[data-route="/gallery-picker"]');
      if (pick === 'back') {
        // Waits for the album so that going back leaves a loaded picker, not one still opening.
        await expect(picker.getByTestId('album-tile')).toHaveCount(1);
        await page.evaluate(() => (window as unknown as Win).__qor.navigator.systemBack());
      } else {
        await picker.getByTestId('album-tile').click();
        await page.locator('[data-route="/albums-preview"]').getByTestId('asset-tile').click();
      }
      await expect.poll(() => result(page)).toEqual(expected);
      // The gallery was opened exactly once, for one image, even in the rows where nothing came
      // back.
      expect((await calls(page)).gallery).toEqual([{ isMultiSelect: false, mediaType: ['image'] }]);
      // Leaving the gallery closes the sheet even without a photo, whereas a refused camera keeps
      // it open.
      await expect(page.locator(SHEET)).toHaveCount(0);
      await expect(picker).toHaveCount(0);
    });
  }
});
