import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { dumpDatabase, expect, framesUntil, stackNames, test, whileStoryHeld } from './fixtures';

type Navigator = { toNamed(name: string): Promise<unknown>; systemBack(): boolean };
const nav = (page: Page, call: 'onboarding' | 'appIntro' | 'back') =>
  page.evaluate((what) => {
    const navigator = (window as unknown as { __qor: { navigator: Navigator } }).__qor.navigator;
    if (what === 'back') navigator.systemBack();
    else void navigator.toNamed(what === 'onboarding' ? '/new-user-onboard' : '/intro-onboarding');
  }, call);

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);
const scan = (page: Page) => new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();

/** Under the paused clock: axe scans the shown slide while a press holds it. */
const scanHeld = (page: Page, player: Locator) => whileStoryHeld(page, player, async () => expect((await scan(page)).violations).toEqual([]));

test.describe('intro pages', () => {
  test('the new-member intro plays two slides of 7 s, then the onboarding opens over the sign-in', async ({ page, openApp }) => {
    // The slides run on the page's clock, which the test moves on.
    await page.clock.install();
    await openApp('/');
    // From here only the test moves the clock, so the slides' time is the test's.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await nav(page, 'onboarding');
    const intro = shown(page, '/intro-new-user');
    // The page shows after a frame or two; its first slide's time starts when it shows.
    await framesUntil(page, () => intro.getByTestId('intro-new-user-step1').isVisible(), 'the first slide');
    await page.clock.runFor(7_000);
    await expect(intro.getByTestId('intro-new-user-step2')).toBeVisible();
    await page.clock.runFor(6_900);
    expect(await stackNames(page)).toEqual(['/login', '/intro-new-user']);
    await page.clock.runFor(200);
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/new-user-onboard']);
  });

  test('a tap on the last slide closes at once; back instead leaves the member on the sign-in page; axe finds nothing', async ({ page, openApp }) => {
    await page.clock.install();
    await openApp('/');
    // The slides' time is the test's until the taps have closed the intro (see scanHeld).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await nav(page, 'onboarding');
    const player = shown(page, '/intro-new-user').getByTestId('story-player');
    await framesUntil(page, () => player.locator('..').getByTestId('intro-new-user-step1').isVisible(), 'the first slide');
    // A screen reader reads the slide itself, not only the button that moves on.
    await expect(player.locator('..')).toMatchAriaSnapshot(`
      - img "Meet the right host for every moment"
      - button "Next slide (1 of 2)"
    `);
    await scanHeld(page, player);
    await player.click({ position: { x: 300, y: 400 } });
    await framesUntil(page, () => player.locator('..').getByTestId('intro-new-user-step2').isVisible(), 'the second slide');
    await scanHeld(page, player);
    await player.click({ position: { x: 300, y: 400 } });
    await page.clock.resume();
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/new-user-onboard']);

    await page.evaluate(() => void (window as unknown as { __qor: { navigator: { offAllNamed(n: string): Promise<unknown> } } }).__qor.navigator.offAllNamed('/login'));
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    await nav(page, 'onboarding');
    await expect(shown(page, '/intro-new-user').getByTestId('story-player')).toBeVisible();
    await nav(page, 'back');
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
  });

  test('the app intro records that it was shown only at its end; leaving it early stores nothing; axe finds nothing', async ({ page, openApp }) => {
    await page.clock.install();
    await openApp('/');
    // From here only the test moves the clock: a scan that outlasted the slides' seven seconds on a busy machine
    // let the story reach its end before the test left it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await nav(page, 'appIntro');
    const intro = shown(page, '/intro-onboarding');
    const player = intro.getByTestId('story-player');
    await framesUntil(page, () => intro.getByTestId('intro-onboard-step1').isVisible(), 'the first slide');
    await scanHeld(page, player);
    await player.press('Enter');
    await framesUntil(page, () => intro.getByTestId('intro-onboard-step2').isVisible(), 'the second slide');
    await expect(intro.getByTestId('story-slide')).toMatchAriaSnapshot(`- text: /Meet in real life/`);
    await expect(player).toHaveAccessibleName('Next slide (2 of 3)');
    await scanHeld(page, player);
    await player.press('Enter');
    await framesUntil(page, () => intro.getByTestId('intro-onboard-step3').isVisible(), 'the third slide');
    await scanHeld(page, player);
    await nav(page, 'back');
    await framesUntil(page, async () => (await stackNames(page)).length === 1, 'the way back');
    expect(await stackNames(page)).toEqual(['/login']);
    await page.clock.runFor(30_000);
    expect(await dumpDatabase(page, 'qor_storage')).not.toMatch(/isIntroShowed/);

    await nav(page, 'appIntro');
    await framesUntil(page, () => intro.getByTestId('intro-onboard-step1').isVisible(), 'the first slide');
    await page.clock.runFor(14_000);
    await expect(intro.getByTestId('intro-onboard-step3')).toBeVisible();
    await page.clock.runFor(7_100);
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    await expect.poll(() => dumpDatabase(page, 'qor_storage')).toMatch(/isIntroShowed=true/);
  });
});

for (const [locale, suffix] of [['zh-CN', '_cino'], ['zh-TW', '_eng']] as const) {
  test.describe(`intro pictures on a ${locale} device`, () => {
    test.use({ locale });
    test(`show the "${suffix}" pictures`, async ({ page, backend, openApp }) => {
      // Each Chinese language has a table of its own to download at start-up.
      backend.state.translations[locale] = { save: locale === 'zh-CN' ? '保存' : '儲存' };
      await openApp('/');
      await nav(page, 'onboarding');
      const intro = shown(page, '/intro-new-user');
      await expect(intro.getByTestId('intro-headline')).toHaveAttribute('data-asset', new RegExp(`meet_the_right_host${suffix}`));
      await intro.getByTestId('story-player').press('Enter');
      await expect(intro.getByTestId('intro-imagination')).toHaveAttribute('data-asset', new RegExp(`dont_limit_your_imagination${suffix}`));
      await expect(intro.getByTestId('intro-desc')).toHaveAttribute('data-asset', new RegExp(`intro_new_user_desc${suffix}`));
    });
  });
}
