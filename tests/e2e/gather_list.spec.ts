/*
 * Exercises the gathering list and the category chooser in a real browser, comparing what the page
 * shows with what the test back-end recorded. Tests of the list change the back-end's state first,
 * then sign in through `openHome`, then open the list by tab or by route, because seeds and
 * country settings must be in place before the page asks for them. The recorder keeps requests in
 * order of arrival, so its queries prove which pages were asked for, and also that none was.
 * Chooser answers are read from the page instead.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import type { GatheringSeed } from '../../server/fixtures/gatherings';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';
import { answer, axeOn, openChoosersSignedIn } from './choosers_page';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// Granting the permission up front gives the page a position without a browser prompt; the
// restricted-country group below overrides the coordinates but keeps the permission.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * `back(true)` closes the top route with a result, which the list takes as a reason to reload.
 */
type Handles = { __qor: { navigator: { back(result?: unknown): boolean; arguments: { id?: string } | undefined } } };

/**
 * Recomputed from the recorder at every call, so it can be polled while requests are still
 * arriving. Query values are strings, hence `'4'` rather than `4` in the expectations.
 */
const listQueries = (backend: Backend) =>
  backend.state.recorder.requests.filter((request) => request.method === 'GET' && request.rawPath === 'v2/gathering/lists').map((request) => request.query);
const categoryBodies = (backend: Backend) =>
  backend.state.recorder.requests.filter((request) => request.path === 'global/metaphysicist/category').map((request) => request.body);

/** Alice signs in from the development token and lands on "/home", past the prompts its opening starts. */
async function openHome(page: Page, backend: Backend, { confirmLocation = false } = {}): Promise<void> {
  // Must precede `goto`: the page reads its environment while starting, and the token in it is
  // what signs Alice in.
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  // A member whose IP is in another country than the account's region confirms the detected one first.
  if (confirmLocation) await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/** The meet tab's "Gatherings" sub-tab, as a member taps it. */
async function openGatherings(page: Page): Promise<void> {
  await page.getByTestId('home-tab-meet').click();
  await page.getByTestId('home-sub-tabs-meet').getByText('Gatherings').click();
  await expect(page.getByTestId('home-page-meetGather')).toBeVisible();
}

/**
 * Scoped to the meet sub-page, since the "/gather-list" route shows the same cards under a
 * container of its own.
 */
const list = (page: Page) => page.getByTestId('home-page-meetGather').getByTestId('gather-list');
const cards = (page: Page) => page.getByTestId('home-page-meetGather').getByTestId('gather-card');

/** Scrolls the list exactly to its end. */
const scrollToEnd = (page: Page) => list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight }));

