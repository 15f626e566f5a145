/*
 * Changes a member's privacy preferences in the browser and compares the page with the updates the
 * backend recorded. Both tests sign in and reach the privacy page through the same helper. The
 * first changes a slider, a free-text list and a selector sheet, saves through the question asked
 * on leaving, and reopens the page to find the values again. The second covers the list pages
 * behind single rows: the discard question, and the way a saved list returns to its row.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Window = { __qor: { homePage(): Promise<{ showYouSubTab(): Promise<boolean> }> } };

const axe = async (page: Page, include: string) => expect((await new AxeBuilder({ page }).include(include).withTags(WCAG).analyze()).violations).toEqual([]);
/**
 * Matches on the method as well as the path, so other requests to the same path are not counted as
 * saves.
 */
const posts = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === 'user/profile/privacy').map((request) => request.body as Record<string, unknown>);

/** The privacy page from the you tab's "Profile privacy" quick action. */
async function openPrivacy(page: Page): Promise<void> {
  // Expects a signed-in member with "/home" alone on the stack. Signing in is left to the tests,
  // so the first one can call this again after leaving the page.
  expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
  await page.getByTestId('home-menu').getByRole('button').click();
  await page.getByRole('menuitem', { name: 'Profile privacy' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile/privacy']);
}

test('profile privacy from the quick action: the age moved, a hobby and a language added, saved on leaving and there again', async ({ page, backend }) => {
  await signInToHome(page, backend.url);
  await openPrivacy(page);
  const privacy = page.getByTestId('profile-privacy-page');
  // The seeded group: three interests in order, an age from 30 without maximum, a net-worth minimum, a UK ring range.
  await expect(privacy.getByTestId('privacy-interests-value')).toHaveText('Hiking, Astrology, Street food');
  // With no stored maximum the page shows 120, and the save below sends that 120 as the maximum.
  await expect(privacy.getByTestId('privacy-age-value')).toHaveText('30 - 120');
  await expect(privacy.getByTestId('net-worth-min')).toHaveValue('1000.0');
  // The page shows ring sizes as letters and the update holds numbers: this range is sent as min
  // 2, max 10 with the unit "UK".
  await expect(privacy.getByTestId('privacy-ring-value')).toHaveText('G UK - K-1/2 UK');
  await expect(privacy.getByTestId('privacy-hobbies-value')).toHaveText('Match these hobbies');
  await axe(page, '[data-testid="profile-privacy-page"]');

  await privacy.getByRole('slider', { name: 'Age: minimum' }).fill('25');
  await expect(privacy.getByTestId('privacy-age-value')).toHaveText('25 - 120');

  // A hobby through the free-text list, handed back on "save".
  await privacy.getByTestId('privacy-hobbies').click();
  const list = page.getByTestId('profile-privacy-list-page');
  // The text is saved straight from the box; a single entry does not need the add button first.
  await list.getByRole('textbox').first().fill('Chess');
  await list.getByTestId('privacy-save').click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile/privacy']);
  await expect(privacy.getByTestId('privacy-hobbies-value')).toHaveText('Chess');

  // Languages from the selector sheet; the browser's back closes the sheet only.
  await privacy.getByTestId('privacy-language').click();
  const sheet = page.locator('[data-route="/bottom-sheet/selector"]');
  // An exact name is needed because Playwright otherwise matches part of a label, and a longer one
  // containing "Malay" would match too.
  await expect(sheet.getByRole('checkbox', { name: 'Malay', exact: true })).toBeVisible();
  await axe(page, '[data-route="/bottom-sheet/selector"]');
  await sheet.getByRole('checkbox', { name: 'Malay', exact: true }).click();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile/privacy']);
  // Closing the sheet kept the choice, and Malay was added after the language already there.
  await expect(privacy.getByTestId('privacy-language-value')).toHaveText('English, Malay');

  // Unsaved changes turn the back button into a question; the update is sent on yes.
  await privacy.getByTestId('app-bar-back').click();
  const dialog = page.locator('[data-route="/dialog/privacy-update-setting"]');
  await expect(dialog).toBeVisible();
  await axe(page, '[data-route="/dialog/privacy-update-setting"]');
  await dialog.getByTestId('privacy-update-yes').click();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  const [body] = posts(backend);
  // Checked apart from the rest because toMatchObject ignores the order of keys, and here "type"
  // has to come first.
  expect(Object.keys(body ?? {})[0]).toBe('type');
  // Edited and untouched fields travel together: net worth was never changed, yet it is sent, as
  // the number 1000 where the field shows "1000.0".
  expect(body).toMatchObject({ language: ['English', 'Malay'], age: { min: 25, max: 120 }, hobbies: ['Chess'], netWorth: { min: 1000 }, ringSize: { min: 2, max: 10, unit: 'UK' }, rozTiers: [] });

  // Locators are resolved on each use, so the same constant now finds the newly opened page.
  await openPrivacy(page);
  await expect(privacy.getByTestId('privacy-age-value')).toHaveText('25 - 120');
  await expect(privacy.getByTestId('privacy-hobbies-value')).toHaveText('Chess');
  await expect(privacy.getByTestId('privacy-language-value')).toHaveText('English, Malay');
  // Nothing changed since: leaving asks nothing.
  await privacy.getByTestId('app-bar-back').click();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  // Still the one save from before: the second visit sent nothing.
  expect(posts(backend)).toHaveLength(1);
});

// Both kinds of list page work on a copy of their own: the row on the privacy page changes once
// the list page's save is pressed.
test('the list pages from the privacy page: a changed free-text list asks on back, a popular skill picked comes back', async ({ page, backend }) => {
  await signInToHome(page, backend.url);
  await openPrivacy(page);
  const privacy = page.getByTestId('profile-privacy-page');
  await privacy.getByTestId('privacy-books').click();
  const list = page.getByTestId('profile-privacy-list-page');
  // With nothing edited there is nothing to save; the entries below enable the button.
  await expect(list.getByTestId('privacy-save')).toBeDisabled();
  await axe(page, '[data-testid="profile-privacy-list-page"]');
  await list.getByRole('textbox').first().fill('Dune');
  await list.getByTestId('privacy-add').click();
  // The add button opened a second box, so the first entry stays and this one goes into index 1.
  await list.getByRole('textbox').nth(1).fill('Emma');
  await page.goBack();
  const dialog = page.locator('[data-route="/dialog/discard-changes"]');
  await expect(dialog).toBeVisible();
  // Playwright clicks the centre of an element by default, where a dialog may lie on top, so the
  // tap is placed near the corner. Dismissing the question keeps both books, as the save below
  // shows.
  await dialog.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  await list.getByTestId('privacy-save').click();
  await expect(privacy.getByTestId('privacy-books-value')).toHaveText('Dune, Emma');

  await privacy.getByTestId('privacy-skills').click();
  const picker = page.getByTestId('profile-privacy-picker-page');
  const popular = picker.getByTestId('item-picker-popular').getByRole('button').first();
  await expect(popular).toBeVisible();
  await axe(page, '[data-testid="profile-privacy-picker-page"]');
  // The name is read from the page before the click, so the test depends on no particular skill
  // being the first popular one.
  const skill = (await popular.textContent())?.trim() ?? '';
  await popular.click();
  await picker.getByTestId('privacy-save').click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile/privacy']);
  await expect(privacy.getByTestId('privacy-skills-value')).toHaveText(skill);
});
