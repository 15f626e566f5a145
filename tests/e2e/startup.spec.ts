/*
 * Checks where the app ends up after a start or a navigation: the login route when no token is
 * stored, a not-found page for an unknown name, the earlier route after the browser's back button,
 * and a retry view when the environment file is empty. The last test loads the page itself instead
 * of through `openApp`, because its own answer for the environment file must be in place first.
 * Navigation goes through the navigator found on `window.__qor`.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, stackNames, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start with no stored token lands on /login', async ({ page, openApp, backend }) => {
    await openApp('/');
    await expect(page).toHaveURL(/\/login$/);
    expect(await stackNames(page)).toEqual(['/login']);
    // The session restore is skipped without a token, but the environment was read from the back-end.
    const paths = backend.state.recorder.requests.map((r) => r.path);
    expect(paths).not.toContain('authenticated');
  });

  test('an unknown path shows "Page Not Found"', async ({ page, openApp }) => {
    await openApp('/');
    await page.evaluate(() => {
      // The promise is dropped with `void`, so `evaluate` returns without waiting for the
      // navigation; the assertions below retry until the page is there.
      void (window as unknown as { __qor: { navigator: { toNamed(n: string): Promise<unknown> } } }).__qor.navigator.toNamed('/no-such-page');
    });
    await expect(page.locator('[data-route="/no-such-page"]').getByText('Page Not Found')).toBeVisible();
    await expect(page).toHaveURL(/\/no-such-page$/);
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
    expect(results.violations).toEqual([]);
  });

  test('the browser back button closes the top page', async ({ page, openApp }) => {
    await openApp('/');
    await page.evaluate(() => {
      void (window as unknown as { __qor: { navigator: { toNamed(n: string): Promise<unknown> } } }).__qor.navigator.toNamed('/second');
    });
    await expect(page).toHaveURL(/\/second$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    expect(await stackNames(page)).toEqual(['/login']);
  });

  test('an empty environment file stops start-up, reports the error and shows the retry view', async ({ page, backend }) => {
    let envFile = '';
    // The handler reads `envFile` anew at each request: while it is empty the answer is a 200
    // without a body, and once it is set the same route lets requests through. Its text is only a
    // switch and is never sent.
    await page.route('**/env/.prod.env', (route) => (envFile ? route.continue() : route.fulfill({ status: 200, body: envFile })));
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(`${backend.url}/`);
    await expect.poll(() => errors.join('\n')).toContain('missing or empty');
    // Never an empty root behind the splash: the member is told and can start again.
    await expect(page.getByTestId('startup-failure').getByRole('alert')).toHaveText(/QorApp could not start/);
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
    expect(results.violations).toEqual([]);
    // With the file back, "Try again" starts the app anew.
    envFile = 'served';
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
  });
});
