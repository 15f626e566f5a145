import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { success } from '../../server/http/envelope';
import { envWith, expect, expectLayout, passBeforeHome, serveEnv, SINGAPORE, stackNames, storedValue, test } from './fixtures';
import { scrollUntil } from './list_scroll';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const SETTINGS = '[data-route="/settings"]';

async function expectAxe(page: Page, selector: string): Promise<void> {
  expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);
}

const calls = (backend: Backend, paths: readonly string[]) =>
  backend.state.recorder.requests.filter((request) => paths.includes(request.path)).map((request) => [request.method, request.path, request.body ?? null]);

/**
 * The menu from the home drawer's "Settings", as a member opens it; each of `holds` keeps its GET answer back until it
 * settles. Without an account the prompts before home wait for one and never finish (nor show the daily banner).
 */
async function openSettings(page: Page, backend: Backend, member = 'alice', holds: Readonly<Record<string, Promise<void>>> = {}, { withAccount = true } = {}): Promise<void> {
  // The web pages (the Google stand-in chooser among them) are served on this back-end's own web origin.
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: `token-${member}`, WEB_VIEW_URL: `${backend.state.webOrigin}/web/` }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (withAccount) await passBeforeHome(page);
  backend.state.recorder.clear();
  for (const [path, hold] of Object.entries(holds)) backend.state.faults.add({ method: 'GET', path, hold, times: 1 });
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings']);
}

