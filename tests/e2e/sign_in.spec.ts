import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { editEnvironment, expect, landedOnHome, signedBy, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The environment file is served by a page route, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });
// A fresh install: the sign-in page's terms notice comes first.
test.use({ termsAgreed: false });
// A sign-in lands on "/home", whose before-home prompts ask for the location a moment later: granted, and in the
// IP's country, they open no page over "/home" while the tests read the stack.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type SignInHandle = {
  controller(): { set(changes: Record<string, string>): void; requestOtp(): Promise<void>; onValidateOtp(): Promise<boolean> };
  googleLogin(): Promise<void>;
};

/** Creates the sign-in controller as the choice page's binding does, and agrees to the terms notice it opens. */
async function onLogin(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const qor = (window as unknown as { __qor: { signIn: () => Promise<SignInHandle> } }).__qor;
    (await qor.signIn()).controller();
  });
  await page.getByTestId('notice-agree').click();
  await expect.poll(() => stackNames(page)).toEqual(['/login']);
}

/** Taps the Google button; the promise settles when the road has ended. */
function tapGoogle(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const qor = (window as unknown as { __qor: { signIn: () => Promise<SignInHandle> } }).__qor;
    await (await qor.signIn()).googleLogin();
  });
}

/**
 * Taps a button of the chooser window. The app closes the window the moment its answer arrives, which can be
 * before the click has returned; a click that failed on a window still open is a failure.
 */
async function choose(chooser: Page, name: string | RegExp): Promise<void> {
  await chooser
    .getByRole('button', { name })
    .click()
    .catch((error: unknown) => {
      if (!chooser.isClosed()) throw error;
    });
}

test.describe('signing in with Google through the local stand-in chooser', () => {
  test('the seeded identity signs Alice in without a login call and lands on "/home" alone', async ({ page, openApp, backend }) => {
    await openApp('/');
    await onLogin(page);
    const popup = page.waitForEvent('popup');
    const road = tapGoogle(page);
    const chooser = await popup;
    await expect(chooser.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
    const results = await new AxeBuilder({ page: chooser }).withTags(WCAG).analyze();
    expect(results.violations).toEqual([]);
    await choose(chooser, /alice@example\.test/);
    await road;
    await landedOnHome(page);
    expect(backend.state.recorder.requests.filter((r) => r.path === 'social/login').map((r) => [r.body, r.headers.authorization])).toEqual([
      [{ social_provider: 'google', social_email: 'alice@example.test', social_uid: 'google-alice-1001' }, undefined],
    ]);
    expect(backend.state.recorder.requests.map((r) => r.path)).not.toContain('login');
    // The stored token signs the session call that follows.
    await expect.poll(() => signedBy(backend, 'authenticated')).toContain('prof-alice');
  });

  test('a cancelled chooser shows the failure and stays on "/login"; another account goes to onboarding', async ({ page, openApp, backend }) => {
    await openApp('/');
    await onLogin(page);
    let popup = page.waitForEvent('popup');
    let road = tapGoogle(page);
    await choose(await popup, 'Cancel');
    await road;
    await expect(page.getByTestId('toast-message')).toHaveText('Could not sign in with Google. Please try again.');
    expect(await stackNames(page)).toEqual(['/login']);

    popup = page.waitForEvent('popup');
    road = tapGoogle(page);
    await choose(await popup, 'Use another account');
    await road;
    // The new-member intro stands in front of the onboarding; a tap on each slide passes it.
    const player = page.locator('[data-route="/intro-new-user"]:not([hidden])').getByTestId('story-player');
    await expect(player.locator('..').getByTestId('intro-new-user-step1')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/login', '/intro-new-user']);
    await player.click({ position: { x: 300, y: 400 } });
    await expect(player.locator('..').getByTestId('intro-new-user-step2')).toBeVisible();
    await player.click({ position: { x: 300, y: 400 } });
    await expect.poll(() => stackNames(page)).toEqual(['/login', '/new-user-onboard']);
    // The sign-up token's session and its follow-ups are not a 401: the new member stays on the onboarding.
    await expect.poll(() => backend.state.recorder.requests.some((r) => r.path === 'global/currency')).toBe(true);
    expect(await stackNames(page)).toEqual(['/login', '/new-user-onboard']);
  });

  test('closing the chooser window counts as cancelling', async ({ page, openApp }) => {
    await openApp('/');
    await onLogin(page);
    const popup = page.waitForEvent('popup');
    const road = tapGoogle(page);
    await (await popup).close();
    await road;
    await expect(page.getByTestId('toast-message')).toHaveText('Could not sign in with Google. Please try again.');
    expect(await stackNames(page)).toEqual(['/login']);
  });
});

test.describe('signing in by e-mail code', () => {
  test('with the captcha bypassed in development: no dialog, the code, then home with the stored token', async ({ page, openApp, backend }) => {
    await editEnvironment(page, (env) => env.replace('ENVIRONMENT=production', 'ENVIRONMENT=development'));
    await openApp('/');
    await onLogin(page);
    backend.state.signIn.nextCode = '135790';
    const signedIn = await page.evaluate(async () => {
      const qor = (window as unknown as { __qor: { signIn: () => Promise<SignInHandle>; navigator: { stack: { name: string }[] } } }).__qor;
      const login = (await qor.signIn()).controller();
      login.set({ email: 'alice@example.test' });
      await login.requestOtp();
      const dialogs = qor.navigator.stack.filter((entry) => entry.name.startsWith('/dialog')).length;
      login.set({ otp: '135790' });
      return { dialogs, validated: await login.onValidateOtp() };
    });
    expect(signedIn).toEqual({ dialogs: 0, validated: true });
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    const bodies = backend.state.recorder.requests.filter((r) => ['v2/otp', 'v2/validate/otp', 'v2/login'].includes(r.rawPath)).map((r) => [r.rawPath, r.body, r.headers.authorization]);
    expect(bodies).toEqual([
      ['v2/otp', { typeRef: 'email', email: 'alice@example.test' }, undefined],
      ['v2/validate/otp', { typeRef: 'email', email: 'alice@example.test', otp_number: '135790' }, undefined],
      ['v2/login', { email: 'alice@example.test', password: '135790' }, undefined],
    ]);
    await expect.poll(() => signedBy(backend, 'authenticated')).toContain('prof-alice');
  });
});
