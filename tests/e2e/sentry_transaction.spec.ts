import { test as base, expect, type Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { harnessBackend } from './fixtures';
import type { SentryHarness } from './http_client_harness/main';

/** The client harness (its crash reporter included) built with Vite like the app, beside the crash receiver. */
const test = base.extend<object, { backend: Backend }>({
  backend: harnessBackend('tests/e2e/http_client_harness'),
});

const sentry = (page: Page) => ({
  start: (dsn: string) => page.evaluate((url) => (window as unknown as { __sentry: SentryHarness }).__sentry.start(url), dsn),
  transaction: (name: string, attributes: Record<string, string>, child: string) =>
    page.evaluate(([n, a, c]) => (window as unknown as { __sentry: SentryHarness }).__sentry.transaction(n, a, c), [name, attributes, child] as const),
});

/** Every item of the given type in the envelopes the receiver kept, as raw JSON text. */
function sentItems(backend: Backend, type: string): string[] {
  const items: string[] = [];
  for (const report of backend.state.crashReports as { body: string }[]) {
    const lines = report.body.split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = lines[i];
      const payload = lines[i + 1];
      if (header && payload && (JSON.parse(header) as { type: string }).type === type) items.push(payload);
    }
  }
  return items;
}

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhY2MtMSJ9.c2lnbmF0dXJlLXNlY3JldA';

test('a transaction carrying a bearer token and an e-mail address reaches the crash receiver with neither', async ({ page, backend }) => {
  backend.state.crashReports = [];
  await page.goto(`${backend.url}/index.html`);
  await expect(page.locator('#ready')).toBeVisible();
  const dsn = `http://public@${new URL(backend.url).host}/sentry/1`;
  await sentry(page).start(dsn);
  await sentry(page).transaction(
    'GET /user/find?email=ana.lim@example.com',
    { authorization: `Bearer ${JWT}`, email: 'ana.lim@example.com', 'http.url': `/v2/user?token=${JWT}` },
    'lookup ana.lim@example.com',
  );
  await expect.poll(() => sentItems(backend, 'transaction').length).toBe(1);
  const [sent = ''] = sentItems(backend, 'transaction');
  // It is the transaction, its child span included, only masked.
  expect(sent).toContain('GET /user/find?email=[email]');
  expect(sent).toContain('lookup [email]');
  for (const secret of [JWT, 'eyJhbGciOiJIUzI1NiJ9', 'ana.lim@example.com', 'ana.lim']) expect(sent).not.toContain(secret);
});
