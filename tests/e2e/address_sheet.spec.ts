/*
 * Drives the country-and-cities bottom sheet against a test back-end and checks what it shows,
 * which directory requests it sends and what it finally answers. `openSheet` prepares a signed-in
 * page, empties the request recorder, opens the sheet through the page's `__qor` handle and leaves
 * the pending answer in `__sheet`. A test then works on the sheet through `sheet` and `rows`,
 * moves the page clock past the search pause, and compares the recorder's entries through
 * `directoryRequests`. `answer` comes last, because its promise settles only when the sheet
 * closes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { editEnvironment, expect, passBeforeHome, SINGAPORE, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The environment file is served by a page route, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });
// Signed in, the app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, they open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * `__sheet` is optional because it is no part of the app's own handle: `openSheet` creates it in
 * the page, and `answer` reads it back from there.
 */
type Handle = { __qor: { address(): Promise<{ open(location?: unknown, existing?: unknown[]): Promise<unknown> }> }; __sheet?: Promise<unknown> };

/**
 * Filters the recorder afresh at each call, so it can be polled. It compares `path`, which has no
 * version prefix, whereas `rawPath` reads "v2/address/countries" for the same request and would
 * not match.
 */
const directoryRequests = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path.startsWith('address/'));
const sheet = (page: Page) => page.getByTestId('search-country-cities');
/**
 * Countries and cities share this test id, so the same locator means whichever step the sheet
 * currently shows.
 */
const rows = (page: Page) => sheet(page).getByTestId('address-item');
/**
 * The route prefix limits the scan to the sheet, so a violation on the page beneath it does not
 * fail these tests.
 */
const scan = (page: Page) => new AxeBuilder({ page }).include('[data-route^="/bottom-sheet"]').withTags(WCAG).analyze();

/**
 * Starts signed in as Alice (the directory is for members) on a page clock the test moves through the search
 * pauses, and opens the sheet with the location and held locations given as JSON; its answer is kept on the page.
 */
async function openSheet(page: Page, openApp: (path?: string) => Promise<void>, backend: Backend, location?: unknown, existing: unknown[] = []) {
  // Must come before `openApp`, as the app reads its environment while starting. The token line is
  // what signs Alice in.
  await editEnvironment(page, (env) => `${env.replace('ENVIRONMENT=production', 'ENVIRONMENT=development')}\nTOKEN=token-alice\n`);
  // Installed before the app loads, so that the timers the app sets are already the ones `runFor`
  // moves.
  await page.clock.install();
  await openApp('/');
  // The sign-in has to reach the back-end before the recorder is cleared, or its request could
  // arrive among those the test counts.
  await expect.poll(() => backend.state.recorder.requests.some((request) => request.path === 'authenticated')).toBe(true);
  await passBeforeHome(page);
  // Cleared just before the sheet opens, so index 0 of `directoryRequests` is the sheet's own
  // first request.
  backend.state.recorder.clear();
  // The callback returns nothing, so `evaluate` does not wait for the sheet's answer. Returning
  // the promise would block here until the sheet closed, and no test could act on it.
  await page.evaluate(
    ([given, held]) => {
      const window_ = window as unknown as Handle;
      // A missing location travels as `null` and becomes `undefined` again here, so the sheet sees
      // it as not given.
      window_.__sheet = window_.__qor.address().then((handle) => handle.open(given ?? undefined, held));
    },
    [location ?? null, existing] as const,
  );
  await expect(sheet(page)).toBeVisible();
}

/**
 * Returns the stored promise, which `evaluate` awaits. Called while the sheet is still open, it
 * would wait until the test times out.
 */
const answer = (page: Page) => page.evaluate(() => (window as unknown as Handle).__sheet);

