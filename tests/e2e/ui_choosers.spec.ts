import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, stackNames, test } from './fixtures';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

type Handles = { __qor: { kitChoosers(): Promise<unknown>; navigator: { systemBack(): boolean } } };

async function openChoosers(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await page.evaluate(() => {
    void (window as unknown as Handles).__qor.kitChoosers();
  });
  await expect(page.getByTestId('choosers-preview')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const answer = (page: Page) => page.getByTestId('chooser-answer');

async function axeOn(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG).include(selector).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('currency page', () => {
  test('"/select-currency": axe, "done" waits for a tap, the 58 never show, a search finds Singapore, done answers it', async ({ page, openApp }) => {
    await openChoosers(page, openApp);
    await page.getByTestId('open-currency').click();
    const currency = page.locator('section[data-route="/select-currency"]');
    await expect(currency.getByTestId('country-selector-page')).toBeVisible();
    expect((await stackNames(page)).at(-1)).toBe('/select-currency');
    await expect(currency.getByRole('heading', { name: 'Select currency' })).toBeVisible();
    const done = currency.getByTestId('country-done');
    await expect(done).toBeDisabled();
    await axeOn(page, 'section[data-route="/select-currency"]');

    // Brazil, Zimbabwe and Tunisia are among the 58; every search leaves them out.
    const search = currency.getByTestId('country-search');
    for (const text of ['brazil', 'zwl', '+216']) {
      await search.fill(text);
      await expect(currency.getByTestId('country-list-empty')).toBeVisible();
    }
    await search.fill('sgd');
    await expect(currency.getByTestId('country-sg')).toBeVisible();
    await expect(currency.getByRole('radio')).toHaveCount(1);
    await currency.getByTestId('country-sg').click();
    await expect(currency.getByTestId('country-sg')).toHaveAttribute('aria-checked', 'true');
    await expect(done).toBeEnabled();
    await done.click();
    await expect(answer(page)).toHaveText('currency: SG SGD');
    expect(await stackNames(page)).not.toContain('/select-currency');
  });

  test('back leaves the currency page without an answer; the list is virtualised', async ({ page, openApp }) => {
    await openChoosers(page, openApp);
    await page.getByTestId('open-currency').click();
    const currency = page.locator('section[data-route="/select-currency"]');
    await expect(currency.getByTestId('country-selector-page')).toBeVisible();
    // Far fewer rows are in the page than countries on the list.
    expect(await currency.getByRole('radio').count()).toBeLessThan(40);
    await currency.getByTestId('app-bar-back').click();
    await expect(answer(page)).toHaveText('currency: none');
  });
});

test.describe('phone form and viewer', () => {
  test('the viewer with nothing stored shows Singapore; the phone form checks its number', async ({ page, openApp }) => {
    await openChoosers(page, openApp);
    const viewer = page.getByTestId('country-viewer');
    await expect(viewer).toHaveText('+65');
    await viewer.click();
    await expect(answer(page)).toHaveText('viewer: SG SGD');
    await expect(page.getByTestId('phone-country')).toHaveText('+65');
    const check = async (text: string, expected: string) => {
      await page.getByTestId('phone-number').fill(text);
      await page.getByTestId('phone-validate').click();
      await expect(page.getByTestId('phone-valid')).toHaveText(expected);
    };
    await check('', 'false');
    await expect(page.getByTestId('text-field-error')).toHaveText('This field needs to be filled in');
    await check('+6591234567', 'false');
    await expect(page.getByTestId('text-field-error')).toHaveText('Use digits only, without spaces or a plus sign');
    await check('91234567', 'true');
    await axeOn(page, '[data-testid="choosers-preview"]');
  });
});
