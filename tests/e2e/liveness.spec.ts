import { readFileSync } from 'node:fs';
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

interface LivenessHandle {
  useScriptedDetector(): void;
  pose(...yaws: number[]): number;
  framesAnalysed(): number;
  realDetectorFaces(width: number, height: number, rgba: [number, number, number, number]): Promise<number>;
  realDetectorYaws(jpegBase64: string, crop: [number, number, number, number], mirrored: boolean): Promise<(number | null)[]>;
}
type Win = {
  __qor: {
    liveness(): Promise<LivenessHandle>;
    mediaCapture(): Promise<{ keepPicture(path: string, width: number, height: number): Promise<void>; useFakeLibrary(albums: unknown[]): void }>;
  };
};

const START = '[data-route="/select-verification"]';
const submissions = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'identity/verify');
const STEPS = '[data-route="/upload-document-step"]';

/** The face every frame shows from now on, by its yaw; answers how many frames were analysed before. */
const pose = (page: Page, yaw: number) => page.evaluate(async ([value]) => (await (window as unknown as Win).__qor.liveness()).pose(value ?? 0), [yaw]);
const framesAnalysed = (page: Page) => page.evaluate(async () => (await (window as unknown as Win).__qor.liveness()).framesAnalysed());

/** The yaw a browser frame's detector reports for a turn: the web build judges turns as an Android phone does. */
const YAW = { 'Turn your head to the right': -30, 'Turn your head to the left': 30 } as const;

/**
 * Mei without the badge, from the drawer's "Verification" with a passport: the photos step, the form, the
 * passport from the gallery, then the liveness step with the scripted detector.
 */
async function openLivenessStep(page: Page, backend: Backend): Promise<void> {
  const mei = backend.state.profiles.get('prof-mei');
  if (mei) mei.badge = false;
  backend.state.homeContent = { noBanners: true };
  await signInToHome(page, backend.url, 'token-mei');
  await page.evaluate(async () => (await (window as unknown as Win).__qor.liveness()).useScriptedDetector());
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Verification' }).click();
  await page.locator(START).getByTestId('badge-info-go').click();
  await page.locator('[data-route="/select-document"]').getByTestId('select-document-passport').click();
  await page.locator('[data-route="/select-document"]').getByTestId('select-document-next').click();
  const steps = page.locator(STEPS);
  await expect(steps.getByTestId('kyc-next')).toHaveText('Next');
  await steps.getByTestId('kyc-next').click();
  await expect(steps.getByTestId('step-title')).toHaveText('Step 2 of 4');
  const form = steps.getByTestId('step-account');
  await form.getByTestId('step-account-gender').click();
  await page.getByTestId('birth-gender-female').click();
  await page.getByTestId('birth-gender').getByRole('button', { name: 'Select' }).click();
  await expect(form.getByTestId('step-account-gender')).toHaveValue('Female');
  await steps.getByTestId('kyc-next').click();
  await expect(steps.getByTestId('step-title')).toHaveText('Step 3 of 4');
  await page.evaluate(async () => {
    const capture = await (window as unknown as Win).__qor.mediaCapture();
    await capture.keepPicture('/gallery/passport.jpg', 340, 480);
    capture.useFakeLibrary([{ id: 'all', name: 'All', assets: [{ id: 'doc', path: '/gallery/passport.jpg', width: 340, height: 480 }] }]);
  });
  await steps.getByTestId('kyc-next').click();
  await page.locator('[data-route="/bottom-sheet/pick-image-or-gallery"]').getByTestId('pick-gallery').click();
  await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
  await page.locator('[data-route="/albums-preview"]').getByTestId('asset-tile').click();
  await expect(steps.getByTestId('kyc-next')).toHaveText('Looks good');
  await steps.getByTestId('kyc-next').click();
  await expect(steps.getByTestId('step-title')).toHaveText('Step 4 of 4');
  await expect(steps.getByTestId('kyc-next')).toHaveText("I'm ready");
  // The front camera runs inside the ring before the test starts.
  await expect(steps.getByTestId('liveness-ring')).toHaveAttribute('data-result', 'undefined');
  await expect(steps.getByTestId('step-liveness').locator('video')).toBeVisible();
}

/** The liveness step through the flow, then "I'm ready": the test runs and asks for its first move. */
async function startLivenessTest(page: Page, backend: Backend) {
  await openLivenessStep(page, backend);
  const steps = page.locator(STEPS);
  await steps.getByTestId('kyc-next').click();
  await expect(steps.getByTestId('liveness-move')).toBeVisible();
  return steps;
}

/** Makes the move the step asks for and waits until it was judged right. */
async function turnAsAsked(page: Page, last: boolean): Promise<void> {
  const steps = page.locator(STEPS);
  const move = (await steps.getByTestId('liveness-move').textContent()) as keyof typeof YAW;
  expect(Object.keys(YAW)).toContain(move);
  // Looking at the camera first: a turn held through the pause after a success would never be judged.
  await pose(page, 0);
  await expect(steps.getByTestId('liveness-ring')).toHaveAttribute('data-result', 'undefined');
  await pose(page, YAW[move]);
  // The last turn ends the test at once, so only the others show green.
  if (!last) await expect(steps.getByTestId('liveness-ring')).toHaveAttribute('data-result', 'true');
}