test.describe('the gathering list', () => {
  test('the meet tab\'s gatherings: categories, then pages 1 and 2; the end asks page 3; a card opens "/gathering" and true reloads; axe passes', async ({ page, backend }) => {
    await openHome(page, backend);
    // Signing in alone must not load the list; this also makes the later exact comparisons start
    // from zero.
    expect(listQueries(backend)).toEqual([]);
    await openGatherings(page);
    // Two pages of 4 make 8 cards. Waiting for them first matters because the recorder checks that
    // follow do not retry.
    await expect(cards(page)).toHaveCount(8);
    expect(categoryBodies(backend)).toContainEqual({ category: 'GatheringCategory' });
    expect(listQueries(backend)).toEqual([
      { page: '1', limit: '4' },
      { page: '2', limit: '4' },
    ]);
    await expect(page.getByTestId('category-tab-filter')).toBeVisible();
    await expect(page.getByTestId('gather-card-badge').first()).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-meetGather"]').withTags(WCAG).analyze()).violations).toEqual([]);

    await scrollToEnd(page);
    await expect.poll(() => listQueries(backend).length).toBe(3);
    expect(listQueries(backend)[2]).toEqual({ page: '3', limit: '4' });
    await expect(cards(page)).toHaveCount(12);

    const first = cards(page).first();
    // Read before the tap, so the route's argument can be compared with the card that was actually
    // tapped.
    const id = await first.getAttribute('data-id');
    await first.click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/gathering');
    expect(await page.evaluate(() => (window as unknown as Handles).__qor.navigator.arguments?.id)).toBe(id);
    // Three requests are recorded by now, so `slice(before)` leaves only those the reload makes.
    const before = listQueries(backend).length;
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.back(true));
    await expect.poll(() => listQueries(backend).slice(before)).toEqual([
      { page: '1', limit: '4' },
      { page: '2', limit: '4' },
    ]);
    // The count falls from 12 back to 8: the reload replaces the cards and starts again at page 1
    // instead of appending.
    await expect(cards(page)).toHaveCount(8);
  });

  test('a category tab filters and hides the chips; the same tab again clears it', async ({ page, backend }) => {
    await openHome(page, backend);
    await openGatherings(page);
    await expect(cards(page)).toHaveCount(8);
    await expect(page.getByTestId('interest-list').first()).toBeVisible();
    await page.getByTestId('category-tab-picnic').click();
    // Polling the last query passes over the moment when only page 1 has been asked for with the
    // category.
    await expect.poll(() => listQueries(backend).at(-1)).toEqual({ page: '2', limit: '4', category: 'picnic' });
    await expect(page.getByTestId('category-tab-picnic')).toHaveAttribute('aria-selected', 'true');
    // A card has to be visible before chips are counted, since a list without cards would also
    // have zero chips.
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId('interest-list')).toHaveCount(0);
    await page.getByTestId('category-tab-picnic').click();
    await expect.poll(() => listQueries(backend).at(-1)).toEqual({ page: '2', limit: '4' });
    await expect(page.getByTestId('category-tab-picnic')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('interest-list').first()).toBeVisible();
  });

  test('an empty server list shows the empty state and asks no more', async ({ page, backend }) => {
    backend.state.gatherings = [];
    await openHome(page, backend);
    await openGatherings(page);
    await expect(page.getByTestId('gather-empty')).toContainText('No gatherings yet');
    // The empty first page ends the loading: page 2 is not requested, unlike with the seeded list.
    expect(listQueries(backend)).toEqual([{ page: '1', limit: '4' }]);
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-meetGather"]').withTags(WCAG).analyze()).violations).toEqual([]);
  });

  test('400 gatherings scrolled to the end keep the page under 800 nodes', async ({ page, backend }) => {
    test.setTimeout(120_000);
    // Copies are made only from listed, undeleted gatherings, so that all 400 count towards the
    // pages.
    const seeded = backend.state.gatherings.filter((gathering) => gathering.isListed && !gathering.deletedAt);
    backend.state.gatherings = Array.from({ length: 400 }, (_, index): GatheringSeed => {
      // The modulo cycles through the seeds: with 10 of them, index 10 would copy the first again.
      // The numbered `_id` and `slug` keep such repeats distinct.
      const from = seeded[index % seeded.length] as GatheringSeed;
      return { ...from, _id: `gather-many-${index + 1}`, slug: `${from.slug}-many-${index + 1}` };
    });
    await openHome(page, backend);
    await openGatherings(page);
    await expect(cards(page).first()).toBeVisible();
    // Each scroll to the end asks one more page, once the one before has landed (a scroll while it loads is
    // ignored, so the poll scrolls again); the list ends with the empty page after the hundredth.
    for (let pages = 3; pages <= 101; pages++) {
      // Opening the tab asked for pages 1 and 2, so the first round waits for a third request. 400
      // gatherings at 4 a page fill 100 pages, so the last round waits for the 101st.
      await expect
        .poll(async () => {
          await scrollToEnd(page);
          return listQueries(backend).length;
        })
        .toBeGreaterThanOrEqual(pages);
    }
    // One more scroll after the empty page gives the list a chance to ask for page 102, which the
    // final check would reveal.
    await scrollToEnd(page);
    await expect(cards(page).last()).toBeVisible();
    const nodes = await page.evaluate(() => document.body.querySelectorAll('*').length);
    const rendered = await cards(page).count();
    // With 400 gatherings, 800 elements leave under two for each, so the limit fails if every card
    // stays in the document.
    expect(nodes, `${rendered} cards in the page`).toBeLessThan(800);
    expect(listQueries(backend).at(-1)).toEqual({ page: '101', limit: '4' });
  });
});

