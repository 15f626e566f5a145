// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { logLines, testDeviceFacts } from '../../../core/http_client/http_client.fixture';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { SocketService } from '../../../core/socket/socket.service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { FakeAppleSignIn, appleSignIn } from '../../../platform/apple_sign_in';
import { FakeGoogleSignIn, googleSignIn } from '../../../platform/google_sign_in';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Account } from '../../../shared/account/models/account.model';
import { AccountService } from '../../../shared/account/services/account.service';
import { QorSocialMedia } from '../../../shared/enums/qor_social_media.enum';
import { dialogSeams } from '../../../shared/ui/dialog/qor_ui_dialog';
import { QorUITab, TabTag } from '../../../shared/ui/tabs/qor_ui_tab';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { LoginApi } from '../api/login.api';
import { LoginController } from './login.controller';
import { SIGN_IN_FLOW } from './login.binding';
import { signInRoutes } from './sign_in_routes.fixture';

/**
 * Drives the sign-in controller and its API client against a test back-end, with fakes for the
 * Google and Apple layers and arrays collecting the toasts. Each case starts signed out on
 * "/login", calls the controller as the pages would, and then compares the recorded requests, the
 * route stack and the stored token. Navigation is real, so cases wait for the stack to settle
 * before they read it. The before-home sequence is stubbed and at most counted, since it has tests
 * of its own.
 */
const setup = apiAgainstBackend(() => new LoginApi());
/**
 * Cases give this to the back-end as its next code and then enter it, so the same value shows up
 * in the validation body and as the login password.
 */
const CODE = '482913';
const ALICE = 'alice@example.test';

let google: FakeGoogleSignIn;
let apple: FakeAppleSignIn;
let errors: string[];
let successes: string[];
let beforeHome: ReturnType<typeof vi.spyOn>;

/** The environment of the tests: the back-end's hosts, and the captcha bypass only when asked. */
function useEnv(values: Record<string, string> = {}): void {
  // The environment is registered as permanent, hence the forced delete before another one goes
  // in. A case may call this again after the common setup.
  Qor.delete(QorEnv, { force: true });
  const url = setup.backend.url;
  // The given values are spread last, so a case can add keys or override the hosts above them.
  Qor.put(new QorEnv({ HOST_URL: `${url}/api/`, HOST_UPLOAD_URL: `${url}/api/upload/`, WEB_URL: 'https://qor.example/', ...values }, testDeviceFacts), { permanent: true });
}

/**
 * The bypass takes both keys: the captcha case below passes BY_PASS_CAPTCHA alone and the dialog
 * opens.
 */
const bypass = { ENVIRONMENT: 'development', BY_PASS_CAPTCHA: 'TRUE' };

/**
 * Looks the instance up at each call. A case that outlives the sign-in flow must keep its own
 * reference, because a later lookup may give a different controller.
 */
function controller(): LoginController {
  return LoginController.i;
}

/**
 * Lists the open routes from the bottom of the stack to the top, dialogs included.
 */
const names = () => QorNavigator.i.stack.map((entry) => entry.name);
const paths = () => setup.client.recorded.map((r) => r.rawPath);
/**
 * Gives the body of the first request to that path, or undefined when none was sent. A repeated
 * call would go unnoticed here, so counts are checked through the paths.
 */
const bodyOf = (path: string) => setup.client.recorded.find((r) => r.rawPath === path)?.body;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  useEnv(bypass);
  // Signed out: no token in the secure store.
  QorStorage.i.bearerToken = undefined;
  // The terms were agreed to earlier; the notice has tests of its own.
  await QorStorage.i.isNoticeShowedSet();
  vi.spyOn(SocketService, 'init').mockImplementation(() =>
    Qor.putAs(SocketService, { disconnect: vi.fn(async () => {}), connect: vi.fn(), onClose: vi.fn() } as unknown as SocketService, { permanent: true }),
  );
  const service = Qor.put(new AccountService());
  // The sign-in registers the account client before its calls; these tests hand it in at once.
  await service.session();
  QorNavigator.i.configure({ routes: signInRoutes });
  // The navigation's promise is left alone, and the wait below watches the stack instead. Cases
  // rely on "/login" being open when they start.
  void QorNavigator.i.offAllNamed('/login');
  await vi.waitFor(() => expect(names()).toEqual(['/login']));
  google = new FakeGoogleSignIn();
  googleSignIn.use(google);
  apple = new FakeAppleSignIn();
  appleSignIn.use(apple);
  errors = [];
  successes = [];
  vi.spyOn(QorToast, 'error').mockImplementation((message) => void errors.push(message));
  vi.spyOn(QorToast, 'success').mockImplementation((message) => void successes.push(message));
  // A sign-in that reaches home would otherwise start the polling sequence with its prompts. Cases
  // look only at whether and how often it was called.
  beforeHome = vi.spyOn(LoginController, 'onBeforeHome').mockResolvedValue(undefined);
});

