// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorEnv } from '../../../../core/env/qor_env.service';
import { logLines, testDeviceFacts } from '../../../../core/http_client/http_client.fixture';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { FirebaseMessagingService } from '../../../../core/notification/firebase_messaging.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { QorStorage } from '../../../../core/storage/qor_storage.service';
import { ONBOARDING_PROFILE } from '../../../../../server/fixtures/registration';
import { apiAgainstBackend } from '../../../../shared/account/api/api_test_support';
import { BirthGender } from '../../../../shared/account/enums/birth_gender.enum';
import { AccountService } from '../../../../shared/account/services/account.service';
import { QorSocialMedia } from '../../../../shared/enums/qor_social_media.enum';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUITab, TabTag } from '../../../../shared/ui/tabs/qor_ui_tab';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../../shared/utils/qor_date_time';
import { setTranslator } from '../../../../shared/utils/translate_key';
import { BannerController } from '../../../home/index';
import { LocationAndCurrencyPromptControler } from '../../../location_currency_prompt/index';
import { signInRoutes } from '../../controllers/sign_in_routes.fixture';
import { LoginController } from '../../controllers/login.controller';
import { NewUserOnBoardApi } from '../api/new_user_onboard.api';
import { NewUserOnBoardStep } from '../enums/new_user_onboard_step.enum';
import { RegistrationDraft } from '../models/registration_draft';
import { SKey, secureKeys } from '../../../../shared/collections/storage_keys';
import { NewUserOnBoardController } from './new_user_onboard.controller';

/**
 * One backend and client pair serves every test here: `setup.backend.state` steers what the server
 * knows, `setup.client.recorded` keeps the requests sent, and `setup.client.canned` answers a path
 * in the server's place.
 */
const setup = apiAgainstBackend(() => new NewUserOnBoardApi());
/**
 * The same code is given to the backend as the next one to issue and typed back as the one-time
 * password, so the two must match for the sign-in to succeed.
 */
const CODE = '482913';
const NEWCOMER = 'nadia@example.test';

let errors: string[];
let events: string[];
/**
 * Bottom to top, with dialogs and the celebration counted as entries of their own, so one list
 * shows both the pages and what lies over them.
 */
const names = () => QorNavigator.i.stack.map((entry) => entry.name);
/**
 * The path is compared whole, so `v2/register` does not pick up requests to `v2/social/register`.
 */
const bodiesOf = (path: string) => setup.client.recorded.filter((r) => r.rawPath === path).map((r) => r.body as Record<string, unknown>);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The environment put below is permanent, which is why removing the previous one takes `force`.
  // It is made anew because its addresses come from the backend's URL.
  Qor.delete(QorEnv, { force: true });
  const url = setup.backend.url;
  Qor.put(new QorEnv({ HOST_URL: `${url}/api/`, HOST_UPLOAD_URL: `${url}/api/upload/`, ENVIRONMENT: 'development', BY_PASS_CAPTCHA: 'TRUE' }, testDeviceFacts), { permanent: true });
  // Starting without a token means that one found after a registration was stored by that
  // registration.
  QorStorage.i.bearerToken = undefined;
  await QorStorage.i.isNoticeShowedSet();
  // The stub is registered under the real service's type, so code that looks the socket up finds
  // it while no connection is opened.
  vi.spyOn(SocketService, 'init').mockImplementation(() =>
    Qor.putAs(SocketService, { disconnect: vi.fn(async () => {}), connect: vi.fn(), onClose: vi.fn() } as unknown as SocketService, { permanent: true }),
  );
  // The sign-in registers the account client before its calls; these tests hand it in at once.
  await Qor.put(new AccountService()).session();
  Qor.put(new QorTheme({ forceIsDarkMode: true }), { permanent: true });
  QorNavigator.i.configure({ routes: signInRoutes });
  void QorNavigator.i.offAllNamed('/login');
  await vi.waitFor(() => expect(names()).toEqual(['/login']));
  // The lists are replaced before each test; the spies below look the variables up when called, so
  // they write into the current ones.
  errors = [];
  events = [];
  vi.spyOn(QorToast, 'error').mockImplementation((message) => void errors.push(message));
  vi.spyOn(QorToast, 'success').mockImplementation(() => undefined);
  vi.spyOn(LoginController, 'onBeforeHome').mockResolvedValue(undefined);
  // The banner notes the stack at the moment it is called, so a single entry proves both its place
  // in the order and that "/home" was already alone by then.
  vi.spyOn(BannerController, 'show').mockImplementation(async () => void events.push(`banner on ${names().join(',')}`));
  vi.spyOn(LocationAndCurrencyPromptControler, 'show').mockImplementation(async () => void events.push('prompt'));
});

