/*
 * Drives the match onboarding, its story page and the looking-for page in a browser against a test
 * backend. Each test signs in as the same seeded member, opens pages through the `__qor` hook on
 * window and taps through them by test id. Outcomes are read from three places: the page itself,
 * the navigator's stack of route names, and the requests and profiles the backend holds. The taps
 * must follow the page order, because "next" starts disabled on steps 0, 1 and 4 until something
 * is chosen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// With service workers blocked, no request can be answered from a worker's cache or bypass
// Playwright's routing.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * A compile-time view of the hook on window; the casts to it check nothing at run time.
 */
type Win = {
  __qor: {
    navigator: { toNamed(name: string): Promise<unknown>; systemBack(): boolean };
    permissions(): Promise<{ useFake(states: Record<string, string>): void }>;
  };
};

const LOCATION_SHEET = '[data-route="/bottom-sheet/location-picker"]';
/**
 * Returns the violations themselves, not a boolean, so a failed `toEqual([])` prints which rules
 * and elements broke.
 */
const axe = async (page: Page, selector: string) => (await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations;

/** Noor, the second seeded member, whose profile has no race, religion or birth place yet. */
async function signInAsNoor(page: Page, backend: Backend): Promise<void> {
  // Must come before `goto`, because the page load that follows reads this environment and its
  // token.
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-noor' }));
  await page.goto(backend.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
  // Set after the load, because the hook belongs to the running app and does not exist before it.
  await page.evaluate(async () => (await (window as unknown as Win).__qor.permissions()).useFake({ location: 'granted' }));
}

const step = (page: Page, index: number) => page.getByTestId(`match-onboarding-step-${index}`);
const next = (page: Page) => page.getByTestId('match-onboarding-next');

test('the match onboarding from the developer page: six steps to a saved profile, then the story page', async ({ page, backend }) => {
  await signInAsNoor(page, backend);
  // The developer page's "match onboarding" button is how the onboarding opens before the match page exists.
  await page.evaluate(() => void (window as unknown as Win).__qor.navigator.toNamed('/kit-dev'));
  await page.locator('[data-route="/kit-dev"]').getByRole('button', { name: 'match onboarding', exact: true }).click();
  await expect(page.getByTestId('match-onboarding-page')).toBeVisible();

  // Step 0: looking for.
  await expect(next(page)).toBeDisabled();
  expect(await axe(page, '[data-testid="match-onboarding-page"]')).toEqual([]);
  await step(page, 0).getByTestId('looking-for-friends').click();
  await expect(next(page)).toBeEnabled();
  await next(page).click();

  // Step 1: the birth place from the location sheet.
  await expect(page.getByTestId('match-onboarding-pager')).toHaveAttribute('data-step', '1');
  await expect(next(page)).toBeDisabled();
  await step(page, 1).getByTestId('match-birth-location').click();
  const sheet = page.locator(LOCATION_SHEET);
  // The sheet fills in a place without a tap. Waiting for its text keeps "Select" from being
  // pressed before there is a place to return.
  await expect(sheet.getByTestId('location-picker-selected')).not.toBeEmpty();
  await sheet.getByRole('button', { name: 'Select' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(next(page)).toBeEnabled();
  await next(page).click();

  // Steps 2 and 3: religion and race.
  await step(page, 2).getByTestId('religion-buddhist').click();
  // No wait is needed between the choice and "next": Playwright's click holds until the button is
  // enabled.
  await next(page).click();
  await step(page, 3).getByTestId('race-chinese').click();
  await next(page).click();

  // Step 4: who to meet; back returns to the race, which stays chosen.
  await expect(next(page)).toBeDisabled();
  // `first()` is needed if several buttons match, since a click on more than one match throws in
  // strict mode.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('match-onboarding-pager')).toHaveAttribute('data-step', '3');
  await expect(step(page, 3).getByTestId('race-chinese')).toHaveAttribute('aria-checked', 'true');
  await expect(next(page)).toBeEnabled();
  await next(page).click();
  await step(page, 4).getByTestId('gender-male').click();
  expect(await axe(page, '[data-testid="match-onboarding-page"]')).toEqual([]);
  await next(page).click();

  // Step 5: her own gender follows her birth gender; the sheet offers the others.
  await expect(next(page)).toBeEnabled();
  // "Next" is already enabled here, so these taps check that a choice can be replaced: the value
  // saved in the sheet wins, as the pill and the PUT body show.
  await step(page, 5).getByTestId('your-gender-same').click();
  await step(page, 5).getByTestId('your-gender-others').click();
  const genderSheet = page.getByTestId('gender-sheet');
  await expect(genderSheet).toBeVisible();
  expect(await axe(page, '[data-testid="gender-sheet"]')).toEqual([]);
  await genderSheet.getByTestId('gender-nonbinary').click();
  await genderSheet.getByTestId('gender-sheet-save').click();
  await expect(step(page, 5).getByTestId('your-gender-pill')).toHaveText('Nonbinary');

  // Cleared right before the last "next", so the PUT found below comes from this save and not from
  // an earlier request.
  backend.state.recorder.clear();
  await next(page).click();
  await expect.poll(() => stackNames(page)).not.toContain('/match-onboarding');
  // Read once, without polling: the save must be recorded by the time the onboarding has left the
  // stack. With no PUT, `put` is undefined and the matcher fails.
  const [put] = backend.state.recorder.requests.filter((request) => request.method === 'PUT' && request.path === 'user/profile');
  // Extra object fields are ignored, but arrays must match in length, so `preference` has to hold
  // exactly one entry.
  expect(put?.body).toMatchObject({
    _id: 'prof-noor',
    gender: 'Nonbinary',
    lookingFor: { friends: true, soulMates: false },
    race: 'Chinese',
    religion: 'Buddhist',
    preference: [{ type: 'profile', gender: ['Male'] }],
  });
  // The coordinates come from the picker, so the check asks for a number and not for a fixed
  // value.
  expect((put?.body as { birthLocation?: { lat?: number } }).birthLocation?.lat).toEqual(expect.any(Number));
  expect(backend.state.profiles.get('prof-noor')).toMatchObject({ race: 'Chinese', religion: 'Buddhist' });

  // The story page: "complete_your_profile" opens the own profile, back shows the story, "skip" closes it.
  await page.evaluate(() => void (window as unknown as Win).__qor.navigator.toNamed('/match-story-onboard'));
  const story = page.getByTestId('match-story-page');
  await expect(story).toBeVisible();
  expect(await axe(page, '[data-testid="match-story-page"]')).toEqual([]);
  await story.getByTestId('match-story-complete').click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/kit-dev', '/match-story-onboard', '/profile']);
  await page.evaluate(() => (window as unknown as Win).__qor.navigator.systemBack());
  await expect(story).toBeVisible();
  await story.getByTestId('match-story-skip').click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/kit-dev']);
});

test('the looking-for page: "next" waits for a choice and answers it; back answers nothing; the onboarding\'s back on its first step closes it', async ({ page, backend }) => {
  await signInAsNoor(page, backend);
  type Looking = { __qor: { lookingFor(): Promise<unknown> } };
  // Kept as a promise, because it settles when the page answers; awaiting it here would block
  // before anything could be tapped.
  const chosen = page.evaluate(() => (window as unknown as Looking).__qor.lookingFor());
  const looking = page.getByTestId('looking-for-page');
  await expect(looking).toBeVisible();
  await expect(looking.getByTestId('looking-for-next')).toBeDisabled();
  expect(await axe(page, '[data-testid="looking-for-page"]')).toEqual([]);
  await looking.getByTestId('looking-for-select_all').click();
  await looking.getByTestId('looking-for-next').click();
  expect(await chosen).toEqual({ activityPartners: true, friends: true, professionals: true, soulMates: true, travellers: true });

  const left = page.evaluate(() => (window as unknown as Looking).__qor.lookingFor());
  await expect(page.getByTestId('looking-for-page')).toBeVisible();
  await page.evaluate(() => (window as unknown as Win).__qor.navigator.systemBack());
  expect(await left).toBeUndefined();

  // `void` drops the navigator's promise. If it were returned, `evaluate` would wait for the
  // page's result and the test could not go on.
  await page.evaluate(() => void (window as unknown as Win).__qor.navigator.toNamed('/match-onboarding'));
  await expect(page.getByTestId('match-onboarding-page')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
});
