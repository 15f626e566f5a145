import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { ONBOARDING_PROFILE } from '../../server/fixtures/registration';
import type { Backend } from '../../server/app';
import { expect, expectLayout, SINGAPORE, stackNames, test } from './fixtures';

// Signed in, the app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, no permission page or location prompt comes over the home page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });
import { askForCode, nextCode, shown } from './sign_in_road';
import { WCAG } from './kit_preview_page';

const NEWCOMER = 'nadia@example.test';
const CODE = '975310';

/** The pages on the stack, dialogs and sheets left out. */
function pageNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __qor: { navigator: { stack: { name: string; kind: string }[] } } }).__qor.navigator.stack.filter((e) => e.kind === 'page').map((e) => e.name),
  );
}

async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(WCAG);
  if (include) builder = builder.include(include);
  expect((await builder.analyze()).violations).toEqual([]);
}

/**
 * A person with an address the back-end does not know asks for a code on the sign-in pages, solves the
 * captcha, types the code, and watches the new-member intro to its end: the onboarding opens over "/login".
 */
async function signUpByCode(page: Page, openApp: (path?: string) => Promise<void>, backend: Backend): Promise<Locator> {
  await openApp('/');
  await nextCode(page, backend, CODE);
  await askForCode(page, NEWCOMER);
  await page.keyboard.type(CODE);
  const player = shown(page, '/intro-new-user').getByTestId('story-player');
  await expect(player.locator('..').getByTestId('intro-new-user-step1')).toBeVisible();
  await player.click({ position: { x: 300, y: 400 } });
  await expect(player.locator('..').getByTestId('intro-new-user-step2')).toBeVisible();
  await player.click({ position: { x: 300, y: 400 } });
  await expect.poll(() => stackNames(page)).toEqual(['/login', '/new-user-onboard']);
  return shown(page, '/new-user-onboard');
}