test.describe('the liveness step', () => {
  // Each test walks the flow to the step or loads the face models, which take long on a shared machine; a hang still fails.
  test.describe.configure({ timeout: 120_000 });

  test('reached through the flow: axe and layout, three scripted turns (a wrong one red until the member looks back), then the video sent under "sending_data"', async ({ page, backend }) => {
    await openLivenessStep(page, backend);
    const steps = page.locator(STEPS);
    await expect(steps.getByText('Get ready for the face check')).toBeVisible();
    await expect(steps.getByTestId('liveness-how-it-works')).toBeVisible();
    expect((await new AxeBuilder({ page }).include(STEPS).withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);

    await steps.getByTestId('kyc-next').click();
    await expect(steps.getByTestId('kyc-next')).toHaveCount(0);
    await expect(steps.getByText('Get ready for the face check')).toHaveCount(0);
    const move = steps.getByTestId('liveness-move');
    await expect(move).toHaveText(/Turn your head to the (right|left)/);
    expect((await new AxeBuilder({ page }).include(STEPS).withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);

    // The wrong way first: red, and still red while held, white once the member looks back.
    const first = (await move.textContent()) as keyof typeof YAW;
    const wrong = -YAW[first];
    const analysed = await pose(page, wrong);
    await expect(steps.getByTestId('liveness-ring')).toHaveAttribute('data-result', 'false');
    await expect.poll(() => framesAnalysed(page)).toBeGreaterThan(analysed + 2);
    await expect(steps.getByTestId('liveness-ring')).toHaveAttribute('data-result', 'false');
    await expect(move).toHaveText(first);

    await turnAsAsked(page, false);
    const second = await move.textContent();
    expect(second).not.toBe(first);
    await turnAsAsked(page, false);
    await expect(move).toHaveText(first);
    // The video is joined from the recorded frames and sent with the passport, under "sending_data".
    let release!: () => void;
    backend.state.faults.add({ method: 'POST', path: 'identity/verify', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await turnAsAsked(page, true);
    await expect(steps.getByTestId('liveness-capture').getByText('Sending your documents...')).toBeVisible();
    await expect.poll(() => submissions(backend).length, { timeout: 60_000 }).toBe(1);
    release();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/select-verification']);
    await expect(page.locator(START).getByTestId('select-verification-title')).toHaveText('VERIFICATION PENDING');
    const [sent] = submissions(backend);
    expect(sent?.files?.map((file) => [file.field, file.filename, file.type])).toEqual([
      ['imagePassport', 'passport.jpg', 'image/jpeg'],
      ['videoSelfie', 'output.mp4', 'video/mp4'],
    ]);
    expect(sent?.files?.find((file) => file.field === 'videoSelfie')?.size).toBeGreaterThan(1000);
  });

  test('a refused submission after the video: the server\'s message, and back to the passport with its photo kept', async ({ page, backend }) => {
    const steps = await startLivenessTest(page, backend);
    backend.state.faults.add({ method: 'POST', path: 'identity/verify', envelopeMessage: 'Video unclear', times: 1 });
    await turnAsAsked(page, false);
    await turnAsAsked(page, false);
    await turnAsAsked(page, true);
    await expect(page.getByText('Video unclear')).toBeVisible({ timeout: 60_000 });
    await expect(steps.getByTestId('step-title')).toHaveText('Step 3 of 4');
    await expect(steps.getByTestId('kyc-next')).toHaveText('Looks good');
    await expect(steps.getByTestId('step-document-passport').getByTestId('step-document-photo')).toBeVisible();
    expect(submissions(backend)).toHaveLength(1);
    expect(await stackNames(page)).toEqual(['/home', '/select-verification', '/select-document', '/upload-document-step']);
  });

  test('no third turn within 24 s: "kyc_camera_timeout" and back to the passport; the step opens afresh', async ({ page, backend }) => {
    const steps = await startLivenessTest(page, backend);
    await turnAsAsked(page, false);
    // The member stops turning; the test's own 24 s run out.
    await pose(page, 0);
    await expect(page.getByText('Time is up. Please try the face check again')).toBeVisible({ timeout: 40_000 });
    await expect(steps.getByTestId('step-title')).toHaveText('Step 3 of 4');
    await expect(steps.getByTestId('step-liveness').locator('video')).toHaveCount(0);
    await steps.getByTestId('kyc-next').click();
    await expect(steps.getByTestId('step-title')).toHaveText('Step 4 of 4');
    await expect(steps.getByTestId('kyc-next')).toHaveText("I'm ready");
    await expect(steps.getByTestId('liveness-ring')).toHaveAttribute('data-result', 'undefined');
  });

  test('the browser\'s own face detector, from this build\'s models, finds no face on a blank frame, reads which way a face is turned, and asks nothing off this machine', async ({ page, backend }) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      const host = new URL(request.url()).hostname;
      if (!['127.0.0.1', 'localhost', '[::1]'].includes(host) && !request.url().startsWith('data:') && !request.url().startsWith('blob:')) outside.push(request.url());
    });
    await signInToHome(page, backend.url, 'token-mei');
    const faces = await page.evaluate(async () => (await (window as unknown as Win).__qor.liveness()).realDetectorFaces(320, 240, [255, 255, 255, 255]));
    expect(faces).toBe(0);
    // A face turned toward the picture's right (the face library's own sample picture, a woman looking past the
    // camera) reads a positive turn, and the same face mirrored a negative one.
    const sample = readFileSync(new URL('../../node_modules/@vladmandic/human/assets/samples.jpg', import.meta.url)).toString('base64');
    const yaws = await page.evaluate(
      async ([picture, crop]) => {
        const handle = await (window as unknown as Win).__qor.liveness();
        return [await handle.realDetectorYaws(picture, crop, false), await handle.realDetectorYaws(picture, crop, true)];
      },
      [sample, [165, 0, 155, 158]] as [string, [number, number, number, number]],
    );
    expect(yaws.map((found) => found.length)).toEqual([1, 1]);
    expect(yaws[0]?.[0]).toBeGreaterThan(10);
    expect(yaws[1]?.[0]).toBeLessThan(-10);
    expect(outside).toEqual([]);
  });
});
