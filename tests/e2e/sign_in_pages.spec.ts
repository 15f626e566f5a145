/*
 * Walks the signed-out pages in a real browser against a local back-end: the choice page, the code
 * page, the language page and the start of onboarding. The tests open the app at "/", agree to the
 * terms notice, and then act through `shown`, which matches a route's element only while it is not
 * hidden. Where a code is needed, `nextCode` has to come before `askForCode`, because it sets what
 * the back-end issues for the next request. Results are read from the screen, from the route stack
 * and from the requests the back-end recorded. Later tests measure the choice page's layout at
 * several window sizes and its buttons when the configuration request fails.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, expectLayout, landedOnHome, SINGAPORE, stackNames, test } from './fixtures';

// Signed in, the app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, no permission page or location prompt comes over the home page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });
import { askForCode, nextCode, shown } from './sign_in_road';

// A fresh install: the sign-in page's terms notice comes first.
test.use({ termsAgreed: false });

/**
 * The scan judges the page as it stands at that moment and does not retry, so callers first wait
 * for the element that marks the state they mean. They compare `violations` with an empty list, so
 * a failure prints the broken rules.
 */
const scan = (page: Page) => new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();

/** The terms notice comes first on a fresh install; the member agrees. */
async function agreeToTerms(page: Page): Promise<void> {
  await page.getByTestId('notice-agree').click();
  // A count of zero means the notice has left the document, not just that it is hidden. Waiting
  // here keeps it out of the scan or click that follows.
  await expect(page.getByTestId('first-notice-dialog')).toHaveCount(0);
}

