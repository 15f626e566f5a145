/*
 * Opens a preview page of media components through the app's page handle and checks the
 * full-screen viewer, the inline carousel and the preview dialog in a real browser. Both tests
 * open the app first, then the preview, and read the current position from attributes or the
 * counter text. Accessibility scans are limited to the component under test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Restricts axe to the WCAG A and AA rules, so its best-practice rules cannot fail a test.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

async function openPreview(page: Page): Promise<void> {
  // `void` drops the promise, so `evaluate` does not wait for it to settle; the visible button
  // below is the sign that the page is up.
  await page.evaluate(() => void (window as unknown as { __qor: { kitMedia(): Promise<unknown> } }).__qor.kitMedia());
  await expect(page.getByTestId('kit-open-viewer')).toBeVisible();
}

test.describe('media viewers', () => {
  test('the full-screen viewer opens on its fourth item (the video) with the fourth bar lit, leaves the document out, swipes and closes', async ({ page, openApp }) => {
    // Installed before the app opens, so the timers the page creates belong to the clock that
    // `runFor` advances later.
    await page.clock.install();
    await openApp('/');
    await openPreview(page);
    await page.getByTestId('kit-open-viewer').click();
    const viewer = page.getByTestId('media-viewer');
    // The index counts from zero, so 3 is the fourth item and 4 the last of five.
    await expect(viewer).toHaveAttribute('data-index', '3');
    const bars = viewer.getByTestId('media-viewer-indicator').locator('span');
    // Four photos and a video: the document is not shown.
    await expect(bars).toHaveCount(5);
    await expect(bars.nth(3)).toHaveAttribute('data-current', 'true');
    await expect(viewer.getByTestId('media-viewer-page-3').getByTestId('qor-video')).toBeInViewport();
    const axe = await new AxeBuilder({ page }).include('[data-testid="media-viewer"]').withTags(WCAG).analyze();
    expect(axe.violations).toEqual([]);
    // The arrow key turns to the last photo; the pager stops there.
    await viewer.getByTestId('media-viewer-pager').focus();
    await page.keyboard.press('ArrowRight');
    await expect(viewer).toHaveAttribute('data-index', '4');
    await page.keyboard.press('ArrowRight');
    // Gives a wrong turn time to happen; without it the next check could pass before the pager had
    // moved.
    await page.clock.runFor(300);
    await expect(viewer).toHaveAttribute('data-index', '4');
    await viewer.getByTestId('media-viewer-close').click();
    await expect(viewer).toHaveCount(0);
  });

  test('the inline carousel takes the ratio of its portrait photos, counts pages and turns with a swipe; the preview dialog closes from its icon', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    const fit = page.getByTestId('media-viewer-fit');
    // The member photos are 120 x 150: a ratio of 0.8, measured once the pictures have loaded.
    await expect(fit).toHaveAttribute('data-ratio', '0.800');
    await expect(fit.getByTestId('media-viewer-fit-counter')).toHaveText('1/3');
    const box = fit.getByTestId('media-viewer-fit-box');
    const size = await box.boundingBox();
    // Rounding tolerates whole-pixel sizes: 0.8 times 10 gives 8, and so does anything from 0.75
    // up to 0.85. A missing box gives null and fails here.
    expect(size && Math.round((size.width / size.height) * 10)).toBe(8);
    // One client width is one page, so the counter goes from 1/3 to 2/3. The instant scroll leaves
    // no animation to wait for.
    await box.locator('[aria-roledescription="carousel"]').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' }));
    await expect(fit.getByTestId('media-viewer-fit-counter')).toHaveText('2/3');
    const axe = await new AxeBuilder({ page }).include('[data-testid="media-viewer-fit"]').withTags(WCAG).analyze();
    expect(axe.violations).toEqual([]);

    await page.getByTestId('kit-open-preview').click();
    const preview = page.getByTestId('media-preview-dialog');
    await expect(preview.getByTestId('media-preview-carousel')).toBeVisible();
    const previewAxe = await new AxeBuilder({ page }).include('[data-testid="media-preview-dialog"]').withTags(WCAG).analyze();
    expect(previewAxe.violations).toEqual([]);
    await preview.getByTestId('media-preview-close').click();
    await expect(preview).toHaveCount(0);
  });
});
