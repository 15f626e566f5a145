import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { editEnvironment, expect, passBeforeHome, SINGAPORE, stackNames, test } from './fixtures';

// The environment file is served by a page route, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });
// Signed in, the app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, they open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Handles = { __qor: { navigator: { toNamed(name: string): Promise<unknown>; systemBack(): boolean } } };

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const scan = (page: Page, selector: string) => new AxeBuilder({ page }).include(selector).withTags(TAGS).analyze();
const back = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());

/** Signs Alice in with a development token and opens "/interest-category"; its answer lands on `window.__answer`. */
async function openCategories(page: Page, openApp: (path?: string) => Promise<void>, beforeOpen?: () => Promise<void>): Promise<void> {
  await editEnvironment(page, (env) => `${env.replace('ENVIRONMENT=production', 'ENVIRONMENT=development')}\nTOKEN=token-alice\n`);
  await openApp('/');
  await passBeforeHome(page);
  await beforeOpen?.();
  await page.evaluate(() => {
    const win = window as unknown as Handles & { __answer?: unknown; __answered?: boolean };
    void win.__qor.navigator.toNamed('/interest-category').then((answer) => {
      win.__answer = answer;
      win.__answered = true;
    });
  });
  await expect(page.getByTestId('interest-category-page')).toBeVisible();
}

const tiles = (page: Page) => page.getByTestId('interest-category-list').getByRole('button');

test.describe('"/interest-category"', () => {
  test('lists nothing while the categories load, then only those with sub-categories, never "all"', async ({ page, openApp, backend }) => {
    let release = () => {};
    const asked = () => backend.state.recorder.requests.filter((entry) => entry.path === 'global/metaphysicist/category').length;
    await openCategories(page, openApp, async () => {
      // The home page's meet tab asks for the same categories first; the hold is for the page's own request.
      await expect.poll(asked).toBeGreaterThan(0);
      backend.state.faults.add({ path: 'global/metaphysicist/category', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    });
    await expect(page.getByText('Pick your interests')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    release();
    // The seeded meet list: "all", three with sub-categories, one with an empty list and one with none.
    await expect(tiles(page)).toHaveText(['Coffee', 'Dinner', 'Hiking']);
    await expect(page.getByTestId('category-coffee').getByTestId('category-icon')).toBeVisible();
    const request = backend.state.recorder.requests.filter((entry) => entry.path === 'global/metaphysicist/category').at(-1);
    expect(request?.body).toEqual({ category: 'MeetCategory' });
    expect((await scan(page, '[data-route="/interest-category"]')).violations).toEqual([]);
  });

  test('lists nothing after the request failed', async ({ page, openApp, backend }) => {
    backend.state.faults.add({ path: 'global/metaphysicist/category', envelopeMessage: 'Categories unavailable' });
    await openCategories(page, openApp);
    await expect.poll(() => backend.state.recorder.requests.some((entry) => entry.path === 'global/metaphysicist/category')).toBe(true);
    await expect(page.getByText('Categories unavailable')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
  });
});

test.describe('"/interest-sub-category"', () => {
  /** Opens the coffee category's sub-categories from the category page. */
  async function openCoffee(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
    await openCategories(page, openApp);
    await page.getByTestId('category-coffee').click();
    await expect(page.getByTestId('interest-sub-category-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Coffee' })).toBeVisible();
  }

  const save = (page: Page) => page.getByTestId('sub-category-save');
  const add = (page: Page) => page.getByTestId('add-sub-categories');
  const sheet = (page: Page) => page.getByTestId('select-sub-categories');

  async function choose(page: Page, name: string): Promise<void> {
    await add(page).click();
    await sheet(page).getByRole('button', { name }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('region', { name })).toBeVisible();
  }

  test('"save" waits for a choice; "add_sub_categories" goes once all are chosen and comes back after a "remove"', async ({ page, openApp }) => {
    await openCoffee(page, openApp);
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    // A tap on the disabled button does nothing (it stays focusable, so it is tapped past the check).
    await save(page).click({ force: true });
    await expect(page.getByTestId('interest-sub-category-page')).toBeVisible();

    await add(page).click();
    await expect(sheet(page).getByRole('button')).toHaveText(['Espresso tasting', 'Latte art', 'Café hopping']);
    expect((await scan(page, '[data-route^="/bottom-sheet"]')).violations).toEqual([]);
    await sheet(page).getByRole('button', { name: 'Latte art' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(save(page)).not.toHaveAttribute('aria-disabled');
    // What is chosen is no longer offered.
    await add(page).click();
    await expect(sheet(page).getByRole('button')).toHaveText(['Espresso tasting', 'Café hopping']);
    await sheet(page).getByRole('button', { name: 'Café hopping' }).click();
    await choose(page, 'Espresso tasting');
    await expect(add(page)).toHaveCount(0);

    const card = page.getByRole('region', { name: 'Latte art' });
    await expect(card.getByTestId('sub-category-add-media')).toContainText('Add media');
    expect((await scan(page, '[data-route="/interest-sub-category"]')).violations).toEqual([]);
    await card.getByTestId('sub-category-remove').click();
    await expect(card).toHaveCount(0);
    await add(page).click();
    await expect(sheet(page).getByRole('button')).toHaveText(['Latte art']);
  });

  test('back: unchanged closes, the sheet closes alone, a change asks and "cancel" stays', async ({ page, openApp }) => {
    await openCoffee(page, openApp);
    await back(page);
    await expect.poll(() => stackNames(page)).not.toContain('/interest-sub-category');
    await expect(page.getByTestId('interest-category-page')).toBeVisible();

    await page.getByTestId('category-coffee').click();
    await add(page).click();
    await expect(sheet(page)).toBeVisible();
    await back(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('interest-sub-category-page')).toBeVisible();

    await choose(page, 'Latte art');
    await back(page);
    const dialog = page.getByTestId('general-dialog');
    await expect(dialog).toContainText('Save changes?');
    expect((await scan(page, '[data-route="/dialog/general"]')).violations).toEqual([]);
    await dialog.getByTestId('save-changes-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('interest-sub-category-page')).toBeVisible();

    // The app bar's arrow asks too; "save" there hands the category back, and the category page, which was
    // given no selection to add it to, closes with none.
    await page.getByTestId('app-bar-simple').getByRole('button').first().click();
    await dialog.getByTestId('save-changes-save').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __answered?: boolean }).__answered)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __answer?: unknown }).__answer)).toBeUndefined();
    expect(await stackNames(page)).not.toContain('/interest-category');
  });
});
