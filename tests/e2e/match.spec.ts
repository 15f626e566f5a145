import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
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

test.describe('the match page', () => {
  test('browses a category, swipes to the next, likes a candidate through the preview and passes axe', async ({ page, backend }) => {
    await openMatch(page, backend);
    await closeIntro(page);
    // The strip's first build loads the saved filter; the chips show Alice's.
    await expect.poll(() => requests(backend, 'GET', PREFERENCE)[0]?.query).toEqual({ type: 'profile' });
    await expect(page.getByTestId('match-filter-chip-age')).toContainText('28-40');
    await expect(page.getByTestId('match-filter-chip-gender')).toContainText('Male');
    await expect(page.getByTestId('match-filter-chip-location')).toContainText('Location');
    // Wealth, narrowed to men of 28 to 40.
    const wealth = page.getByTestId('match-list-wealth');
    await expect(wealth.getByTestId('match-card').first()).toBeVisible();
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
});