/** Fills the three steps as a member would: a name, the sex at birth sheet closed untouched, the date sheet closed untouched. */
async function fillSteps(page: Page, onboarding: Locator, { axe = false } = {}): Promise<void> {
  const next = onboarding.getByTestId('onboard-next');
  await expect(onboarding.getByTestId('onboard-step-display-name')).toBeVisible();
  if (axe) await expectNoAxeViolations(page, '[data-route="/new-user-onboard"]');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  const name = onboarding.getByTestId('onboard-display-name');
  // The field has the keyboard focus from the start.
  await expect(name).toBeFocused();
  await name.pressSequentially('Nad');
  await expect(onboarding.getByTestId('text-field-error')).toHaveText('Enter at least 4 characters');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await name.pressSequentially('ia Rahman');
  await expect(onboarding.getByTestId('text-field-error')).toHaveCount(0);
  await next.click();

  await expect(onboarding.getByTestId('onboard-step-birth-gender')).toBeVisible();
  if (axe) await expectNoAxeViolations(page, '[data-route="/new-user-onboard"]');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // A sideways drag does not move the steps.
  const box = await onboarding.getByTestId('onboard-step-birth-gender').boundingBox();
  if (box) {
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  }
  await expect(onboarding.getByTestId('onboard-step-birth-gender')).toBeVisible();
  await onboarding.getByTestId('onboard-birth-gender').click();
  await expect(page.getByTestId('sheet-birth-gender')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(onboarding.getByTestId('onboard-birth-gender')).toHaveValue('Female');
  await next.click();

  await expect(onboarding.getByTestId('onboard-step-birth-date')).toBeVisible();
  if (axe) await expectNoAxeViolations(page, '[data-route="/new-user-onboard"]');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await onboarding.getByTestId('onboard-birth-date').click();
  await expect(page.getByTestId('sheet-date-picker')).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet answers the date under its wheels: the first opening stands on 1 January 2000.
  await expect(onboarding.getByTestId('onboard-birth-date')).toHaveValue('1 January 2000');
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
}

const registrations = (backend: Backend) => backend.state.recorder.requests.filter((r) => r.path === 'register');

test.describe('a new member\'s onboarding', () => {
  test('a new address, the intro, three steps, the celebration and "/home"; signed in after a reload', async ({ page, openApp, backend }) => {
    const onboarding = await signUpByCode(page, openApp, backend);
    await fillSteps(page, onboarding, { axe: true });
    await onboarding.getByTestId('onboard-next').click();

    const celebration = shown(page, '/animation-burst');
    await expect(celebration.getByTestId('star-burst-page')).toBeVisible();
    await expect(celebration.getByRole('heading', { name: 'Unlock the luck made for you' })).toBeVisible();
    // The assistant's animation is drawn by the vector player.
    await expect(celebration.getByTestId('star-burst-assistant').locator('svg')).toHaveCount(1);
    await expectNoAxeViolations(page, '[data-route="/animation-burst"]');
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['/home']);
    // Then the daily banner, over "/home" alone.
    await expect.poll(() => stackNames(page)).toEqual(['/home', 'banner']);

    const [register] = registrations(backend);
    expect(register?.body).toEqual({ otpSecret: expect.stringMatching(/^[0-9a-f]{32}$/), email: NEWCOMER, ...ONBOARDING_PROFILE });
    expect(register?.headers.authorization).toBeUndefined();

    // A reload restores the session with the new member's token: the session the registration gave, which the
    // back-end knows as the newcomer's.
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await expect.poll(() => pageNames(page)).toEqual(['/home']);
    await expect
      .poll(() =>
        backend.state.recorder.requests
          .filter((r) => r.path === 'authenticated')
          .map((r) => backend.state.memberByAuthorization(String(r.headers.authorization))?.account.email),
      )
      .toContain(NEWCOMER);
  });

  test('left at "A few things about you" and opened again: the same step with the name kept, then registered', async ({ page, openApp, backend }) => {
    let onboarding = await signUpByCode(page, openApp, backend);
    await onboarding.getByTestId('onboard-display-name').pressSequentially('Nadia Rahman');
    await onboarding.getByTestId('onboard-next').click();
    await expect(onboarding.getByTestId('onboard-step-birth-gender')).toBeVisible();
    await expect(onboarding.getByText('A few things about you')).toBeVisible();

    // The app closed and opened again: no home without an account, but the step it left, without the intro.
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await expect.poll(() => pageNames(page)).toEqual(['/new-user-onboard']);
    onboarding = shown(page, '/new-user-onboard');
    await expect(onboarding.getByTestId('onboard-step-birth-gender')).toBeVisible();
    await expectNoAxeViolations(page, '[data-route="/new-user-onboard"]');
    await expectLayout(page);
    await onboarding.getByTestId('onboard-birth-gender').click();
    await expect(page.getByTestId('sheet-birth-gender')).toBeVisible();
    await page.keyboard.press('Escape');
    await onboarding.getByTestId('onboard-next').click();
    // A second page of the same browser takes it up at the date.
    const again = await page.context().newPage();
    await again.goto(page.url());
    await expect(again.locator('#qor-splash')).toHaveCount(0);
    await expect(shown(again, '/new-user-onboard').getByTestId('onboard-step-birth-date')).toBeVisible();
    await again.close();
    await onboarding.getByTestId('onboard-back').click();
    await onboarding.getByTestId('onboard-back').click();
    await expect(onboarding.getByTestId('onboard-display-name')).toHaveValue('Nadia Rahman');
    await onboarding.getByTestId('onboard-next').click();
    await onboarding.getByTestId('onboard-next').click();
    await onboarding.getByTestId('onboard-birth-date').click();
    await page.keyboard.press('Escape');
    await onboarding.getByTestId('onboard-next').click();
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['/home']);
    const [register] = registrations(backend);
    expect(register?.body).toEqual({ otpSecret: expect.stringMatching(/^[0-9a-f]{32}$/), email: NEWCOMER, ...ONBOARDING_PROFILE });

  });

  test('a registration given up by "back to login" ends its sign-up session: the next start is signed out', async ({ page, openApp, backend }) => {
    await signUpByCode(page, openApp, backend);
    await shown(page, '/new-user-onboard').getByTestId('onboard-back').click();
    await page.getByTestId('back-login-ok').click();
    await expect.poll(() => pageNames(page)).toEqual(['/login']);
    await expect.poll(() => backend.state.recorder.requests.filter((r) => r.path === 'logout').length).toBe(1);
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await expect.poll(() => pageNames(page)).toEqual(['/login']);
  });

  test('a refusal toasts the server\'s message and an answer without a token "error_occurred"; both keep the last step with every value', async ({ page, openApp, backend }) => {
    const onboarding = await signUpByCode(page, openApp, backend);
    await fillSteps(page, onboarding);
    const next = onboarding.getByTestId('onboard-next');

    backend.state.faults.add({
      path: 'register',
      envelopeMessage: 'Registrations are paused for a moment',
      times: 1,
    });
    await next.click();
    await expect(page.getByTestId('toast-message')).toHaveText('Registrations are paused for a moment');
    expect(await stackNames(page)).toEqual(['/login', '/new-user-onboard']);

    // The mend: a success whose token cannot be stored does not reach home signed out.
    await page.route('**/api/v2/register', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'success', statusCode: 200, data: { _id: 'user-x', accounts: [] } }) }),
    );
    await next.click();
    await expect(page.getByTestId('toast-message').last()).toHaveText('Something went wrong. Please try again.');
    expect(await stackNames(page)).toEqual(['/login', '/new-user-onboard']);
    await expect(onboarding.getByTestId('onboard-step-birth-date')).toBeVisible();
    await expect(onboarding.getByTestId('onboard-birth-date')).toHaveValue('1 January 2000');

    // Back to the earlier steps: the name and the sex at birth are still there.
    await onboarding.getByTestId('onboard-back').click();
    await expect(onboarding.getByTestId('onboard-birth-gender')).toHaveValue('Female');
    await onboarding.getByTestId('onboard-back').click();
    await expect(onboarding.getByTestId('onboard-display-name')).toHaveValue('Nadia Rahman');
    // Back on the first step asks about leaving; a second back closes the question.
    await onboarding.getByTestId('onboard-back').click();
    await expect(page.getByTestId('back-login-ok')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.goBack();
    await expect(page.getByTestId('back-login-ok')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/login', '/new-user-onboard']);
  });
});

