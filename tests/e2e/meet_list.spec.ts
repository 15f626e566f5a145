import AxeBuilder from '@axe-core/playwright';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

test.describe('the meet tab', () => {
  test('home, the meet tab, a featured host\'s card, "/meet"; axe passes on the tab', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await page.getByTestId('home-tab-meet').click();
    const tab = page.getByTestId('home-page-meet');
    await expect(tab.getByTestId('meet-list-page')).toBeVisible();
    // The first two pages of four arrive one after the other; the categories come with their sub-categories.
    await expect(tab.getByTestId('meet-card').first()).toBeVisible();
    await expect(tab.getByTestId('meet-category').first()).toBeVisible();
    const lists = backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet').map((request) => request.body);
    expect(lists.slice(0, 2)).toEqual([1, 2].map((page) => ({ page, limit: 4, sort: { score: false }, featured: true, category: [] })));
    // The featured cards have no buttons.
    await expect(tab.getByTestId('meet-card-request')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).include('[data-testid="home-page-meet"]').withTags(WCAG).analyze()).violations).toEqual([]);

    const first = tab.getByTestId('meet-card').first();
    const host = await first.getAttribute('data-host');
    await first.getByTestId('meet-card-open').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet']);
    expect(backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/detail').map((request) => (request.body as { profileId?: string }).profileId)).toContain(host);
    await expect(page.locator('[data-route="/meet"]').getByTestId('meet-detail-name')).toBeVisible();
  });
});
