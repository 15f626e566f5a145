/*
 * Edits a member's expectations in a real browser and checks each step twice: in what the pages
 * show and in the profile updates the test backend recorded. Both tests enter through the same
 * helper, which signs in and stops at the expectations tab, and then open editors from its cards.
 * Values picked in sheets, selectors and the describe form gather in the open editor, and its back
 * button sends them as one update. The second test makes the backend refuse such an update, to
 * show what stays on the page and what stays stored.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { layoutFaults } from './layout_check';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// The permission is granted up front, so no browser prompt interrupts a test, and the position is
// the same on every run.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Inside this module the name hides the DOM's own Window type. It describes just the part of the
 * handle used here, which is why the cast below goes through unknown.
 */
type Window = { __qor: { homePage(): Promise<{ showYouSubTab(): Promise<boolean> }> } };

/**
 * The scan covers just the included element, so other pages of the stack cannot add findings.
 * Comparing the whole list with an empty one prints the violations when it fails.
 */
const axe = async (page: Page, include: string) => expect((await new AxeBuilder({ page }).include(include).withTags(WCAG).analyze()).violations).toEqual([]);
/**
 * Reads the recorder afresh on every call, in the order the updates arrived. A refused update is
 * in the list too: the second test counts one after its refused save.
 */
const sentExpectations = (backend: Backend) =>
  backend.state.recorder.requests
    .filter((request) => request.method === 'PUT' && request.path === 'user/profile')
    .map((request) => (request.body as Record<string, unknown>).expectation as Record<string, unknown>);