test.describe('sign-in by e-mail code', () => {
  test('a returning member: alice@example.test and the code the back-end issued lead to "/home" alone; axe finds nothing', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp('/');
    await expect(shown(page, '/login').getByTestId('pick-login-page')).toBeVisible();
    await agreeToTerms(page);
    // Given a list, `toHaveText` checks number, order and text together, so a third button or a
    // swapped pair fails.
    await expect(shown(page, '/login').getByTestId('sign-in-buttons').getByRole('button')).toHaveText(['Sign in with Google', 'Sign in with Email']);
    expect((await scan(page)).violations).toEqual([]);

    await shown(page, '/login').getByTestId('sign-in-phone-or-email').click();
    await expect(shown(page, '/login-phone-or-email').getByTestId('login-entry')).toBeVisible();
    expect((await scan(page)).violations).toEqual([]);
    // `askForCode` starts from the choice page, so the visit made for the scan has to be undone
    // first.
    await shown(page, '/login-phone-or-email').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/login']);

    await nextCode(page, backend, '246810');
    await askForCode(page, 'alice@example.test');
    const otp = shown(page, '/login-phone-or-email');
    // Either 00:15 or 00:14 passes, which leaves room for one tick before the read. Retrying
    // cannot help once the countdown is lower, so this check comes before the slower ones.
    await expect(otp.getByTestId('otp-countdown')).toHaveText(/^00:1[45]$/);
    await expect(otp.getByTestId('otp-input')).toBeFocused();
    await expect(otp.getByTestId('otp-input')).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(otp.getByTestId('otp-input')).toHaveAttribute('inputmode', 'numeric');
    // The page's title is in the large bold style: 18 against the address's small 14, whatever the screen's text scale.
    const font = (text: Locator) => text.evaluate((el) => [parseFloat(getComputedStyle(el).fontSize), getComputedStyle(el).fontWeight] as const);
    const [[titleSize, titleWeight], [addressSize]] = [await font(otp.getByTestId('otp-title')), await font(otp.getByTestId('otp-address').locator('span'))];
    // The ratio is compared, not the sizes, so a text scale cancels out: at a scale of 1.2, 21.6 /
    // 16.8 is still 1.2857. Two digits allow a difference below 0.005.
    expect(titleSize / addressSize).toBeCloseTo(18 / 14, 2);
    expect(titleWeight).toBe('700');
    // The success toast ("We sent you a code") is on screen: its contrast is checked with the page.
    await expect(page.getByTestId('toast-success')).toBeVisible();
    expect((await scan(page)).violations).toEqual([]);

    // The keys go to whatever has the focus, and no button is pressed afterwards: the sixth digit
    // alone must send the code.
    await page.keyboard.type('246810');
    await landedOnHome(page);
    // Exactly one request is expected, so a code page that submitted the same digits twice would
    // fail here.
    const login = backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/login');
    expect(login).toHaveLength(1);
    expect((login[0]?.body as { password?: string }).password).toBe('246810');
  });

  test('a wrong code empties the cells and keeps the focus in them', async ({ page, backend, openApp }) => {
    await openApp('/');
    await agreeToTerms(page);
    await nextCode(page, backend, '135790');
    await askForCode(page, 'alice@example.test');
    const otp = shown(page, '/login-phone-or-email');
    await page.keyboard.type('000000');
    // More than one toast may be up at once, and `first()` keeps the locator from failing on
    // several matches.
    await expect(page.getByTestId('toast-message').first()).toBeVisible();
    await expect(otp.getByTestId('otp-input')).toHaveValue('');
    await expect(otp.getByTestId('otp-input')).toBeFocused();
    expect(await stackNames(page)).toEqual(['/login', '/login-phone-or-email']);
    // No cell is clicked before retyping. This works only if the cells are empty and focused, and
    // it shows that a wrong try does not use up the issued code.
    await page.keyboard.type('135790');
    await landedOnHome(page);
  });

  test('back on the code page leaves the phone-or-e-mail page for the choice page', async ({ page, backend, openApp }) => {
    await openApp('/');
    await agreeToTerms(page);
    await nextCode(page, backend, '975310');
    await askForCode(page, 'alice@example.test');
    // The address entry and the code cells share one route, so a single Back drops both and leaves
    // only "/login".
    await shown(page, '/login-phone-or-email').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    await expect(shown(page, '/login').getByTestId('sign-in-buttons')).toBeVisible();
  });

  test('an unknown address leaves "/new-user-onboard" over "/login", after the new-member intro', async ({ page, backend, openApp }) => {
    await openApp('/');
    await agreeToTerms(page);
    await nextCode(page, backend, '112233');
    await askForCode(page, 'newcomer@example.test');
    await page.keyboard.type('112233');
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/intro-new-user']);
    const player = shown(page, '/intro-new-user').getByTestId('story-player');
    // Two presses of Enter take the player through the intro, whose route is then replaced, not
    // covered, by onboarding.
    await player.press('Enter');
    await player.press('Enter');
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/new-user-onboard']);
    // The accepted code must not have triggered a login request for an address without a member.
    expect(backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/login')).toHaveLength(0);
  });

  test('the language card opens the language page; after a save it shows the new language', async ({ page, backend, openApp }) => {
    // The back-end's table is keyed "zh-CN" with a hyphen, while the page's row and `data-locale`
    // use "zh_CN".
    backend.state.translations['zh-CN'] = { chinese_simplified: '简体中文', save: '保存' };
    await openApp('/');
    await agreeToTerms(page);
    // A locator is looked up again at each use, so `card` still works after the language page has
    // come and gone.
    const card = shown(page, '/login').getByTestId('language-card');
    await expect(card).toHaveAttribute('data-locale', 'en_US');
    await card.click();
    const languages = shown(page, '/select-language');
    await languages.getByTestId('language-row-zh_CN').click();
    await languages.getByTestId('language-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    await expect(card).toHaveAttribute('data-locale', 'zh_CN');
    await expect(card).toContainText('简体中文');
  });
});

/** Where the choice page's headline, its block, the wordmark above and the couple below it stand, in CSS pixels. */
async function headlinePlace(page: Page) {
  const choice = shown(page, '/login');
  const box = async (locator: Locator) => {
    const found = await locator.boundingBox();
    // `boundingBox` gives null for an element that is not visible; throwing stops the test before
    // it compares missing positions.
    if (!found) throw new Error('not laid out');
    return { top: found.y, bottom: found.y + found.height, height: found.height };
  };
  const text = choice.getByRole('heading', { level: 1 }).locator('span');
  // The line count is the text's height over its computed line height, rounded: 78 over 39 gives
  // 2. It needs a line height in pixels, since "normal" would parse to NaN.
  return {
    size: await text.getAttribute('data-font-size'),
    lines: Math.round((await box(text)).height / (await text.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight)))),
    text: await box(text),
    block: await box(choice.getByRole('heading', { level: 1 }).locator('..')),
    wordmark: await box(choice.getByRole('img', { name: 'QorApp' })),
    couple: await box(choice.locator('[class*="couple"]')),
  };
}

