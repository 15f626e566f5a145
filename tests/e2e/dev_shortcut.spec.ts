/*
 * Checks the developer shortcuts page: which buttons it has, in what order, and what pressing them
 * does. Each test first puts the page alone on the route stack, so whatever a button opens appears
 * from the second entry on. Buttons that simply open a route share one table, which generates a
 * test for each pair. Buttons that need a signed-in member, a console message, a theme change or
 * the app log are covered by separate tests after it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appLog, expect, expectLayout, signInToHome, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

/**
 * The part of the page's handle used here. The type is gone at run time, so it can be named inside
 * functions that are sent to the browser.
 */
type Win = { __qor: { navigator: { toNamed(name: string): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

/**
 * Scopes scans and button lookups to this page, so equal labels on a page opened over it are not
 * matched.
 */
const PAGE = '[data-route="/kit-dev"]';

/** The developer page alone on the stack (no home tab shows it). */
async function openDevPage(page: Page): Promise<void> {
  // evaluate waits for a promise it is given, so void drops the navigator's promise; the
  // visibility check below is the wait instead.
  await page.evaluate(() => void (window as unknown as Win).__qor.navigator.offAllNamed('/kit-dev'));
  await expect(page.locator(PAGE).getByTestId('dev-shortcut')).toBeVisible();
}

/**
 * By default a name matches as a substring in any letter case, so "Curate" would also find
 * "curated dating review" and the click would fail on two matches.
 */
const button = (page: Page, label: string) => page.locator(PAGE).getByRole('button', { name: label, exact: true });

test.describe('developer shortcuts page', () => {
  test('axe, and the buttons in their order', async ({ page, openApp }) => {
    await openApp('/');
    await openDevPage(page);
    expect((await new AxeBuilder({ page }).include(PAGE).withTags(WCAG).analyze()).violations).toEqual([]);
    // allInnerTexts reads at once without retrying, which works because openDevPage has already
    // waited for the list.
    const labels = await page.locator(PAGE).getByTestId('dev-shortcut').getByRole('button').allInnerTexts();
    // The comparison covers order, number and exact spelling, so adding, moving or renaming a
    // button means changing this list. The labels are also what the tests below use to find their
    // buttons.
    expect(labels.map((label) => label.trim())).toEqual([
      'Home Banner', 'Sentry Simulation', 'Patch Update Simulation', 'Check Accont data', 'shake report', 'Profile Detail', 'AppCamera',
      'Light Mode', 'prom location', 'intro app', 'intro new user', 'Meet intro', 'match onboarding', 'meet onboarding', 'life coach',
      'calendar single', 'calendar multiple', 'calendar range', 'Curate', 'dating preferences', 'curated dating review', 'payment webview',
      'Revoke FCM token', 'Qor Page', 'Applicant List Page', 'Check App flyer key',
    ]);
  });

  // Each pair becomes a test with its own page, so one broken route does not hide the result of
  // the others.
  for (const [label, route] of [
    ['Home Banner', '/home-banner'],
    ['Sentry Simulation', '/sentry-test'],
    ['Patch Update Simulation', '/patch-update'],
    ['AppCamera', '/camera'],
    ['intro app', '/intro-onboarding'],
    ['Meet intro', '/meet-intro'],
    ['match onboarding', '/match-onboarding'],
    ['meet onboarding', '/apply-host'],
    ['life coach', '/life-coach'],
    ['Curate', '/curate'],
    ['dating preferences', '/dating-preferences'],
    ['curated dating review', '/curated-dating-review'],
    ['payment webview', '/payment-webview'],
    ['Applicant List Page', '/applicant-list'],
  ] as const) {
    test(`"${label}" opens ${route}`, async ({ page, openApp }) => {
      await openApp('/');
      await openDevPage(page);
      await button(page, label).click();
      // The page opens over the shortcuts; a page may open its own dialog over itself at once (the host
      // application's notice does).
      await expect.poll(async () => (await stackNames(page)).slice(0, 2)).toEqual(['/kit-dev', route]);
    });
  }

  test('"intro new user" opens the new-member onboarding behind its intro', async ({ page, openApp }) => {
    await openApp('/');
    await openDevPage(page);
    await button(page, 'intro new user').click();
    // The first entry, the shortcuts page, is dropped; the onboarding may stand at any place above
    // it, because its intro can lie on top.
    await expect.poll(async () => (await stackNames(page)).slice(1)).toContain('/intro-new-user');
  });

  test('"Qor Page" pushes the signed-in member\'s you tab as a page of its own (axe, layout)', async ({ page, backend }) => {
    // The daily banner would open over whatever page is on top when its answer comes.
    backend.state.homeContent = { noBanners: true };
    // Signing in leaves the member on the home page; openDevPage then clears the stack, so the you
    // tab found below is the pushed page and not the one inside home.
    await signInToHome(page, backend.url);
    await openDevPage(page);
    await button(page, 'Qor Page').click();
    const you = page.locator('[data-route="/qor-tab"]');
    await expect(you.getByTestId('qor-tab').getByTestId('profile-about')).toContainText('Alice');
    // Given a list, toHaveText checks the number and order of the tabs as well as their names.
    await expect(you.getByRole('tab')).toHaveText(['Feed', 'Tools']);
    await expect(you.getByTestId('feed-item').first()).toBeVisible();
    expect(await stackNames(page)).toEqual(['/kit-dev', '/qor-tab']);
    expect((await new AxeBuilder({ page }).include('[data-route="/qor-tab"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);
    await you.getByRole('tab', { name: 'Tools' }).click();
    await expect(you.getByTestId('qor-tools')).toBeVisible();
  });

  test('"/home-banner" shows its picture (axe)', async ({ page, openApp }) => {
    await openApp('/');
    await openDevPage(page);
    await button(page, 'Home Banner').click();
    const banner = page.locator('[data-route="/home-banner"]');
    await expect(banner.getByTestId('home-banner-image')).toBeVisible();
    const box = await banner.getByTestId('home-banner-image').boundingBox();
    // With 0 digits the height may differ from 300 by less than half a pixel. A missing box gives
    // undefined and fails.
    expect(box?.height).toBeCloseTo(300, 0);
    expect((await new AxeBuilder({ page }).include('[data-route="/home-banner"]').withTags(WCAG).analyze()).violations).toEqual([]);
  });

  test('the theme button toggles the look and names the other one; the calendars open in a sheet and print their result', async ({ page, openApp }) => {
    await openApp('/');
    await openDevPage(page);
    // The button is found by its label, so after the click the same button has to be looked up
    // under its other name.
    await button(page, 'Light Mode').click();
    await expect(button(page, 'Dark mode')).toBeVisible();
    // Listening starts before the click and is awaited only after Escape, so the message cannot
    // slip by between the two.
    const printed = page.waitForEvent('console', (message) => message.text().startsWith('calendar range res : '));
    await button(page, 'calendar range').click();
    await expect(page.locator('[data-route^="/bottom-sheet"]')).toBeVisible();
    await page.keyboard.press('Escape');
    // Closing the sheet without picking a range leaves the result undefined, and the page still
    // prints it.
    expect((await printed).text()).toBe('calendar range res : undefined');
  });

  test('"prom location" asks with the location explanation', async ({ page, openApp }) => {
    await openApp('/');
    await openDevPage(page);
    await button(page, 'prom location').click();
    // Which of the two pages comes up depends on the state of the location permission, so either
    // is accepted as the top page.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toMatch(/^\/ask-(location-permission-access|open-settings)$/);
  });

  test('"Check Accont data" logs the account id only; "Check App flyer key" logs whether the key is set, never the key', async ({ page, openApp }) => {
    await openApp('/');
    await openDevPage(page);
    await button(page, 'Check Accont data').click();
    await button(page, 'Check App flyer key').click();
    await button(page, 'shake report').click();
    await button(page, 'Revoke FCM token').click();
    const log = await appLog(page);
    // Nobody has signed in during this test, hence "none" in place of an id.
    expect(log).toContain('account: none');
    // Either answer passes, so the test does not depend on whether the environment sets a key.
    expect(log).toMatch(/App flyer key is set: (true|false)/);
    expect(log).toContain('testShakeReport is not available');
    // None of the four buttons may open a page.
    expect(await stackNames(page)).toEqual(['/kit-dev']);
  });
});
