import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, landedOnHome, SINGAPORE, stackNames, test } from './fixtures';
import { askForCode, nextCode, shown } from './sign_in_road';

// Signed in, the app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, no permission page or location prompt comes over the home page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Table = Record<string, string>;

const scan = (page: Page) => new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();

const fixture = (name: string): Table => JSON.parse(readFileSync(resolve(import.meta.dirname, '../../server/fixtures', name), 'utf8')) as Table;
const english = fixture('lang_en_us.json');

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// What the lookup and the server's texts fill in.
const PLACEHOLDER = /@[A-Za-z0-9_]+|%s/g;

/**
 * A matcher of every English text that the language shows otherwise: a text on screen that it matches is English
 * left behind. Texts the language writes the same (brand names, "MBTI", "OK") are not English left behind, and a
 * template that is nothing but placeholders would match any text.
 */
function englishLeftMatcher(table: Table): (text: string) => string | undefined {
  const own = new Set(Object.values(table).map((text) => text.trim()));
  const patterns = Object.entries(english)
    .filter(([key, text]) => table[key] !== text && /\p{L}/u.test(text.replace(PLACEHOLDER, '')))
    .map(([key, text]) => ({ key, pattern: new RegExp(`^${text.trim().split(PLACEHOLDER).map(escape).join('.+')}$`, 'su') }));
  return (text) => (own.has(text) ? undefined : patterns.find(({ pattern }) => pattern.test(text))?.key);
}

/**
 * Every text a member can see or hear on the page as it stands: visible text (but what is marked translate="no"),
 * and the placeholders, labels and alternative texts of visible elements.
 */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = new Set<string>();
    const add = (text: string | null | undefined) => {
      const trimmed = (text ?? '').replace(/\s+/g, ' ').trim();
      if (trimmed) texts.add(trimmed);
    };
    const seen = (element: Element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Text marked as no word of any language (a country's two-letter code) is the same in every language.
      if (parent && !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName) && seen(parent) && !parent.closest('[translate="no"]')) add(node.textContent);
    }
    for (const element of document.body.querySelectorAll('[placeholder], [aria-label], [alt], [title]')) {
      if (!seen(element)) continue;
      for (const name of ['placeholder', 'aria-label', 'alt', 'title']) add(element.getAttribute(name));
    }
    return [...texts];
  });
}

/** The English texts still on screen, each with the key whose English text it is. */
async function englishLeft(page: Page, left: (text: string) => string | undefined): Promise<string[]> {
  return (await visibleTexts(page)).flatMap((text) => {
    const key = left(text);
    return key ? [`"${text}" (${key})`] : [];
  });
}

/**
 * The keys on screen shown as themselves: a text that is a key of the tables and not its own text. Keys that
 * read like words ("back", "and") are words too often to tell; a key that shows has an underscore or a dot.
 */
async function rawKeys(page: Page): Promise<string[]> {
  return (await visibleTexts(page)).filter((text) => /[._]/.test(text) && Object.hasOwn(english, text) && english[text] !== text);
}

/** Texts the back-end seeds as members wrote them, in English whatever the language: not ours to translate. */
const MEMBER_CONTENT = new Set(['Coffee', 'Travel', 'Books', 'Hiking', 'Jazz', 'Sunset at Marina Bay', 'See you at seven?']);

/** On the sign-in page, through the language card and the language page, as a member switches. */
async function switchLanguage(page: Page, localeKey: string): Promise<void> {
  const card = shown(page, '/login').getByTestId('language-card');
  await card.click();
  const languages = shown(page, '/select-language');
  await languages.getByTestId(`language-row-${localeKey}`).click();
  await languages.getByTestId('language-save').click();
  await expect.poll(() => stackNames(page)).toEqual(['/login']);
  await expect(card).toHaveAttribute('data-locale', localeKey);
}

