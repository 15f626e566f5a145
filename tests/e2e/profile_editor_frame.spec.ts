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
}
type Handles = { __qor: { profileEditors(): Promise<EditorsHandle> } };

/** Alice on "/home", past the before-home prompts. */
async function signedIn(page: Page, backend: Backend): Promise<void> {
  await signInToHome(page, backend.url);
}

// Opened through the handle, which reads what the pages hand back and opens them with arguments no editor gives.
// Members reach them from the expectation personality editor (tests/e2e/profile_expectation_editors.spec.ts) and
// the education and career editors' add cards (tests/e2e/profile_bio_relationship_career.spec.ts).
const open = (page: Page, name: 'describeForm' | 'bioAdd', argument?: unknown) =>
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
});
