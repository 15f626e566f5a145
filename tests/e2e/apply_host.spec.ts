/*
 * Walks a member through the host application in the browser: the notice, the photos, details and
 * settings steps, and the ways out. `openHomeAs` signs the member in and `applyAsHost` starts the
 * application from home, while the last test pushes a named route instead. The route stack from
 * `stackNames` is the main evidence, since notices and warnings sit on it as routes above the
 * page. `systemBack` stands for the device's back action, which the page treats differently from
 * the arrow in its app bar.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { applyAsHost, openHomeAs } from './host_road';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// With the position set and its permission granted, a location prompt has nothing left to ask, so
// the exact stacks compared below are not disturbed by one.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Names only the part of the page's handle that `systemBack` calls.
 */
type Handles = { __qor: { navigator: { systemBack(): boolean } } };

async function expectAxe(page: Page, selector: string): Promise<void> {
  // Only the part under `selector` is scanned. Comparing with an empty list, rather than a count,
  // makes a failure print the broken rules.
  const results = await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze();
  expect(results.violations).toEqual([]);
}

/**
 * Goes through the app's navigator rather than the browser's history. The tests ignore the
 * returned boolean and judge the effect by the stack.
 */
const systemBack = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());

test.describe('the host application', () => {
  test('"Apply as host" opens it with the notice; the steps walk forward and back; back asks before leaving; axe passes', async ({ page, backend }) => {
    await openHomeAs(page, backend, 'alice');
    await applyAsHost(page);
    // Polled, as the page and its notice are pushed one after the other; the notice is a route of
    // its own on top.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/ApplyHostPage', '/dialog/host-notice']);
    const notice = page.getByTestId('notice-dialog');
    await expect(notice).toBeVisible();
    await notice.getByTestId('notice-agree').click();
    await expect(notice).toHaveCount(0);

    // The photos step: Alice holds three photos and videos, so "next" leads on.
    const media = page.getByTestId('media-profile-page');
    await expect(media).toBeVisible();
    // The button shows its state through `aria-disabled`, so that attribute is checked. A missing
    // attribute passes as well.
    await expect(page.getByTestId('media-profile-next')).not.toHaveAttribute('aria-disabled', 'true');
    await expectAxe(page, '[data-testid="apply-host-page"]');
    await page.getByTestId('media-profile-next').click();

    const details = page.getByTestId('fill-in-your-details');
    await expect(details).toBeVisible();
    await expectAxe(page, '[data-testid="apply-host-page"]');
    // An empty bio keeps the step, with the entry's own message.
    await details.getByTestId('details-next').click();
    await expect(details.getByRole('alert')).toHaveText('Required');
    await details.getByRole('textbox', { name: 'Enter your bio here...' }).fill('I love showing friends the best hawker stalls.');
    await details.getByTestId('details-next').click();

    const settings = page.getByTestId('host-settings');
    await expect(settings).toBeVisible();
    // A new applicant: the account's region as the one place, no cities yet, the profile's number, no slot.
    await expect(settings.getByTestId('location-row')).toHaveCount(1);
    await expect(settings.getByTestId('location-row')).toContainText('Singapore');
    await expect(settings.getByTestId('no-time-set')).toBeVisible();
    // The untouched step has no cities and no time slot, so it cannot be confirmed yet.
    await expect(settings.getByTestId('host-confirm')).toHaveAttribute('aria-disabled', 'true');
    await expectAxe(page, '[data-testid="apply-host-page"]');

    // Deleting the last place takes it away at once.
    await settings.getByTestId('location-delete').click();
    await expect(settings.getByTestId('location-row')).toHaveCount(0);

    // Back arrows walk the steps back; from the first, the leave warning.
    await settings.getByTestId('app-bar-back').click();
    await expect(details).toBeVisible();
    await details.getByTestId('app-bar-back').click();
    await expect(media).toBeVisible();

    // The system back asks first: "no_stay" stays, "yes_leave" leaves.
    await systemBack(page);
    const warning = page.locator('[role="dialog"]').filter({ hasText: 'If you leave now' });
    await expect(warning).toBeVisible();
    await warning.getByRole('button', { name: 'No, stay' }).click();
    // The exact list shows both results of staying: the warning's route is gone and the
    // application is still open.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/ApplyHostPage']);
    await systemBack(page);
    await page.locator('[role="dialog"]').filter({ hasText: 'If you leave now' }).getByRole('button', { name: 'Yes, leave' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    // Nothing was sent.
    expect(backend.state.recorder.requests.filter((request) => request.path === 'meet/host')).toEqual([]);
  });

  test('"reapply_as_host" of a rejected application opens the application over its record', async ({ page, backend }) => {
    await openHomeAs(page, backend, 'rafael');
    await applyAsHost(page);
    await page.getByTestId('rejected-host-reapply').click();
    // The same stack as for a first application: applying again starts with the notice too.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/ApplyHostPage', '/dialog/host-notice']);
  });

  test('opened by its route, the system back does nothing; once the page is gone back works again', async ({ page, backend }) => {
    await openHomeAs(page, backend, 'alice');
    // The braces and `void` keep `evaluate` from waiting on the promise `toNamed` returns, so the
    // test can go on to the page it has just opened.
    await page.evaluate(() => {
      void (window as unknown as { __qor: { navigator: { toNamed(name: string): Promise<unknown> } } }).__qor.navigator.toNamed('/apply-host');
    });
    await page.getByTestId('notice-dialog').getByTestId('notice-agree').click();
    // The name differs from "/ApplyHostPage", the route that "Apply as host" opens, and so does
    // the handling of the system back.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/apply-host']);
    await systemBack(page);
    // Neither the page nor a warning may have moved: a pop would shorten this list and a dialog
    // would lengthen it.
    expect(await stackNames(page)).toEqual(['/home', '/apply-host']);
    // The arrow on the first step still asks and still leaves, so the member has a way out
    // although the system back does nothing.
    await page.getByTestId('media-profile-page').getByTestId('app-bar-back').click();
    await page.locator('[role="dialog"]').filter({ hasText: 'If you leave now' }).getByRole('button', { name: 'Yes, leave' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
  });
});
