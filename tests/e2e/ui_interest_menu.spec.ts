/*
 * Checks the interest chooser and the custom pop-up menu on the choosers preview page, opened as a
 * signed-in member. The chooser tests pick tiles, save or go back, and compare the preview's
 * answer line; they also look into the test backend, which records requests and can be told to
 * fail one. The menu tests measure the menu against its anchor and follow the focus and the open
 * state through the different ways of closing it. System back matters in both: it can be held by
 * the page or menu on top before it leaves a page.
 */
import { answer, axeOn, openChoosersSignedIn as openChoosers, systemBack as back } from './choosers_page';
import { expect, SINGAPORE, stackNames, test } from './fixtures';

// Signed in, the app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, they open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

test.describe('interest chooser', () => {
  test('several: no "all" or "latest", axe; with one chosen back warns and stays, "save" is off; two save in order', async ({ page, openApp, backend }) => {
    await openChoosers(page, openApp);
    await page.getByTestId('open-interests').click();
    const chooser = page.locator('section[data-route="/interest-selector1"]');
    await expect(chooser.getByTestId('interest-grid')).toBeVisible();
    expect((await stackNames(page)).at(-1)).toBe('/interest-selector1');
    // Given a list, `toHaveText` compares number, order and text, so an additional "all" or
    // "latest" tile would fail here.
    await expect(chooser.getByTestId('interest-grid').getByRole('button')).toHaveText(['Travel', 'Food', 'Fitness', 'Astrology']);
    await expect(chooser.getByRole('heading', { name: 'Pick your interests' })).toBeVisible();
    await axeOn(page, 'section[data-route="/interest-selector1"]');
    // The home page's meet tab asks for its own categories too; the chooser asks for the feed's.
    const asked = backend.state.recorder.requests.filter((entry) => entry.path === 'global/metaphysicist/category').map((entry) => entry.body);
    // Looks for one matching request among those recorded, since the home page's own request may
    // come before or after it.
    expect(asked).toContainEqual({ category: 'FeedCategory' });

    await chooser.getByTestId('interest-fitness').click();
    await expect(chooser.getByTestId('interest-fitness')).toHaveAttribute('aria-pressed', 'true');
    // One tile is below the minimum of two, so save is off; the second tile further down turns it
    // on.
    await expect(chooser.getByTestId('interest-save')).toHaveAttribute('aria-disabled', 'true');
    await chooser.getByTestId('app-bar-back').click();
    await expect(page.getByText('Choose at least two interests so we can show you posts you will enjoy.').last()).toBeVisible();
    // True says that the back was handled, not that the page closed. The stack check that follows
    // shows the chooser still on top.
    expect(await back(page)).toBe(true);
    expect((await stackNames(page)).at(-1)).toBe('/interest-selector1');
    await axeOn(page, 'section[data-route="/interest-selector1"]');
    await chooser.getByTestId('interest-travel').click();
    await chooser.getByTestId('interest-save').click();
    // The answer keeps the order of tapping: Fitness was chosen first, although Travel comes first
    // in the grid.
    await expect(answer(page)).toHaveText('interests: [fitness,travel]');
  });

  test('one: "latest" shows; the selected tile tapped again clears it and "save" answers []; categories stay after a reload of the list', async ({ page, openApp, backend }) => {
    await openChoosers(page, openApp);
    await page.getByTestId('open-interest').click();
    const chooser = page.locator('section[data-route="/interest-selector1"]');
    await expect(chooser.getByTestId('interest-Latest')).toBeVisible();
    await chooser.getByTestId('interest-food').click();
    // The second tap on the same tile takes the choice back, leaving no pressed button in the
    // grid.
    await chooser.getByTestId('interest-food').click();
    await expect(chooser.getByTestId('interest-grid').getByRole('button', { pressed: true })).toHaveCount(0);
    await chooser.getByTestId('interest-save').click();
    // Saving with nothing chosen is an answer in itself, an empty list; leaving by the back button
    // further down gives "none" instead.
    await expect(answer(page)).toHaveText('interest: []');

    // The stored categories show at once; a failed refresh keeps them.
    backend.state.faults.add({ path: 'global/metaphysicist/category', envelopeMessage: 'Categories unavailable' });
    // The fault is added only now, after the first visit has loaded the categories, so the chooser
    // has something to show when this refresh fails.
    await page.getByTestId('open-interest').click();
    await expect(chooser.getByTestId('interest-grid')).toBeVisible();
    await expect(page.getByText('Categories unavailable').last()).toBeVisible();
    await expect(chooser.getByTestId('interest-travel')).toBeVisible();
    // Unlike the chooser for several interests, this one lets back leave with nothing chosen and
    // gives no warning.
    await chooser.getByTestId('app-bar-back').click();
    await expect(answer(page)).toHaveText('interest: none');
  });
});

