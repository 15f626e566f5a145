import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { layoutFaults } from './layout_check';
import { WCAG } from './kit_preview_page';

test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const axe = async (page: Page, selector: string) => (await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations;
const PREFERENCE = 'user/profile/preference';
const requests = (backend: Backend, method: string, path: string) =>
  backend.state.recorder.requests.filter((request) => request.method === method && request.path.replace(/^\/?(api\/)?(v2\/)?/, '') === path);

/**
 * Alice with her matching onboarding done (a birth place) and no chat rooms yet, so the room list offers
 * "explore_matches"; signs her in and opens "/match" through it.
 */
async function openMatch(page: Page, backend: Backend): Promise<void> {
  const alice = backend.state.profiles.get('prof-alice') as Record<string, unknown>;
  alice.birthLocation = { address: '10 Bayfront Avenue', lat: 1.2834, long: 103.8607, timezone: 8 };
  backend.state.chatRooms.set('prof-alice', []);
  await signInToHome(page, backend.url);
  await page.getByTestId('home-second-action').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await page.getByTestId('chat-explore').click();
  await expect.poll(() => stackNames(page)).toContain('/match');
}

/** The assistant's introduction opens over the first "/match"; its close brings the match page back. */
async function closeIntro(page: Page): Promise<void> {
  await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/second-step-introduce-qor-ai');
  await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
  await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/match');
  await expect(page.getByTestId('match-page')).toBeVisible();
}

/** Moves a range thumb as a drag does: the input takes the value and reports it. */
async function slideTo(thumb: Locator, value: number): Promise<void> {
  await thumb.evaluate((input: HTMLInputElement, to) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, String(to));
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, value);
}

/** Axe and the layout check over what the selector shows. */
async function checkA11y(page: Page, selector: string): Promise<void> {
  expect(await axe(page, selector)).toEqual([]);
  expect(await layoutFaults(page)).toEqual([]);
}