afterEach(() => {
  setTranslator(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The sign-in controller after a code sign-in of a new address, as the sign-in pages leave it. */
async function codeSignIn(email = NEWCOMER): Promise<LoginController> {
  const login = LoginController.i;
  // The code must be set before `requestOtp`, which is the call that makes the backend issue it.
  setup.backend.state.signIn.nextCode = CODE;
  login.set({ email });
  await login.requestOtp();
  login.set({ otp: CODE });
  await login.onValidateOtp();
  // `onboarding` takes its scope from the top page, so the helper returns only once the onboarding
  // page is there.
  await vi.waitFor(() => expect(names()).toEqual(['/login', '/new-user-onboard']));
  return login;
}

/** The onboarding page's controller and tabs, made in the page's own scope as the page makes them. */
function onboarding(): { controller: NewUserOnBoardController; tab: QorUITab } {
  const page = QorNavigator.i.topPage;
  if (!page) throw new Error('no page');
  // Both objects belong to the page's scope, as does the back interceptor the controller adds
  // through `Qor.scopeOf(this)`. The properties are evaluated in order, so the tabs are registered
  // before the controller, whose `onInit` already looks for them when it saves the steps.
  return Qor.runInScope(page.id, () => ({
    tab: Qor.put(new QorUITab(3), { tag: TabTag.newUserOnboard.name }),
    controller: Qor.put(new NewUserOnBoardController()),
  }));
}

/** Fills the three steps: a name, a sex at birth from the sheet, a birth date as the field writes it. */
async function fillSteps(controller: NewUserOnBoardController, gender = BirthGender.female, name = 'Nadia Rahman'): Promise<void> {
  vi.spyOn(QorUIBottomSheet, 'birthGender').mockResolvedValue(gender);
  controller.setDisplayName(name);
  // `setDisplayName` only stores the text; the validity flag changes in the validator, which the
  // form would otherwise call.
  controller.nameValidator(name);
  await controller.next();
  await controller.onBirthGenderTap();
  await controller.next();
  // Setting the field's text does not touch `birthDate`; the date is read only when
  // `onChangedBirthDate` gets the same text.
  controller.birthDateC.setText('1 January 2000');
  controller.onChangedBirthDate('1 January 2000');
}

/** Presses "next" on the last step and plays the celebration's part: it closes once it is on top. */
async function registerThroughCelebration(controller: NewUserOnBoardController) {
  // Not awaited here: the registration waits inside for the celebration to close, and it is the
  // `back` below that closes it. Awaiting first would never finish.
  const done = controller.next();
  await vi.waitFor(() => expect(names().at(-1)).toBe('/animation-burst'));
  // The last entry is the celebration itself, so it is cut off and the event names just the pages
  // beneath it.
  events.push(`celebration over ${names().slice(0, -1).join(',')}`);
  QorNavigator.i.back();
  await done;
}

describe('NewUserOnBoardController.nameValidator', () => {
  // The limit is 4 UTF-16 code units, counted without trimming: "abc" has 3 and fails, four spaces
  // have 4 and pass, and two emoji of 2 units each also reach 4.
  it.each<[string, string | undefined, boolean]>([
    ['none', undefined, true],
    ['"abc"', 'abc', true],
    ['"abcd"', 'abcd', false],
    ['four spaces', '    ', false],
    ['a surrogate pair counting two', '\u{1F600}\u{1F600}', false],
  ])('%s', async (_name, text, invalid) => {
    await codeSignIn();
    // The pattern carries a `%s` so that the limit passed as an argument shows in the result,
    // giving "at least 4".
    setTranslator((key) => (key === 'minimum_char' ? 'at least %s' : key));
    const { controller } = onboarding();
    expect(controller.nameValidator(text)).toBe(invalid ? 'at least 4' : undefined);
    expect(controller.isDisplayNameInvalid).toBe(invalid);
  });
});

describe('NewUserOnBoardController, the steps', () => {
  it('moves on by "next" and back by back; back on the first step opens the back-to-login dialog and a second back closes it', async () => {
    await codeSignIn();
    const { controller, tab } = onboarding();
    expect(controller.step).toBe(NewUserOnBoardStep.displayName);
    // No name has been entered: `next` checks no field itself and simply moves the tab from 0 to
    // 1.
    await controller.next();
    expect([tab.tc.index, controller.step]).toEqual([1, NewUserOnBoardStep.birthGender]);
    await controller.next();
    expect(controller.step).toBe(NewUserOnBoardStep.birthDate);
    // The system back key goes a step back and never pops the page.
    QorNavigator.i.systemBack();
    // The two presses lead from tab 2 to 1 and from 1 to 0. The interceptor returns true each
    // time, which keeps the navigator from popping the page.
    QorNavigator.i.systemBack();
    expect([tab.tc.index, names()]).toEqual([0, ['/login', '/new-user-onboard']]);
    QorNavigator.i.systemBack();
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/new-user-onboard', '/dialog/once-confirm']));
    QorNavigator.i.systemBack();
    expect(names()).toEqual(['/login', '/new-user-onboard']);
    // The page's own back arrow does the same.
    controller.back();
    await vi.waitFor(() => expect(names().at(-1)).toBe('/dialog/once-confirm'));
    // With a dialog open, `back` on the first step closes it instead of opening another, and the
    // stack is right again without waiting.
    controller.back();
    expect(names()).toEqual(['/login', '/new-user-onboard']);
  });

  it('reads the sex at birth back from the word the field shows in the display language', async () => {
    await codeSignIn();
    // Only the two words under test are translated; any other key comes back unchanged.
    setTranslator((key) => ({ male: 'Laki-laki', female: 'Perempuan' })[key] ?? key);
    const { controller } = onboarding();
    const sheet = vi.spyOn(QorUIBottomSheet, 'birthGender').mockResolvedValue(BirthGender.male);
    await controller.onBirthGenderTap();
    expect([controller.birthGenderC.text, controller.isBirthGenderEmpty]).toEqual(['Laki-laki', false]);
    await controller.onBirthGenderTap();
    // The first tap finds an empty field and passes no initial choice. The second turns
    // "Laki-laki" back into male, so the sheet opens on the earlier choice.
    expect(sheet.mock.calls.map(([initial]) => initial)).toEqual([undefined, BirthGender.male]);
    // The request carries fixed English words whatever the display language, with the one choice
    // sent under both keys.
    expect((await controller.buildRequest()).toJson()).toMatchObject({ birthGender: 'Male', gender: 'Male' });
    // A field nobody can read back sends female.
    controller.birthGenderC.setText('???');
    expect((await controller.buildRequest()).toJson()).toMatchObject({ birthGender: 'Female', gender: 'Female' });
  });

  it('reads a "d MMMM yyyy" date into the birth date, and an unreadable one into none', async () => {
    await codeSignIn();
    const { controller } = onboarding();
    expect(controller.onChangedBirthDate('5 March 1994')?.equals(QorDateTime.local(1994, 3, 5))).toBe(true);
    expect(controller.onChangedBirthDate('March the fifth')).toBeUndefined();
    // The 5 March 1994 read just before must be gone too: a failed read clears the date, so an old
    // one is never sent for a text that no longer matches it.
    expect(controller.birthDate).toBeUndefined();
  });
});

describe('NewUserOnBoardController, a registration left and taken up again', () => {
  /** A restart: the sign-in flow and its controller are gone, the stores are what the last run left. */
  async function restart(): Promise<void> {
    // Leaving for "/home" alone removes the sign-in pages, and their controller goes with them.
    // The wait below makes sure of that, so nothing held in memory can stand in for the stored
    // registration.
    void QorNavigator.i.offAllNamed('/home');
    await vi.waitFor(() => expect(Qor.isRegistered(LoginController)).toBe(false));
    // The page is opened without the sign-in before it. A sign-in controller must still be
    // registered by then, because `resume` has nowhere else to copy the stored proof.
    void QorNavigator.i.offAllNamed('/new-user-onboard');
    await vi.waitFor(() => expect(names()).toEqual(['/new-user-onboard']));
  }

  it('keeps the step and the values as the member fills them, and a restart opens on them with what the sign-in proved', async () => {
    const login = await codeSignIn();
    // Read now, since the controller holding the secret does not outlive the restart.
    const secret = login.otpSecret;
    const { controller } = onboarding();
    vi.spyOn(QorUIBottomSheet, 'birthGender').mockResolvedValue(BirthGender.male);
    controller.setDisplayName('Nadia Rahman');
    await controller.next();
    await controller.onBirthGenderTap();
    // The steps are saved without being awaited, so pending writes are brought to an end before
    // the restart.
    await QorStorage.i.flush();

    await restart();
    const resumed = onboarding().controller;
    expect(resumed.resumedStep).toBe(NewUserOnBoardStep.birthGender);
    // The error flag is not part of the saved steps: `resume` runs the validator over the stored
    // name, which turns it false again.
    expect([resumed.displayName, resumed.isDisplayNameInvalid, resumed.birthGenderC.text, resumed.isBirthGenderEmpty]).toEqual(['Nadia Rahman', false, BirthGender.male.toTranslatedString(), false]);
    expect([LoginController.i.otpSecret, LoginController.i.loginEmail]).toEqual([secret, NEWCOMER]);
    // It registers as the uninterrupted road would, and the registration is then over.
    resumed.birthDateC.setText('1 January 2000');
    resumed.onChangedBirthDate('1 January 2000');
    expect((await resumed.buildRequest()).toJson()).toMatchObject({ otpSecret: secret, email: NEWCOMER, fullName: 'Nadia Rahman', birthGender: 'Male', dob: '2000-01-01T00:00:00.000' });
    // The tabs made for this test stand at index 0 whatever `resumedStep` says, so `next` would
    // only move on to the second step. Pinning the getter to the last step makes it register.
    vi.spyOn(resumed, 'step', 'get').mockReturnValue(NewUserOnBoardStep.birthDate);
    await registerThroughCelebration(resumed);
    expect(names()).toEqual(['/home']);
    // A finished registration leaves no draft, otherwise the next start would take it up again.
    expect(QorStorage.i.get(SKey.registration)).toBeUndefined();
  });

  it('is kept in the secure store only, and a returning sign-in ends one left over', async () => {
    await codeSignIn();
    await QorStorage.i.flush();
    // The draft exists before any onboarding controller has been made: the sign-in itself stores
    // what it proved.
    expect(RegistrationDraft.stored()?.proof.loginEmail).toBe(NEWCOMER);
    // The stored text includes the one-time secret, which is why its key has to be among the
    // secure ones.
    expect(QorStorage.i.get(SKey.registration)).toContain('otpSecret');
    expect(secureKeys.has(SKey.registration)).toBe(true);
    await LoginController.i._handleResponse({ isNewUser: false, skipLogin: true, token: 'token-alice' });
    expect(RegistrationDraft.stored()).toBeUndefined();
  });
});

describe('NewUserOnBoardController, registering', () => {
  it('after a code sign-in: "register", then the celebration, then "/home" alone, then the banner, then the prompt', async () => {
    const login = await codeSignIn();
    const { controller } = onboarding();
    await fillSteps(controller);
    await registerThroughCelebration(controller);
    const [body] = bodiesOf('v2/register');
    // The whole body is compared, so the values `fillSteps` enters by default must agree with
    // `ONBOARDING_PROFILE`.
    expect(body).toEqual({ otpSecret: login.otpSecret, email: NEWCOMER, ...ONBOARDING_PROFILE });
    expect(events).toEqual(['celebration over /login,/new-user-onboard', 'banner on /home', 'prompt']);
    expect(names()).toEqual(['/home']);
    // This flag is written only after the celebration has closed, so it also shows that the
    // registration went past that point.
    expect(QorStorage.i.isQORAIAnimationShowed).toBe(true);
    expect(Qor.isRegistered(LoginController)).toBe(false);
    // The new member's own token is stored and their account is the current one.
    expect(setup.backend.state.memberByAuthorization(QorStorage.i.bearerToken)?.account.email).toBe(NEWCOMER);
    expect(AccountService.i.account?.email).toBe(NEWCOMER);
  });

  it('after Google: "social/register" with an empty secret and both social keys', async () => {
    const login = LoginController.i;
    // The backend has to know this social id and its address beforehand, as no real provider takes
    // part.
    setup.backend.state.signIn.socialSignUps.set('google-new-5', 'rui@example.test');
    login.set({ socialMedia: QorSocialMedia.google, socialUid: 'google-new-5' });
    login.loginEmail = 'rui@example.test';
    // The page is opened directly, without the code steps. `otpSecret` therefore stays undefined,
    // and `buildRequest` turns it into the empty text expected below.
    void QorNavigator.i.toNamed('/new-user-onboard');
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/new-user-onboard']));
    const { controller } = onboarding();
    await fillSteps(controller, BirthGender.male, 'Rui');
    await registerThroughCelebration(controller);
    expect(bodiesOf('v2/register')).toEqual([]);
    // The request's `isSocial` chooses the endpoint, so exactly one body is expected here and none
    // on the plain path.
    expect(bodiesOf('v2/social/register')).toEqual([
      expect.objectContaining({ otpSecret: '', email: 'rui@example.test', social_provider: 'google', social_uid: 'google-new-5', birthGender: 'Male', gender: 'Male' }),
    ]);
    expect(names()).toEqual(['/home']);
  });

  it('sends four spaces as an empty name, and no push token when reading it failed', async () => {
    await codeSignIn();
    // The rejection is caught in the controller's own `pushToken`, which logs it and returns
    // nothing; a missing push token must not stop a registration.
    Qor.putAs(FirebaseMessagingService, { getToken: () => Promise.reject(new Error('no push here')) } as unknown as FirebaseMessagingService, { permanent: true });
    const { controller } = onboarding();
    await fillSteps(controller, BirthGender.female, '    ');
    await registerThroughCelebration(controller);
    // Four spaces satisfy the length check, and `buildRequest` hands them on as typed, so they
    // become empty only when the request is written out.
    expect(bodiesOf('v2/register')[0]).toMatchObject({ fullName: '', fcmToken: '' });
    expect(logLines().some((line) => line.includes('failure get fcm token because Error: no push here'))).toBe(true);
  });

  // The last column lists the toasts the controller itself raises. It raises none for a refusal,
  // because the client has already shown the server's message, and one generic error when the data
  // or the token is missing.
  it.each<[string, unknown, string[]]>([
    ['an error envelope (its message is the client\'s own toast)', { status: 'error', statusCode: 400, message: 'You must be at least 18 years old' }, []],
    ['a success without data', { status: 'success', statusCode: 200, data: null }, ['error_occurred']],
    ['a success without a token', { status: 'success', statusCode: 200, data: { _id: 'user-1', accounts: [] } }, ['error_occurred']],
  ])('stays on the birth-date step with every value after %s', async (_name, answer, toasts) => {
    await codeSignIn();
    // The canned answer takes the backend's place for this path only, so the sign-in before it
    // still runs against the real state.
    setup.client.canned.set('v2/register', { json: answer });
    const { controller } = onboarding();
    await fillSteps(controller);
    // Awaited directly, unlike in the successful cases: a failed attempt opens no celebration that
    // would have to be closed first.
    await controller.next();
    expect(errors).toEqual(toasts);
    expect(names()).toEqual(['/login', '/new-user-onboard']);
    expect([controller.step, controller.displayName, controller.birthGenderC.text, controller.birthDateC.text]).toEqual([
      NewUserOnBoardStep.birthDate,
      'Nadia Rahman',
      BirthGender.female.toTranslatedString(),
      '1 January 2000',
    ]);
    expect(controller.birthDate?.equals(QorDateTime.local(2000, 1, 1))).toBe(true);
    expect(QorStorage.i.isQORAIAnimationShowed).toBe(false);
    // The sign-in controller has to survive a failed attempt, since it holds the proof that a
    // second press of "next" sends again.
    expect(Qor.isRegistered(LoginController)).toBe(true);
  });

  it('goes home with an empty "accounts" list, storing the token and keeping the current account', async () => {
    await codeSignIn();
    setup.client.canned.set('v2/register', { json: { status: 'success', statusCode: 200, data: { _id: 'user-1', accounts: [], token: 'token-alice' } } });
    // These spies have no replacement, so the real methods still run and only the calls are
    // recorded.
    const setAccount = vi.spyOn(AccountService.i, 'setAccount');
    const onGetBearerToken = vi.spyOn(AccountService.i, 'onGetBearerToken');
    const { controller } = onboarding();
    await fillSteps(controller);
    await registerThroughCelebration(controller);
    expect(names()).toEqual(['/home']);
    // The answer holds the bare token; the stored value has the "Bearer " prefix added.
    expect(QorStorage.i.bearerToken).toBe('Bearer token-alice');
    // Nothing replaced the current account before the session call (which brings the account itself).
    const tokenAt = onGetBearerToken.mock.invocationCallOrder[0] ?? 0;
    // Call order numbers are shared by all spies, so they compare across methods. With an empty
    // list `openSession` has no first account to set, so no `setAccount` call may come before the
    // token call; later ones, made while the session opens, are allowed.
    expect(setAccount.mock.invocationCallOrder.filter((order) => order < tokenAt)).toEqual([]);
  });
});
