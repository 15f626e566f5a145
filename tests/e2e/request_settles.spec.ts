/*
 * Browser tests that spoil one back-end answer at a time and check that the app ends in a view the
 * user can act on. Each test adds a fault to the back-end's shared state, then starts the app
 * signed in, and looks for an error view where a spinner or an empty list could have stood. Faults
 * limited with `times: 1` are used up by the first request, so the "Try again" button gets a
 * normal answer and the recovery can be checked as well.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import type { Fault } from '../../server/http/faults';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, test } from './fixtures';

// Each start reads an environment file this test serves, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block', timezoneId: 'Asia/Singapore' });
// The prompts that opening "/home" starts ask for the location first: granted, in the IP's country, they open no page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/** How long start-up waits for the session call (the app's `SESSION_DEADLINE_MS`). */
const SESSION_DEADLINE_MS = 15_000;

/**
 * The axe rule tags for WCAG levels A and AA; both scans here use this one list, so they apply the
 * same rules.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** A JSON text nested far deeper than the decoder reads: an envelope whose data is 5,000 lists deep. */
const DEEP = `{"status":"success","statusCode":200,"data":${'['.repeat(5000)}${']'.repeat(5000)}}`;

/**
 * Bodies that arrive as complete replies but hold no usable envelope. The first text of a pair
 * completes a test title; the second is spread into a fault, to which each test adds its own
 * method and path.
 */
const answers: [string, Omit<Fault, 'path'>][] = [
  ['a reply nested 5,000 deep', { body: DEEP }],
  ['a null body', { body: 'null' }],
];

/**
 * The environment must be served before `goto`, because the app reads it while starting and takes
 * the token from it.
 */
const startSignedIn = async (page: Page, backend: Backend) => {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
};

/** Starts signed in and waits for home's prompts to have run, so nothing opens over the page under test. */
const startAtHome = async (page: Page, backend: Backend) => {
  // The order matters: the splash has to be gone before home's prompts can be passed.
  await startSignedIn(page, backend);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await passBeforeHome(page);
};

const retryView = (page: Page) => page.getByTestId('startup-failure');

test.describe('every request settles', () => {
  for (const [name, answer] of answers) {
    test(`the session call answered with ${name} ends start-up in the retry view, which starts again`, async ({ page, backend }) => {
      // The fault must be in place before the page opens, as the session call belongs to start-up.
      // With `times: 1` only the first call is spoilt, and the retry below reaches home.
      backend.state.faults.add({ method: 'GET', path: 'authenticated', times: 1, ...answer });
      await startSignedIn(page, backend);
      await expect(retryView(page).getByRole('alert')).toHaveText(/QorApp could not start/);
      await expect(page.locator('#qor-splash')).toHaveCount(0);
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('[data-route="/home"]')).toBeVisible();
    });
  }

  test('a session call that is never answered shows the retry view at its deadline; axe passes', async ({ page, backend }) => {
    // A promise that never resolves holds the answer back for good, and without `times` a repeated
    // call would be held too.
    backend.state.faults.add({ method: 'GET', path: 'authenticated', hold: new Promise(() => undefined) });
    // The clock is replaced before the page loads, so the deadline's timer is created on it and
    // can be moved forward later.
    await page.clock.install();
    await startSignedIn(page, backend);
    // The call has left; from here only the deadline can end start-up.
    await expect.poll(() => backend.state.recorder.requests.some((r) => r.path === 'authenticated')).toBe(true);
    await expect(page.locator('#qor-splash')).toBeVisible();
    // A jump of the full 15,000 ms reaches the deadline without a real wait, however much of it
    // has already run.
    await page.clock.fastForward(SESSION_DEADLINE_MS);
    await expect(retryView(page)).toBeVisible();
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);
  });

  for (const [name, answer] of answers) {
    test(`the announcements answered with ${name} show their error state, whose retry loads the list`, async ({ page, backend }) => {
      backend.state.faults.add({ method: 'GET', path: 'global/announcement', times: 1, ...answer });
      await startAtHome(page, backend);
      await page.getByTestId('home-drawer-button').click();
      await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Announcements' }).click();
      const failed = page.getByTestId('announcement-failed');
      // Either wording passes, since the same test runs for a body that is too deep and for one
      // that is null.
      await expect(failed.getByRole('alert')).toHaveText(/The server (answer could not be read|gave a bad response)/);
      expect((await new AxeBuilder({ page }).include('[data-testid="announcement-page"]').withTags(WCAG).analyze()).violations).toEqual([]);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('announcement-entry')).toHaveCount(3);
    });

    test(`the notification list answered with ${name} shows its error state, whose retry loads the list`, async ({ page, backend }) => {
      backend.state.faults.add({ method: 'POST', path: 'user/notification', times: 1, ...answer });
      await startAtHome(page, backend);
      await page.getByRole('button', { name: 'Notifications' }).click();
      const failed = page.getByTestId('notification-failed-all');
      await expect(failed.getByRole('alert')).toBeVisible();
      // The loading overlay has to be gone too: an error shown beneath a leftover overlay could
      // not be retried.
      await expect(page.getByTestId('qor-loading-host').locator('*')).toHaveCount(0);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('notification-list-all').getByTestId('notification-row').first()).toBeVisible();
    });
  }

  test('a refused announcement list shows the server message with a retry, not an empty list', async ({ page, backend }) => {
    backend.state.faults.add({ method: 'GET', path: 'global/announcement', times: 1, envelopeMessage: 'Announcements are resting' });
    await startAtHome(page, backend);
    // `void` drops the promise of `toNamed`; otherwise `evaluate` would wait for it before the
    // checks could run.
    await page.evaluate(() => void (window as unknown as { __qor: { navigator: { toNamed(name: string): Promise<unknown> } } }).__qor.navigator.toNamed('/announcement'));
    await expect(page.getByTestId('announcement-failed').getByRole('alert')).toHaveText('Announcements are resting');
    await expect(page.getByTestId('announcement-empty')).toHaveCount(0);
  });
});
