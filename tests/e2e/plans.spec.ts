/*
 * Drives the plans sub-tab of the home page in a browser and checks both sides of it: what the
 * page shows, and which requests reached the test back-end. A test signs in, opens the sub-tab
 * from the meet tab and reads counts and cards by test id. The accessibility and layout checks run
 * on the state the steps before them left on screen, so their place in the order matters. The
 * first test also follows a card into its conversation and back.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { layoutFaults } from './layout_check';
import { inkOverJewel } from './jewel_contrast';

// Requests made by a service worker can pass by the routes a test sets on its page, so none may
// register.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Handle = { __qor: { navigator: { back(): boolean } } };

/**
 * Reads the recorder afresh on each call, which lets a poll see requests that arrive later.
 */
const planBodies = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/plans').map((request) => request.body as Record<string, unknown>);
/**
 * Comparing with an empty list, not a length, makes a failure print the violations themselves.
 */
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

test.describe('the plans sub-tab', () => {
  test('shows five status tabs with their counts; a pending card opens the conversation with the other member', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await page.getByTestId('home-sub-tabs-meet').getByText('Plans').click();
    const plans = page.getByTestId('plans-page');
    await expect(plans.getByTestId('plans-card')).toHaveCount(2);
    // The five first pages are asked for at once, so they may reach the back-end in any order: each status once.
    await expect.poll(() => planBodies(backend).filter((body) => body.limit === 4).map((body) => body.status).sort()).toEqual(['completed', 'confirmed', 'pending', 'rejected', 'upcoming']);
    await expect(plans.getByTestId('plans-count-pending')).toHaveText('2');
    await expect(plans.getByTestId('plans-count-confirmed')).toHaveText('1');
    // A tab without a count has no count element at all, so the check is for absence, not for "0".
    await expect(plans.getByTestId('plans-count-completed')).toHaveCount(0);
    await expect(plans.getByTestId('plans-card').first()).toContainText('Meet at Tiong Bahru Bakery');
    // The jewel peeks from under the price: the price's ink keeps a readable contrast over its darkest colour.
    expect(await plans.getByTestId('plans-card').first().evaluate(inkOverJewel, 'plans-price')).toBeGreaterThanOrEqual(4.5);
    await axe(page, '[data-testid="plans-page"]');
    expect(await layoutFaults(page)).toEqual([]);

    await plans.getByTestId('plans-tab-rejected').click();
    await expect(plans.getByTestId('plans-empty')).toHaveText('You have no rejected plans yet');
    await axe(page, '[data-testid="plans-page"]');
    await plans.getByTestId('plans-tab-pending').click();
    await plans.getByTestId('plans-card').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/chat/messages/prof-ben']);
    // Goes back through the app's own navigator, not the browser's history.
    await page.evaluate(() => (window as unknown as Handle).__qor.navigator.back());
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
  });

  test('a host with a hundred requests waiting reads "99+" on pending, and her guests on the cards', async ({ page, backend }) => {
    // Another token signs in another member, who sees the plans from the host's side.
    await signInToHome(page, backend.url, 'token-mei');
    await page.getByTestId('home-sub-tabs-meet').getByText('Plans').click();
    const plans = page.getByTestId('plans-page');
    // The label stops at two digits: 100 waiting requests read "99+", not "100".
    await expect(plans.getByTestId('plans-count-pending')).toHaveText('99+');
    await expect(plans.getByTestId('plans-card').first()).toContainText('Ben Okafor');
    await expect(plans.getByTestId('plans-count-confirmed')).toHaveCount(0);
    await axe(page, '[data-testid="plans-page"]');
    expect(await layoutFaults(page)).toEqual([]);
  });
});
