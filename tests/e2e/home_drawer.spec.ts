/*
 * Checks the home drawer inside the kit preview, without signing in as a member. Each test opens
 * the navigation section and then the drawer in its home frame. The profile is set straight in the
 * app through window.__qor, so the verification pill can be watched while the drawer stays open.
 * The other two tests compare an entry that leaves the drawer open with one that closes it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openKitSection, WCAG } from './kit_preview_page';

const VERIFIED_HOST = { _id: 'prof-host', username: 'host', badge: true, badgeVerification: { imagePassport: 'passport.png' } };
const UNBADGED = { _id: 'prof-plain', username: 'plain', badge: false };

type Handles = { __qor: { profile(): Promise<{ setCurrentProfile(json: unknown): void }> } };

/**
 * Replaces the current profile from outside the interface; null stands for having none.
 */
function setProfile(page: Page, json: unknown): Promise<void> {
  return page.evaluate(async (profile) => (await (window as unknown as Handles).__qor.profile()).setCurrentProfile(profile), json);
}

/**
 * Looks for both button and dialog inside the home frame, so drawers of other frames in the
 * preview cannot match. The returned locator is resolved anew on each use, so it also serves to
 * assert that the drawer has gone.
 */
async function openDrawer(page: Page) {
  const frame = page.getByTestId('kit-frame-home');
  await frame.scrollIntoViewIfNeeded();
  await frame.getByRole('button', { name: 'Open menu' }).click();
  const drawer = frame.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

test.describe('the home drawer in the kit preview', () => {
  test('three groups with their rows; the pill follows the current profile; axe passes', async ({ page, openApp }) => {
    await openKitSection(page, openApp, 'kit-navigation');
    // Set before the drawer opens, so that the first row check already expects the pill.
    await setProfile(page, UNBADGED);
    const drawer = await openDrawer(page);

    await expect(drawer.getByRole('heading')).toHaveText(['General', 'Personal', 'Help']);
    const rows = (group: string) => drawer.getByTestId(`drawer-group-${group}`).getByRole('button');
    // The label and the pill's text are read as one string with no space between, hence
    // "VerificationUnverified".
    await expect(rows('general')).toHaveText(['Announcements', 'VerificationUnverified', 'Settings']);
    await expect(rows('personal')).toHaveText(['Refer a friend', 'My transactions']);
    await expect(rows('help')).toHaveText(['Contact us']);
    // Only the verification row carries a trailing view.
    await expect(drawer.getByTestId('verify-unverified')).toHaveCount(1);
    await expect(drawer.getByTestId('drawer-item-verification').getByTestId('verify-unverified')).toHaveText('Unverified');
    await expect(drawer.getByTestId('verify-unverified')).toHaveCSS('background-color', 'rgb(255, 145, 145)');
    // Measures every button in the drawer, so a single row lower than 40 px fails.
    for (const box of await drawer.getByRole('button').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))) {
      expect(box).toBeGreaterThanOrEqual(40);
    }
    const results = await new AxeBuilder({ page }).include('[data-testid="scaffold-drawer"]').withTags(WCAG).analyze();
    expect(results.violations).toEqual([]);

    await setProfile(page, VERIFIED_HOST);
    await expect(drawer.getByTestId('verify-unverified')).toHaveCount(0);
    // Having no profile counts as unverified, so the pill comes back.
    await setProfile(page, null);
    await expect(drawer.getByTestId('verify-unverified')).toHaveCount(1);
  });

  test('"contact_us" opens the contact page in a new window and leaves the drawer open', async ({ page, openApp }) => {
    await openKitSection(page, openApp, 'kit-navigation');
    const drawer = await openDrawer(page);
    // Registered before the click so that the new window's event cannot be missed.
    const popup = page.waitForEvent('popup');
    await drawer.getByRole('button', { name: 'Contact us' }).click();
    const opened = await popup;
    await opened.waitForURL(/\/contact-us\/$/);
    // The pattern above matches only the end of the address; this pins the whole path.
    expect(new URL(opened.url()).pathname).toBe('/info/contact-us/');
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText('Contact QorApp');
    await opened.close();
    await expect(drawer).toBeVisible();
  });

  test('"settings" closes the drawer and opens "/settings"', async ({ page, openApp }) => {
    await openKitSection(page, openApp, 'kit-navigation');
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Settings' }).click();
    await expect(drawer).toHaveCount(0);
    // Asks only that the route's element is in the document, not that it is visible within the
    // preview.
    await expect(page.locator('[data-route="/settings"]')).toBeAttached();
  });
});
