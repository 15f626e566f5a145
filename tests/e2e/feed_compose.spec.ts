/*
 * Walks through writing a post as a signed-in member, starting from the create button among the
 * own posts on the you tab. That button opens the composer with the gallery already on top, so
 * both tests first step back out of the gallery. One test then covers the refusals for missing
 * text and missing media; the other covers the interest hint and tagging a place through the
 * selector. The route stack is compared after each navigation, so the next action runs on the
 * intended page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { layoutFaults } from './layout_check';
import { openYouTab, youSection } from './you_tab';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// With the location granted in advance, no permission page gets onto the stack, which the tests
// compare as a whole list.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

test.describe('the feed composer', () => {
  test('opened from the own posts\' button: a blank text and a post without media are refused, nothing is sent; axe passes', async ({ page, backend }) => {
    await openYouTab(page, backend);
    await youSection(page).getByTestId('profile-posts-create').click();
    // A new post starts in the gallery, the photos being readable here; closing it adds nothing.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose', '/gallery-picker']);
    // Goes back through the app's navigator, which takes only the gallery off the stack and leaves
    // the composer under it.
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose']);
    // Matches the composer only while it is showing, not while it is hidden under another page.
    const composer = page.locator('[data-route="/feed-compose"]:not([hidden])');
    await expect(composer.getByRole('heading', { name: 'Create a post' })).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-route="/feed-compose"]:not([hidden])').withTags(WCAG).analyze()).violations).toEqual([]);

    // The first try has neither text nor media, and the text error is the one expected.
    await composer.getByTestId('feed-compose-send').click();
    await expect(composer.getByTestId('feed-compose-text-error')).toHaveText('This field needs to be filled in');
    // Text that is not blank clears the error before another send. The spaces around it are there
    // to show that the field keeps exactly what was typed.
    await composer.getByTestId('feed-compose-text').fill('  Laksa by the river  ');
    await expect(composer.getByTestId('feed-compose-text-error')).toHaveCount(0);
    await composer.getByTestId('feed-compose-send').click();
    await expect(page.getByText('Add at least one photo or video')).toBeVisible();
    // The app has sent other requests since sign-in, so only a POST to exactly "posts" is counted.
    expect(backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === 'posts')).toEqual([]);
    // What was typed stays for the next try.
    await expect(composer.getByTestId('feed-compose-text')).toHaveValue('  Laksa by the river  ');
  });

  test('a new post hints at the interest button once ready and again on a long press; a tap anywhere on the place card tags a place, shown in full; axe and the layout pass', async ({ page, backend }) => {
    await openYouTab(page, backend);
    await youSection(page).getByTestId('profile-posts-create').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose', '/gallery-picker']);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
    const composer = page.locator('[data-route="/feed-compose"]:not([hidden])');
    const hint = page.getByTestId('feed-compose-interest-hint');
    // Back from the gallery, the hint shows by itself over the interest button, and the page stays usable.
    await expect(hint).toHaveText('Tag an interest so members who share it find your post in their meetups feed.');
    // Scan and layout check run while the hint is up, so its effect on the page is included.
    expect((await new AxeBuilder({ page }).include('[data-route="/feed-compose"]:not([hidden])').withTags(WCAG).analyze()).violations).toEqual([]);
    expect(await layoutFaults(page)).toEqual([]);
    // Using the page elsewhere closes the hint; the long press below then has to bring it back.
    await composer.getByTestId('feed-compose-text').click();
    await expect(hint).toHaveCount(0);
    const interest = composer.getByTestId('feed-compose-interest');
    // A long press reaches the page as a contextmenu event, so the event is dispatched directly
    // instead of holding a finger down.
    await interest.dispatchEvent('contextmenu');
    await expect(hint).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(hint).toHaveCount(0);
    // Escape closed the hint alone; the composer is still the top page.
    expect(await stackNames(page)).toEqual(['/home', '/feed-compose']);

    // The card's own free space opens the place selector.
    const card = composer.getByTestId('feed-compose-place-card');
    const box = await card.boundingBox();
    // boundingBox answers null for an element that is not visible, and the coordinates below need
    // real numbers.
    if (!box) throw new Error('the place card is not laid out');
    // Clicks at half the width and 4 pixels above the bottom edge: a card at y 100 with height 60
    // is hit at y 156. A locator click would aim at the centre, where a child element may lie.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 4);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose', '/place-selector']);
    const selector = page.locator('[data-route="/place-selector"]');
    // Saving has to wait until the selector names a place, or there might be nothing to tag.
    await expect(selector.getByTestId('location-picker-selected')).not.toBeEmpty();
    await selector.getByTestId('place-selector-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose']);
    const chosen = composer.getByTestId('feed-compose-place-chosen');
    // Accepts a rating with at most one decimal, the count in brackets and an optional part after
    // a bullet, such as "4.5 (120)" or "4 (12) • Cafe".
    await expect(chosen.getByTestId('feed-compose-place-rating')).toHaveText(/^\d+(\.\d)? \(\d+\)( • \S.*)?$/);
    await expect(chosen.getByTestId('feed-compose-place-address')).not.toBeEmpty();
    const photo = chosen.getByTestId('feed-compose-place-photo');
    // Polled: read at once on the return from the selector, the photo was now and then a fraction of a pixel off (59.00003).
    await expect.poll(() => photo.evaluate((element) => [element.getBoundingClientRect().width, element.getBoundingClientRect().height])).toEqual([70, 59]);
    // Checked again because the chosen place has brought new content into the composer.
    expect((await new AxeBuilder({ page }).include('[data-route="/feed-compose"]:not([hidden])').withTags(WCAG).analyze()).violations).toEqual([]);
    expect(await layoutFaults(page)).toEqual([]);
    await chosen.getByTestId('feed-compose-place-remove').click();
    await expect(chosen).toHaveCount(0);
    // Removing the place must not also count as a tap that opens the selector again.
    expect(await stackNames(page)).toEqual(['/home', '/feed-compose']);
  });
});
