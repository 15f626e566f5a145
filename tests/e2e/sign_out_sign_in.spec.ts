import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, passBeforeHome, serveEnv, signedBy, SINGAPORE, stackNames, test } from './fixtures';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// The before-home prompts ask for the location first: granted, and in the IP's country, they open no page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type SignIn = { controller(): { set(changes: Record<string, string>): void; requestOtp(): Promise<void>; onValidateOtp(): Promise<boolean> } };
type Window = { __qor: { signIn(): Promise<SignIn>; kitDialogs(): Promise<unknown> } };

/** Bob: a second returning member with a profile of his own and one pending plan. */
function addBob(backend: Backend): void {
  const state = backend.state;
  const alice = state.members[0];
  if (!alice) throw new Error('the seeded member is missing');
  state.members.push({ ...structuredClone(alice), token: 'token-bob', profileId: 'prof-bob', username: 'bob', account: { ...alice.account, email: 'bob@example.test' } });
  state.profiles.set('prof-bob', { ...structuredClone(state.profiles.get(alice.profileId) ?? {}), _id: 'prof-bob', username: 'bob' });
  const pending = (state.plans.get(alice.profileId) ?? []).find((plan) => plan.status === 'pending');
  state.plans.set('prof-bob', pending ? [structuredClone(pending)] : []);
}

/** The code road for `email`, as the sign-in pages drive it (the development captcha bypass is on). */
function signInByCode(page: Page, email: string): Promise<boolean> {
  return page.evaluate(async (address) => {
    const login = (await (window as unknown as Window).__qor.signIn()).controller();
    login.set({ email: address });
    await login.requestOtp();
    login.set({ otp: '246813' });
    return login.onValidateOtp();
  }, email);
}

test('a sign-out, then at once a sign-in as another member: a fresh home with his counts and profile, and nothing of the first member\'s home reaches the back-end', async ({ page, backend }) => {
  addBob(backend);
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
  // Alice's seeded plans: 2 pending, 1 confirmed, 1 upcoming.
  await expect(page.getByTestId('plans-badge')).toHaveText('4');

  await page.evaluate(() => void (window as unknown as Window).__qor.kitDialogs());
  await page.getByTestId('open-askLogout').click();
  await page.getByTestId('logout-confirm').click();
  await expect.poll(() => stackNames(page)).toEqual(['/login']);
  const signedOut = backend.state.recorder.requests.findIndex((request) => request.path === 'logout');
  expect(signedOut).toBeGreaterThanOrEqual(0);

  // At once, well within the second the old timers waited: Bob signs in and lands on a home of his own.
  backend.state.signIn.nextCode = '246813';
  expect(await signInByCode(page, 'bob@example.test')).toBe(true);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  await expect(page.getByTestId('home-tab-meet')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('plans-badge')).toHaveText('1');
  await expect.poll(() => signedBy(backend, 'user/find/profile-new', signedOut)).toContain('prof-bob');
  await passBeforeHome(page, 2);

  // After the logout request, only Bob's requests: the counts, the profile and everything else of the home.
  const afterSignOut = backend.state.recorder.requests.slice(signedOut + 1);
  expect(afterSignOut.filter((request) => request.headers.authorization === 'Bearer token-alice').map((request) => request.path)).toEqual([]);
  expect(signedBy(backend, 'meet/plans', signedOut)).toEqual(['prof-bob', 'prof-bob', 'prof-bob']);
});
