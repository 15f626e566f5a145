/*
 * Drives the bio editor page through the handle the app exposes on `window`. A test opens the
 * editor with a bio or with none, edits it by language box and language sheet, then reads back
 * what the page returned. The handle keeps `answered` apart from `answer`, since leaving by "back"
 * also answers, with undefined. Boxes are found by language name, such as "thai", while the bio
 * itself uses codes such as "th-TH".
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * `answered` turns true when the page closes, saved or not, so an undefined `answer` means
 * "nothing returned" only once `answered` is true.
 */
type Handle = { open(json?: unknown): void; answered: boolean; answer: unknown };
type Handles = { __qor: { multiBio(): Promise<Handle>; navigator: { systemBack(): boolean } } };

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const scan = (page: Page, selector: string) => new AxeBuilder({ page }).include(selector).withTags(TAGS).analyze();

/**
 * Without `json` the editor opens as for a member with no bio. `open` gives no promise to wait
 * for, so the visible page is the sign that it is ready.
 */
async function openEditor(page: Page, openApp: (path?: string) => Promise<void>, json?: unknown): Promise<void> {
  await openApp('/');
  await page.evaluate(async (bio) => (await (window as unknown as Handles).__qor.multiBio()).open(bio), json);
  await expect(page.getByTestId('multi-bio-page')).toBeVisible();
}

/**
 * Copies out the two data fields, because `evaluate` hands back serialisable values and the handle
 * also carries a function. It is a snapshot: read it again to see a later answer.
 */
const answer = (page: Page) =>
  page.evaluate(async () => {
    const handle = await (window as unknown as Handles).__qor.multiBio();
    return { answered: handle.answered, answer: handle.answer };
  });

const item = (page: Page, language: string) => page.getByTestId(`bio-item-${language}`);
const boxes = (page: Page) => page.getByTestId('bio-item-header');

test.describe('the bio editor page', () => {
  test('an absent bio shows one open, empty box for the app language marked "(default)", without "remove"', async ({ page, openApp }) => {
    await openEditor(page, openApp);
    await expect(boxes(page)).toHaveCount(1);
    const english = item(page, 'english');
    await expect(english.getByTestId('bio-item-header')).toHaveText(/English\s*\(default\)/);
    await expect(english.getByTestId('bio-item-input')).toHaveValue('');
    await expect(english.getByTestId('bio-item-remove')).toHaveCount(0);
    await expect(page.getByTestId('bio-default-view')).toContainText('Default: English');
    expect((await scan(page, '[data-route="/edit-bio"]')).violations).toEqual([]);
  });

  test('the language sheet lists the ten languages in order; a new default takes an empty open box on top', async ({ page, openApp }) => {
    // Two entries go in and one box comes out: the one under the plain "en" is dropped, while
    // "en-US", with "Hello", stays.
    await openEditor(page, openApp, { default: 'en-US', list: [{ lang: 'en', content: 'dropped' }, { lang: 'en-US', content: 'Hello' }] });
    await expect(boxes(page)).toHaveCount(1);
    await page.getByTestId('bio-default-view').click();
    const sheet = page.getByTestId('language-sheet');
    // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
    // text. The parentheses are escaped, or "(Simplified)" would be read as a regex group and the
    // brackets on the button would not match.
    await expect(sheet.getByRole('button')).toHaveText([
      'English',
      'Bahasa Indonesia',
      'Japanese',
      'Korean',
      'Malay',
      'Burmese',
      'Thai',
      'Vietnamese',
      'Chinese (Simplified)',
      'Chinese (Traditional)',
    ].map((name) => new RegExp(name.replace(/[()]/g, '\\$&'))));
    expect((await scan(page, '[data-route^="/bottom-sheet"]')).violations).toEqual([]);
    await sheet.getByTestId('language-japanese').click();
    await expect(sheet).toHaveCount(0);

    const headers = page.getByTestId('bio-item-header');
    // The anchors on "English" prove that it lost its "(default)" mark when Japanese took it over.
    await expect(headers).toHaveText([/Japanese\s*\(default\)/, /^English$/]);
    await expect(item(page, 'japanese').getByTestId('bio-item-input')).toHaveValue('');
    await expect(item(page, 'japanese').getByTestId('bio-item-remove')).toHaveCount(0);
    // "Remove" follows the default: the new default box has none, and English gains one as soon as
    // it is an ordinary language.
    await expect(item(page, 'english').getByTestId('bio-item-remove')).toBeVisible();
    await expect(item(page, 'english').getByTestId('bio-item-input')).toHaveValue('Hello');
  });

  test('"save" with an empty text shows "required" and stays; filled it returns the bio; text stops at 500', async ({ page, openApp }) => {
    await openEditor(page, openApp, { default: 'en-US', list: [{ lang: 'en-US', content: 'Hello' }] });
    await page.getByTestId('bio-add-language').click();
    await page.getByTestId('language-sheet').getByTestId('language-thai').click();
    // Folded boxes are checked too.
    await item(page, 'english').getByTestId('bio-item-header').click();
    // A folded box takes its input out of the page, so the check on saving cannot depend on the
    // input being there.
    await expect(item(page, 'english').getByTestId('bio-item-input')).toHaveCount(0);
    await page.getByTestId('multi-bio-save').click();
    await expect(item(page, 'thai').getByRole('alert')).toHaveText('Required');
    await expect(item(page, 'english').getByRole('alert')).toHaveCount(0);
    // The refused save must not have closed the page with an answer.
    expect((await answer(page)).answered).toBe(false);
    expect((await scan(page, '[data-route="/edit-bio"]')).violations).toEqual([]);

    const thai = item(page, 'thai').getByTestId('bio-item-input');
    await thai.fill('x'.repeat(520));
    // 520 characters go in and the first 500 stay: the text is cut, not refused.
    await expect(thai).toHaveValue('x'.repeat(500));
    await thai.fill('Sawasdee');
    await page.getByTestId('multi-bio-save').click();
    await expect.poll(async () => (await answer(page)).answered).toBe(true);
    // The default stays first and the added language follows, under its code and with the last
    // text filled in, not the cut one.
    expect((await answer(page)).answer).toEqual({ default: 'en-US', list: [{ lang: 'en-US', content: 'Hello' }, { lang: 'th-TH', content: 'Sawasdee' }] });
    await expect(page.getByTestId('multi-bio-page')).toHaveCount(0);
  });

  test('back returns nothing and leaves the edits behind', async ({ page, openApp }) => {
    await openEditor(page, openApp, { default: 'en-US', list: [{ lang: 'en-US', content: 'Hello' }] });
    await item(page, 'english').getByTestId('bio-item-input').fill('Changed');
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());
    // Waits for the answer first; otherwise the undefined below could just mean that the page is
    // still open.
    await expect.poll(async () => (await answer(page)).answered).toBe(true);
    expect((await answer(page)).answer).toBeUndefined();
  });
});
