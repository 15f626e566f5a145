/*
 * Follows a shake of the device to a feedback report, and the ways to leave without sending one. A
 * fake accelerometer and a fake gallery inside the page stand in for the device, and
 * signedInWithShakes must have finished before the first shake so that the app is listening. The
 * first test compares the uploads, the stored media and the posted report with each other by file
 * name and id. The second follows the page stack as the dialog is kept, closed and opened again.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { appLog, expect, SINGAPORE, signInToHome, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Control of the fake accelerometer: tests move its time forward and add spikes without really
 * waiting. isWatching tells whether the app listens yet, and vibrations is the count the second
 * test uses to tell how many shakes were taken up.
 */
interface ShakeHandle {
  spike(g: number): void;
  advance(ms: number): void;
  vibrations(): number;
  isWatching(): boolean;
}
interface Win {
  __qor: {
    motion(): Promise<ShakeHandle>;
    mediaCapture(): Promise<{ keepPicture(path: string, width: number, height: number): Promise<void>; useFakeLibrary(albums: unknown[]): void }>;
    navigator: { toNamed(path: string): Promise<unknown> };
  };
}

const DIALOG = '[data-testid="shake-report-dialog"]';
/**
 * The route's page counts only while it is not hidden, so a covered one is not matched.
 */
const PAGE = '[data-route="/feedback"]:not([hidden])';
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

/** Two spikes a second apart on the fake accelerometer, the first a second after it started: one shake report. */
async function shake(page: Page): Promise<void> {
  // The spikes run in one evaluate with no await between them, so no other work of the page comes
  // in between. The fake time goes 1,000 ms, spike, another 1,000 ms, spike.
  await page.evaluate(async () => {
    const motion = await (window as unknown as Win).__qor.motion();
    for (let i = 0; i < 2; i++) {
      motion.advance(1000);
      motion.spike(3.5);
    }
  });
}

async function signedInWithShakes(page: Page, backend: Backend): Promise<void> {
  // Set before the sign-in, because the home page reads its content when it opens.
  backend.state.homeContent = { noBanners: true };
  await signInToHome(page, backend.url);
  // A spike sent before the app listens would be lost, so this waits until it does.
  await expect.poll(() => page.evaluate(async () => (await (window as unknown as Win).__qor.motion()).isWatching())).toBe(true);
}

/** A gallery of two pictures the upload can read. */
async function galleryOfTwo(page: Page): Promise<void> {
  // One picture is upright and the other wide. Both are kept before the library lists their paths,
  // so the picker never offers a file that is not there.
  await page.evaluate(async () => {
    const capture = await (window as unknown as Win).__qor.mediaCapture();
    await capture.keepPicture('/gallery/terrace.jpg', 120, 150);
    await capture.keepPicture('/gallery/harbour.jpg', 150, 120);
    capture.useFakeLibrary([
      {
        id: 'all',
        name: 'All',
        assets: [
          { id: 'terrace', path: '/gallery/terrace.jpg', width: 120, height: 150 },
          { id: 'harbour', path: '/gallery/harbour.jpg', width: 150, height: 120 },
        ],
      },
    ]);
  });
}

/**
 * Compares rawPath, where the feed specs compare path, so the version in 'v2/user/feedback' is
 * part of the match.
 */
const posted = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.rawPath === path);

