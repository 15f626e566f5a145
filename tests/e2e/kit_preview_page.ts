import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const WCAG = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/** Opens the app, then the kit preview, and waits for the section `testId` and the bundled typeface. */
export async function openKitSection(page: Page, openApp: (path?: string) => Promise<void>, testId: string): Promise<void> {
  await openApp('/');
  await page.evaluate(() => (window as unknown as { __qor: { ui: { openKitPreview(): void } } }).__qor.ui.openKitPreview());
  // The preview is its own chunk; sizes and read-more cuts depend on the typeface being there.
  await expect(page.getByTestId(testId)).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Runs axe on each section in turn, scrolled into view. The empty toast region covers the whole screen (it takes
 * no taps), which makes axe give up on every colour contrast beneath it; it is hidden while axe looks, so the
 * contrast of the controls is really checked.
 */
export async function axeSections(page: Page, testIds: readonly string[]) {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // A constructed style sheet, not a <style> element: the app's CSP refuses inline styles.
  await page.evaluate(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('[data-testid="toast-region"] { display: none !important; }');
    (window as unknown as { __axeHide?: CSSStyleSheet }).__axeHide = sheet;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
  const results = [];
  for (const id of testIds) {
    await page.getByTestId(id).evaluate((el) => el.scrollIntoView());
    results.push(await new AxeBuilder({ page }).include(`[data-testid="${id}"]`).withTags(WCAG).analyze());
  }
  await page.evaluate(() => {
    const sheet = (window as unknown as { __axeHide?: CSSStyleSheet }).__axeHide;
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((each) => each !== sheet);
  });
  return {
    violations: results.flatMap((r) => r.violations),
    passes: [...new Set(results.flatMap((r) => r.passes.map((rule) => rule.id)))],
  };
}
