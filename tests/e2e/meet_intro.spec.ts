import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { dumpDatabase, envWith, expect, expectLayout, framesUntil, landedOnHome, passBeforeHome, serveEnv, SINGAPORE, stackNames, test, whileStoryHeld } from './fixtures';
import { WCAG } from './kit_preview_page';
import { askForCode, nextCode } from './sign_in_road';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });
// These tests are about the introduction: it has not been read yet.
test.use({ meetIntroRead: false });

type Handles = { __qor: { navigator: { toNamed(path: string): Promise<unknown> }; homePage(): Promise<{ state(): { selectedTab: string; selectedSubTab: string } }> } };

const flag = async (page: Page) => /isMeetIntroShowed=(\w+)/.exec(await dumpDatabase(page, 'qor_storage'))?.[1];
const intro = (page: Page) => page.locator('[data-route="/meet-intro"]');
const homeState = (page: Page) => page.evaluate(async () => (await (window as unknown as Handles).__qor.homePage()).state());

/** Alice signs in; the daily banner closes as a member closes it; the introduction then opens over the meet tab. */
async function signInUntilIntro(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const banner = page.getByTestId('banner-dialog');
  // Whichever comes first: the daily banner (then closed) or the introduction.
  await expect.poll(async () => (await banner.count()) > 0 || (await stackNames(page)).at(-1) === '/meet-intro', { timeout: 20_000 }).toBe(true);
  if ((await banner.count()) > 0) await banner.getByTestId('banner-close').click();
  await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['/home', '/meet-intro']);
}

test.describe('the meet introduction', () => {
  test('opens over the meet sub-tab while unread; leaving early keeps it unread; tapping through stores it; axe passes', async ({ page, backend }) => {
    await signInUntilIntro(page, backend);
    await expect(intro(page).getByTestId('meet-intro-what_is_host_desc')).toHaveAttribute('data-asset', 'assets/images/meet/intro/what_is_host_desc.webp');
    expect((await new AxeBuilder({ page }).include('[data-route="/meet-intro"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);

    // Left before its end: still unread, so the meet sub-tab shown again opens it again.
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await expect.poll(() => flag(page)).toBe('false');
    await page.getByTestId('home-sub-tabs-meet').getByText('Plans').click();
    await expect.poll(async () => (await homeState(page)).selectedSubTab).toBe('plans');
    await page.getByTestId('home-sub-tabs-meet').getByText('Meet', { exact: true }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet-intro']);

    // Tapped through both slides: read, and it never opens by itself again.
    await intro(page).getByTestId('story-player').click();
    await expect(intro(page).getByTestId('meet-intro-unique_experiences')).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-route="/meet-intro"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await intro(page).getByTestId('story-player').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await expect.poll(() => flag(page)).toBe('true');
    await page.getByTestId('home-sub-tabs-meet').getByText('Plans').click();
    await page.getByTestId('home-sub-tabs-meet').getByText('Meet', { exact: true }).click();
    await expect.poll(async () => (await homeState(page)).selectedSubTab).toBe('meet');
    expect(await stackNames(page)).toEqual(['/home']);

    // The quick action replays it; leaving it early changes nothing stored.
    await page.getByTestId('home-menu').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Meet intro' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet-intro']);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    expect(await flag(page)).toBe('true');
  });
});

test.describe('the meet introduction over a sign-in and a restart', () => {
  test('a sign-in by code opens one introduction; tapped through, it stays read at the next start', async ({ page, openApp, backend }) => {
    await openApp('/');
    await nextCode(page, backend, '246810');
    await askForCode(page, 'alice@example.test');
    await page.keyboard.type('246810');
    // The daily banner first, closed as a member closes it; the introduction then opens over the meet tab.
    const banner = page.getByTestId('banner-dialog');
    await expect(banner).toBeVisible({ timeout: 20_000 });
    await banner.getByTestId('banner-close').click();
    await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['/home', '/meet-intro']);
    await intro(page).getByTestId('story-player').click();
    await expect(intro(page).getByTestId('meet-intro-unique_experiences')).toBeVisible();
    await intro(page).getByTestId('story-player').click();
    // Read once: the meet tab shows, with no second introduction under the first.
    await expect.poll(() => flag(page)).toBe('true');
    await passBeforeHome(page, 2);
    expect(await stackNames(page)).toEqual(['/home']);

    // The app closed and opened again: home on the meet tab, its before-home prompts done, no introduction.
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await landedOnHome(page);
    await expect.poll(async () => (await homeState(page)).selectedSubTab).toBe('meet');
    expect(await stackNames(page)).toEqual(['/home']);
    expect(await flag(page)).toBe('true');
  });
});

test.describe('the meet onboarding', () => {
  test('from a deep stack it ends on "/home" with the meet tab; axe passes', async ({ page, backend }) => {
    await page.clock.install();
    await signInUntilIntro(page, backend);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    // No tap opens it: a member reaches it only by its route name.
    await page.getByTestId('home-tab-you').click();
    // The you tab's first visit opens the assistant's introduction over it; the deep stack goes on from there,
    // rather than racing it (which could open it over the notifications).
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/first-step-introduce-qor-ai');
    await page.evaluate(() => void (window as unknown as Handles).__qor.navigator.toNamed('/notification'));
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/notification');
    // From here only the test moves the clock, so the slides' seven seconds are the test's, however long the scan.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.evaluate(() => void (window as unknown as Handles).__qor.navigator.toNamed('/meet-onboarding'));
    const onboarding = page.locator('[data-route="/meet-onboarding"]');
    await framesUntil(page, () => onboarding.getByText('Meet your host').isVisible(), 'the onboarding');
    const player = onboarding.getByTestId('story-player');
    await whileStoryHeld(page, player, async () => {
      expect((await new AxeBuilder({ page }).include('[data-route="/meet-onboarding"]').withTags(WCAG).analyze()).violations).toEqual([]);
    });
    await player.click();
    await expect(onboarding.getByText('Book a time')).toBeVisible();
    await player.click();
    await page.clock.resume();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await expect.poll(async () => (await homeState(page)).selectedTab).toBe('meet');
  });
});
