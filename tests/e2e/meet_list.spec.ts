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

  test('the tab is pulled past its second page until page 3 is asked and its hosts show', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await page.getByTestId('home-tab-meet').click();
    const tab = page.getByTestId('home-page-meet');
    const list = tab.getByTestId('meet-list');
    const asked = () => backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet').map((request) => (request.body as { page?: number }).page);
    await expect.poll(asked).toEqual([1, 2]);
    await expect(tab.getByTestId('meet-card')).toHaveCount(8);
    // A list that grew with its cards instead of scrolling in the pull container never reached its end.
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return asked().includes(3);
      })
      .toBe(true);
    expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await expect.poll(async () => new Set(await tab.getByTestId('meet-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-host')))).size).toBeGreaterThan(8);
  });
});