afterEach(() => {
  // One case replaces setTimeout, and leaving it faked would stall the waits of the cases after
  // it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The e-mail or mobile tab of the entry page, as the page registers it. */
function entryTab(index: number): void {
  // The tab control is found by its tag, so it must be registered under the same one. Index 0 is
  // the e-mail and index 1 the mobile number.
  const tab = Qor.put(new QorUITab(2), { tag: TabTag.phoneOrEmail.name });
  tab.to(index);
}

describe('LoginController.requestOtp', () => {
  it.each([
    ['the e-mail tab', 0, { typeRef: 'email', email: ALICE }],
    ['the mobile tab', 1, { typeRef: 'phone', phone_number: '91234567' }],
  ])('on %s sends only that address, moves the code tabs to the code page and validates against that address', async (_name, index, body) => {
    entryTab(index);
    const otpTab = Qor.put(new QorUITab(2), { tag: TabTag.otp.name });
    const login = controller();
    // Both addresses are filled in on purpose: the exact body comparison then proves that the tab
    // alone decides which one is sent.
    login.set({ email: ALICE, phoneNumber: '91234567' });
    setup.backend.state.signIn.nextCode = CODE;
    await login.requestOtp();
    expect(bodyOf('v2/otp')).toEqual(body);
    // Index 1 is the code page. The tabs start at 0, as the refused-address case below shows.
    expect(otpTab.tc.index).toBe(1);
    expect(successes).toEqual(['We sent you a code']);
    // The bypass opened no captcha dialog.
    expect(names()).toEqual(['/login']);
    login.set({ otp: CODE });
    expect(await login.onValidateOtp()).toBe(true);
    // The validation must repeat the address of the request and add only the code, so the other
    // address may not slip in here either.
    expect(bodyOf('v2/validate/otp')).toEqual({ ...body, otp_number: CODE });
  });

  it('shows "captcha_failed" and sends nothing when the captcha is left', async () => {
    // Leaves out ENVIRONMENT, which turns the bypass off and brings up the real captcha dialog.
    useEnv({ BY_PASS_CAPTCHA: 'TRUE' });
    const login = controller();
    login.set({ email: ALICE });
    // Not awaited yet, because the request stays pending while the dialog is open and awaiting it
    // here would hang the case.
    const done = login.requestOtp();
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/dialog/captcha']));
    // Back on the captcha is its failure.
    QorNavigator.i.systemBack();
    await done;
    expect(errors).toEqual(['captcha_failed']);
    expect(paths()).not.toContain('v2/otp');
  });

  it('leaves the code tabs where they are when the server refuses the address', async () => {
    const otpTab = Qor.put(new QorUITab(2), { tag: TabTag.otp.name });
    const login = controller();
    // The controller sends the address as it stands, and the refusal comes from the back-end. No
    // entry tab is registered, so the e-mail is used.
    login.set({ email: 'not-an-address' });
    await login.requestOtp();
    expect(otpTab.tc.index).toBe(0);
    expect(successes).toEqual([]);
  });
});

/** Requests and enters the code for `email` as the pages would. */
async function signInByCode(login: LoginController, email: string): Promise<boolean> {
  // Must be set before the code is requested, since the back-end uses it for that request.
  setup.backend.state.signIn.nextCode = CODE;
  login.set({ email });
  await login.requestOtp();
  login.set({ otp: CODE });
  return login.onValidateOtp();
}

describe('LoginController, the code road', () => {
  it('signs a returning member in: login with the code as password, token stored, home alone, the flow and its controller gone with it', async () => {
    const login = controller();
    // Only setTimeout is faked, so promises and the real HTTP exchange with the test back-end go
    // on as usual while delayed callbacks wait for the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await signInByCode(login, ALICE)).toBe(true);
    expect(bodyOf('v2/login')).toEqual({ email: ALICE, password: CODE });
    // The body check above sees just the first request, so this one guards against a second login
    // call.
    expect(paths().filter((p) => p === 'v2/login')).toHaveLength(1);
    // The stored session is the one the sign-in gave: a random token that the back-end knows as Alice's.
    expect(setup.backend.state.memberByAuthorization(QorStorage.i.bearerToken)?.profileId).toBe('prof-alice');
    // (vi.waitFor would move the fake clock on; the navigation needs only settled promises.)
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/home']);
    expect(beforeHome).toHaveBeenCalledTimes(1);
    // Read through the held reference, as the controller is no longer registered. The secret and
    // the login address survive the sign-in, while the typed address and code are cleared.
    expect([login.otpSecret?.length, login.loginEmail, login.email, login.otp]).toEqual([32, ALICE, undefined, undefined]);
    // Opening "/home" closes the last sign-in page, which removes the scope and closes the
    // controller with it.
    expect([Qor.isRegistered(LoginController), Qor.hasScope(SIGN_IN_FLOW), login.isClosed]).toEqual([false, false, true]);
  });

  it('sends a new member to onboarding over "/login" without a login call, and keeps the controller', async () => {
    const login = controller();
    expect(await signInByCode(login, 'newcomer@example.test')).toBe(true);
    expect(paths()).not.toContain('v2/login');
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/new-user-onboard']));
    expect(beforeHome).not.toHaveBeenCalled();
    // "/login" is still open beneath the onboarding page, so the flow lives on and the
    // registration can read the address that was just validated.
    expect(Qor.isRegistered(LoginController)).toBe(true);
    expect(login.loginEmail).toBe('newcomer@example.test');
  });

  it('answers false with "failed_to_validate_otp" when the validation brings no secret, and keeps the address', async () => {
    const login = controller();
    // A successful answer with a token but no secret, so the refusal tested here is the
    // controller's own and not the server's.
    setup.client.canned.set('v2/validate/otp', { json: { status: 'success', statusCode: 200, data: { new_user: false, token: 'token-alice' } } });
    login.set({ email: ALICE, otp: CODE });
    expect(await login.onValidateOtp()).toBe(false);
    expect(errors).toEqual(['failed_to_validate_otp']);
    expect(login.email).toBe(ALICE);
    expect(names()).toEqual(['/login']);
  });

  it('answers false on a refused code, leaving the address for another try', async () => {
    const login = controller();
    // No code was requested for this address, so the back-end has nothing that matches and refuses
    // it.
    login.set({ email: ALICE, otp: '000000' });
    expect(await login.onValidateOtp()).toBe(false);
    expect(login.email).toBe(ALICE);
    expect(logLines().some((line) => line.includes('Failed to validate OTP'))).toBe(true);
  });

  it('stops with "failed_to_login" when a returning member has no token', async () => {
    const login = controller();
    // Calls the shared answer handling directly, with a returning member and no token, so no
    // request has to be prepared.
    expect(await login._handleResponse({ isNewUser: false, skipLogin: false, token: undefined })).toBe(false);
    expect(errors).toEqual(['failed_to_login']);
    expect(paths()).not.toContain('v2/login');
  });
});

describe('LoginController, Google', () => {
  it.each([
    ['cancelled', undefined, undefined],
    // A returning member without a session token has nothing to sign in with.
    ['answered without a token', { id: 'google-alice-1001', email: ALICE }, { json: { status: 'success', statusCode: 200, data: { new: false, accounts: [] } } }],
    ['refused', { id: 'google-alice-1001', email: ALICE }, { json: { status: 'error', statusCode: 400, message: 'No' } }],
    ['the chooser cannot open', 'throws', undefined],
  ] as const)('shows "failed_to_google_login" and stays on "/login" when %s', async (_name, account, canned) => {
    // The word "throws" is a marker for the fake, not an account. An undefined account stands for
    // a chooser that was closed without a choice.
    if (account === 'throws') google.failWith = new Error('The Google account chooser could not open');
    else google.account = account;
    // Replaces the back-end's answer for this path. The cancelled and failing rows have none,
    // because they end before any request.
    if (canned) setup.client.canned.set('social/login', canned);
    const login = controller();
    await login.onLoginTapped(false, QorSocialMedia.google);
    // Accepts other toasts beside this one, unlike the exact comparisons used elsewhere.
    expect(errors).toContain('failed_to_google_login');
    expect(names()).toEqual(['/login']);
    expect(QorStorage.i.bearerToken).toBeUndefined();
  });

  it('signs a seeded identity in without a login call, merging its account over the held one', async () => {
    google.account = { id: 'google-alice-1001', email: ALICE };
    AccountService.i.setAccount(new Account({ id: 'acc-alice', region: 'Singapore' }));
    const login = controller();
    await login.onLoginTapped(false, QorSocialMedia.google);
    expect(bodyOf('social/login')).toEqual({ social_provider: 'google', social_email: ALICE, social_uid: 'google-alice-1001' });
    // The social answer already brings the session token, so a login call would be a second
    // sign-in.
    expect(paths()).not.toContain('v2/login');
    expect([login.socialMedia, login.socialUid, login.loginEmail]).toEqual([QorSocialMedia.google, 'google-alice-1001', ALICE]);
    // The stored session is the one the sign-in gave: a random token that the back-end knows as Alice's.
    expect(setup.backend.state.memberByAuthorization(QorStorage.i.bearerToken)?.profileId).toBe('prof-alice');
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
  });

  it('sends an unknown identity to onboarding over "/login"', async () => {
    google.account = { id: 'google-new-1', email: 'new@example.test' };
    // The promise covers the sign-in itself. The page change may settle later, hence the separate
    // wait on the stack.
    await controller().onLoginTapped(false, QorSocialMedia.google);
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/new-user-onboard']));
  });
});

describe('LoginController, the other roads', () => {
  // The expected log line tells how far each attempt got. "UID not found" means the address was
  // accepted, either from the credential or from the middle segment of the token, here base64 of a
  // small JSON object. The segments x and y are mere fillers.
  it.each([
    ['without an e-mail anywhere', { identityToken: '' }, 'apple error: Email not found'],
    ['with the e-mail only in the identity token', { identityToken: `x.${btoa(JSON.stringify({ email: ALICE }))}.y` }, 'apple error: UID not found'],
    ['with the e-mail in the credential', { email: ALICE }, 'apple error: UID not found'],
  ])('Apple %s answers false without a toast', async (_name, credential, line) => {
    apple.credential = credential;
    expect(await controller().onAppleLogin()).toBe(false);
    expect(logLines().some((text) => text.includes(line))).toBe(true);
    expect(errors).toEqual([]);
    // The redirect address is the WEB_URL of the test environment, and the client id is the
    // package name.
    expect(apple.requests[0]?.webAuthenticationOptions).toEqual({ clientId: QorEnv.i.packageName, redirectUri: 'https://qor.example/' });
  });

  it.each([QorSocialMedia.facebook, QorSocialMedia.line, QorSocialMedia.linkedIn, QorSocialMedia.x])('%s does nothing', async (provider) => {
    await controller().onLoginTapped(false, provider);
    // Requests whose path starts with "ipregistry" are left out, so the comparison covers the
    // sign-in calls. The single expectation checks requests, toasts and stack together.
    expect([paths().filter((p) => !p.startsWith('ipregistry')), errors, names()]).toEqual([[], [], ['/login']]);
  });

  it('opens "/login-phone-or-email" for the phone-or-e-mail button, and nothing without a provider', async () => {
    const login = controller();
    // False with no provider names no way to sign in, so the stack must stay as it was.
    await login.onLoginTapped(false);
    expect(names()).toEqual(['/login']);
    await login.onLoginTapped(true);
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/login-phone-or-email']));
  });

  it('logs a failed push token and signs in without one', async () => {
    const login = controller();
    const messaging = { getToken: vi.fn(async () => Promise.reject(new Error('no service'))) };
    const { FirebaseMessagingService } = await import('../../../core/notification/firebase_messaging.service');
    Qor.putAs(FirebaseMessagingService, messaging as unknown as InstanceType<typeof FirebaseMessagingService>);
    // The failure must turn into undefined instead of a rejection, as a rejected promise would
    // stop the sign-in that waits for the push token.
    expect(await login._getFcmToken()).toBeUndefined();
    expect(logLines().some((text) => text.includes('Failed to get FCM token (1): Error: no service'))).toBe(true);
  });

  it('"back to login" forgets the social identity of the attempt and keeps the rest', () => {
    const login = controller();
    login.set({ socialMedia: QorSocialMedia.google, socialUid: 'google-new-1' });
    login.loginEmail = 'new@example.test';
    // Calls the hook directly, in place of a tap in the dialog, so no dialog has to be opened.
    dialogSeams.afterBackToLogin();
    expect([login.socialMedia, login.socialUid, login.loginEmail]).toEqual([undefined, undefined, 'new@example.test']);
  });

  it('keeps one instance for every sign-in page, past a replaced "/login", and closes it with the last of them', async () => {
    const first = controller();
    void QorNavigator.i.toNamed('/login-phone-or-email');
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/login-phone-or-email']));
    // Looks the controller up as the top page would, by that page's own id, to show that it
    // resolves to the same instance.
    expect(Qor.find(LoginController, undefined, QorNavigator.i.top?.id)).toBe(first);
    void QorNavigator.i.offAllNamed('/login');
    await vi.waitFor(() => expect(names()).toEqual(['/login']));
    // The new "/login" has taken over from both earlier pages. The flow must never be without a
    // page during the change, or the controller would close and the attempt's data would be lost.
    expect([LoginController.i, first.isClosed]).toEqual([first, false]);
    void QorNavigator.i.offAllNamed('/home');
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    // "/home" does not belong to the sign-in flow, so this change leaves the flow without pages
    // and closes the controller.
    expect([Qor.isRegistered(LoginController), first.isClosed]).toEqual([false, true]);
    // The next sign-out's "/login" starts a fresh flow.
    void QorNavigator.i.offAllNamed('/login');
    await vi.waitFor(() => expect(names()).toEqual(['/login']));
    expect(LoginController.i).not.toBe(first);
  });
});
