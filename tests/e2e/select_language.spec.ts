/*
 * Browser tests of the language page, opened over the login page through the `__qor` handle. They
 * follow a choice from the tapped row through the save button and the download of its table to the
 * value the page closes with. `openPage` leaves the pending promise on the window, and `result`
 * picks it up there after the page has closed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, stackNames, test } from './fixtures';

const scan = (page: Page) => new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
/**
 * Matches the route only while it is not hidden, so a copy kept hidden in the document is left
 * out.
 */
const shown = (page: Page) => page.locator('[data-route="/select-language"]:not([hidden])');

/** Opens the language page as the card does (not awaited: it completes when the page closes, with the chosen locale key). */
async function openPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handle = (window as unknown as { __qor: { selectLanguage(): Promise<string | null | undefined> } }).__qor;
    // The callback stores the promise and returns nothing; returning it would make `evaluate` wait
    // until the page closes.
    (window as unknown as { languageResult?: Promise<unknown> }).languageResult = handle.selectLanguage();
  });
  await expect(shown(page).getByTestId('language-save')).toBeVisible();
}

/**
 * Waits for the stored promise, so call it only once the page is closing; before that it would
 * hang.
 */
const result = (page: Page) => page.evaluate(() => (window as unknown as { languageResult?: Promise<unknown> }).languageResult);

test.describe('language page', () => {
  test('save is off on the opening language and again after tapping it; the two Chinese rows are never both on; axe finds nothing', async ({ page, openApp }) => {
    await openApp('/');
    await openPage(page);
    const list = shown(page);
    const save = list.getByTestId('language-save');
    await expect(list.getByRole('radio')).toHaveCount(4);
    await expect(list.getByRole('radio', { checked: true })).toHaveAccessibleName('English (ENG)');
    // The button is switched off through `aria-disabled`; when a new language is chosen the
    // attribute is removed, not set to "false".
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    expect((await scan(page)).violations).toEqual([]);
    await list.getByTestId('language-row-zh_CN').click();
    await expect(save).not.toHaveAttribute('aria-disabled');
    await list.getByTestId('language-row-zh_TW').click();
    // Simplified was chosen just before, so a count of one shows that choosing Traditional cleared
    // it.
    await expect(list.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(list.getByRole('radio', { checked: true })).toHaveAccessibleName('Chinese (Traditional) (ZHO)');
    await list.getByTestId('language-row-en_US').click();
    await expect(save).toHaveAttribute('aria-disabled', 'true');
  });

  test('save downloads the table under "dln_apply_lang", goes back with the choice, and the card shows it', async ({ page, backend, openApp }) => {
    backend.state.translations['zh-CN'] = { save: '保存', chinese_simplified: '简体中文', dln_apply_lang: '正在下载语言…' };
    // The table's answer waits until the test has seen the overlay.
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before the app even
    // opens.
    backend.state.faults.add({ method: 'GET', path: 'app-config/lang/zh-CN', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await openApp('/');
    await openPage(page);
    expect(await stackNames(page)).toEqual(['/login', '/select-language']);
    await shown(page).getByTestId('language-row-zh_CN').click();
    const requests = () => backend.state.recorder.requests.filter((request) => request.path === 'app-config/lang/zh-CN').length;
    await shown(page).getByTestId('language-save').click();
    // The text is still English although the new table has its own `dln_apply_lang`, because that
    // table is being held back.
    await expect(page.getByText('Downloading and applying the language...')).toBeVisible();
    expect(requests()).toBe(1);
    release();
    // The page leaves the stack only after the release; the result is read next, when its promise
    // can settle.
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    expect(await result(page)).toBe('zh_CN');
    // The interface now reads the downloaded table: the kit's "save" is the table's.
    await openPage(page);
    await expect(shown(page).getByTestId('language-save')).toHaveText('保存');
  });
});