test.describe('a new member from Google', () => {
  test('"Use another account" in the chooser, the intro and the steps register through "social/register"', async ({ page, openApp, backend }) => {
    await openApp('/');
    const popup = page.waitForEvent('popup');
    await shown(page, '/login').getByTestId('sign-in-google').click();
    const chooser = await popup;
    await chooser.getByLabel("Another account's e-mail").fill('rui@example.test');
    await chooser.getByRole('button', { name: 'Use another account' }).click();
    const player = shown(page, '/intro-new-user').getByTestId('story-player');
    await expect(player.locator('..').getByTestId('intro-new-user-step1')).toBeVisible();
    await player.press('Enter');
    await player.press('Enter');
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/new-user-onboard']);
    await fillSteps(page, shown(page, '/new-user-onboard'));
    await shown(page, '/new-user-onboard').getByTestId('onboard-next').click();
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['/home']);
    const social = backend.state.recorder.requests.filter((r) => r.rawPath === 'v2/social/register').map((r) => r.body);
    expect(social).toEqual([
      { ...ONBOARDING_PROFILE, otpSecret: '', email: 'rui@example.test', social_provider: 'google', social_uid: expect.stringMatching(/^google-new-\d+$/) },
    ]);
    expect(registrations(backend)).toEqual([]);
  });
});

test.describe('the star-burst celebration', () => {
  test('closes itself after two seconds untouched, and the opener goes on', async ({ page, openApp }) => {
    await openApp('/');
    const elapsed = await page.evaluate(async () => {
      const qor = (window as unknown as { __qor: { navigator: { toNamed(name: string): Promise<unknown> } } }).__qor;
      const start = performance.now();
      await qor.navigator.toNamed('/animation-burst');
      return performance.now() - start;
    });
    expect(elapsed).toBeGreaterThanOrEqual(2000);
    expect(await pageNames(page)).not.toContain('/animation-burst');
  });
});
