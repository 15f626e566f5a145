// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../../../core/first_paint';
import { QorLogger } from '../../../core/logger/qor_logger';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { QorSocialMedia } from '../../../shared/enums/qor_social_media.enum';
import { OtpRequest, QorLoginRequest, SocialLoginRequest } from '../models/login_requests';
import { LoginApi } from './login.api';

/**
 * Takes a function that builds the LoginApi, not a finished one. The tests read the api, the
 * recording client and the back-end's state from this object inside their own bodies.
 */
const setup = apiAgainstBackend(() => new LoginApi());
/**
 * Differs from the "000000" that the wrong-code row sends, so that row is sure to miss.
 */
const CODE = '482913';

/**
 * Emptied before each test; otherwise a search could find a code line printed by an earlier one.
 */
let printed: string[] = [];
beforeEach(() => {
  printed = [];
  // The back-end prints each code on its console; the tests read it there instead of a mailbox.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  // The logger is shared, so its lines outlive a test. Setting the length to zero empties the same
  // array instead of replacing it.
  QorLogger.i.buffer.length = 0;
});
// Gives console.log back after each test, so the next spy wraps the real function.
afterEach(() => vi.restoreAllMocks());

/** Fixes the next code, as the browser tests do through "__test/otp/next", and requests one. */
async function requestCode(api: LoginApi, email = 'alice@example.test') {
  // Has to be set before the request below, which is the call that uses it.
  setup.backend.state.signIn.nextCode = CODE;
  return api.otp(new OtpRequest({ email }));
}

/** A sign-in's session: a random token of its own, never the member's fixed name. */
const SESSION = expect.stringMatching(/^[0-9a-f]{48}$/);