test.describe('country-and-cities sheet', () => {
  test('opened empty: one countries GET; "s" asks nothing, "sg" after a second does; cities toggle; save answers the choice', async ({ page, openApp, backend }) => {
    await openSheet(page, openApp, backend);
    // Ten rows are one full page of the directory, matching the `limit` of "10" in the request
    // below.
    await expect(rows(page)).toHaveCount(10);
    expect(directoryRequests(backend).map((r) => [r.method, r.rawPath, r.query])).toEqual([['GET', 'v2/address/countries', { searchKeyword: '', page: '1', limit: '10' }]]);
    expect((await scan(page)).violations).toEqual([]);

    const search = page.getByTestId('address-country-search');
    await search.pressSequentially('s');
    await expect(rows(page)).toHaveCount(0);
    // Runs well past the one-second search pause, so a search that was merely delayed would have
    // shown up in the count.
    await page.clock.runFor(1500);
    expect(directoryRequests(backend)).toHaveLength(1);

    await search.pressSequentially('g');
    // Pins the pause from both sides: at 999 ms the count is still 1, and one more millisecond
    // brings the second request.
    await page.clock.runFor(999);
    expect(directoryRequests(backend)).toHaveLength(1);
    await page.clock.runFor(1);
    // Polled, because the clock step only starts the request and the back-end records it a moment
    // later.
    await expect.poll(() => directoryRequests(backend).length).toBe(2);
    expect(directoryRequests(backend)[1]?.query).toEqual({ searchKeyword: 'sg', page: '1', limit: '10' });
    await expect(rows(page)).toHaveText(['Singapore']);

    await rows(page).first().click();
    await expect(sheet(page).getByTestId('search-cities')).toBeVisible();
    // A country alone is not a complete choice: save stays off until a city is checked.
    await expect(page.getByTestId('address-save')).toBeDisabled();
    await page.getByTestId('address-city-search').pressSequentially('ta');
    await page.clock.runFor(1000);
    await expect(rows(page)).toHaveText(['Tampines']);
    // Entries 0 and 1 were the country searches, so the city search is entry 2. It carries the id
    // of the picked entry, "country-sg", not the name "Singapore".
    expect(directoryRequests(backend)[2]?.query).toEqual({ searchKeyword: 'ta', country: 'country-sg', page: '1', limit: '10' });
    const tampines = sheet(page).getByRole('checkbox', { name: 'Tampines' });
    await tampines.click();
    await expect(tampines).toHaveAttribute('aria-checked', 'true');
    expect((await scan(page)).violations).toEqual([]);
    await page.getByTestId('address-save').click();
    await expect(sheet(page)).toHaveCount(0);
    // The answer holds names only; the id used for the city search is not part of it.
    expect(await answer(page)).toEqual({ country: 'Singapore', cities: ['Tampines'] });
  });

  test('a held country is dimmed and cannot be picked; a repeated city shows once; a city tapped twice is dropped', async ({ page, openApp, backend }) => {
    await openSheet(page, openApp, backend, undefined, [{ country: 'Japan', cities: ['Tokyo'] }]);
    const japan = sheet(page).getByRole('radio', { name: 'Japan' });
    await expect(japan).toBeDisabled();
    // An ordinary click would wait for the radio to become enabled and time out. `force` skips
    // that check, so the sheet itself has to ignore the tap.
    await japan.click({ force: true });
    // Still on the country step: a pick would have led on to the cities.
    await expect(sheet(page).getByTestId('search-country')).toBeVisible();

    await page.getByTestId('address-country-search').pressSequentially('united');
    await page.clock.runFor(1000);
    // Chosen by its text rather than its position, so other matches for "united" do not matter.
    await rows(page).filter({ hasText: 'United States' }).click();
    await page.getByTestId('address-city-search').pressSequentially('spring');
    await page.clock.runFor(1000);
    // The directory holds two cities named Springfield (Illinois and Massachusetts).
    await expect(rows(page)).toHaveText(['Springfield']);
    const springfield = sheet(page).getByRole('checkbox', { name: 'Springfield' });
    await springfield.click();
    await expect(springfield).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('address-save')).toBeEnabled();
    // The second tap takes out the only chosen city, so save has to switch off again with it.
    await springfield.click();
    await expect(springfield).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('address-save')).toBeDisabled();

    // Back to the countries (asked again with "united"): their fresh entries show unselected, and another
    // country empties the chosen cities.
    await springfield.click();
    await page.getByTestId('address-selected-country').click();
    await expect(sheet(page).getByRole('radio', { name: 'United States' })).toHaveAttribute('aria-checked', 'false');
    // Emptied first, as the field still holds "united" and typing would otherwise add "korea" to
    // it.
    await page.getByTestId('address-country-search').fill('');
    await page.getByTestId('address-country-search').pressSequentially('korea');
    await page.clock.runFor(1000);
    await rows(page).filter({ hasText: 'South Korea' }).click();
    // The new country starts without any city rows: neither the earlier search's results nor the
    // chosen Springfield carry over.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('address-save')).toBeDisabled();
  });

  test('a location with an id asks nothing: its cities show checked and save gives the choice without the id', async ({ page, openApp, backend }) => {
    await openSheet(page, openApp, backend, { _id: 'country-my', country: 'Malaysia', cities: ['George Town', 'Johor Bahru'] });
    await expect(sheet(page).getByTestId('address-selected-country')).toHaveText('Malaysia');
    await expect(sheet(page).getByRole('checkbox', { checked: true })).toHaveText(['George Town', 'Johor Bahru']);
    // Twice the search pause, so that the empty request list below also rules out a search that
    // was waiting on a timer.
    await page.clock.runFor(2000);
    expect(directoryRequests(backend)).toEqual([]);
    await page.getByTestId('address-save').click();
    expect(await answer(page)).toEqual({ country: 'Malaysia', cities: ['George Town', 'Johor Bahru'] });
  });

  test('a location without an id asks for its country by name and city searches then carry the entry found', async ({ page, openApp, backend }) => {
    await openSheet(page, openApp, backend, { country: 'Thailand', cities: [] });
    await expect(sheet(page).getByTestId('search-cities')).toBeVisible();
    // Without an id the country's name serves as the search keyword. Comparing the whole list also
    // shows that only this one request went out.
    await expect.poll(() => directoryRequests(backend).map((r) => r.query)).toEqual([{ searchKeyword: 'Thailand', page: '1', limit: '10' }]);
    await page.getByTestId('address-city-search').pressSequentially('ph');
    await page.clock.runFor(1000);
    await expect(rows(page)).toHaveText(['Phuket']);
    // "country-th" was not in the location given; it can only come from the entry the first
    // request found.
    expect(directoryRequests(backend)[1]?.query).toEqual({ searchKeyword: 'ph', country: 'country-th', page: '1', limit: '10' });
    // Dismissed (Escape is the system back): the sheet answers nothing, even with a city chosen.
    await sheet(page).getByRole('checkbox', { name: 'Phuket' }).click();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    expect(await answer(page)).toBeNull();
  });

  test('an answer whose "page" is not a whole number fails: the list stays, no spinner, one error toast', async ({ page, openApp, backend }) => {
    await openSheet(page, openApp, backend);
    await expect(rows(page)).toHaveCount(10);
    // Routed only after the first ten rows have loaded, so just the next search gets the bad
    // answer. Its `page` is the string "1" instead of a number, and its `list` is empty, so
    // applying it would wipe the rows checked below.
    await page.route('**/api/v2/address/countries?*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'success', statusCode: 200, message: 'OK', data: { list: [], page: '1' } }) }),
    );
    // Both letters at once: a one-letter text would empty the list before the search.
    await page.getByTestId('address-country-search').fill('ja');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('toast-message')).toHaveText('Something went wrong');
    // The earlier rows survive although the failed answer carried an empty list, which shows that
    // none of it was applied.
    await expect(rows(page)).toHaveCount(10);
    await expect(sheet(page).getByTestId('empty-state')).toHaveCount(0);
    await expect(sheet(page).getByText('Fetching countries...')).toHaveCount(0);
  });

  test('a first search that fails shows why with a retry, not "not found"; the retry lists the countries', async ({ page, openApp, backend }) => {
    // Added before the sheet opens, since opening sends the first search. `times: 1` uses the
    // fault up on that search, and the retry gets the normal list.
    backend.state.faults.add({ method: 'GET', path: 'address/countries', envelopeMessage: 'Directory resting', times: 1 });
    await openSheet(page, openApp, backend);
    const failed = sheet(page).getByTestId('address-search-failed');
    // The text is the failed answer's own message, not a general error wording.
    await expect(failed.getByRole('alert')).toHaveText('Directory resting');
    await expect(sheet(page).getByTestId('empty-state')).toHaveCount(0);
    expect((await scan(page)).violations).toEqual([]);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page)).toHaveCount(10);
  });
});
