import { envWith, expect, stackNames, test } from './fixtures';

// The environment file is served by a page route, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });

test.describe('addresses opened directly', () => {
  for (const path of ['/home/', '/profile/privacy']) {
    test(`"${path}" starts the app signed in: the page or the not-found page, never the start-up failure`, async ({ page, backend }) => {
      // Only the file at the app's base is served: a page-relative fetch ("/home/env/.prod.env") finds nothing.
      const envRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/env/.prod.env')) envRequests.push(new URL(request.url()).pathname);
      });
      await page.route(`${backend.url}/env/.prod.env`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }) }),
      );
      await page.goto(`${backend.url}${path}`);
      await expect(page.locator('#qor-splash')).toHaveCount(0);
      await expect(page.getByTestId('startup-failure')).toHaveCount(0);
      await expect.poll(async () => (await stackNames(page)).length).toBeGreaterThan(0);
      await expect(page.locator('[data-route]:not([hidden])').last()).toBeVisible();
      expect(envRequests).toEqual(['/env/.prod.env']);
    });
  }
});
