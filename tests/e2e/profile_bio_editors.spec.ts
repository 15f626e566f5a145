/*
 * Takes the member through the editors reached from her own profile: personal details, physical
 * build and username. The editors open in view mode, switch to editing by a button, and on saving
 * send a PUT and return to the profile. The tests check the screen at each stage and then the
 * bodies the back-end received, since a field wrongly sent or left out would not show on the page.
 * The shared setup completes her stored profile first, because the personal form cannot be saved
 * with a required detail missing.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Just the call the setup needs from the app's handle on the window.
 */
type Window = { __qor: { homePage(): Promise<{ showYouSubTab(): Promise<boolean> }> } };

const axe = async (page: Page, include: string) => expect((await new AxeBuilder({ page }).include(include).withTags(WCAG).analyze()).violations).toEqual([]);
/**
 * Bodies of the profile saves in the order they came: the first entry is the first save, and
 * at(-1) the latest.
 */
const puts = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.method === 'PUT' && request.path === 'user/profile').map((request) => request.body as Record<string, unknown>);

/** Alice with every detail the personal form requires, on her own profile opened from the you tab's "Edit profile". */
async function ownProfile(page: Page, backend: Backend): Promise<void> {
  // Changes the stored profile in place and has to come before signing in, so that the app loads
  // it already complete.
  Object.assign(backend.state.profiles.get('prof-alice') ?? {}, {
    birthLocation: { name: 'Kandang Kerbau Hospital', address: '100 Bukit Timah Road', timezone: 8 },
    horoscope: 'pisces',
    zodiac: 'dog',
    languages: ['English', 'Malay'],
  });
  await signInToHome(page, backend.url);
  // Fails here, with a clear cause, if the you tab with its menu cannot be shown.
  expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
  await page.getByTestId('home-menu').getByRole('button').click();
  await page.getByRole('menuitem', { name: 'Edit profile' }).click();
  // The page opens asynchronously, so the stack is polled until the profile lies on top.
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
}

