import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';

// A fresh install: the sign-in page's terms notice comes first.
test.use({ termsAgreed: false });

const NOTICE_KEYS = ['notice', 'terms_1', 'terms_of_service', 'and', 'privacy_policy', 'agree', 'disagree'];

/** Every text node the notice has shown since the page began, recorded on each change of the document. */
function recordNoticeTexts(): void {
  const shown = new Set<string>();
  Object.assign(window, { __noticeTexts: shown });
  const record = () => {
    const notice = document.querySelector('[data-testid="first-notice-dialog"]');
    if (!notice) return;
    const walker = document.createTreeWalker(notice, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) shown.add(node.textContent ?? '');
  };
  new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
}

// A fresh context holds no table: the sign-in page paints with its first screen's texts, the packaged table and the
// device language's download land later, and the notice opens in between. Each try is a context of its own.
const TRIES = [
  ...Array.from({ length: 10 }, (_, i) => ({ locale: 'en-US', try: i + 1, sentence: 'To use QorApp, please read and accept our Terms of Service and Privacy Policy' })),
  ...Array.from({ length: 10 }, (_, i) => ({ locale: 'id-ID', try: i + 1, sentence: 'Untuk memakai QorApp, silakan baca dan setujui Ketentuan Layanan dan Kebijakan Privasi' })),
];

test.describe('the terms notice of a fresh install', () => {
  for (const one of TRIES) {
    test.describe(() => {
      test.use({ locale: one.locale });
      test(`${one.locale} try ${one.try}: never shows a key, and reads in the device's language`, async ({ page, openApp }) => {
        await page.addInitScript(recordNoticeTexts);
        await openApp('/');
        const notice = page.getByTestId('first-notice-dialog');
        // The notice opens over the sign-in page once that has painted; its sentence follows the language's table.
        await expect(notice).toContainText(one.sentence);
        // A key shows as itself, exactly: " and " is the English text of "and".
        const shown = await page.evaluate(() => [...(window as unknown as { __noticeTexts: Set<string> }).__noticeTexts]);
        expect(shown.length).toBeGreaterThan(0);
        expect(shown.filter((text) => NOTICE_KEYS.includes(text))).toEqual([]);
        if (one.try === 1) expect((await new AxeBuilder({ page }).include('[data-testid="first-notice-dialog"]').analyze()).violations).toEqual([]);
      });
    });
  }
});