test.describe('where gatherings are restricted', () => {
  test.use({ geolocation: { latitude: 35.68, longitude: 139.69 } });

  test('a member in Japan with Japan restricted sees the notice with eight countries and no list is asked for; axe passes', async ({ page, backend }) => {
    // Set before sign-in, because the differing IP country is what brings up the confirmation that
    // `confirmLocation` answers.
    backend.state.ipCountry = { code: 'JP', name: 'Japan' };
    backend.state.gatheringRestrictedCountries = ['Japan'];
    await openHome(page, backend, { confirmLocation: true });
    await openGatherings(page);
    await expect(page.getByTestId('gather-restricted')).toContainText('Gatherings are not available in your country yet');
    // Given an array, `toHaveText` checks the number and order of the countries as well as their
    // names.
    await expect(page.getByTestId('gather-restricted-country')).toHaveText(['Singapore', 'Myanmar', 'Thailand', 'Vietnam', 'Japan', 'South Korea', 'Taiwan', 'Indonesia']);
    expect(listQueries(backend)).toEqual([]);
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-meetGather"]').withTags(WCAG).analyze()).violations).toEqual([]);
  });
});

test.describe('the gathering-category page', () => {
  test('opens from the category field: save waits for a category, back answers nothing, save answers the selection; axe passes', async ({ page, openApp }) => {
    await openChoosersSignedIn(page, openApp);
    await page.getByTestId('gather-category-field').click();
    const categoryPage = page.getByTestId('gather-category-page');
    await expect(categoryPage.getByTestId('host-interest-grid')).toBeVisible();
    // "all" is never offered.
    await expect(categoryPage.getByTestId('host-interest-grid').getByRole('button')).toHaveCount(6);
    await expect(page.getByTestId('gather-category-save')).toBeDisabled();
    await axeOn(page, '[data-testid="gather-category-page"]');
    await page.getByTestId('app-bar-back').click();
    await expect(categoryPage).toHaveCount(0);
    // Leaving with back must add no chip to the field.
    await expect(page.getByTestId('gather-category-field').locator('[class*="fieldChip"]')).toHaveCount(0);

    await page.getByTestId('gather-category-field').click();
    await page.getByTestId('interest-picnic').click();
    await page.getByTestId('interest-art').click();
    // The second tap deselects picnic, so picnic, art, picnic, food leaves art and food, in the
    // order they were chosen.
    await page.getByTestId('interest-picnic').click();
    await page.getByTestId('interest-food').click();
    await page.getByTestId('gather-category-save').click();
    await expect(answer(page)).toHaveText('gather categories: [art,food]');
    await expect(page.getByTestId('gather-category-field')).toContainText('Art');
  });
});

test.describe('"/gather-list"', () => {
  test('the route shows the list with its own controller', async ({ page, backend }) => {
    await openHome(page, backend);
    // `void` discards the promise from `toNamed`, so `evaluate` returns at once instead of waiting
    // for it to settle.
    await page.evaluate(() => void (window as unknown as { __qor: { navigator: { toNamed(name: string): Promise<unknown> } } }).__qor.navigator.toNamed('/gather-list'));
    await expect(page.getByTestId('gather-list-route').getByTestId('gather-card')).toHaveCount(8);
    // The meet sub-tab was never opened here, so these two requests come from the route's own
    // loading.
    expect(listQueries(backend)).toEqual([
      { page: '1', limit: '4' },
      { page: '2', limit: '4' },
    ]);
  });
});
