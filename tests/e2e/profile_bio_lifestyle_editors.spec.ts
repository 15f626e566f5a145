/*
 * Drives the profile's family, lifestyle, personalities and interests editors in a browser and
 * checks the outcome both on screen and at the test's back-end. A test opens the member's own
 * profile first, because the editors are reached from that page. The recorded requests show what
 * was sent and how often, while the stored profile shows what was kept. Accessibility and layout
 * scans run between the steps.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { layoutFaults } from './layout_check';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Window = { __qor: { homePage(): Promise<{ showYouSubTab(): Promise<boolean> }> } };

/**
 * The axe scan is confined to the given selector, while the layout check takes the whole page.
 * Neither assertion is retried, so a caller first waits for the screen it wants scanned.
 */
const checked = async (page: Page, include: string) => {
  expect((await new AxeBuilder({ page }).include(include).withTags(WCAG).analyze()).violations).toEqual([]);
  expect(await layoutFaults(page)).toEqual([]);
};
/**
 * Filters the record anew on each call, so it can be polled. These tests don't clear the record,
 * so a later step has to count the requests made by earlier ones.
 */
const puts = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.method === 'PUT' && request.path === 'user/profile').map((request) => request.body as Record<string, unknown>);
const alice = (backend: Backend) => backend.state.profiles.get('prof-alice') as Record<string, unknown>;
const SHEET = '[data-route="/bottom-sheet/selector"]';

