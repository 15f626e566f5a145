import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appLog, expect, passBeforeHome, SINGAPORE, stackNames, test } from './fixtures';

// Opening "/home" starts the before-home prompts, which ask for the location first; granted, and in the IP's
// country, no permission page or location prompt comes between these tests and the page they look at.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/** The served environment names the back-end's own host as the associated domain. */
const DOMAIN = '127.0.0.1';

type Handle = { navigator: { offAllNamed(n: string): Promise<unknown>; toNamed(n: string): Promise<unknown>; stack: { settings: { arguments?: unknown } }[] } };

const goHome = (page: Page) =>
  page.evaluate(() => {
    void (window as unknown as { __qor: Handle }).__qor.navigator.offAllNamed('/home');
  });

const topArguments = (page: Page) => page.evaluate(() => (window as unknown as { __qor: Handle }).__qor.navigator.stack.at(-1)?.settings.arguments);

/** Hands a link over as the Android wrapper does while the app runs. */
const receiveLink = (page: Page, link: string) =>
  page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), link);

test.describe('deep links', () => {
  test('the entry URL\'s link waits while signed out and opens once "/home" shows', async ({ page, openApp }) => {
    // The page's clock runs as usual until the test moves it on.
    await page.clock.install();
    await openApp(`/?link=${encodeURIComponent(`https://${DOMAIN}/meet/alice`)}`);
    expect(await stackNames(page)).toEqual(['/login']);
    await expect.poll(() => appLog(page)).toContain('start waiting until home because current route is: /login');
    // The wait polls once a second: two polls pass without anything opening.
    await page.clock.runFor(2200);
    expect(await stackNames(page)).toEqual(['/login']);
    await goHome(page);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet']);
    expect(await topArguments(page)).toEqual({ username: 'alice' });
    await expect(page).toHaveURL(/\/meet$/);
  });

  test('a link from the wrapper opens at once on "/home"; links elsewhere or to other pages are ignored', async ({ page, openApp }) => {
    await openApp('/');
    await goHome(page);
    await receiveLink(page, `https://${DOMAIN}/gathering/g1`);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/gathering']);
    expect(await topArguments(page)).toEqual({ slug: 'g1' });
    await receiveLink(page, 'https://evil.example/place/p1');
    await receiveLink(page, `https://${DOMAIN}/sentry-test`);
    // The outside link is turned down as it arrives; the other one waits for "/home", which no longer shows.
    await expect.poll(() => appLog(page)).toContain('Ignored link outside the associated domains: https://evil.example/place/p1');
    await expect.poll(() => appLog(page)).toContain('start waiting until home because current route is: /gathering');
    expect(await stackNames(page)).toEqual(['/home', '/gathering']);
  });

  test('a profile link runs under "checking...", blocks back, and ends in "profile_not_found" for an unknown member', async ({ page, openApp, backend }) => {
    // Signed in through a development token, so the link opens on whatever page is showing.
    await page.route('**/env/.prod.env', async (route) => {
      const served = await (await route.fetch()).text();
      await route.fulfill({ status: 200, contentType: 'text/plain', body: `${served.replace(/^ENVIRONMENT=.*$/m, 'ENVIRONMENT=development')}\nTOKEN=token-alice\n` });
    });
    await openApp('/');
    await goHome(page);
    // The prompts of that opening show the daily banner, which the member closes.
    await passBeforeHome(page);
    await page.evaluate(() => {
      void (window as unknown as { __qor: Handle }).__qor.navigator.toNamed('/second');
    });
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/second']);
    // The lookup is held until the overlay has been looked at and back has been tried under it.
    let answerLookup = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      answerLookup = resolve;
    });
    backend.state.faults.add({ method: 'POST', path: 'user/find/profile', hold: held, status: 404, envelopeMessage: 'Profile not found' });
    await receiveLink(page, `https://${DOMAIN}/profile/ghost`);
    const overlay = page.getByTestId('qor-loading');
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveAttribute('data-message', 'checking...');
    const axe = await new AxeBuilder({ page }).include('[data-testid="qor-loading-host"]').withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
    expect(axe.violations).toEqual([]);
    await page.goBack();
    await expect(overlay).toBeVisible();
    expect(await stackNames(page)).toEqual(['/home', '/second']);
    answerLookup();
    await expect(overlay).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('toast-message').first()).toBeVisible();
    const log = await page.evaluate(() => (window as unknown as { __qor: { logger: { text: string } } }).__qor.logger.text);
    expect(log).toContain('[TOAST] TOAST: error profile_not_found');
    expect(await stackNames(page)).toEqual(['/home', '/second']);
    const request = backend.state.recorder.requests.find((r) => r.path === 'user/find/profile');
    expect(request?.body).toEqual({ usertag: 'ghost' });
  });
});
