import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { KNOWN_PLACES } from '../../server/routes/places.routes';
import { appLog, editEnvironment, expect, passBeforeHome, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The environment file is served by a page route, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });

const BALI = KNOWN_PLACES.find((place) => place._id === 'place-bali')?.location;
// The device stands at the seeded Bali place; the IP lookup stand-in places the caller in Singapore.
test.use({ geolocation: { latitude: BALI?.latitude ?? 0, longitude: BALI?.longitude ?? 0 }, permissions: ['geolocation'] });

type SignInHandle = { showLocationPrompt(): Promise<void>; forgetLocationPrompt(): Promise<void> };

/** Starts the prompt's decision as the before-home sequence does; the returned promise settles when it closes. */
function startPrompt(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const qor = (window as unknown as { __qor: { signIn: () => Promise<SignInHandle> } }).__qor;
    await (await qor.signIn()).showLocationPrompt();
  });
}

/** Alice signed in by a development token, on "/home", with her currencies and the IP record in place. */
async function signedIn(page: Page, openApp: (path?: string) => Promise<void>, backend: { state: { recorder: { requests: { path: string }[] } } }): Promise<void> {
  await editEnvironment(page, (env) => `${env.replace('ENVIRONMENT=production', 'ENVIRONMENT=development')}\nTOKEN=token-alice\n`);
  await openApp('/');
  // The prompt reads the account, the currency list and the IP record; each arrives after start-up.
  await expect.poll(() => backend.state.recorder.requests.filter((r) => ['authenticated', 'global/currency', 'ipregistry'].includes(r.path)).length).toBeGreaterThanOrEqual(3);
  // Opening "/home" runs the before-home prompts, whose location step decides on its own. Once it has decided
  // (it logs the device's country, then opens the prompt, or finds no account yet), the prompt it opened is put
  // away and the once-per-account mark forgotten, so each test starts the decision itself. The prompts go on
  // to the daily banner, which is closed as a member would.
  await expect.poll(async () => /Current Country|Account ID is null/.test(await appLog(page))).toBe(true);
  const opened = (await appLog(page)).includes('Current Country');
  if (opened) {
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/location-currency-prompt']);
    await page.evaluate(() => void (window as unknown as { __qor: { navigator: { offAllNamed(name: string): Promise<unknown> } } }).__qor.navigator.offAllNamed('/home'));
    await page.evaluate(async () => (await (window as unknown as { __qor: { signIn: () => Promise<SignInHandle> } }).__qor.signIn()).forgetLocationPrompt());
  }
  // Putting the prompt away opened "/home" a second time, which started a second run.
  await passBeforeHome(page, opened ? 2 : 1);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
}

const posts = (backend: { state: { recorder: { requests: { method: string; path: string; body: unknown }[] } } }, path: string) =>
  backend.state.recorder.requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

test.describe('the location-and-currency prompt', () => {
  test('proposes the position\'s country and currency, saves them once per account, and passes axe', async ({ page, openApp, backend }) => {
    await signedIn(page, openApp, backend);
    const closed = startPrompt(page);
    const prompt = page.getByTestId('location-currency-prompt');
    await expect(prompt).toBeVisible();
    // The IP's Singapore first, then the position's Indonesia once the nearest place has answered.
    await expect(page.getByTestId('location-tile-text')).toHaveText('Indonesia');
    await expect(page.getByTestId('currency-tile-text')).toHaveText('Indonesian Rupiah (IDR)');
    await expect(page.getByRole('heading', { name: 'Location & Currency' })).toBeVisible();
    const results = await new AxeBuilder({ page }).withTags(WCAG).analyze();
    expect(results.violations).toEqual([]);

    await page.getByTestId('location-currency-next').click();
    await closed;
    expect(await stackNames(page)).toEqual(['/home']);
    await expect.poll(() => posts(backend, 'global/region')).toEqual([{ region: 'Indonesia' }]);
    await expect.poll(() => posts(backend, 'global/currency').filter((body) => (body as { selectCurrency?: unknown }).selectCurrency !== null)).toEqual([{ selectCurrency: 'IDR' }]);

    // Once per account: a second decision for the same account opens nothing.
    await startPrompt(page);
    expect(await stackNames(page)).toEqual(['/home']);
  });

  test('choosing the account\'s own country and currency in the lists sends nothing', async ({ page, openApp, backend }) => {
    await signedIn(page, openApp, backend);
    const closed = startPrompt(page);
    await expect(page.getByTestId('location-tile-text')).toHaveText('Indonesia');

    await page.getByTestId('location-tile').click();
    const countries = page.locator('section[data-route="/select-country"]');
    await expect(countries.getByTestId('country-selector-page')).toBeVisible();
    const countryAxe = await new AxeBuilder({ page }).include('section[data-route="/select-country"]').withTags(WCAG).analyze();
    expect(countryAxe.violations).toEqual([]);
    await countries.getByTestId('country-search').fill('Singapore');
    await countries.getByTestId('country-sg').click();
    await countries.getByTestId('country-done').click();
    await expect(page.getByTestId('location-tile-text')).toHaveText('Singapore');

    await page.getByTestId('currency-tile').click();
    const currencies = page.locator('section[data-route="/select-currency"]');
    await expect(currencies.getByTestId('country-selector-page')).toBeVisible();
    // Rows read "name CODE"; the country of the proposed currency (Indonesia's rupiah) is the one marked.
    await currencies.getByTestId('country-search').fill('idr');
    await expect(currencies.getByTestId('country-id')).toHaveAttribute('aria-checked', 'true');
    await currencies.getByTestId('country-search').fill('sgd');
    await expect(currencies.getByTestId('country-sg')).toContainText('Singapore SGD');
    await currencies.getByTestId('country-sg').click();
    await currencies.getByTestId('country-done').click();
    // The currency's "done" asks first.
    await page.getByTestId('once-confirm-button').click();
    await expect(page.getByTestId('currency-tile-text')).toHaveText('Singapore Dollar (SGD)');

    const sentBefore = backend.state.recorder.requests.length;
    await page.getByTestId('location-currency-next').click();
    await closed;
    expect(await stackNames(page)).toEqual(['/home']);
    expect(backend.state.recorder.requests.slice(sentBefore).filter((r) => ['global/region', 'global/currency'].includes(r.path))).toEqual([]);
  });

  test('back on the prompt leaves "/home" alone on the stack', async ({ page, openApp, backend }) => {
    await signedIn(page, openApp, backend);
    const closed = startPrompt(page);
    await expect(page.getByTestId('location-currency-prompt')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/location-currency-prompt']);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
    await closed;
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await expect(page.getByTestId('location-currency-prompt')).toHaveCount(0);
  });
});