/** Alice's own profile, opened from the you tab's "Edit profile". */
async function ownProfile(page: Page, backend: Backend): Promise<void> {
  await signInToHome(page, backend.url);
  expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
  await page.getByTestId('home-menu').getByRole('button').click();
  await page.getByRole('menuitem', { name: 'Edit profile' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
}

/**
 * Needs the profile on top with home alone beneath it. The whole stack is compared, so an editor
 * left open earlier would fail the check.
 */
async function openSection(page: Page, section: string, path: string): Promise<void> {
  await page.getByTestId('bio-sections').getByTestId(`bio-section-${section}`).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', path]);
}

/** Picks an answer in the open sheet and closes it with the browser's back. */
async function answer(page: Page, choice: string): Promise<void> {
  const sheet = page.locator(SHEET);
  // Without exact, Playwright matches a name as a case-insensitive substring, so "No" would also
  // match a longer label containing "no".
  await sheet.getByRole('radio', { name: choice, exact: true }).click();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
}

test.describe('the family, lifestyle, personalities and interests editors', () => {
  test('family and lifestyle: only a changed answer is sent', async ({ page, backend }) => {
    await ownProfile(page, backend);
    await openSection(page, 'family', '/profile/bio/family');
    const family = page.getByTestId('profile-bio-family-page');
    // Unanswered: the card holds its question alone.
    await expect(family.getByTestId('family-divorced')).toHaveText('Are your parents divorced? *');
    await checked(page, '[data-testid="profile-bio-family-page"]');
    await family.getByTestId('family-divorced').click();
    await expect(page.locator(SHEET).getByText('Are your parents divorced? *')).toBeVisible();
    await checked(page, SHEET);
    await answer(page, 'No');
    await expect(family.getByTestId('family-divorced').getByTestId('profile-input-chips')).toHaveText('No');
    // The one-element list also proves that a single request was sent. "No" must arrive as false,
    // not as a missing answer.
    await expect.poll(() => puts(backend)).toEqual([expect.objectContaining({ divorcedParents: false })]);
    await family.getByTestId('app-bar-back').click();

    await openSection(page, 'lifestyle', '/profile/bio/lifestyle');
    const lifestyle = page.getByTestId('profile-bio-lifestyle-page');
    await expect(lifestyle.getByTestId('lifestyle-alcohol').getByTestId('profile-input-chips')).toHaveText('Occasionally');
    await checked(page, '[data-testid="profile-bio-lifestyle-page"]');
    // The same answer again sends nothing.
    await lifestyle.getByTestId('lifestyle-smoker').click();
    await answer(page, 'Never');
    await lifestyle.getByTestId('lifestyle-alcohol').click();
    await answer(page, 'Weekly');
    await lifestyle.getByTestId('lifestyle-property').click();
    await answer(page, 'Yes');
    await expect(lifestyle.getByTestId('lifestyle-property').getByTestId('profile-input-chips')).toHaveText('Yes');
    // Three counts the family answer, the alcohol change and the property answer; a repeated
    // "Never" that was sent would make four. Waiting for the number lets the next check read the
    // list once.
    await expect.poll(() => puts(backend).length).toBe(3);
    // The slice drops the family request. The lifestyle object is compared in full, so the change
    // to weekly must also carry the untouched smoker value "no", which the sheet words as "Never".
    expect(puts(backend).slice(1)).toEqual([
      expect.objectContaining({ lifestyle: { alcoholHabits: 'weekly', smoker: 'no' } }),
      expect.objectContaining({ propertyOwnership: true }),
    ]);
  });

  test('personalities: a self-description from the describe form and the type from its picker', async ({ page, backend }) => {
    await ownProfile(page, backend);
    await openSection(page, 'personalities', '/profile/bio/personalities');
    const editor = page.getByTestId('profile-bio-personalities-page');
    // Here the element with the error id holds the member's own description, not a message about a
    // fault.
    await expect(editor.getByTestId('personalities-describe').getByTestId('profile-input-error')).toHaveText('Calm, curious and happiest sketching by the sea.');
    const card = editor.getByTestId('personalities-mbti-card');
    await expect(card).toContainText('INFP');
    await checked(page, '[data-testid="profile-bio-personalities-page"]');

    await editor.getByTestId('personalities-describe').click();
    const form = page.getByTestId('profile-describe-form-page');
    // The spaces at both ends test trimming. The text check on the card ignores outer whitespace,
    // so the strict comparison with the stored value is the one that proves it.
    await form.getByTestId('describe-form-input').fill('  Quiet, warm and fond of long walks.  ');
    await form.getByTestId('describe-form-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/personalities']);
    await expect(editor.getByTestId('personalities-describe').getByTestId('profile-input-error')).toHaveText('Quiet, warm and fond of long walks.');
    await expect.poll(() => alice(backend).personality).toBe('Quiet, warm and fond of long walks.');

    await editor.getByTestId('personalities-mbti').click();
    const picker = page.getByTestId('mbti-select-page');
    // The picker opens on the held type, shown to others.
    await expect(picker.getByTestId('mbti-card-mediator').locator('[data-chosen="true"]')).toBeVisible();
    await expect(picker.getByTestId('mbti-hide')).toHaveAttribute('aria-pressed', 'false');
    await checked(page, '[data-testid="mbti-select-page"]');
    await picker.getByTestId('mbti-card-architect').click();
    await picker.getByTestId('mbti-hide').click();
    await picker.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/personalities']);
    await expect(card).toContainText('INTJ');
    // Both values are polled as a pair, as one save must set both. The store keeps "architect"
    // where the card shows INTJ.
    await expect.poll(() => [alice(backend).mbti, (alice(backend).hide as { mbti?: boolean }).mbti]).toEqual(['architect', true]);
  });

  test('interests: a searched and a typed interest added, one removed, each sending the whole list', async ({ page, backend }) => {
    await ownProfile(page, backend);
    await page.getByTestId('interest-edit').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile-interest']);
    const editor = page.getByTestId('profile-interest-page');
    await expect(editor.getByRole('heading', { name: 'What are your interests?' })).toBeVisible();
    // Resolved again at each assertion. Given an array, toHaveText demands the same number of
    // buttons in the same order; patterns leave room for more than the interest, as in "Hiking ✕".
    const chosen = editor.getByTestId('item-picker-selected').getByRole('button');
    await expect(chosen).toHaveText([/Astrology/, /Hiking/, /Street food/]);
    await expect(editor.getByTestId('item-picker-popular').getByRole('button', { name: 'Sailing' })).toBeVisible();
    await checked(page, '[data-testid="profile-interest-page"]');

    const search = editor.getByTestId('item-picker-search');
    await search.pressSequentially('sai');
    await editor.getByTestId('item-picker-suggestions').getByRole('button', { name: 'Sailing' }).click();
    await expect(chosen).toHaveText([/Astrology/, /Hiking/, /Street food/, /Sailing/]);
    // pressSequentially adds to the text already there, so the box is emptied first, whatever
    // picking the suggestion left in it.
    await search.fill('');
    await search.pressSequentially('Pottery');
    await search.press('Enter');
    await expect(chosen).toHaveText([/Astrology/, /Hiking/, /Street food/, /Sailing/, /Pottery/]);
    await expect(search).toHaveValue('');
    await editor.getByRole('button', { name: 'Hiking ✕' }).click();
    await expect(chosen).toHaveText([/Astrology/, /Street food/, /Sailing/, /Pottery/]);
    // Each change sends one complete list. New interests go to the end, and removing Hiking keeps
    // the order of the rest, so the lengths run four, five, four.
    await expect.poll(() => puts(backend).map((body) => body.interests)).toEqual([
      ['Astrology', 'Hiking', 'Street food', 'Sailing'],
      ['Astrology', 'Hiking', 'Street food', 'Sailing', 'Pottery'],
      ['Astrology', 'Street food', 'Sailing', 'Pottery'],
    ]);
    await checked(page, '[data-testid="profile-interest-page"]');
  });
});