test.describe('the shake report', () => {
  test('a shake, "report_bug", two pictures and a description: the screenshot, media and log go up, the report goes, the thank-you card shows', async ({ page, backend }) => {
    await signedInWithShakes(page, backend);
    await galleryOfTwo(page);
    await shake(page);
    const dialog = page.locator(DIALOG);
    await expect(dialog.getByText('Need help?')).toBeVisible();
    // The first three buttons are matched by pattern, as a part of their text is enough; the plain
    // string must be the whole text of the last. The array also fixes their number and order.
    await expect(dialog.getByRole('button')).toHaveText([/Report a bug/, /Suggest an improvement/, /Ask a question/, 'Cancel']);
    await axe(page, DIALOG);

    await dialog.getByTestId('shake-report-bug').click();
    const report = page.locator(PAGE);
    await expect(report.getByRole('heading', { name: 'Report a bug' })).toBeVisible();
    await expect(report.getByTestId('feedback-username')).toContainText('alice');
    await expect(report.getByTestId('feedback-media-empty')).toHaveText('Add at least one photo or video of the problem');
    await expect(report.getByTestId('feedback-submit')).toBeDisabled();
    await axe(page, PAGE);

    await report.getByTestId('feedback-add-media').click();
    await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
    const album = page.locator('[data-route="/albums-preview"]');
    await album.locator('[data-asset-id="terrace"]').click();
    await album.locator('[data-asset-id="harbour"]').click();
    await album.getByTestId('gallery-select').click();
    await expect(report.getByTestId('feedback-media-tile')).toHaveCount(2);
    // Media alone is not enough: the button stays disabled until a description is there too.
    await expect(report.getByTestId('feedback-submit')).toBeDisabled();
    await report.getByRole('textbox', { name: 'Briefly describe what went wrong' }).fill('The map froze after a pinch');
    await expect(report.getByTestId('feedback-submit')).toBeEnabled();
    await axe(page, PAGE);
    await report.getByTestId('feedback-submit').click();

    const card = page.getByTestId('feedback-success');
    await expect(card.getByText('Thank you for your feedback')).toBeVisible();
    await expect(card).toContainText('We use the details of your report');
    // Sending removes both the report page and the shake dialog, leaving the card directly over
    // "/home".
    expect(await stackNames(page)).toEqual(['/home', '/dialog/feedback-success']);
    await axe(page, '[data-testid="feedback-success"]');

    const uploads = posted(backend, 'upload/media').flatMap((request) => request.files?.map((file) => file.filename) ?? []);
    // Four files: the screenshot, the two pictures and the log.
    expect(uploads).toHaveLength(4);
    // Both sides are sorted because the first three may arrive in any order; the log is kept apart
    // since it has to come last.
    expect(uploads.slice(0, 3).sort()).toEqual([expect.stringMatching(/_screenshot\.png$/), 'harbour.jpg', 'terrace.jpg'].sort());
    expect(uploads[3]).toMatch(/^acc-alice_\d{4}-\d\d-\d\d-\d\d:\d\d:\d\d\.log$/);
    const stored = [...backend.state.uploadedMedia.values()].map(({ media }) => media);
    // Looks a stored file up by the name it was uploaded under. A name that was not stored gives
    // the text "undefined", which then fails against the id in the report.
    const idOf = (name: string) => String(stored.find((media) => media.originalName === name)?._id);
    const [sent, ...more] = posted(backend, 'v2/user/feedback').map((request) => request.body as Record<string, unknown>);
    // The first report was split off above, so an empty rest means that one submit sent one
    // report.
    expect(more).toEqual([]);
    const screenshot = uploads.find((name) => name.endsWith('_screenshot.png')) ?? '';
    // Unlike the uploads, mediaIds has a fixed order: the screenshot, then the pictures as they
    // were tapped. The log goes separately in fileIds.
    expect(sent).toEqual({
      category: 'bug',
      description: 'The map froze after a pinch',
      deviceInfo: expect.any(String),
      mediaIds: [screenshot, 'terrace.jpg', 'harbour.jpg'].map(idOf),
      fileIds: [idOf(uploads[3] ?? '')],
    });
    const info = JSON.parse(String(sent?.deviceInfo)) as Record<string, unknown>[];
    // deviceInfo is a JSON text holding a list of objects. Flattening their keys checks the names
    // and their order, and leaves out the values, which depend on the browser.
    expect(info.map((entry) => Object.keys(entry)).flat()).toEqual(['build-number', 'device', 'user-agent', 'device-id', 'env', 'host-upload', 'host', 'host-socket', 'host-web', 'host-webview', 'version', 'version-app']);
    // The screenshot is a picture of the app; the log went up masked.
    const files = backend.state.uploads;
    const shot = files.get(String(stored.find((media) => media._id === idOf(screenshot))?.originalImage));
    // The size rules out an empty or nearly empty image, which would still have the right type.
    expect([shot?.type, (shot?.body.length ?? 0) > 1000]).toEqual(['image/png', true]);
    const log = files.get(String(stored.find((media) => media.type === 'file')?.originalImage))?.body.toString('utf8') ?? '';
    expect(log).toContain('upload files : [');
    // Neither the token nor the e-mail address may appear. An empty log would pass this, which is
    // why the line above first asks for a known entry.
    expect(log).not.toMatch(/token-alice|alice@example\.test/);

    await card.getByTestId('feedback-success-done').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    expect(await appLog(page)).toContain('result shake control true');
  });

  test('the dialog stays under a page closed unsent, ignores shakes while open, "cancel" shows no card; the next shake opens a new one; the developer page opens it too', async ({ page, backend }) => {
    await signedInWithShakes(page, backend);
    await shake(page);
    const dialog = page.locator(DIALOG);
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('shake-report-question').click();
    const report = page.locator(PAGE);
    await expect(report.getByRole('heading', { name: 'Ask a question' })).toBeVisible();
    await expect(report.getByTestId('feedback-media-empty')).toHaveText('Add at least one photo or video with your question');
    await report.getByTestId('feedback-close').click();
    // Closing the report unsent leads back to the same dialog, which had stayed beneath it.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/dialog/shake-report']);

    await shake(page);
    await shake(page);
    // Two more shakes with the dialog open must not stack a second one on top.
    expect(await stackNames(page)).toEqual(['/home', '/dialog/shake-report']);
    await dialog.getByTestId('shake-report-cancel').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await expect(page.getByTestId('feedback-success')).toHaveCount(0);
    // Cancel ends with undefined where the sent report ended with true; the log is where the two
    // outcomes can be told apart.
    expect(await appLog(page)).toContain('result shake control undefined');

    await shake(page);
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('shake-report-cancel').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    // Four shakes were made in this test, but the two during the open dialog did not count, which
    // leaves 2.
    expect(await page.evaluate(async () => (await (window as unknown as Win).__qor.motion()).vibrations())).toBe(2);

    // void drops the promise of toNamed, so evaluate returns at once instead of waiting for the
    // navigation's result.
    await page.evaluate(() => void (window as unknown as Win).__qor.navigator.toNamed('/kit-dev'));
    await page.locator('[data-route="/kit-dev"]').getByRole('button', { name: 'shake report', exact: true }).click();
    await expect(dialog).toBeVisible();
    // Opened from the developer page, the dialog lies over that page and not over "/home" alone.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/kit-dev', '/dialog/shake-report']);
  });
});
