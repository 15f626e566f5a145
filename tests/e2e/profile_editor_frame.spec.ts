import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

interface EditorsHandle {
  results: unknown[];
  describeForm(param?: { title: string; description: string; initialText?: string }): Promise<void>;
  bioAdd(options: { withCanSave: boolean }): Promise<void>;
  editorPreview(): Promise<unknown>;
  privacyCities(cities: { country?: string; city?: string }[]): Promise<void>;
  privacyList(items: string[]): Promise<void>;
  privacyPicker(options: { type: string; items: string[] }): Promise<void>;
}
type Handles = { __qor: { profileEditors(): Promise<EditorsHandle> } };

/** Alice on "/home", past the before-home prompts. */
async function signedIn(page: Page, backend: Backend): Promise<void> {
  await signInToHome(page, backend.url);
}

// Opened through the handle: the education and personality editors that open these pages come later.
const open = (page: Page, name: 'describeForm' | 'bioAdd' | 'editorPreview' | 'privacyCities' | 'privacyList' | 'privacyPicker', argument?: unknown) =>
  page.evaluate(
    async ([opening, value]) => {
      const handle = await (window as unknown as Handles).__qor.profileEditors();
      // Not awaited: the page's promise completes only when it closes.
      void (handle[opening] as (value: unknown) => Promise<unknown>)(value);
    },
    [name, argument] as const,
  );
const results = (page: Page) => page.evaluate(async () => (await (window as unknown as Handles).__qor.profileEditors()).results);
const axe = async (page: Page, include: string) => expect((await new AxeBuilder({ page }).include(include).withTags(WCAG).analyze()).violations).toEqual([]);

