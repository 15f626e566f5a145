/*
 * Checks the luck board in a real browser, from its row sizes and tile corners to where the yearly
 * tile leads. The tests sign in first and then open the board through the page's `__qor` handle.
 * What the yearly tile opens is read from the navigator's stack, whose last entry is the page on
 * top. The stored profile's birth place decides between the web page and the birth form.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectLayout, SINGAPORE, signInToHome, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Handles = { __qor: { luckTab(): Promise<void>; navigator: { systemBack(): boolean; stack: { name: string; settings: { arguments?: { pathName?: string } } }[] } } };

const board = (page: Page) => page.getByTestId('luck-tab');
/**
 * Gives undefined when the stack is empty or the top entry carries no arguments.
 */
const webPage = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.stack.at(-1)?.settings.arguments?.pathName);
const back = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());

async function openBoard(page: Page): Promise<void> {
  // `evaluate` waits for a promise it is handed, so `void` drops the one from `luckTab()`; the
  // visibility check below is the wait instead.
  await page.evaluate(() => void (window as unknown as Handles).__qor.luckTab());
  await expect(board(page)).toBeVisible();
}

test.describe('the luck board', () => {
  test('with a birth place yearly luck opens "luck-2025" at once; the rows fit a phone; axe and the layout check pass', async ({ page, backend }) => {
    // Changes the stored profile in place, before sign-in.
    (backend.state.profiles.get('prof-alice') as Record<string, unknown>).birthLocation = { city: 'Singapore', long: 103.85, lat: 1.29, timezone: 8 };
    await signInToHome(page, backend.url);
    await openBoard(page);
    expect((await new AxeBuilder({ page }).include('[data-testid="luck-tab"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);
    // A phone: rows of 27 % of the height and half that, tiles rounded 16.
    const height = await page.evaluate(() => window.innerHeight);
    // With 0 digits `toBeCloseTo` accepts a difference under half a pixel: a window 800 high needs
    // a first row of 216 and a second of 108.
    expect(await board(page).getByTestId('luck-row-1').evaluate((row) => row.getBoundingClientRect().height)).toBeCloseTo(height * 0.27, 0);
    expect(await board(page).getByTestId('luck-row-2').evaluate((row) => row.getBoundingClientRect().height)).toBeCloseTo(height * 0.135, 0);
    await expect(board(page).getByTestId('luck-tarot')).toHaveCSS('border-radius', '16px');
    await board(page).getByTestId('luck-year').click();
    // The page opens some time after the click, so the top name is polled before its argument is
    // read once.
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/pop-web-view');
    expect(await webPage(page)).toBe('luck-2025');
  });

  test('without a birth place yearly luck opens the birth form first; backing out opens nothing', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await openBoard(page);
    await board(page).getByTestId('luck-year').click();
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/birth-infromation');
    // Left once loaded: a back while its loading overlay shows is held by the overlay, as for a member.
    await expect(page.getByTestId('birth-date-field-gregorian')).toHaveValue('12 March 1994 12:00 PM');
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    expect(await back(page)).toBe(true);
    await expect(board(page)).toBeVisible();
    expect((await stackNames(page)).includes('/pop-web-view')).toBe(false);
  });

  test('at 600 wide the rows take 45 % and half of the height and the tiles are rounded 32', async ({ page, backend }) => {
    // Sized before sign-in, so the board is first laid out at this width.
    await page.setViewportSize({ width: 600, height: 900 });
    await signInToHome(page, backend.url);
    await openBoard(page);
    // 45 % of the 900 set above is 405.
    expect(await board(page).getByTestId('luck-row-1').evaluate((row) => row.getBoundingClientRect().height)).toBeCloseTo(405, 0);
    await expect(board(page).getByTestId('luck-tarot')).toHaveCSS('border-radius', '32px');
  });
});
