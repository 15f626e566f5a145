import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test, untilPageOpened } from './fixtures';
import { mouseDrag, touchDrag } from './touch';

// Each start reads an environment file this test serves, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });
// Signed in, the app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, they open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface Handles {
  __qor: { navigator: { toNamed(name: string): Promise<unknown>; arguments: { profile?: { id?: string; fullName?: string } } | undefined } };
}

const blockGets = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.method === 'GET' && request.path === 'user/block');

/** Signs Alice in and opens the blocked list. */
async function openBlockedList(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await passBeforeHome(page);
  await page.evaluate(() => void (window as unknown as Handles).__qor.navigator.toNamed('/blocked-list'));
  await expect(page.getByTestId('block-list-page')).toBeVisible();
  // The reveal grows from the bottom edge: a press near the top in its first moments reaches no page.
  await untilPageOpened(page.getByTestId('block-list-page'));
}

const names = (page: Page) => page.getByTestId('blocked-member').getByTestId('blocked-member-open').allInnerTexts();

const mousePull = (page: Page, target: Locator) => mouseDrag(page, target, 220);

const SEEDED = ['Marcus Lindqvist', 'Priya Nair', 'Tomasz Wójcik', 'Hana Sato', 'Oliver Brennan', 'Siti Rahmawati', 'Jun Park', 'Lucía Fernández'];

test.describe('blocked list', () => {
  test('asks once, lists the readable members in the server order with their chips, and a tap opens that profile; axe passes', async ({ page, backend }) => {
    await openBlockedList(page, backend);
    await expect(page.getByTestId('blocked-member')).toHaveCount(SEEDED.length);
    // The fourth seeded entry has a number for a name: it is left out and the others show.
    expect(await names(page)).toEqual(SEEDED);
    expect(blockGets(backend)).toHaveLength(1);
    expect(blockGets(backend)[0]?.query).toEqual({});
    const priya = page.locator('[data-testid="blocked-member"]', { has: page.locator('[data-id="prof-priya"]') });
    await expect(priya.getByTestId('blocked-member-username')).toHaveText('priya.n');
    await expect(priya.getByTestId('personality-info')).toBeVisible();
    await expect(page.getByTestId('qor-loading-host').locator('*')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).include('[data-testid="block-list-page"]').withTags(WCAG).analyze()).violations).toEqual([]);

    // A tap on the card's picture (not only its name) opens the profile with that member.
    await priya.click({ position: { x: 40, y: 40 } });
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/profile');
    const opened = await page.evaluate(() => (window as unknown as Handles).__qor.navigator.arguments?.profile);
    expect(opened).toMatchObject({ id: 'prof-priya', fullName: 'Priya Nair' });
    expect((await stackNames(page)).slice(-2)).toEqual(['/blocked-list', '/profile']);
  });

  for (const [what, ids] of [
    ['an empty list', []],
    ['an answer without a list', null],
  ] as const) {
    test(`${what} shows the explanation`, async ({ page, backend }) => {
      backend.state.blocked.set('prof-alice', ids === null ? null : [...ids]);
      await openBlockedList(page, backend);
      await expect(page.getByTestId('block-list-empty')).toHaveText(/haven't blocked anyone/);
      await expect(page.getByTestId('blocked-member')).toHaveCount(0);
    });
  }

  test('a failed call says why with a retry, never the empty explanation; the retry asks again and shows the list', async ({ page, backend }) => {
    backend.state.faults.add({ method: 'GET', path: 'user/block', envelopeMessage: 'Service unavailable', times: 1 });
    await openBlockedList(page, backend);
    const failed = page.getByTestId('block-list-failed');
    await expect(failed.getByRole('alert')).toHaveText('Service unavailable');
    await expect(page.getByTestId('block-list-empty')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).include('[data-testid="block-list-page"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('blocked-member')).toHaveCount(SEEDED.length);
    expect(blockGets(backend)).toHaveLength(2);
  });

  test('an unblocked member stays until a pull, and the pull keeps the old list until the new one arrives', async ({ page, backend }) => {
    await openBlockedList(page, backend);
    await expect(page.getByTestId('blocked-member')).toHaveCount(SEEDED.length);
    // Unblocking happens on the profile page; the server's toggle is the same call.
    const unblocked = await page.evaluate(async (url) => {
      const reply = await fetch(`${url}/api/v2/user/block`, {
        method: 'POST',
        headers: { authorization: 'Bearer token-alice', 'content-type': 'application/json' },
        body: JSON.stringify({ type: 'profile', profileId: 'prof-priya' }),
      });
      return ((await reply.json()) as { data: { blocked: boolean } }).data.blocked;
    }, backend.url);
    expect(unblocked).toBe(false);
    await expect(page.getByTestId('blocked-member')).toHaveCount(SEEDED.length);

    let release: () => void = () => undefined;
    backend.state.faults.add({ method: 'GET', path: 'user/block', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await mousePull(page, page.getByTestId('block-list'));
    await expect.poll(() => blockGets(backend).length).toBe(2);
    // The indicator finished at once; the old list stays, Priya included, while the answer is held.
    await expect(page.getByTestId('block-list-refresher')).not.toHaveAttribute('data-refreshing', 'true');
    await expect(page.getByTestId('block-list-loading')).toHaveCount(0);
    expect(await names(page)).toEqual(SEEDED);
    release();
    await expect(page.getByTestId('blocked-member')).toHaveCount(SEEDED.length - 1);
    expect(await names(page)).toEqual(SEEDED.filter((name) => name !== 'Priya Nair'));
  });

  test('a finger pull refreshes, and a drag that became a pull opens no profile', async ({ page, backend }) => {
    await openBlockedList(page, backend);
    await expect(page.getByTestId('blocked-member')).toHaveCount(SEEDED.length);
    await touchDrag(page, page.getByTestId('blocked-member').first(), 260, 16);
    await expect.poll(() => blockGets(backend).length).toBe(2);
    expect((await stackNames(page)).at(-1)).toBe('/blocked-list');
    await mousePull(page, page.getByTestId('blocked-member').nth(1));
    await expect.poll(() => blockGets(backend).length).toBe(3);
    expect((await stackNames(page)).at(-1)).toBe('/blocked-list');
  });
});