describe('LoginApi against the local back-end', () => {
  it('sends every sign-in call without an Authorization header, the code calls under "v2/"', async () => {
    // The four calls run one after another, so the recorded requests can be compared as an ordered
    // list. An undefined authorization entry means that the header was not sent.
    const { api, client } = setup;
    await requestCode(api);
    await api.validateOtp(new OtpRequest({ email: 'alice@example.test', otpNumber: CODE }));
    await api.login(new QorLoginRequest({ email: 'alice@example.test', password: CODE }));
    await api.socialLogin(new SocialLoginRequest({ provider: QorSocialMedia.google, socialUid: 'google-alice-1001', socialEmail: 'alice@example.test' }));
    expect(client.recorded.map((r) => [r.method, r.rawPath, r.headers.authorization])).toEqual([
      ['POST', 'v2/otp', undefined],
      ['POST', 'v2/validate/otp', undefined],
      ['POST', 'v2/login', undefined],
      ['POST', 'social/login', undefined],
    ]);
    // The labels are read from the request configs; the log test below finds the social sign-in's
    // line by one of them.
    expect(client.configs.map((c) => c.extra?.label)).toEqual(['otp', 'validate-otp', 'login', 'social-login']);
  });

  it('prints a random six-digit code per address on the console', async () => {
    // Calls the api directly and not through requestCode, so no code is fixed and the back-end has
    // to make one up.
    const answer = await setup.api.otp(new OtpRequest({ email: 'new.member@example.test' }));
    expect(answer.isSuccess).toBe(true);
    // The address picks out the line, and the pattern then wants it to end in a colon, a space and
    // exactly six digits.
    const line = printed.find((text) => text.includes('new.member@example.test'));
    expect(line).toMatch(/: \d{6}$/);
  });

  it('signs the seeded member in by code: token on validation, then login with the code as password', async () => {
    const { api } = setup;
    // The order matters: the code is requested, then validated, and only then accepted as the
    // login password.
    await requestCode(api);
    const validated = await api.validateOtp(new OtpRequest({ email: 'alice@example.test', otpNumber: CODE }));
    expect(validated.data).toMatchObject({ newUser: false, token: SESSION, activeProfile: 'prof-alice' });
    expect(validated.data?.otpSecret).toMatch(/^[0-9a-f]{32}$/);
    const login = await api.login(new QorLoginRequest({ email: 'alice@example.test', password: CODE }));
    expect(login.isSuccess).toBe(true);
    // Both answers are held against the same session pattern; the two tokens are not compared with
    // each other.
    expect(login.data).toMatchObject({ token: SESSION, activeAccount: 'acc-alice' });
    expect(login.data?.accounts.map((a) => a.id)).toEqual(['acc-alice']);
    // A validated code signs in once.
    expect((await api.login(new QorLoginRequest({ email: 'alice@example.test', password: CODE }))).isSuccess).toBe(false);
  });

  it('answers a new address with new_user true and a sign-up token that signs nobody in', async () => {
    const { api } = setup;
    // The code is requested in mixed case and validated in lower case, so this also shows that the
    // case of the address does not matter.
    await requestCode(api, 'Newcomer@Example.test');
    const validated = await api.validateOtp(new OtpRequest({ email: 'newcomer@example.test', otpNumber: CODE }));
    expect(validated.data?.newUser).toBe(true);
    expect(validated.data?.token).toMatch(/^signup-/);
    // Looks the sign-up token up as a bearer header would be: the back-end must find no member for
    // it.
    expect(setup.backend.state.memberByAuthorization(`Bearer ${validated.data?.token ?? ''}`)).toBeUndefined();
  });

  // A code is requested for Alice before each row. The second row sends the right digits with
  // Bob's address and gets the same message as a wrong code; leaving the code out has a message of
  // its own.
  it.each([
    ['a wrong code', () => new OtpRequest({ email: 'alice@example.test', otpNumber: '000000' }), 'The code is not correct'],
    ['a code for another address', () => new OtpRequest({ email: 'bob@example.test', otpNumber: CODE }), 'The code is not correct'],
    ['no code', () => new OtpRequest({ email: 'alice@example.test' }), 'Enter the six-digit code'],
  ])('refuses validation with %s, the server message in the envelope', async (_name, request, message) => {
    await requestCode(setup.api);
    const answer = await setup.api.validateOtp(request());
    // The refusal arrives as an ordinary response with isSuccess false and the server's message,
    // not as a thrown error.
    expect([answer.isSuccess, answer.message]).toEqual([false, message]);
  });

  // The first request carries neither an e-mail nor a phone number, only a code, so there is
  // nowhere to send one.
  it.each([
    ['an address of neither kind', new OtpRequest({ otpNumber: CODE })],
    ['a malformed e-mail', new OtpRequest({ email: 'not-an-address' })],
  ])('refuses a code request for %s', async (_name, request) => {
    expect((await setup.api.otp(request)).isSuccess).toBe(false);
  });

  it('validates a phone code against the number it was sent to, and refuses it without the number', async () => {
    setup.backend.state.signIn.nextCode = CODE;
    expect((await setup.api.otp(new OtpRequest({ phoneNumber: '91234567' }))).isSuccess).toBe(true);
    // The digits are right but no number comes with them, so the call is refused and no token is
    // given. The same code still works in the next call, so this refusal does not use it up.
    const bare = await setup.api.validateOtp(new OtpRequest({ otpNumber: CODE }));
    expect([bare.isSuccess, bare.data?.token]).toEqual([false, undefined]);
    const validated = await setup.api.validateOtp(new OtpRequest({ phoneNumber: '91234567', otpNumber: CODE }));
    expect(validated.data).toMatchObject({ newUser: false, token: SESSION });
  });

  // The expected objects are matched in part: only the keys listed in a row are compared.
  it.each([
    ['the seeded Google identity', 'google-alice-1001', { isNew: false, token: SESSION, activeAccount: 'acc-alice' }],
    ['an unknown Google identity', 'google-nobody', { isNew: true }],
  ])('social sign-in with %s', async (_name, uid, expected) => {
    // Both rows send an e-mail that is not Alice's, so the seeded row shows that the social id
    // decides which account is found.
    const answer = await setup.api.socialLogin(new SocialLoginRequest({ provider: QorSocialMedia.google, socialUid: uid, socialEmail: 'x@example.test' }));
    expect(answer.data).toMatchObject(expected);
  });

  it('never writes the code or a token to the log, and logs the social answer without its token', async () => {
    const { api } = setup;
    // All four sign-in calls run first, so that the log searched below covers the whole flow.
    await requestCode(api);
    await api.validateOtp(new OtpRequest({ email: 'alice@example.test', otpNumber: CODE }));
    await api.login(new QorLoginRequest({ email: 'alice@example.test', password: CODE }));
    await api.socialLogin(new SocialLoginRequest({ provider: QorSocialMedia.google, socialUid: 'google-alice-1001' }));
    // The endpoint's line is written in a task after the answer's.
    await nextTask();
    const log = QorLogger.i.buffer.join('\n');
    // Shows that the code's field was logged at all; without it the next check would also pass on
    // an empty log.
    expect(log).toContain('otp_number');
    expect(log).not.toContain(CODE);
    expect(log).not.toContain('token-alice');
    const socialLine = QorLogger.i.buffer.find((line) => line.includes('[social/login] (social-login)'));
    // Also proves that the line was found: an undefined line fails here, before the check that it
    // holds no token.
    expect(socialLine).toMatch(/"activeAccount":\s*"acc-alice"/);
    expect(socialLine).not.toMatch(/"token"\s*:/);
  });
});