// The headline is fitted to its width, two lines and its block's height beside the couple: on a tall phone it
// keeps its start size on two lines, on a short one it steps down rather than reach over the wordmark.
for (const { width, height, full } of [
  { width: 390, height: 844, full: true },
  { width: 360, height: 640, full: false },
]) {
  test.describe(`choice page's headline on a ${width} x ${height} phone`, () => {
    test.use({ viewport: { width, height } });

    test(`${full ? 'shows at its start size on two lines' : 'stays inside its block'}, clear of the wordmark and the couple; the layout check finds nothing`, async ({ page, openApp }) => {
      await openApp('/');
      await agreeToTerms(page);
      // Text measured before the fonts are ready could change size afterwards, so the fitted size
      // and the boxes are read only from here on.
      await page.evaluate(() => document.fonts.ready);
      const text = shown(page, '/login').getByRole('heading', { level: 1 }).locator('span');
      await expect(text).toHaveAttribute('data-font-size', /\d/);
      if (full) await expect(text).toHaveAttribute('data-font-size', '32.4');
      const place = await headlinePlace(page);
      if (full) expect(place.lines).toBe(2);
      // Positions grow downwards, and half a pixel of overlap is tolerated for rounding: with the
      // wordmark ending at 200, a text top of 199.6 passes and 199.4 fails.
      expect(place.text.top).toBeGreaterThanOrEqual(place.wordmark.bottom - 0.5);
      expect(place.text.top).toBeGreaterThanOrEqual(place.block.top - 0.5);
      expect(place.couple.top).toBeGreaterThanOrEqual(place.text.bottom - 0.5);
      expect(place.couple.bottom).toBeLessThanOrEqual(place.block.bottom + 0.5);
      await expectLayout(page);
    });
  });
}

test.describe('choice page on a wide window', () => {
  test.use({ viewport: { width: 600, height: 900 } });

  test('has no language card and keeps the headline and the buttons; axe finds nothing', async ({ page, openApp }) => {
    await openApp('/');
    await agreeToTerms(page);
    const choice = shown(page, '/login');
    await expect(choice.getByTestId('sign-in-phone-or-email')).toBeVisible();
    await expect(choice.getByRole('heading', { level: 1 })).toBeVisible();
    // `toBeHidden` also passes when the card is not in the document at all, so the heading and
    // button checks above first prove that the page has been drawn.
    await expect(choice.getByTestId('language-card')).toBeHidden();
    expect((await scan(page)).violations).toEqual([]);
    // The same page is narrowed without a reload, so the card must follow the window's width:
    // absent at 600, present at 499.
    await page.setViewportSize({ width: 499, height: 900 });
    await expect(choice.getByTestId('language-card')).toBeVisible();
  });
});

test.describe('choice page without a configuration', () => {
  test('shows only the phone-or-e-mail button', async ({ page, backend, openApp }) => {
    // The configuration cannot be fetched and none was stored before.
    backend.state.faults.add({ method: 'GET', path: 'app-config', status: 500 });
    // The fault is registered before the app opens, so that even the first configuration request
    // meets it.
    await openApp('/');
    await agreeToTerms(page);
    await expect(shown(page, '/login').getByTestId('sign-in-buttons').getByRole('button')).toHaveText(['Sign in with Email']);
  });
});
