import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import config from '../../playwright.config';
import type { Backend } from '../../server/app';
import { expect, expectLayout, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// Chromium's own fake camera, allowed without a dialog; the rest of the launch options stay as configured.
const launchOptions = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } });
// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation', 'camera'] });

const CAMERA = '[data-route="/camera-identity"]';
const STEPS = '[data-route="/upload-document-step"]';

/** Mei (a badge holder) through the drawer's "Verification" to the first photo step of `document`, then the sheet's camera. */
async function openCamera(page: Page, backend: Backend, document: 'identityCard' | 'passport'): Promise<void> {
  await signInToHome(page, backend.url, 'token-mei');
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Verification' }).click();
  await expect(page.locator('[data-route="/select-verification"]').getByTestId('select-verification-title')).toHaveText('VERIFY YOUR ACCOUNT');
  await page.locator('[data-route="/select-verification"]').getByTestId('badge-info-go').click();
  await page.locator('[data-route="/select-document"]').getByTestId(`select-document-${document}`).click();
  await page.locator('[data-route="/select-document"]').getByTestId('select-document-next').click();
  await page.locator(STEPS).getByTestId('kyc-next').click();
  await page.locator('[data-route="/bottom-sheet/pick-image-or-gallery"]').getByTestId('pick-camera').click();
  await expect(page.locator(CAMERA).getByTestId('kyc-camera-page')).toBeVisible();
}

/** The frame's size on screen, to the layout's precision (a 64th of a pixel). */
const frameSize = (page: Page) =>
  page
    .locator(CAMERA)
    .getByTestId('kyc-camera-frame')
    .evaluate((frame) => {
      const box = frame.getBoundingClientRect();
      return [Math.round(box.width * 64) / 64, Math.round(box.height * 64) / 64];
    });
const onGrid = (value: number) => Math.round(value * 64) / 64;
/** A card's frame on a 390 px screen. */
const CARD_FRAME = [331.5, 214.5];

/** The camera open on one side: its title and side word, the frame of its shape, the running preview; axe and the layout check pass. */
async function expectSide(page: Page, { title, place, frame }: { title: string; place: string; frame: number[] }): Promise<void> {
  const camera = page.locator(CAMERA);
  await expect(camera.getByTestId('kyc-camera-title')).toHaveText(title);
  await expect(camera.getByTestId('kyc-camera-place')).toHaveText(place);
  await expect.poll(() => frameSize(page)).toEqual(frame.map(onGrid));
  await expect(camera.locator('video')).toBeVisible();
  expect((await new AxeBuilder({ page }).include(CAMERA).withTags(WCAG).analyze()).violations).toEqual([]);
  await expectLayout(page);
}

/** The shutter: the camera closes, and the photo step shows the side's photo with "Looks good" to go on. */
async function shoot(page: Page, side: 'idCardFront' | 'idCardBack') {
  const camera = page.locator(CAMERA);
  // The preview runs before the shutter can take a picture.
  await expect(camera.locator('video')).toBeVisible();
  await camera.getByTestId('kyc-camera-shutter').click();
  await expect(camera).toHaveCount(0);
  const steps = page.locator(STEPS);
  const photo = steps.getByTestId(`step-document-${side}`).getByTestId('step-document-photo');
  await expect(photo).toBeVisible();
  // The button takes the photo as the step's own once the picker's sheets are closed; only then does it move on.
  await expect(steps.getByTestId('kyc-next')).toHaveText('Looks good');
  return photo;
}

test.describe('the document camera', () => {
  test('a card side: the frame of its shape, the title and side word, axe; the shutter brings the cropped photo to the step', async ({ page, backend }) => {
    await openCamera(page, backend, 'identityCard');
    await expectSide(page, { title: 'Front of identity card', place: 'Place the front of your document inside the frame', frame: CARD_FRAME });
    const photo = await shoot(page, 'idCardFront');
    // The camera's photo was cut to the card's shape in the image worker and kept in the temporary folder.
    await expect.poll(() => photo.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth / (image as HTMLImageElement).naturalHeight)).toBeCloseTo(1.5454, 1);
  });

  test('the card\'s back, after its front: the back title and side word in the card\'s frame, axe', async ({ page, backend }) => {
    await openCamera(page, backend, 'identityCard');
    await shoot(page, 'idCardFront');
    const steps = page.locator(STEPS);
    await steps.getByTestId('kyc-next').click();
    // The step view slides on to the back side, which has no photo yet.
    await expect(steps.getByTestId('kyc-next')).toHaveText('Take a photo');
    await steps.getByTestId('kyc-next').click();
    await page.locator('[data-route="/bottom-sheet/pick-image-or-gallery"]').getByTestId('pick-camera').click();
    await expect(page.locator(CAMERA).getByTestId('kyc-camera-page')).toBeVisible();
    await expectSide(page, { title: 'Back of identity card', place: 'Place the back of your document inside the frame', frame: CARD_FRAME });
    await shoot(page, 'idCardBack');
  });

  test('a passport: its taller frame; leaving the camera keeps no photo', async ({ page, backend }) => {
    await openCamera(page, backend, 'passport');
    const camera = page.locator(CAMERA);
    await expect(camera.getByTestId('kyc-camera-title')).toHaveText('Passport');
    await expect.poll(() => frameSize(page)).toEqual([331.5, 466.752].map(onGrid));
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
    await expect(camera).toHaveCount(0);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/select-verification', '/select-document', '/upload-document-step']);
    await expect(page.locator(STEPS).getByTestId('kyc-next')).toHaveText('Take a photo');
    await expect(page.locator(STEPS).getByTestId('step-document-passport').getByTestId('step-document-photo')).toHaveCount(0);
  });
});