/** Alice on her own profile's expectations tab, opened from the you tab's "Edit profile". */
async function expectationsTab(page: Page, backend: Backend): Promise<void> {
  await signInToHome(page, backend.url);
  // Waits for the you tab before the menu is opened. A false answer fails here, not later as a
  // menu item that cannot be found.
  expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
  await page.getByTestId('home-menu').getByRole('button').click();
  await page.getByRole('menuitem', { name: 'Edit profile' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
  await page.getByTestId('profile-chip-expectations').click();
  await expect(page.getByTestId('profile-expectation-tab')).toBeVisible();
}

/**
 * The title goes into the test id as it is, so callers pass the exact spelling used there, be it
 * "personal_details" or "Education & Career".
 */
const card = (page: Page, title: string) => page.getByTestId('profile-expectation-tab').getByTestId(`bio-section-${title}`);

test.describe('the expectation editors', () => {
  // Three kinds of input feed one update here: a range sheet, a selector page with its own save,
  // and a selector sheet that keeps its choice when closed.
  test('personal details: an age, every religion through the selector and a marital status, all in the update on leaving; axe on each', async ({ page, backend }) => {
    await expectationsTab(page, backend);
    await card(page, 'personal_details').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/expectation/personal-details']);
    const editor = page.getByTestId('profile-expectation-personal-page');
    // The stored range is the starting point. The test moves the minimum alone, so 42 has to
    // survive into the update.
    await expect(editor.getByTestId('expectation-age').getByTestId('profile-input-chips')).toHaveText('30 - 42 years');
    await axe(page, '[data-testid="profile-expectation-personal-page"]');
    expect(await layoutFaults(page)).toEqual([]);

    await editor.getByTestId('expectation-age').click();
    const range = page.getByTestId('sheet-range');
    await expect(range).toBeVisible();
    await axe(page, '[data-testid="sheet-range"]');
    // The first of the range inputs is the minimum: filling in 25 turns 30 - 42 into 25 - 42.
    await range.locator('input[type="range"]').first().fill('25');
    await expect(range.getByTestId('range-value')).toHaveText('25 - 42');
    // The sheet needs no save of its own: closing it keeps the range, as the chip shows next.
    await page.keyboard.press('Escape');
    await expect(range).toHaveCount(0);
    await expect(editor.getByTestId('expectation-age').getByTestId('profile-input-chips')).toHaveText('25 - 42 years');

    await editor.getByTestId('expectation-religion').click();
    const selector = page.getByTestId('profile-expectation-selector-page');
    await expect(selector.getByTestId('expectation-row').first()).toBeVisible();
    await axe(page, '[data-testid="profile-expectation-selector-page"]');
    expect(await layoutFaults(page)).toEqual([]);
    // Save stays disabled until the choice differs from the one the selector opened with; the
    // switch below enables it.
    await expect(selector.getByTestId('expectation-save')).toBeDisabled();
    await selector.getByRole('switch', { name: 'Open to all religions' }).click();
    await selector.getByTestId('expectation-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/expectation/personal-details']);
    // One switch chose every religion: 16 chips here, and the same 16 entries in the update
    // further down.
    await expect(editor.getByTestId('expectation-religion').getByTestId('profile-input-chips').locator('span')).toHaveCount(16);

    await editor.getByTestId('expectation-status').click();
    const status = page.getByTestId('sheet-selector');
    await expect(status).toBeVisible();
    await axe(page, '[data-testid="sheet-selector"]');
    await status.getByTestId('selector-row').filter({ hasText: 'Widowed' }).click();
    // A back with the sheet open closes the sheet only.
    await page.keyboard.press('Escape');
    await expect(status).toHaveCount(0);
    // Three inputs have been changed by now and the backend has heard nothing, so closing a sheet
    // or saving a selector updates the editor alone.
    expect(sentExpectations(backend)).toEqual([]);
    await expect(editor.getByTestId('expectation-status').getByTestId('profile-input-chips')).toContainText('Widowed');

    await editor.getByTestId('app-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    // Takes the first recorded update. Were there none, sent would be undefined, and the optional
    // chaining lets the next check fail as a plain mismatch.
    const [sent] = sentExpectations(backend);
    expect(sent?.age).toEqual({ min: 25, max: 42 });
    expect(sent?.religions).toHaveLength(16);
    // Widowed was the only status clicked, so single and divorced come from the stored choice: a
    // click adds to it and does not replace it. The order of the entries does not matter to this
    // check.
    expect(sent?.martialStatus).toEqual(expect.arrayContaining(['single', 'divorced', 'widowed']));
    // The saved profile comes back to the tab: every religion is chosen, and the races are still missing.
    await expect(card(page, 'personal_details').getByTestId('bio-section-count')).toHaveText('7/8');
  });

  test('personalities: a trait through the describe form; a refused save keeps the page with a toast, the next back asks and leaves unsaved; education & career with axe', async ({ page, backend }) => {
    await expectationsTab(page, backend);
    await card(page, 'personalities').click();
    const editor = page.getByTestId('profile-expectation-personalities-page');
    // The traits text is shown in the element with the error test id, so this reads the stored
    // answer and not a failure message.
    await expect(editor.getByTestId('expectation-traits').getByTestId('profile-input-error')).toHaveText('Kind, curious and a good listener');
    await axe(page, '[data-testid="profile-expectation-personalities-page"]');
    expect(await layoutFaults(page)).toEqual([]);
    await editor.getByTestId('expectation-traits').click();
    const form = page.getByTestId('profile-describe-form-page');
    await expect(form.getByRole('textbox')).toHaveValue('Kind, curious and a good listener');
    await expect(form).toContainText('Which traits do you hope to find in a partner?');
    await axe(page, '[data-testid="profile-describe-form-page"]');
    expect(await layoutFaults(page)).toEqual([]);
    await form.getByRole('textbox').fill('  Patient and warm  ');
    await form.getByTestId('describe-form-save').click();
    await expect(editor.getByTestId('expectation-traits').getByTestId('profile-input-error')).toHaveText('Patient and warm');

    // The fault has to be in place before the back button, because leaving is what sends the
    // update. It answers one PUT with this message, which the toast then repeats.
    backend.state.faults.add({ method: 'PUT', path: 'user/profile', envelopeMessage: 'Profiles are read-only right now', times: 1 });
    await editor.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Profiles are read-only right now');
    // The top of the stack is still the editor, and the next check finds the new text in it, so a
    // refusal costs the member no typing.
    expect((await stackNames(page)).at(-1)).toBe('/profile/expectation/personalities');
    await expect(editor.getByTestId('expectation-traits').getByTestId('profile-input-error')).toHaveText('Patient and warm');
    // After a refusal the edits are still unsaved, so this back raises the discard question and
    // does not send the update again.
    await page.keyboard.press('Escape');
    const dialog = page.locator('[data-route="/dialog/discard-changes"]');
    await expect(dialog).toBeVisible();
    await axe(page, '[data-route="/dialog/discard-changes"]');
    await dialog.getByTestId('discard-yes').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    // The one recorded update is the refused one. Answering yes to the dialog sent nothing more.
    expect(sentExpectations(backend)).toHaveLength(1);
    // The recorder shows what was asked and the stored profile what was accepted: the old traits
    // are still there.
    expect(backend.state.profiles.get('prof-alice')?.expectation).toMatchObject({ traits: 'Kind, curious and a good listener' });

    await card(page, 'Education & Career').click();
    const education = page.getByTestId('profile-expectation-education-page');
    await expect(education.getByTestId('expectation-education').getByTestId('profile-input-chips')).toHaveText('Degree');
    await axe(page, '[data-testid="profile-expectation-education-page"]');
    await education.getByTestId('expectation-income').click();
    const selector = page.getByTestId('profile-expectation-selector-page');
    // This selector offers three rows and, as the next check shows, no search field.
    await expect(selector.getByTestId('expectation-row')).toHaveCount(3);
    await expect(selector.getByTestId('expectation-search')).toHaveCount(0);
    await axe(page, '[data-testid="profile-expectation-selector-page"]');
    // Nothing was chosen, so the selector closes without a discard question.
    await page.keyboard.press('Escape');
    await expect(selector).toHaveCount(0);
    await education.getByTestId('app-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    // The body carries keys where the page shows words: the chip reads "Degree" and the update
    // says "education_career.degree". Other fields in the body are ignored by this match.
    expect(sentExpectations(backend).at(-1)).toMatchObject({ educationLevel: ['education_career.degree'], annualIncome: ['education_career.any_income'] });
  });
});