test.describe('the match page', () => {
  test('browses a category, swipes to the next, likes a candidate through the preview and passes axe', async ({ page, backend }) => {
    await openMatch(page, backend);
    await closeIntro(page);
    // The strip's first build loads the saved filter; the chips show Alice's.
    await expect.poll(() => requests(backend, 'GET', PREFERENCE)[0]?.query).toEqual({ type: 'profile' });
    await expect(page.getByTestId('match-filter-chip-age')).toContainText('28-40');
    await expect(page.getByTestId('match-filter-chip-gender')).toContainText('Male');
    await expect(page.getByTestId('match-filter-chip-location')).toContainText('Location');
    // The chips' texts are small semibold: 14 px at the theme's font scale of 0.9.
    const chipText = page.getByTestId('match-filter-chip-age').getByText('28-40');
    expect(await chipText.evaluate((text) => [getComputedStyle(text).fontSize, getComputedStyle(text).fontWeight])).toEqual(['12.6px', '600']);
    // Wealth, narrowed to men of 28 to 40.
    const wealth = page.getByTestId('match-list-wealth');
    await expect(wealth.getByTestId('match-card').first()).toBeVisible();
    // A card's picture keeps the 102:143 portrait.
    const photo = await wealth.getByTestId('match-card').first().getByTestId('match-card-photo').boundingBox();
    expect(Math.abs((photo?.width ?? 0) / (photo?.height ?? 1) - 102 / 143)).toBeLessThan(0.01);
    await expect(page.getByTestId('match-announcement')).toContainText('Paid meet-ups are here');
    expect(await axe(page, '[data-testid="match-page"]')).toEqual([]);
    expect(await layoutFaults(page)).toEqual([]);

    // A swipe to the career category moves its chip.
    await page.getByTestId('match-pager').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' }));
    await expect(page.getByTestId('match-category-career')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('match-list-career').getByTestId('match-card').first()).toBeVisible();
    await page.getByTestId('match-category-wealth').click();
    await expect(page.getByTestId('match-category-wealth')).toHaveAttribute('aria-pressed', 'true');

    // Card, dialog, preview: an undecided candidate offers pass, message and like.
    const card = wealth.getByTestId('match-card').first();
    const id = await card.getAttribute('data-id');
    await card.getByTestId('match-card-open').click();
    await expect(page.getByTestId('match-dialog')).toBeVisible();
    // The two members' pictures share a 163:90 box.
    const compare = await page.getByTestId('profile-compare').boundingBox();
    expect(Math.abs((compare?.width ?? 0) / (compare?.height ?? 1) - 163 / 90)).toBeLessThan(0.01);
    expect(await axe(page, '[data-testid="match-dialog"]')).toEqual([]);
    await page.getByTestId('match-dialog-view-profile').click();
    await expect(page.getByTestId('match-preview-page')).toBeVisible();
    await expect(page.locator('[data-testid^="match-preview-"][data-testid$="like"]')).toHaveCount(2);
    await expect(page.getByTestId('match-preview-message')).toBeVisible();
    expect(await axe(page, '[data-testid="match-preview-page"]')).toEqual([]);
    await page.getByTestId('match-preview-like').click();
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/match');
    await expect.poll(() => requests(backend, 'POST', 'matches/like').map((request) => request.body)).toEqual([{ profileId: id, like: true }]);

    // The card's loading layer goes once the answer is in.
    await expect(wealth.locator(`[data-id="${id}"]`).getByTestId('match-card-loading')).toHaveCount(0);
    // Decided now: the preview offers the labelled message alone.
    await wealth.locator(`[data-id="${id}"]`).getByTestId('match-card-open').click();
    await page.getByTestId('match-dialog-view-profile').click();
    await expect(page.getByTestId('match-preview-message')).toContainText('Message');
    await expect(page.getByTestId('match-preview-like')).toHaveCount(0);
  });

  test('a card\'s score counts up once the card is on screen, while the cards mounted below it wait at 0', async ({ page, backend }) => {
    const ids = Array.from({ length: 30 }, (_, n) => `prof-match-ring-${n}`);
    const score = (id: string) => String(41 + ids.indexOf(id));
    for (const [n, id] of ids.entries()) {
      backend.state.profiles.set(id, { _id: id, fullName: `Ring Candidate ${n}`, gender: 'male', dob: '1990-05-01T00:00:00.000Z', qorAiScore: 41 + n, thumbnail: 'members/ben-1.png' });
    }
    backend.state.matchCategories.set('wealth', ids);
    await openMatch(page, backend);
    await closeIntro(page);
    // The page refreshes its five categories two seconds apart once the filter has loaded, wealth first, and a
    // refreshed category starts empty: a grid scrolled before wealth's turn stood at its top again. Friends' turn
    // comes last, so past it the grid stays as the member leaves it.
    await expect.poll(() => requests(backend, 'POST', 'matches').some((request) => (request.body as { category?: string }).category === 'friends'), { timeout: 20_000 }).toBe(true);
    const wealth = page.getByTestId('match-list-wealth');
    const number = (id: string) => wealth.locator(`[data-id="${id}"]`).getByTestId('match-card-score-number');
    // The first two rows fill the screen; once they have counted up the grid has settled.
    for (const id of ids.slice(0, 4)) await expect(number(id)).toHaveText(score(id));
    // Mounted with the first ones, whose count has ended by now, the cards beyond the screen's edge still read 0.
    const below = await wealth.evaluate((scroller) => {
      const bottom = scroller.getBoundingClientRect().bottom;
      return [...scroller.querySelectorAll('[data-testid="match-card"]')].filter((card) => card.getBoundingClientRect().top >= bottom).map((card) => card.getAttribute('data-id') ?? '');
    });
    expect(below.length).toBeGreaterThan(0);
    for (const id of below) await expect(number(id)).toHaveText('0');
    // A screen down by the wheel, as a member scrolls: the first card that waited comes on screen and counts up.
    await wealth.hover();
    await page.mouse.wheel(0, 680);
    await expect(wealth.locator(`[data-id="${below[0]}"]`)).toBeInViewport();
    await expect(number(below[0]!)).toHaveText(score(below[0]!));
  });

  test('resets the filter from its page, and a held save the member left keeps "/match"', async ({ page, backend }) => {
    await openMatch(page, backend);
    await closeIntro(page);
    await expect(page.getByTestId('match-filter-chip-age')).toContainText('28-40');

    await page.getByTestId('match-filter-button').click();
    await expect(page.getByTestId('match-filter-page')).toBeVisible();
    await expect(page.getByTestId('match-filter-save')).toBeDisabled();
    expect(await axe(page, '[data-testid="match-filter-page"]')).toEqual([]);
    await page.getByTestId('match-filter-reset').click();
    await expect(page.getByTestId('once-confirm')).toBeVisible();
    expect(await axe(page, '[data-testid="once-confirm"]')).toEqual([]);
    await page.getByTestId('once-confirm-button').click();
    await expect.poll(() => requests(backend, 'DELETE', PREFERENCE).map((request) => request.body)).toEqual([{ type: 'profile' }]);
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/match');
    await expect(page.getByTestId('match-filter-chip-age')).toContainText('Age');
    // The lists load again without the filter: women are back in wealth.
    await expect(page.getByTestId('match-list-wealth').locator('[data-id="prof-match-amelia"]')).toBeVisible({ timeout: 15_000 });

    // A looking-for chip saves at once; the member leaves the filter page while the save is held.
    let release: () => void = () => undefined;
    backend.state.faults.add({ method: 'POST', path: PREFERENCE, hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await page.getByTestId('match-filter-chip-lookingFor').click();
    await expect(page.getByTestId('looking-for-options')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('match-filter-cover')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/match');
    release();
    await expect.poll(() => requests(backend, 'POST', PREFERENCE).length).toBe(1);
    await expect(page.getByTestId('match-filter')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/home', '/chat', '/match']);
  });
  test('sets the basic and advanced criteria on the filter page and saves them', async ({ page, backend }) => {
    await openMatch(page, backend);
    await closeIntro(page);
    await expect(page.getByTestId('match-filter-chip-age')).toContainText('28-40');
    await page.getByTestId('match-filter-button').click();
    const filter = page.getByTestId('match-filter-page');
    await expect(filter.getByTestId('match-basic')).toBeVisible();
    await checkA11y(page, '[data-testid="match-filter-page"]');

    // Basic: an age range, a second gender beside Alice's "Male", and a country.
    const age = filter.getByTestId('filter-row-age');
    await slideTo(age.getByTestId('range-thumb-0'), 22);
    await slideTo(age.getByTestId('range-thumb-1'), 33.6);
    await expect(age.getByTestId('filter-row-value')).toHaveText('22-33');
    await expect(page.getByTestId('match-filter-save')).toBeEnabled();
    await filter.getByTestId('filter-row-gender').getByRole('button').click();
    const sheet = page.getByTestId('gender-sheet');
    await expect(sheet).toBeVisible();
    await checkA11y(page, '[data-testid="gender-sheet"]');
    await sheet.getByTestId('gender-female').click();
    await sheet.getByTestId('gender-sheet-save').click();
    await expect(filter.getByTestId('filter-row-gender').getByTestId('filter-row-value')).toHaveText('Male, Female');
    await filter.getByTestId('filter-row-location').getByRole('button').click();
    const countries = page.locator('section[data-route="/select-country"]');
    await countries.getByTestId('country-search').fill('Japan');
    await countries.getByTestId('country-jp').click();
    await countries.getByTestId('country-done').click();
    await expect(filter.getByTestId('filter-row-location').getByTestId('filter-row-value')).toHaveText('Japan');

    // Advanced: a height range and the UK shoe sizes.
    await filter.getByRole('tab', { name: 'Advanced' }).click();
    const advanced = filter.getByTestId('match-advanced');
    await expect(advanced).toBeVisible();
    const height = advanced.getByTestId('filter-row-height');
    await slideTo(height.getByTestId('range-thumb-0'), 160);
    await slideTo(height.getByTestId('range-thumb-1'), 185);
    await expect(height.getByTestId('filter-row-value')).toHaveText(`160 CM (5' 3") - 185 CM (6' 1")`);
    const shoe = advanced.getByTestId('filter-row-shoeSize');
    await expect(shoe.getByTestId('filter-row-value')).toHaveText('21 CM - 50 CM');
    await shoe.getByRole('button', { name: 'Shoe size unit' }).click();
    await shoe.getByRole('menuitem', { name: 'UK' }).click();
    await expect(shoe.getByTestId('filter-row-value')).toHaveText('1.5 UK - 30 UK');
    await checkA11y(page, '[data-testid="match-filter-page"]');
    await advanced.getByTestId('filter-row-race').getByRole('button').click();
    await expect(page.getByTestId('selector')).toBeVisible();
    await checkA11y(page, '[data-testid="selector"]');
    await page.getByTestId('selector').getByRole('checkbox').first().click();
    await expect(advanced.getByTestId('filter-row-race').getByTestId('filter-row-value')).not.toHaveText('Select race');
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
    await expect(page.getByTestId('selector')).toHaveCount(0);

    const listsBefore = requests(backend, 'POST', 'matches').length;
    await page.getByTestId('match-filter-save').click();
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/match');
    const body = requests(backend, 'POST', PREFERENCE).at(-1)?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      age: { min: 22, max: 33.6 },
      gender: ['Male', 'Female'],
      location: 'Japan',
      height: { min: 160, max: 185 },
      shoeSize: { min: 1.5, max: 30, unit: 'UK' },
    });
    expect((body.race as unknown[]).length).toBe(1);
    await expect(page.getByTestId('match-filter-chip-age')).toContainText('22-33');
    await expect(page.getByTestId('match-filter-chip-gender')).toContainText('Male, Female');
    await expect(page.getByTestId('match-filter-chip-location')).toContainText('Japan');
    // The saved filter reloads the lists.
    await expect.poll(() => requests(backend, 'POST', 'matches').length, { timeout: 15_000 }).toBeGreaterThan(listsBefore);
  });
});
