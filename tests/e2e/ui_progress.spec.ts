/*
 * Checks the progress section of the kit preview: rings and bars, the range slider, text cut with
 * a read-more link, the copy widget and the expandable card. The tests open the section through
 * `openProgress` and compare what the browser rendered, such as path lengths, box widths and
 * numbers of text lines, with worked-out values. Animated values are read through assertions that
 * retry; one-off readings follow a wait or concern things that do not move.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { axeSections, openKitSection } from './kit_preview_page';

function openProgress(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  return openKitSection(page, openApp, 'kit-progress');
}

/** Lines a block of text takes, from its height and its line height. */
function lines(locator: Locator): Promise<number> {
  // A block 72 px high with a line height of 24 px gives 3. Rounding absorbs fractions of a pixel.
  // The line height must compute to a length, as "normal" would give NaN.
  return locator.evaluate((el) => Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)));
}

test.describe('progress views and read-more in the browser', () => {
  test('score, dashed ring, bar and completion cards', async ({ page, openApp }) => {
    await openProgress(page, openApp);
    // The number reads 87 while the ring below ends at 0.879, so the shown score is cut off and
    // not rounded up to 88.
    await expect(page.getByTestId('kit-score').getByTestId('score-number')).toHaveText('87');
    // The ring runs up to the score in 500 ms.
    await expect(page.getByTestId('kit-score').getByTestId('score-ring')).toHaveAttribute('data-value', '0.879');
    await expect(page.getByTestId('kit-dashes').locator('[data-part="dash"]')).toHaveCount(3);
    const arc = await page.getByTestId('kit-dashes').locator('[data-part="dash"]').first().evaluate((el) => (el as SVGPathElement).getTotalLength());
    // A circle of radius 40 is 251.33 around. Less 24 for the gaps that leaves 227.33, so each of
    // the three dashes is about 75.78 long.
    expect(arc).toBeCloseTo((2 * Math.PI * 40 - 24) / 3, 1);
    await expect.poll(() => page.getByTestId('kit-bar').getByTestId('progress-fill').evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(150, 0);
    await expect(page.getByTestId('completion-percent')).toHaveText(['29%', '99%']);
    // Tapping the upload ring advances it from where it stands.
    await page.getByTestId('kit-upload').click();
    await expect(page.getByTestId('kit-upload-ring')).toHaveAttribute('data-value', '0.5');
  });

  test('the range slider moves only through its owner, by pointer and keys', async ({ page, openApp }) => {
    await openProgress(page, openApp);
    const oldest = page.getByRole('slider', { name: 'Oldest' });
    await oldest.focus();
    await page.keyboard.press('ArrowRight');
    // A continuous slider steps by a hundredth of its range (1.04 here).
    await expect(page.getByTestId('kit-range-value')).toHaveText('Range: 20 - 41.04');
    // The key takes the thumb from 40 to 41.04. The input is checked besides the printed range,
    // because its value has to follow what the owner stored.
    await expect(oldest).toHaveValue('41.04');
    // 90 lies beyond the other thumb, so the result is that thumb's 41.04. The expected text thus
    // depends on the key press above.
    await page.getByRole('slider', { name: 'Youngest' }).fill('90');
    // The thumbs never cross: the youngest stops at the oldest.
    await expect(page.getByTestId('kit-range-value')).toHaveText('Range: 41.04 - 41.04');
  });

  test('read-more cuts at three lines, expands, collapses; a narrow box puts U+2028 before the link', async ({ page, openApp }) => {
    await openProgress(page, openApp);
    const text = page.getByTestId('kit-read-more');
    const link = text.getByTestId('read-more-link');
    await expect(link).toHaveText('Read more');
    expect(await lines(text)).toBe(3);
    // The ellipsis and the link take their room inside the three lines, so the text is cut earlier
    // to make space for them.
    expect(await text.textContent()).toMatch(/\u2026 Read more$/);
    await link.click();
    await expect(link).toHaveText('Show less');
    // The whole text with its link needs four lines, so three lines really do cut something off.
    expect(await lines(text)).toBe(4);
    expect(await text.textContent()).toMatch(/summer\.Show less$/);
    await link.press('Enter');
    await expect(link).toHaveText('Read more');

    const narrow = page.getByTestId('kit-read-more-narrow');
    expect(await narrow.textContent()).toContain('\u2028\u2026 Read more');
  });

  test('emoji: one character each in length mode, two units each in line mode', async ({ page, openApp }) => {
    await openProgress(page, openApp);
    // Five emoji are ten UTF-16 units in a JavaScript string. Counting units here would show fewer
    // of them or split one.
    expect(await page.getByTestId('kit-read-more-emoji-length').textContent()).toBe('😀😀😀😀😀\u2026 Read more');
    const byLines = page.getByTestId('kit-read-more-emoji-lines');
    const cut = Number(await byLines.getAttribute('data-cut'));
    // `data-cut` counts UTF-16 units, and an emoji takes two. An odd cut would leave half a pair
    // at the end; a cut of 20 stands for ten whole emoji, which the next assertion rebuilds.
    expect(cut % 2).toBe(0);
    expect(await byLines.textContent()).toBe(`${'😀'.repeat(cut / 2)}\u2026 Read more`);
    expect(await lines(byLines)).toBeLessThanOrEqual(3);
  });

  test('CopyWidget copies copyText, not the label, and confirms', async ({ page, openApp, context }) => {
    // Without the read permission the test could not look at the clipboard afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProgress(page, openApp);
    await page.getByTestId('kit-copy').click();
    await expect(page.getByTestId('toast-success')).toBeVisible();
    // Read after the success toast has appeared, so the write is finished by then.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QOR-REF-2026');
  });

  test('the expandable card opens and closes with its arrow', async ({ page, openApp }) => {
    await openProgress(page, openApp);
    const card = page.getByTestId('kit-expandable').getByRole('button', { name: /Lifestyle/ });
    await expect(card).toHaveAttribute('aria-expanded', 'false');
    // A closed card has no body in the DOM at all, which is why closing is checked by a count.
    await expect(page.getByTestId('expandable-body')).toHaveCount(0);
    await card.click();
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId('expandable-arrow')).toHaveAttribute('style', /rotate\(180deg\)/);
    await expect(page.getByTestId('expandable-body')).toBeVisible();
    await card.press('Enter');
    // The closed body leaves once the 200 ms closing has run.
    await expect(page.getByTestId('expandable-body')).toHaveCount(0);
  });

  test('axe finds no violation in both looks, colour contrast included', async ({ page, openApp }) => {
    await openProgress(page, openApp);
    const light = await axeSections(page, ['kit-progress']);
    expect(light.violations).toEqual([]);
    // An empty list of violations could also mean that a rule found nothing to judge. Requiring
    // these two among the passes shows that they really ran.
    expect(light.passes).toEqual(expect.arrayContaining(['color-contrast', 'aria-valid-attr-value']));
    await page.getByRole('button', { name: 'Dark mode' }).click();
    const dark = await axeSections(page, ['kit-progress']);
    expect(dark.violations).toEqual([]);
  });
});
