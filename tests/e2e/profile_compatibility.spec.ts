/*
 * Opens other members' profiles through app links and checks the compatibility tab in a browser.
 * The first test follows a full result, from the single request to the drawn sections and an
 * explanation dialog, while watching for blocked content and requests to other hosts. The second
 * covers a pair without a bazi chart, then holds the server's answer to show that a stored result
 * is displayed meanwhile.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/** The served environment names the back-end's own host as the associated domain. */
const DOMAIN = '127.0.0.1';

/**
 * The environment must be served before the page is loaded, since the app signs in from it. The
 * steps before home are passed once the splash has gone and the home page is visible.
 */
async function signIn(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(backend.url);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/** Every CSP violation and every request to another host, from the first script on. */
async function watchOutside(page: Page, backend: Backend): Promise<() => Promise<string[]>> {
  const outside: string[] = [];
  // URL.host includes the port, so another port on the same machine still counts as outside.
  const allowed = [new URL(backend.url).host, new URL(backend.uploadUrl).host, new URL(backend.webUrl).host];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Covers http and https; data and blob addresses never leave the browser and are passed over.
    if (url.protocol.startsWith('http') && !allowed.includes(url.host)) outside.push(request.url());
  });
  // An init script runs before the page's own scripts, but just for documents loaded after it is
  // added, so this function has to be called before signing in. Each new document starts with an
  // empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)), ...outside];
}

const axe = async (page: Page, selector: string) => (await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations;

test('another member\'s profile opens on the compatibility tab: both names, the radar, the four sections; a help icon opens the explanation; axe passes', async ({ page, backend }) => {
  const problems = await watchOutside(page, backend);
  await signIn(page, backend);
  // Forgets the sign-in traffic, so the compatibility request counted below can only come from
  // opening the profile.
  backend.state.recorder.clear();
  // A profile link is how a member reaches another member's profile here.
  await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://${DOMAIN}/profile/daniel.kim`);
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByTestId('profile-chip-compatibility')).toHaveAttribute('aria-selected', 'true');
  const tab = profile.getByTestId('profile-compatibility');
  // The sections fill in once the pair's result has come.
  await expect(tab.getByTestId('compatibility-numerology').getByTestId('life-number')).not.toHaveText(['0', '0']);
  expect(backend.state.recorder.requests.filter((request) => request.path === 'matches/compatibility').map((request) => request.body)).toEqual([{ profileId: 'prof-daniel' }]);

  await expect(tab.getByTestId('match-user-left').getByTestId('match-user-name')).toHaveText('Alice Tan');
  await expect(tab.getByTestId('match-user-right').getByTestId('match-user-name')).toHaveText('Daniel Kim');
  await expect(tab.getByTestId('match-probability')).toHaveText('Only 0.10% of pairs score in this range.');
  // The names of the five axes and their order are fixed, while the scores may be any whole
  // numbers.
  await expect(tab.getByTestId('harmony-radar').locator('svg')).toHaveAttribute('aria-label', /^Friendship \d+, Career \d+, Wealth \d+, Health \d+, Marriage \d+$/);
  for (const section of ['horoscope', 'zodiac', 'bazi', 'numerology']) await expect(tab.getByTestId(`compatibility-${section}`)).toBeVisible();
  const horoscopeRight = tab.getByTestId('compatibility-horoscope').getByTestId('sign-right');
  await expect(horoscopeRight.getByTestId('sign-drawing')).toHaveAttribute('data-asset', 'assets/svg/icons/horoscope/sign/leo.svg');
  await expect(horoscopeRight.getByTestId('sign-label')).toHaveText('Leo');
  await expect(tab.getByTestId('compatibility-bazi').getByTestId('first-born-gender')).toHaveText(/^(Male|Female)$/);
  // The last section is reached by scrolling the about column: the sub-tab is not clipped to the screen.
  await tab.getByTestId('compatibility-numerology').scrollIntoViewIfNeeded();
  await expect(tab.getByTestId('compatibility-numerology').getByTestId('number-right')).toBeInViewport();
  // The life numbers are drawn in the packaged typeface.
  await expect.poll(() => page.evaluate(() => document.fonts.check('700 28px Tourney'))).toBe(true);
  expect(await axe(page, '[data-testid="profile-compatibility"]')).toEqual([]);

  // Playwright refuses to click when a locator matches several elements, so the first icon is
  // named explicitly.
  await tab.getByTestId('compatibility-match').getByTestId('help-icon').first().click();
  const explanation = page.getByTestId('qor-ai-dialog');
  await expect(explanation).toBeVisible();
  await expect(explanation.getByTestId('qor-ai-bands').locator('tbody tr')).toHaveCount(6);
  expect(await axe(page, '[data-testid="qor-ai-dialog"]')).toEqual([]);
  await explanation.getByTestId('dialog-close').click();
  await expect(explanation).toHaveCount(0);
  // Read last, so that the drawing of the tab and the opening of the dialog are covered as well.
  expect(await problems()).toEqual([]);
});

test('a pair without a bazi chart keeps the bazi cards\' titles, and a stored result shows before the fresh one', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://${DOMAIN}/profile/chitra`);
  const tab = page.getByTestId('profile-page').getByTestId('profile-compatibility');
  // Waits for the result first, because the empty readings and the zero score checked below could
  // otherwise be those of a tab still loading.
  await expect(tab.getByTestId('compatibility-numerology').getByTestId('life-number')).not.toHaveText(['0', '0']);
  const bazi = tab.getByTestId('compatibility-bazi');
  // Two readings are expected: the first keeps its fixed sentence and the second is empty, as
  // there is no chart to fill it.
  await expect(bazi.getByTestId('bazi-childDescription').getByTestId('reading-text')).toHaveText(['What your charts say about children together.', '']);
  await expect(bazi.getByTestId('first-born-gender')).toHaveText('');
  await expect(bazi.getByTestId('bazi-score').getByTestId('score-number')).toHaveText('0');

  // Back, then the same member again: the stored result shows while the server holds its answer.
  await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  // A Promise runs its executor at once, so release is already the real resolver when the fault is
  // added; the empty function just gives it a starting value.
  let release = () => {};
  backend.state.faults.add({ path: 'matches/compatibility', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
  await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://${DOMAIN}/profile/chitra`);
  const again = page.getByTestId('profile-page').getByTestId('profile-compatibility');
  // The server's answer is still held at this point, so numbers other than the two zeros must come
  // from the stored result. The loading sign must be absent too.
  await expect(again.getByTestId('compatibility-numerology').getByTestId('life-number')).not.toHaveText(['0', '0']);
  await expect(page.getByTestId('compatibility-loading')).toHaveCount(0);
  // Lets the held request finish, so it is not left waiting when the test ends.
  release();
});
