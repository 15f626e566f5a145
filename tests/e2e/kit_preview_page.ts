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
