import type { Page } from '@playwright/test';
import { envWith, expect, passBeforeHome, SINGAPORE, serveEnv, test } from './fixtures';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Json = Record<string, unknown>;

/** Texts members could store that a page taking them for markup would run; each sets `__probe` when it runs. */
const PAYLOADS = [
  '<img src=x onerror="window.__probe=1">',
  '<script>window.__probe=2</script>',
  'javascript:window.__probe=3',
  '<svg onload="window.__probe=4"><a href="javascript:window.__probe=5">tap</a></svg>',
];

/** Whatever a stored text ran, or left behind as markup, on the page. */
const traces = (page: Page) =>
  page.evaluate(() => ({
    ran: (window as unknown as { __probe?: unknown }).__probe ?? null,
    markup: document.querySelectorAll('img[src="x"], script:not([src]):not([type]), svg[onload], [href^="javascript:" i]').length,
  }));

test('stored script payloads in feed posts and their authors\' names show as text, and nothing runs', async ({ page, backend }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  backend.state.feedItems.forEach((item, index) => {
    const post = item.post as Json;
    const payload = PAYLOADS[index % PAYLOADS.length] ?? '';
    post.body = `Look ${payload} here`;
    post.owner = { ...(post.owner as Json), name: payload, fullName: payload };
  });
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await passBeforeHome(page);
  await page.getByTestId('home-tab-feed').click();
  const items = page.getByTestId('feed-tab').getByTestId('feed-item');
  await expect(items.first()).toBeVisible();
  const shown = await items.evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
  // Each shown post carries its payload as the text it is.
  for (const text of shown) expect(PAYLOADS.some((payload) => text.includes(payload))).toBe(true);
  await items.first().getByTestId('feed-item-author').click();
  await expect.poll(() => traces(page)).toEqual({ ran: null, markup: 0 });
  expect(dialogs).toEqual([]);
});
