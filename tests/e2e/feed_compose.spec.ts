import AxeBuilder from '@axe-core/playwright';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { openYouTab, youSection } from './you_tab';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

test.describe('the feed composer', () => {
  test('opened from the own posts\' button: a blank text and a post without media are refused, nothing is sent; axe passes', async ({ page, backend }) => {
    await openYouTab(page, backend);
    await youSection(page).getByTestId('profile-posts-create').click();
    // A new post starts in the gallery, the photos being readable here; closing it adds nothing.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose', '/gallery-picker']);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/feed-compose']);
    const composer = page.locator('[data-route="/feed-compose"]:not([hidden])');
    await expect(composer.getByRole('heading', { name: 'Create a post' })).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-route="/feed-compose"]:not([hidden])').withTags(WCAG).analyze()).violations).toEqual([]);

    await composer.getByTestId('feed-compose-send').click();
    await expect(composer.getByTestId('feed-compose-text-error')).toHaveText('This field needs to be filled in');
    await composer.getByTestId('feed-compose-text').fill('  Laksa by the river  ');
    await expect(composer.getByTestId('feed-compose-text-error')).toHaveCount(0);
    await composer.getByTestId('feed-compose-send').click();
    await expect(page.getByText('Add at least one photo or video')).toBeVisible();
    expect(backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === 'posts')).toEqual([]);
    // What was typed stays for the next try.
    await expect(composer.getByTestId('feed-compose-text')).toHaveValue('  Laksa by the river  ');
  });
});
