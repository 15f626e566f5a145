/*
 * Exercises a member's own posts on the you tab, then the category picker used when writing a
 * post. The list test matches scrolling and pulling in the browser with the bodies of the list
 * requests the backend recorded. The empty-state test replaces the list answer before the tab
 * opens and follows the card and the floating button into the composer and back. The picker test
 * opens its page through the app's navigator and reads the edited list from the promise that call
 * returned.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, expectLayout, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { openYouTab, youPostsScroller, youSection } from './you_tab';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Types just the calls used on the page's handle. The promise from toNamed carries what the opened
 * page hands back, which the picker test relies on.
 */
type Handles = {
  __qor: { homePage(): Promise<{ setFlag(name: string, value: string | undefined): void }>; navigator: { systemBack(): boolean; toNamed(name: string, options: { arguments?: unknown }): Promise<unknown> } };
};

/**
 * Filters the recorder anew on each call, so the result grows as the tab loads, and an index is
 * the position in request order: 0 for the first load, 1 for the next.
 */
const listBodies = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'posts/list/profile').map((request) => request.body);
const section = youSection;
const scroller = youPostsScroller;

/** A pull down from the top of the list, past the refresh trigger. */
async function pullDown(page: Page): Promise<void> {
  // The box is null while the list is not visible. Throwing gives a clear message and lets the
  // lines below use the box without further checks.
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error('no list box');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The pointer goes from 40 to 240 pixels below the top edge, a pull of 200. Twelve steps send a
  // move event at each stage, as a finger would, where a single jump would send one.
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await page.mouse.up();
}

test.describe('the own posts on the you tab', () => {
  test('lists Alice\'s posts page by page: the tab loads page 1, scrolling to the end page 2, a pull page 1 again; axe passes', async ({ page, backend }) => {
    await openYouTab(page, backend);
    await expect(section(page).getByTestId('feed-item').first()).toBeVisible();
    // Opening the tab makes exactly one request; a second load at start-up would fail here.
    expect(listBodies(backend)).toEqual([{ page: 1, type: 'All', limit: 8 }]);
    // Waits until the browser is done with the first image, so the scan and the layout check do
    // not run while it loads.
    await expect(section(page).locator('img').first()).toHaveJSProperty('complete', true);
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-you"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);

    // The end of the list asks for the next page.
    await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Waiting for the count first makes the index on the next line valid.
    await expect.poll(() => listBodies(backend).length).toBe(2);
    expect(listBodies(backend)[1]).toEqual({ page: 2, type: 'All', limit: 8 });
    // Page 2 is appended: its last post is reached at the new end of the list.
    await expect
      .poll(async () => {
        // Scrolls again on every try, because appended posts push the end further down. With 8
        // posts a page, number 16 is the last of page 2 (2 x 8).
        await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return section(page).locator('[data-id="own-item-alice-16"]').count();
      })
      .toBeGreaterThan(0);

    // The pull refreshes from the top of the list, so the list has to go back there first.
    await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
    // Counted just before the pull, so the check for one more does not depend on how many pages
    // the scrolling loaded.
    const asked = listBodies(backend).length;
    await pullDown(page);
    await expect.poll(() => listBodies(backend).length).toBe(asked + 1);
    expect(listBodies(backend).at(-1)).toEqual({ page: 1, type: 'All', limit: 8 });
  });

  test('without posts the card reads "No posts yet. Create one"; the card and the floating button open the composer', async ({ page, backend }) => {
    // A successful answer with an empty list, not an error. It must be set before the tab opens,
    // since opening the tab is what loads page 1.
    backend.state.faults.add({ path: 'posts/list/profile', body: JSON.stringify({ status: 'success', statusCode: 200, message: 'OK', data: { list: [] } }) });
    await openYouTab(page, backend);
    const card = section(page).getByTestId('profile-posts-empty');
    await expect(card).toHaveText('No posts yet. Create one');
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-you"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);
    // The card opens the feed's composer; back leaves it.
    // A new post starts in the gallery.
    await card.click();
    // One tap leaves two pages on the stack, the gallery above the composer, so it takes a
    // separate back to reach each.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose', '/gallery-picker']);
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose']);
    // Back from the gallery the interest hint shows: the first back hides it, the next leaves the composer.
    await expect(page.getByTestId('feed-compose-interest-hint')).toBeVisible();
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());
    await expect(page.getByTestId('feed-compose-interest-hint')).toHaveCount(0);
    // Read once without polling: the hint is already gone, and this proves that the same back did
    // not also close the composer.
    expect(await stackNames(page)).toEqual(['/home', '/feed-compose']);
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    // The floating button is tried from the plain home stack, so the two pages expected next can
    // only come from this tap.
    await section(page).getByTestId('profile-posts-create').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose', '/gallery-picker']);
  });
});

// The words go in as JSON text and come back as an array: '["Travel"]' on opening, three words on
// leaving.
test.describe('the post category picker', () => {
  test('opened with one word shows it chosen, takes a popular word and a typed one, and the arrow returns the edited list; axe passes', async ({ page, backend }) => {
    await openYouTab(page, backend);
    // The composer that opens the picker is the feed's page, not built yet: the picker opens as it would open it.
    const result = page.evaluate(() =>
      (window as unknown as Handles).__qor.navigator.toNamed('/profile/post/create/select-category', { arguments: { categories: JSON.stringify(['Travel']) } }),
    );
    // The result is not awaited yet: its promise settles when the picker closes, so waiting here
    // would block the very steps that close it.
    const picker = page.getByTestId('profile-post-category-page');
    await expect(picker).toBeVisible();
    // Given an array, toHaveText checks the number and order of the buttons as well as their text,
    // and the cross is part of each button's text.
    await expect(picker.getByTestId('item-picker-selected').getByRole('button')).toHaveText(['Travel ✕']);
    await expect(picker.getByTestId('item-picker-popular').getByRole('button').first()).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-testid="profile-post-category-page"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);
    await picker.getByTestId('item-picker-popular').getByRole('button', { name: 'Golf' }).click();
    const search = picker.getByRole('textbox');
    // Lower-case "ten" is enough to find "Tennis". It is only looked at: the next fill replaces
    // the search text, and the word is absent from the result.
    await search.fill('ten');
    await expect(picker.getByTestId('item-picker-suggestions').getByRole('button')).toHaveText(['Tennis']);
    // A word typed in full and confirmed with Enter is added directly, without picking a
    // suggestion.
    await search.fill('Pottery');
    await search.press('Enter');
    await expect(picker.getByTestId('item-picker-selected').getByRole('button')).toHaveText(['Travel ✕', 'Golf ✕', 'Pottery ✕']);
    await picker.getByRole('button', { name: /back/i }).first().click();
    // The words come back in the order they were chosen, without the cross the buttons show.
    expect(await result).toEqual(['Travel', 'Golf', 'Pottery']);
  });
});