test.describe('the settings menu', () => {
  test('with the account and language stored the rows show at once while the refresh asks for the account, the language and the links; the logout dialog; axe passes', async ({ page, backend }) => {
    let release = () => undefined as void;
    await openSettings(page, backend, 'alice', { 'user/language': new Promise<void>((resolve) => (release = resolve)) });
    const menu = page.locator(SETTINGS);
    await expect(menu.getByTestId('setting-currency-value')).toHaveText('Singapore Dollar (SGD)');
    await expect.poll(() => calls(backend, ['user/account', 'user/language', 'social']).map(([method, path]) => `${String(method)} ${String(path)}`).sort()).toEqual([
      'GET social',
      'GET user/account',
      'GET user/language',
    ]);
    // The language answer is still held: the menu is not covered meanwhile.
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    release();

    await expect(menu.getByTestId('setting-language-value')).toHaveText('English (US)');
    await expect(menu.getByTestId('setting-payment-pin-value')).toHaveText('Change PIN');
    await expect(menu.getByTestId('setting-currency-value')).toHaveText('Singapore Dollar (SGD)');
    await expect(menu.getByTestId('setting-location-value')).toHaveText('Singapore');
    await expect(menu.getByRole('list').getByRole('button')).toHaveText(['Account settings', 'LanguageEnglish (US)', 'LocationSingapore', 'Notification settings', 'Payment PINChange PIN', 'CurrencySingapore Dollar (SGD)', 'Log out']);
    await expectAxe(page, SETTINGS);

    await menu.getByRole('button', { name: 'Log out' }).click();
    const dialog = page.getByTestId('logout-dialog');
    await expect(dialog).toContainText('Are you sure you want to log out of QorApp?');
    await expect(dialog.getByTestId('logout-confirm')).toHaveText('Yes, log out');
    await expectAxe(page, '[data-testid="logout-dialog"]');
    await dialog.getByTestId('logout-confirm').click();
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
  });

  // A session answer without the account record leaves the app with no account, stored or held, as a first start
  // whose session reply carried none; each case lets one of the three answers come last.
  for (const last of ['user/account', 'user/language', 'social'] as const) {
    test(`with no account stored "loading_account" covers the menu until GET ${last}, answered last, is in; then the rows show`, async ({ page, backend }) => {
      const alice = backend.state.members.find((member) => member.token === 'token-alice');
      if (!alice) throw new Error('alice is seeded');
      backend.state.faults.add({ method: 'GET', path: 'authenticated', body: JSON.stringify(success({ ...alice.session, token: alice.token })) });
      const releases = new Map<string, () => void>();
      const holds = Object.fromEntries(['user/account', 'user/language', 'social'].map((path) => [path, new Promise<void>((resolve) => releases.set(path, resolve))]));
      await openSettings(page, backend, 'alice', holds, { withAccount: false });
      const overlay = page.getByTestId('qor-loading');
      await expect(overlay).toHaveAttribute('data-message', 'loading_account');
      await expect.poll(() => calls(backend, ['user/account', 'user/language', 'social']).map(([method, path]) => `${String(method)} ${String(path)}`).sort()).toEqual([
        'GET social',
        'GET user/account',
        'GET user/language',
      ]);
      for (const [path, release] of releases) {
        if (path === last) continue;
        const answered = page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname.endsWith(`/${path}`));
        release();
        await answered;
      }
      // The first two answers are in while the last is held; the overlay stays over the menu meanwhile.
      await expect(overlay).toHaveCount(1);
      await expect(overlay).toHaveAttribute('data-message', 'loading_account');
      releases.get(last)?.();
      await expect(overlay).toHaveCount(0);
      const menu = page.locator(SETTINGS);
      await expect(menu.getByTestId('setting-language-value')).toHaveText('English (US)');
      await expect(menu.getByRole('list').getByRole('button')).toHaveText(['Account settings', 'LanguageEnglish (US)', 'Location', 'Notification settings', 'Payment PINSet PIN', 'Currency', 'Log out']);
    });
  }

  test('the refresh: a member whose PIN went away reads "Set PIN" once the account answered', async ({ page, backend }) => {
    const farah = backend.state.members.find((member) => member.token === 'token-farah');
    await openSettings(page, backend, 'farah');
    const menu = page.locator(SETTINGS);
    await expect(menu.getByTestId('setting-payment-pin-value')).toHaveText('Change PIN');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    if (farah) {
      farah.paymentPin = undefined;
      farah.account.paymentPin = false;
    }
    await page.getByTestId('home-drawer-button').click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
    await expect(menu.getByTestId('setting-payment-pin-value')).toHaveText('Set PIN');
  });

  test('account settings and the social links: unlink Google after the question, link it again through the chooser; axe passes', async ({ page, backend }) => {
    await openSettings(page, backend);
    const menu = page.locator(SETTINGS);
    await expect(menu.getByTestId('setting-language-value')).toHaveText('English (US)');
    await menu.getByRole('button', { name: 'Account settings' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/account-settings']);
    const account = page.locator('[data-route="/account-settings"]');
    await expect(account.getByTestId('setting-account-name-value')).toHaveText('Alice Tan');
    await expect(account.getByTestId('setting-email-value')).toHaveText('***ce@example.test');
    await expectAxe(page, '[data-route="/account-settings"]');

    await account.getByRole('button', { name: 'Social login' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/account-settings', '/social-connect']);
    const social = page.locator('[data-route="/social-connect"]');
    // The web build lists no Apple; the unknown provider's link is never shown.
    await expect(social.getByRole('list').getByRole('button')).toHaveText(['Google***ce@example.test', 'Email']);
    await expectAxe(page, '[data-route="/social-connect"]');

    backend.state.recorder.clear();
    await social.getByTestId('social-google').getByRole('button').click();
    const question = page.locator('[data-route="/dialog/once-confirm"]');
    await expect(question).toContainText('Disconnect Google');
    await expect(question).toContainText('Your Google account will no longer be linked to this account.');
    await expectAxe(page, '[data-route="/dialog/once-confirm"]');
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(social.getByTestId('social-google-value')).toHaveCount(0);
    expect(calls(backend, ['social/disconnect', 'social'])).toEqual([
      ['POST', 'social/disconnect', { _id: 'social-alice-google' }],
      ['GET', 'social', {}],
    ]);

    backend.state.recorder.clear();
    const chooser = page.waitForEvent('popup');
    await social.getByTestId('social-google').getByRole('button').click();
    const popup = await chooser;
    await popup.getByRole('button', { name: /alice@example\.test/ }).click();
    await expect(social.getByTestId('social-google-value')).toHaveText('***ce@example.test');
    expect(calls(backend, ['social/connect'])).toEqual([
      ['POST', 'social/connect', { social_provider: 'google', social_uid: 'google-alice-1001', social_name: 'alice', social_displayName: 'alice', social_email: 'alice@example.test', social_photo_url: 'https://lh3.googleusercontent.com/a/alice-1001=s96-c' }],
    ]);
  });

  test('the language row opens the picker on the current language; saving another sends it and shows it', async ({ page, backend }) => {
    await openSettings(page, backend);
    const menu = page.locator(SETTINGS);
    await expect(menu.getByTestId('setting-language-value')).toHaveText('English (US)');
    await menu.getByRole('button', { name: 'Language English (US)' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/select-language']);
    const picker = page.locator('[data-route="/select-language"]');
    await expect(picker.getByTestId('language-radio-en_US')).toHaveAttribute('aria-checked', 'true');
    await expect(picker.getByTestId('language-save')).toBeDisabled();
    await picker.getByTestId('language-row-id_ID').click();
    await expect(picker.getByTestId('language-save')).toBeEnabled();
    backend.state.recorder.clear();
    await picker.getByTestId('language-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings']);
    await expect.poll(() => calls(backend, ['user/language'])).toEqual([['POST', 'user/language', { language: 'id-ID' }]]);
    expect(backend.state.recorder.requests.find((request) => request.path === 'user/language')?.headers['user-lang']).toBe('id-ID');
    await expect(menu.getByTestId('setting-language-value')).toHaveText('Bahasa Indonesia (ID)');
  });

  test('a language the configuration does not know: an empty row, a picker with nothing selected and "save" disabled; zh-CN and zh-TW are two rows; an empty configuration lists nothing', async ({ page, backend }) => {
    const alice = backend.state.members.find((member) => member.token === 'token-alice');
    if (alice) alice.language = 'xx-XX';
    await openSettings(page, backend);
    const menu = page.locator(SETTINGS);
    await expect.poll(() => storedValue(page, 'settingsLanguage')).toBe('xx-XX');
    await expect(menu.getByTestId('setting-language-value')).toHaveCount(0);
    await menu.getByRole('button', { name: /^Language/ }).click();
    const picker = page.locator('[data-route="/select-language"]');
    await expect(picker.getByRole('radio')).toHaveCount(4);
    await expect(picker.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(picker.getByTestId('language-save')).toBeDisabled();
    await picker.getByTestId('language-row-zh_CN').click();
    await expect(picker.getByTestId('language-radio-zh_CN')).toHaveAttribute('aria-checked', 'true');
    await expect(picker.getByTestId('language-radio-zh_TW')).toHaveAttribute('aria-checked', 'false');
    await expect(picker.getByTestId('language-save')).toBeEnabled();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings']);

    backend.state.appConfig = { ...backend.state.appConfig, availableLanguages: [] };
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('home-drawer-button').click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
    await menu.getByRole('button', { name: /^Language/ }).click();
    await expect(picker.getByTestId('language-list-empty')).toBeVisible();
    await expect(picker.getByRole('radio')).toHaveCount(0);
    await expect(picker.getByTestId('language-save')).toBeDisabled();
  });

  test('the notification switches from the menu: toggling back disables "save", a saved change closes and shows on the next opening; axe passes', async ({ page, backend }) => {
    await openSettings(page, backend);
    const menu = page.locator(SETTINGS);
    await expect(menu.getByTestId('setting-currency-value')).toHaveText('Singapore Dollar (SGD)');
    await menu.getByRole('button', { name: 'Notification settings' }).click();
    const switches = page.locator('[data-route="/notification-settings"]');
    const newsletter = switches.getByRole('switch', { name: 'Newsletter' });
    await expect(newsletter).toHaveAttribute('aria-checked', 'false');
    await expect(switches.getByRole('switch')).toHaveCount(8);
    await expect(switches.getByTestId('notif-save')).toBeDisabled();
    await expectAxe(page, '[data-route="/notification-settings"]');
    await switches.getByTestId('notif-newsletter').click();
    await expect(newsletter).toHaveAttribute('aria-checked', 'true');
    await expect(switches.getByTestId('notif-save')).toBeEnabled();
    await newsletter.click();
    await expect(newsletter).toHaveAttribute('aria-checked', 'false');
    await expect(switches.getByTestId('notif-save')).toBeDisabled();
    await switches.getByTestId('notif-newsletter').click();
    backend.state.recorder.clear();
    await switches.getByTestId('notif-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings']);
    expect(calls(backend, ['notification/setting'])).toEqual([
      [
        'POST',
        'notification/setting',
        { setting: 'global', global: { allGroup: true, allPersonalChat: true, allCommunity: true, announcement: true, dailyLuck: true, newsletter: true, daily: true, matches: true } },
      ],
    ]);
    await menu.getByRole('button', { name: 'Notification settings' }).click();
    await expect(switches.getByRole('switch', { name: 'Newsletter' })).toHaveAttribute('aria-checked', 'true');
  });

  test('the region through the country list: POST "global/region" without the version prefix, the row names it; the currency after the confirmation; axe passes', async ({ page, backend }) => {
    await openSettings(page, backend);
    const menu = page.locator(SETTINGS);
    await expect(menu.getByTestId('setting-location-value')).toHaveText('Singapore');
    await menu.getByRole('button', { name: /^Location/ }).click();
    const countries = page.locator('[data-route="/select-country"]');
    await countries.getByRole('textbox').fill('India');
    await countries.getByTestId('country-in').click();
    await expectAxe(page, '[data-route="/select-country"]');
    backend.state.recorder.clear();
    await countries.getByTestId('country-done').click();
    await expect(menu.getByTestId('setting-location-value')).toHaveText('India');
    expect(backend.state.recorder.requests.filter((request) => request.rawPath.endsWith('region')).map((request) => [request.method, request.rawPath, request.body])).toEqual([
      ['POST', 'global/region', { region: 'India' }],
    ]);

    await menu.getByRole('button', { name: /^Currency/ }).click();
    const currencies = page.locator('[data-route="/select-currency"]');
    await currencies.getByRole('textbox').fill('United States');
    await currencies.getByTestId('country-us').click();
    backend.state.recorder.clear();
    await currencies.getByTestId('country-done').click();
    const question = page.locator('[data-route="/dialog/once-confirm"]');
    await expect(question).toContainText('Confirm');
    await expectAxe(page, '[data-route="/dialog/once-confirm"]');
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(menu.getByTestId('setting-currency-value')).toHaveText('US Dollar (USD)');
    expect(calls(backend, ['global/currency', 'user/account'])).toEqual([
      ['POST', 'global/currency', { selectCurrency: 'USD' }],
      ['GET', 'user/account', {}],
    ]);
  });
});

test.describe('the country list of the location row', () => {
  const regionCalls = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.rawPath.endsWith('region')).map((request) => [request.method, request.rawPath, request.body]);

  test('opens on the region, searches by dial code, keeps its 255 countries under 800 nodes while scrolling, and sends the chosen one under "setup_region"; axe and layout pass', async ({ page, backend }) => {
    await openSettings(page, backend);
    const menu = page.locator(SETTINGS);
    await expect(menu.getByTestId('setting-location-value')).toHaveText('Singapore');
    await menu.getByRole('button', { name: /^Location/ }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/select-country']);
    const countries = page.locator('[data-route="/select-country"]');
    const save = countries.getByTestId('country-done');
    await expect(save).toBeDisabled();
    await expectAxe(page, '[data-route="/select-country"]');
    await expectLayout(page);

    const nodes = await scrollUntil(countries.getByTestId('country-list'), '[data-testid="country-sz"]');
    expect(nodes).toBeGreaterThan(0);
    expect(nodes).toBeLessThan(800);
    await expect(countries.getByTestId('country-sz')).toHaveText(/Éswatini \(SZ\)$/);

    await countries.getByRole('textbox').fill('singapore');
    await expect(countries.getByTestId('country-sg')).toHaveAttribute('aria-checked', 'true');
    await countries.getByRole('textbox').fill('+91');
    await expect(countries.getByRole('radio')).toHaveText([/India \(IN\)$/]);
    await countries.getByTestId('country-in').click();
    await expect(countries.getByTestId('country-in')).toHaveAttribute('aria-checked', 'true');
    await expect(save).toBeEnabled();
    await countries.getByRole('textbox').fill('singapore');
    await countries.getByTestId('country-sg').click();
    await expect(save).toBeDisabled();
    await countries.getByRole('textbox').fill('+91');
    await countries.getByTestId('country-in').click();

    let release = () => undefined as void;
    backend.state.faults.add({ method: 'POST', path: 'global/region', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    backend.state.recorder.clear();
    await save.click();
    await expect(page.getByTestId('qor-loading')).toContainText('Setting up your region...');
    release();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    await expect(menu.getByTestId('setting-location-value')).toHaveText('India');
    expect(regionCalls(backend)).toEqual([['POST', 'global/region', { region: 'India' }]]);
    await expect.poll(() => storedValue(page, 'settingsRegion')).toBe('India');
  });

  test('a refused region keeps the held region and stores nothing', async ({ page, backend }) => {
    await openSettings(page, backend);
    const menu = page.locator(SETTINGS);
    await expect(menu.getByTestId('setting-location-value')).toHaveText('Singapore');
    const before = await storedValue(page, 'settingsRegion');
    await menu.getByRole('button', { name: /^Location/ }).click();
    const countries = page.locator('[data-route="/select-country"]');
    await countries.getByRole('textbox').fill('japan');
    await countries.getByTestId('country-jp').click();
    backend.state.faults.add({ method: 'POST', path: 'global/region', envelopeMessage: 'Regions are resting', times: 1 });
    await countries.getByTestId('country-done').click();
    await expect(page.getByText('Regions are resting')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings']);
    await expect(menu.getByTestId('setting-location-value')).toHaveText('Singapore');
    expect(await storedValue(page, 'settingsRegion')).toBe(before);
  });
});

test.describe('the phone number pages, by route name: no screen opens them', () => {
  const openByName = (page: Page, name: string) =>
    page.evaluate((route) => void (window as unknown as { __qor: { navigator: { toNamed(name: string): Promise<unknown> } } }).__qor.navigator.toNamed(route), name);

  test('the chip country list leaves Indonesia out; with India the length is checked against 10 and ten digits are sent with "+91"; axe and layout pass', async ({ page, backend }) => {
    await openSettings(page, backend);
    await openByName(page, '/change-mobile-number');
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/change-mobile-number']);
    const phone = page.locator('[data-route="/change-mobile-number"]');
    const getOtp = phone.getByTestId('change-phone-get-otp');
    await expect(phone.getByTestId('country-viewer')).toContainText('+65');
    await expect(getOtp).toBeDisabled();
    await expectAxe(page, '[data-route="/change-mobile-number"]');
    await expectLayout(page);

    await phone.getByTestId('country-viewer').click();
    const countries = page.locator('[data-route="/select-phone-country"]');
    await countries.getByRole('textbox').fill('indonesia');
    await expect(countries.getByTestId('country-list-empty')).toBeVisible();
    await countries.getByRole('textbox').fill('india');
    await expect(countries.getByTestId('country-in')).toContainText('India (+91)');
    await countries.getByTestId('country-in').click();
    await countries.getByTestId('country-done').click();
    await expect(phone.getByTestId('country-viewer')).toContainText('+91');

    backend.state.recorder.clear();
    const field = phone.getByRole('textbox', { name: 'Phone number' });
    for (const [typed, message] of [['987654321', 'Enter at least 10 digits'], ['98765432101', 'Enter at most 10 digits']] as const) {
      await field.fill(typed);
      await getOtp.click();
      await expect(phone.getByTestId('field-error')).toHaveText(message);
    }
    expect(calls(backend, ['user/account/phone/update'])).toEqual([]);
    await field.fill('9876543210');
    await getOtp.click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings']);
    expect(calls(backend, ['user/account/phone/update'])).toEqual([['POST', 'user/account/phone/update', { phone_number: '9876543210', country_id: '+91' }]]);

    await openByName(page, '/change-phone-otp');
    await expect(page.locator('[data-route="/change-phone-otp"]').getByTestId('change-phone-otp-page')).toBeVisible();
    await expectAxe(page, '[data-route="/change-phone-otp"]');
  });
});