test.describe('custom pop-up menu', () => {
  test('a tap shows it with its arrow at the anchor; axe; Escape hides it and focus returns; back hides it; an entry runs and closes', async ({ page, openApp }) => {
    await openChoosers(page, openApp);
    const anchor = page.getByTestId('custom-popup-anchor-kit-help');
    const menu = page.getByTestId('custom-popup-content');
    await anchor.click();
    await expect(menu).toBeVisible();
    await expect(page.getByTestId('menu-state')).toHaveText('true');
    const [anchorBox, arrowBox, menuBox] = await Promise.all([anchor.boundingBox(), page.getByTestId('custom-popup-arrow').boundingBox(), menu.boundingBox()]);
    // Compares horizontal centres, not edges, as arrow and anchor differ in width. An anchor at x
    // 20 and 40 wide has its centre at 40; an arrow 12 wide must then start within a pixel of 34.
    expect(Math.abs((arrowBox?.x ?? 0) + (arrowBox?.width ?? 0) / 2 - ((anchorBox?.x ?? 0) + (anchorBox?.width ?? 0) / 2))).toBeLessThan(1);
    // The anchor sits near the left edge: the menu is flush with the 12 px margin.
    expect(menuBox?.x).toBeCloseTo(12, 0);
    // The menu's top has to lie below the anchor's bottom edge, so the menu does not cover what
    // was tapped.
    expect(menuBox?.y).toBeGreaterThan((anchorBox?.y ?? 0) + (anchorBox?.height ?? 0));
    await axeOn(page, '[data-testid="custom-popup-content"]');
    // Opening moves the focus into the menu; this makes its return to the anchor after Escape a
    // real change.
    await expect(page.getByTestId('popup-entry')).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('menu-state')).toHaveText('false');
    await expect(anchor).toBeFocused();

    await anchor.click();
    await expect(menu).toBeVisible();
    // This back is used up by the menu: it closes, and the preview page stays for the next back.
    expect(await back(page)).toBe(true);
    await expect(menu).toHaveCount(0);
    // Nothing holds back any more: the next back leaves the preview page.
    expect(await back(page)).toBe(true);
    await expect(page.getByTestId('choosers-preview')).toHaveCount(0);
  });

  test('a tapped entry runs its action and the menu closes; a tap elsewhere closes it too', async ({ page, openApp }) => {
    await openChoosers(page, openApp);
    const anchor = page.getByTestId('custom-popup-anchor-kit-help');
    await anchor.click();
    await page.getByTestId('popup-entry').click();
    await expect(answer(page)).toHaveText('menu entry: horoscope');
    await expect(page.getByTestId('custom-popup-content')).toHaveCount(0);
    await anchor.click();
    await expect(page.getByTestId('custom-popup-content')).toBeVisible();
    // Playwright clicks only where the element itself receives the pointer, so this tap outside
    // the menu also needs the answer line to be uncovered while the menu is open.
    await page.getByTestId('chooser-answer').click();
    await expect(page.getByTestId('custom-popup-content')).toHaveCount(0);
  });
});
