import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

const ENGLISH = JSON.parse(readFileSync('src/core/language/tables/en_us.json', 'utf8')) as Record<string, string>;
/** Keys whose English text differs from the key: showing one of them means a lookup fell through. */
const RAW_KEYS = Object.entries(ENGLISH).filter(([key, text]) => key !== text).map(([key]) => key);

test.describe('translated texts on the kit preview', () => {
  // An English device downloads the back-end's English table, which then stands in for the packaged one.
  test.use({ locale: 'en-US' });

  test('shows no text node, label or hint that equals a key of the English table', async ({ page, openApp, backend }) => {
    await openApp('/');
    // The download of the English table is part of start-up; its answer is the table the preview shows.
    await expect.poll(() => backend.state.recorder.requests.some((request) => request.path === 'app-config/lang/en-US')).toBe(true);
    await page.evaluate(() => (window as unknown as { __qor: { ui: { openKitPreview(): void } } }).__qor.ui.openKitPreview());
    await expect(page.getByTestId('kit-preview')).toBeVisible();
    const shown = await page.evaluate(() => {
      const texts: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent?.trim() ?? '');
      for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title]')) {
        for (const name of ['aria-label', 'placeholder', 'title']) texts.push(element.getAttribute(name)?.trim() ?? '');
      }
      return texts.filter((text) => text !== '');
    });
    expect(shown.length).toBeGreaterThan(50);
    expect(shown.filter((text) => RAW_KEYS.includes(text))).toEqual([]);
    // The preview's one sample of the fallback: a key with no text shows as itself.
    expect(shown).toContain('kit.no_such_key');
    expect(shown).toContain(ENGLISH.read_more);
  });
});
