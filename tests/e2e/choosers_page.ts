import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { editEnvironment, expect, passBeforeHome } from './fixtures';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

type Handles = { __qor: { kitChoosers(): Promise<unknown>; navigator: { systemBack(): boolean } } };

/** Opens the app, then the kit preview's choosers page, and waits for it and the bundled typeface. */
export async function openChoosers(page: Page, openApp: (path?: string) => Promise<void>, signedIn = false): Promise<void> {
  await openApp('/');
  // Signed in, the app lands on "/home" and its before-home prompts run first (the daily banner among them).
  if (signedIn) await passBeforeHome(page);
  await page.evaluate(() => {
    void (window as unknown as Handles).__qor.kitChoosers();
  });
  await expect(page.getByTestId('choosers-preview')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The same, signed in as Alice (a development file token), so the report, block and category calls are hers. */
export async function openChoosersSignedIn(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await editEnvironment(page, (env) => `${env.replace('ENVIRONMENT=production', 'ENVIRONMENT=development')}\nTOKEN=token-alice\n`);
  await openChoosers(page, openApp, true);
}

/** What the last chooser answered, as the page shows it. */
export const answer = (page: Page) => page.getByTestId('chooser-answer');

/** The system back, as the Android back button gives it. */
export const systemBack = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());

/** Runs axe (WCAG 2.2 AA) on what `selector` names and expects no violation. */
export async function axeOn(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG).include(selector).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