/** The pages of the road and what shows each one is there, ready. */
async function walkSignIn(page: Page, backend: Backend, check: (label: string) => Promise<void>): Promise<void> {
  await expect(shown(page, '/login').getByTestId('sign-in-buttons')).toBeVisible();
  await check('/login');
  await shown(page, '/login').getByTestId('sign-in-phone-or-email').click();
  await expect(shown(page, '/login-phone-or-email').getByTestId('login-entry')).toBeVisible();
  await check('the e-mail page');
  await shown(page, '/login-phone-or-email').getByTestId('app-bar-back').click();
  await expect.poll(() => stackNames(page)).toEqual(['/login']);
  await nextCode(page, backend, '864209');
  await askForCode(page, 'alice@example.test');
  await check('the e-mail page\'s code step');
  await page.keyboard.type('864209');
  await landedOnHome(page);
  // The counts come with the home page's own calls: the page has loaded what it shows.
  await expect(page.getByTestId('plans-badge')).toHaveText('4');
  await check('/home');
  // The country list names the countries in the language too.
  await page.evaluate(() => void (window as unknown as { __qor: { navigator: { toNamed(name: string): Promise<unknown> } } }).__qor.navigator.toNamed('/select-country'));
  await expect(shown(page, '/select-country').getByRole('radio').first()).toBeVisible();
  await check('/select-country');
}

/** From home, by taps, the main pages a member opens: the feed, the notifications, the wallet and the settings. */
async function walkMemberPages(page: Page, check: (label: string) => Promise<void>): Promise<void> {
  await page.getByTestId('home-tab-feed').click();
  await expect(page.getByTestId('home-tab-page-feed')).toBeVisible();
  await expect(page.getByTestId('home-tab-page-feed').getByTestId('category-tab-filter')).toBeVisible();
  await check('the feed');
  await page.getByTestId('home-notifications').click();
  const notifications = shown(page, '/notification');
  await expect(notifications.getByTestId('notification-row').first()).toBeVisible();
  await check('/notification');
  await notifications.getByTestId('app-bar-back').click();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-item-myTransactions').click();
  const wallet = shown(page, '/my-transaction');
  // The balance and the first history rows come with the page's own calls.
  await expect(wallet.getByTestId('balance-strip')).toBeVisible();
  await expect(wallet.getByTestId('trx-row-status').first()).toBeVisible();
  await check('the wallet');
  await wallet.getByTestId('app-bar-back').click();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-item-settings').click();
  const settings = shown(page, '/settings');
  await expect(settings.getByTestId('settings-page')).toBeVisible();
  // The currency row's value comes with the page's own call.
  await expect(settings.getByText(/\(SGD\)/)).toBeVisible();
  await check('/settings');
}

const OFFERED = [
  { localeKey: 'id_ID', table: 'lang_id_id.json' },
  { localeKey: 'zh_CN', table: 'lang_zh_cn.json' },
  { localeKey: 'zh_TW', table: 'lang_zh_tw.json' },
];

test.describe('switching the language on the sign-in page', () => {
  test('in English the check sees English texts on every page of the road', async ({ page, backend, openApp }) => {
    // The same matcher against a table that translates nothing finds the English texts themselves.
    const left = englishLeftMatcher({});
    await openApp('/');
    await walkSignIn(page, backend, async (label) => {
      expect(await englishLeft(page, left), label).not.toEqual([]);
    });
  });

  for (const { localeKey, table } of OFFERED) {
    test(`${localeKey}: no English text and no key shows on the sign-in road, home and the country list${localeKey === 'zh_TW' ? '' : ', nor on the feed, the notifications, the wallet and the settings'}`, async ({ page, backend, openApp }) => {
      const left = englishLeftMatcher(fixture(table));
      await openApp('/');
      await switchLanguage(page, localeKey);
      const check = async (label: string) => {
        expect((await englishLeft(page, left)).filter((text) => !MEMBER_CONTENT.has(text.replace(/^"(.*)" \(.*\)$/, '$1'))), label).toEqual([]);
        expect(await rawKeys(page), label).toEqual([]);
        // Each page passes axe in the language too: its lang, names and contrast hold with the translated texts.
        expect((await scan(page)).violations, label).toEqual([]);
      };
      await walkSignIn(page, backend, check);
      if (localeKey === 'zh_TW') return;
      await page.getByTestId('app-bar-back').last().click();
      await expect.poll(() => stackNames(page)).toEqual(['/home']);
      await walkMemberPages(page, check);
    });
  }
});