test.describe('the profile editors’ frame and sub-pages', () => {
  test('the describe form: unchanged leaves at once, a change asks on the browser’s back, "save" hands back the trimmed text', async ({ page, backend }) => {
    await signedIn(page, backend);
    await open(page, 'describeForm', { title: 'personalities', description: 'enter_answer', initialText: 'kind' });
    const form = page.getByTestId('profile-describe-form-page');
    await expect(form.getByRole('textbox')).toHaveValue('kind');
    await expect(form.getByTestId('describe-form-save')).toBeDisabled();
    await axe(page, '[data-testid="profile-describe-form-page"]');

    await form.getByRole('textbox').fill('  kind and calm ');
    await expect(form.getByTestId('describe-form-save')).toBeEnabled();
    await page.goBack();
    const dialog = page.locator('[data-route="/dialog/discard-changes"]');
    await expect(dialog).toBeVisible();
    await axe(page, '[data-route="/dialog/discard-changes"]');
    // A tap outside dismisses the question without an answer: the page stays with the text.
    await dialog.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile/describe-form']);
    await form.getByTestId('describe-form-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    expect(await results(page)).toEqual([{ describe: 'kind and calm' }]);
  });

  test('the entry add page: the image slot names itself, "save" reaches the opener, back asks without the opener’s flag', async ({ page, backend }) => {
    await signedIn(page, backend);
    await open(page, 'bioAdd', { withCanSave: false });
    const add = page.getByTestId('profile-bio-add-page');
    await expect(add.getByRole('button', { name: 'Add image' })).toBeVisible();
    await axe(page, '[data-testid="profile-bio-add-page"]');
    await add.getByRole('textbox', { name: 'School' }).fill('NUS');
    await add.getByTestId('bio-add-save').click();
    await expect.poll(() => results(page)).toEqual([{ saved: 'NUS', image: null }]);
    await add.getByTestId('app-bar-back').click();
    const dialog = page.locator('[data-route="/dialog/discard-changes"]');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('discard-yes').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
  });

  test('an editor on the frame: view mode shows "-", the pencil brings the eye toggles and "save"', async ({ page, backend }) => {
    await signedIn(page, backend);
    await open(page, 'editorPreview');
    const editor = page.getByTestId('preview-editor-page');
    await expect(editor.getByTestId('preview-city-value')).toHaveText('-');
    await expect(editor.getByTestId('editor-save')).toHaveCount(0);
    await axe(page, '[data-testid="preview-editor-page"]');
    await editor.getByRole('button', { name: 'Edit' }).click();
    const eye = editor.getByRole('button', { name: 'Residing city: shown to others' });
    await eye.click();
    await expect(editor.getByRole('button', { name: 'Residing city: hidden from others' })).toHaveAttribute('aria-pressed', 'true');
    await expect(editor.getByTestId('editor-save')).toBeEnabled();
    await axe(page, '[data-testid="preview-editor-page"]');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route="/dialog/discard-changes"]')).toBeVisible();
  });

  test('the city list: a city typed, chosen and saved comes back to the opener; one search for the final text', async ({ page, backend }) => {
    await signedIn(page, backend);
    await open(page, 'privacyCities', []);
    const list = page.getByTestId('profile-privacy-list-city-page');
    await expect(list.getByTestId('privacy-save')).toBeDisabled();
    await axe(page, '[data-testid="profile-privacy-list-city-page"]');
    backend.state.recorder.requests.length = 0;
    await list.getByRole('combobox').pressSequentially('Koh Tao');
    const options = list.getByTestId('type-ahead-option');
    await expect(options).toHaveCount(1);
    await expect(options.first()).toContainText('Koh Tao Shark Island Reef');
    expect(backend.state.recorder.requests.filter((request) => request.path === 'places/find').map((request) => request.body)).toEqual([{ queryString: 'Koh Tao' }]);
    await axe(page, '[data-testid="profile-privacy-list-city-page"]');
    await options.first().click();
    await expect(list.getByRole('combobox')).toHaveValue('Koh Tao Shark Island Reef, Thailand');
    await list.getByTestId('privacy-save').click();
    await expect.poll(() => results(page)).toEqual([{ cities: [{ country: 'Thailand', city: 'Koh Tao Shark Island Reef' }] }]);
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
  });

  test('the free-text list and the vocabulary picker: a change asks on back, "save" hands the list back', async ({ page, backend }) => {
    await signedIn(page, backend);
    await open(page, 'privacyList', ['chess']);
    const list = page.getByTestId('profile-privacy-list-page');
    await expect(list.getByRole('textbox')).toHaveValue('chess');
    await axe(page, '[data-testid="profile-privacy-list-page"]');
    await list.getByTestId('privacy-add').click();
    await list.getByRole('textbox').nth(1).fill('golf');
    await page.goBack();
    const dialog = page.locator('[data-route="/dialog/discard-changes"]');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await list.getByTestId('privacy-save').click();
    await expect.poll(() => results(page)).toEqual([{ list: ['chess', 'golf'] }]);

    await open(page, 'privacyPicker', { type: 'skills', items: [] });
    const picker = page.getByTestId('profile-privacy-picker-page');
    await expect(picker.getByTestId('item-picker-popular').getByRole('button').first()).toBeVisible();
    await axe(page, '[data-testid="profile-privacy-picker-page"]');
    await picker.getByTestId('item-picker-popular').getByRole('button').first().click();
    await picker.getByTestId('privacy-save').click();
    await expect.poll(async () => ((await results(page))[1] as { picked: string[] } | undefined)?.picked.length).toBe(1);
  });
});

test.describe('the username editor', () => {
  test('opened as the web view opens it, refuses a short name, then stores a free one', async ({ page, backend }) => {
    await signedIn(page, backend);
    const closed = page.evaluate(() => (window as unknown as { __qor: { navigator: { toNamed(name: string): Promise<unknown> } } }).__qor.navigator.toNamed('/profile-username?username=alice'));
    const editor = page.getByTestId('profile-username-page');
    await expect(editor.getByRole('textbox')).toHaveValue('alice');
    await expect(editor.getByText('Change your username')).toBeVisible();
    await axe(page, '[data-testid="profile-username-page"]');
    await editor.getByRole('textbox').fill('ab');
    await expect(editor.getByText('At least 3 characters')).toBeVisible();
    await expect(editor.getByTestId('username-save')).toBeDisabled();
    await editor.getByRole('textbox').fill('alicetan94');
    await editor.getByTestId('username-save').click();
    await expect(closed).resolves.toBe(true);
    const put = backend.state.recorder.requests.find((request) => request.method === 'PUT' && request.path === 'user/profile');
    expect(put?.body).toEqual({ _id: 'prof-alice', username: 'alicetan94' });
  });
});