test.describe('the own profile’s bio editors', () => {
  test('personal details: view mode, edit, a gender and a residing city through the city list, saved under "Saving…"', async ({ page, backend }) => {
    await ownProfile(page, backend);
    await page.getByTestId('bio-sections').getByTestId('bio-section-personal_details').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/personal-details']);
    const editor = page.getByTestId('profile-bio-personal-page');
    // The requested name of the pending change shows with its mark; an empty row reads "-" and takes no tap.
    await expect(editor.getByTestId('personal-full-name-value')).toHaveText('Alice Tan Mei Ling');
    await expect(editor.getByTestId('personal-full-name').getByTestId('pending')).toBeVisible();
    await expect(editor.getByTestId('personal-dialect-value')).toHaveText('-');
    // The eye buttons that hide a detail from others belong to edit mode; view mode has none, and
    // no save button either.
    await expect(editor.getByTestId('personal-gender-eye')).toHaveCount(0);
    await expect(editor.getByTestId('editor-save')).toHaveCount(0);
    await axe(page, '[data-testid="profile-bio-personal-page"]');

    await editor.getByRole('button', { name: 'Edit' }).click();
    // The form is complete from the setup, so saving is possible at once. The physical form
    // further down differs: it stays disabled until something changes.
    await expect(editor.getByTestId('editor-save')).toBeEnabled();
    // The button's name tells the present state, so pressing it renames it, and the next line has
    // to look for it under the new name.
    await editor.getByRole('button', { name: 'Religion: shown to others' }).click();
    await expect(editor.getByRole('button', { name: 'Religion: hidden from others' })).toHaveAttribute('aria-pressed', 'true');
    await axe(page, '[data-testid="profile-bio-personal-page"]');

    // The gender sheet: a choice applies at once; the browser's back closes only the sheet.
    await editor.getByTestId('personal-gender-pick').click();
    const sheet = page.locator('[data-route="/bottom-sheet/selector"]');
    // Names match by part and without regard to case, so without exact "Male" would also find
    // "Female".
    await expect(sheet.getByRole('radio', { name: 'Male', exact: true })).toBeVisible();
    await axe(page, '[data-route="/bottom-sheet/selector"]');
    await sheet.getByRole('radio', { name: 'Male', exact: true }).click();
    // The choice leaves the sheet open, so it still has to be closed. The stack check after it
    // proves that the browser's back took away the sheet and not the editor beneath.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/personal-details']);
    await expect(editor.getByTestId('personal-gender-pick')).toContainText('Male');

    // The residing cities come from the city list page, which hands its list back on "save".
    await editor.getByTestId('personal-res-cities-pick').click();
    const list = page.getByTestId('profile-privacy-list-city-page');
    await expect(list.getByRole('combobox')).toHaveValue('Singapore, Singapore');
    // Nothing has been changed yet, so there is nothing to hand back.
    await expect(list.getByTestId('privacy-save')).toBeDisabled();
    await axe(page, '[data-testid="profile-privacy-list-city-page"]');
    // Emptied before the recorder is cleared, so that a search set off by the emptying is less
    // likely to mix with the one under test.
    await list.getByRole('combobox').fill('');
    backend.state.recorder.clear();
    // Typed key by key, because fill would set the text in one go and could not show that the
    // half-typed words send no search.
    await list.getByRole('combobox').pressSequentially('Koh Tao');
    const options = list.getByTestId('type-ahead-option');
    await expect(options).toHaveCount(1);
    await expect(options.first()).toContainText('Koh Tao Shark Island Reef');
    // Only the final text went, once the typing paused.
    expect(backend.state.recorder.requests.filter((request) => request.path === 'places/find').map((request) => request.body)).toEqual([{ queryString: 'Koh Tao' }]);
    await axe(page, '[data-testid="profile-privacy-list-city-page"]');
    await options.first().click();
    // Saving here hands the list to the editor; the profile itself is sent later, by the editor's
    // own save.
    await list.getByTestId('privacy-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/personal-details']);
    await expect(editor.getByTestId('personal-res-cities-pick')).toContainText('Koh Tao Shark Island Reef - Thailand');

    // The answer is held back, so the member sees the overlay while it is on its way.
    backend.state.faults.add({ method: 'PUT', path: 'user/profile', delayMs: 1500, times: 1 });
    await editor.getByTestId('editor-save').click();
    await expect(page.getByText('Saving…')).toBeVisible();
    // The editor leaves the stack once the delayed answer has come, so from here the request is
    // known to be complete.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    const [body] = puts(backend);
    // The name has a change under review and was not edited here, and it must stay out of the
    // body.
    expect(body).not.toHaveProperty('fullName');
    // Compares the named fields alone, also inside the nested objects, so further fields in the
    // body do no harm. Religion is true because its eye was pressed above; gender was left shown.
    expect(body).toMatchObject({
      _id: 'prof-alice',
      gender: 'Male',
      residingCities: [{ country: 'Thailand', city: 'Koh Tao Shark Island Reef' }],
      hide: { religion: true, gender: false },
      contactDetails: { email: 'alice@example.test', countryId: '+65' },
    });
  });

  test('personal details: a typed change asks before leaving by Escape, a typed bad e-mail does not', async ({ page, backend }) => {
    await ownProfile(page, backend);
    await page.getByTestId('bio-sections').getByTestId('bio-section-personal_details').click();
    const editor = page.getByTestId('profile-bio-personal-page');
    await editor.getByRole('button', { name: 'Edit' }).click();
    // One changed field is enough to make leaving ask first.
    await editor.getByRole('textbox', { name: 'Preferred name' }).fill('Ally');
    await page.keyboard.press('Escape');
    const dialog = page.locator('[data-route="/dialog/discard-changes"]');
    await expect(dialog).toBeVisible();
    await axe(page, '[data-route="/dialog/discard-changes"]');
    // Clicks near the corner, since the dialog covers the barrier's middle. Tapping outside closes
    // the dialog and leaves the member in the editor.
    await dialog.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    // The address has no dot after the "@" and so does not count as valid; with it in the form,
    // going back leaves at once without the dialog.
    await editor.getByRole('textbox', { name: 'Enter your e-mail' }).fill('alice@example');
    await editor.getByTestId('app-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    // Neither way out of the editor may save anything.
    expect(puts(backend)).toEqual([]);
  });

  test('physical build: a height from the wheel, saved; then the username from the about page', async ({ page, backend }) => {
    await ownProfile(page, backend);
    await page.getByTestId('bio-sections').getByTestId('bio-section-physical_build').click();
    const editor = page.getByTestId('profile-bio-physical-page');
    // 165 cm is 64.96 inches, which rounds to 65, or 5 feet 5.
    await expect(editor.getByTestId('physical-height-value')).toHaveText(`165 CM (5' 5")`);
    await expect(editor.getByTestId('physical-weight-value')).toHaveText('52 KG');
    await expect(editor.getByTestId('physical-disclosure-value')).toHaveText('-');
    await axe(page, '[data-testid="profile-bio-physical-page"]');
    await editor.getByRole('button', { name: 'Edit' }).click();
    // An eye alone is no change.
    await editor.getByRole('button', { name: 'Weight: hidden from others' }).click();
    // The weight's eye was pressed just before, yet saving stays disabled until a measure itself
    // changes.
    await expect(editor.getByTestId('editor-save')).toBeDisabled();
    await axe(page, '[data-testid="profile-bio-physical-page"]');

    await editor.getByTestId('physical-height-pick').click();
    const wheel = page.getByTestId('wheel-rows');
    await expect(wheel).toBeVisible();
    await axe(page, '[data-route="/bottom-sheet/wheel"]');
    // The wheel starts at the stored 165 (row 115); a scroll moves it and settles on a whole row.
    await expect.poll(() => wheel.evaluate((el) => Math.round(el.scrollTop / 28.8))).toBe(115);
    // Wheel events go to whatever lies under the pointer, so it must be over the rows first.
    await wheel.hover();
    // 75 pixels are about 2.6 rows of 28.8, a distance that leaves the wheel between two rows
    // unless it snaps.
    await page.mouse.wheel(0, 75);
    // Waits until the position is within a twentieth of a row, about 1.4 pixels, of a whole one.
    await expect.poll(() => wheel.evaluate((el) => Math.abs(el.scrollTop / 28.8 - Math.round(el.scrollTop / 28.8)))).toBeLessThan(0.05);
    // Row 0 stands for 50 cm, so row 115 is 165 and row 118 would be 168. The value is read from
    // where the wheel came to rest, as the exact row may differ between runs.
    const height = 50 + (await wheel.evaluate((el) => Math.round(el.scrollTop / 28.8)));
    // Guards the steps before it: a wheel that had not moved would also be resting on a whole row.
    expect(height).not.toBe(165);
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Save' }).click();
    await expect(editor.getByTestId('physical-height-pick')).toContainText(`${height} CM`);
    await editor.getByTestId('editor-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    // Measures travel as text with one decimal, such as "168.0". The weight goes along although it
    // did not change, and its hide flag is false because the eye was pressed earlier.
    expect(puts(backend)[0]).toMatchObject({ _id: 'prof-alice', height: `${height}.0`, weight: '52.0', hide: { height: true, weight: false } });

    // The username from the about page's pencil beside the name.
    await page.getByTestId('about-edit-username').click();
    const username = page.getByTestId('profile-username-page');
    await expect(username.getByRole('textbox')).toHaveValue('alice');
    await axe(page, '[data-testid="profile-username-page"]');
    // Two characters are one too few, so the message appears and saving is blocked.
    await username.getByRole('textbox').fill('ab');
    await expect(username.getByText('At least 3 characters')).toBeVisible();
    await expect(username.getByTestId('username-save')).toBeDisabled();
    await username.getByRole('textbox').fill('alicetan94');
    await username.getByTestId('username-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    // An exact match: the username is saved by itself, without the rest of the profile. The latest
    // body is taken because the height's save came first.
    expect(puts(backend).at(-1)).toEqual({ _id: 'prof-alice', username: 'alicetan94' });
  });
});
