// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, startBackend } from '../app';
import { routeTestBackend } from './route_test_backend';
import { CLIENT_SENDS_PER_HOUR, CODE_LIFETIME_SECONDS, RESEND_WAIT_SECONDS, SENDS_PER_HOUR } from './sign_in_codes';

// Covers signing in from the sending of a code to the end of the session. The first group compares
// a back-end that has test controls with one that has none; the second follows the token of
// somebody who has not registered yet. The last group sends and validates codes under a clock that
// the tests move by hand, which makes the waits, lifetimes and hourly limits exact. Its limits
// come from the constants of the sign-in code module, so most cases follow when those change.
describe('the sign-in code test control', () => {
  let withControls: Backend;
  let plain: Backend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so both back-ends can run side by side.
    withControls = await startBackend({ port: 0, testControls: true });
    plain = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await withControls.close();
    await plain.close();
  });

  const post = (backend: Backend, path: string, body: unknown) =>
    fetch(`${backend.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('fixes the next code once; the one after is random again', async () => {
    const printed: string[] = [];
    // The back-end prints each code it sends, so catching console.log is how the test reads the
    // random one.
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    expect((await post(withControls, '__test/otp/next', { code: '135790' })).status).toBe(200);
    // The first send uses up the fixed code, whatever address it goes to; the send to Bob after it
    // must draw its own.
    await post(withControls, 'v2/otp', { typeRef: 'email', email: 'alice@example.test' });
    await post(withControls, 'v2/otp', { typeRef: 'email', email: 'bob@example.test' });
    spy.mockRestore();
    expect(printed[0]).toBe('[sign-in] code for alice@example.test: 135790');
    // The printed line alone would not prove which code is waiting, so the state is asked as well.
    expect(withControls.state.signIn.codes.pendingCode('alice@example.test')).toBe('135790');
    expect(printed[1]).toMatch(/^\[sign-in\] code for bob@example.test: \d{6}$/);
  });

  it.each([['five digits', '13579'], ['letters', 'abcdef'], ['no code', undefined]])('refuses a fixed code of %s', async (_name, code) => {
    // For the undefined case JSON.stringify drops the key, so the control receives an empty
    // object.
    expect((await post(withControls, '__test/otp/next', { code })).status).toBe(400);
  });

  it('lets only a back-end with test controls take a seeded member\'s fixed name for a session; each has a random one', async () => {
    const authenticated = (backend: Backend, token: string | undefined) =>
      fetch(`${backend.url}/api/v2/authenticated`, { headers: { authorization: `Bearer ${token}` } }).then((answer) => answer.status);
    expect(await authenticated(withControls, 'token-alice')).toBe(200);
    // The readable token works only where test controls are on; a plain back-end treats it as
    // unknown.
    expect(await authenticated(plain, 'token-alice')).toBe(401);
    const seeded = plain.state.seededSessions.get('prof-alice');
    // Forty-eight hexadecimal digits stand for 24 bytes.
    expect(seeded).toMatch(/^[0-9a-f]{48}$/);
    expect(await authenticated(plain, seeded)).toBe(200);
    // Both back-ends seed the same member, so equal values here would mean the session name is
    // predictable from the seed.
    expect(withControls.state.seededSessions.get('prof-alice')).not.toBe(seeded);
  });

  it('exists only when the back-end starts with its test controls', async () => {
    await post(plain, '__test/otp/next', { code: '135790' });
    // The state is checked rather than the answer: whatever the request returned, no code may have
    // been fixed.
    expect(plain.state.signIn.nextCode).toBeUndefined();
  });
});

describe('a sign-up token', () => {
  const { backend } = routeTestBackend();

  const call = async (method: string, path: string, token: string, body?: unknown) => {
    const response = await fetch(`${backend().url}/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as { statusCode?: number; data?: unknown } };
  };

  it('is a session without accounts, refused without a 401 where a member is needed, so the new member is not signed out', async () => {
    const social = await fetch(`${backend().url}/api/social/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ social_provider: 'google', social_uid: 'google-new-1', social_email: 'new@example.test' }),
    });
    const token = ((await social.json()) as { data: { token: string } }).data.token;
    // The token is accepted, but the empty account list tells that no member stands behind it yet.
    expect(await call('GET', 'authenticated', token)).toMatchObject({ status: 200, json: { data: { token, accounts: [] } } });
    expect(await call('POST', 'v2/user/find/profile-new', token, {})).toMatchObject({ status: 200, json: { data: null } });
    // Array matching also compares lengths, so this asks for exactly three currencies, none of
    // them selected.
    expect((await call('POST', 'v2/global/currency', token, { selectCurrency: null })).json.data).toMatchObject({ list: [{ select: false }, { select: false }, { select: false }] });
    // The refusal sits in the envelope: HTTP status 200 with statusCode 403 inside.
    expect(await call('POST', 'global/region', token, { region: 'Indonesia' })).toMatchObject({ status: 200, json: { statusCode: 403 } });
    // A token the back-end never issued still signs out.
    expect((await call('GET', 'authenticated', 'signup-forged')).status).toBe(401);
  });
});

describe('sign-in codes', () => {
  const { backend, call } = routeTestBackend();
  const ALICE = 'alice@example.test';
  const CODE = '246810';
  afterEach(() => vi.useRealTimers());

  type Answer = { status?: string; message?: string; data?: { token?: string; timeout?: string } | null };
  const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const send = (address: Record<string, string>) => call<Answer>('POST', 'otp', address, null);
  const validate = (body: Record<string, string>) => call<Answer>('POST', 'validate/otp', body, null);
  // Sets the code straight in the state, since it is the next send that picks it up; the order of
  // the two steps matters.
  const sendFixed = async (address: Record<string, string>, code = CODE) => {
    backend().state.signIn.nextCode = code;
    return send(address);
  };
  /** The profile the token's session signs in. */
  const memberOf = (token: string | undefined) => backend().state.memberByAuthorization(token)?.profileId;
  const byEmail = { typeRef: 'email', email: ALICE };
  const byPhone = { typeRef: 'phone', phone_number: '91234567' };

  beforeEach(() => {
    quiet();
    // Only Date is faked. Real timers keep running, so the HTTP requests still complete while the
    // tests jump through time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T10:00:00Z') });
  });

  it.each([
    ['another address', { email: 'bob@example.test' }],
    ['the number of the same member', { phone_number: '91234567' }],
    ['no address at all', {}],
  ])('never validates a code sent to the e-mail for %s, and answers no token', async (_name, address) => {
    await sendFixed(byEmail);
    const answer = await validate({ ...address, otp_number: CODE });
    // The code itself is right in each case; the address that comes with it, or its absence, is
    // what fails.
    expect([answer.json.status, answer.json.data?.token]).toEqual(['error', undefined]);
    // The wrong address used up nothing of the code.
    expect(memberOf((await validate({ email: ALICE, otp_number: CODE })).json.data?.token)).toBe('prof-alice');
  });

  it('gives every sign-in a random session of its own, which sign-out ends on the server alone', async () => {
    const tokens: (string | undefined)[] = [];
    for (const address of [byEmail, byPhone]) {
      // E-mail and phone belong to the same member, yet each has its own resend wait, so the
      // second send need not wait for the first.
      await sendFixed(address);
      tokens.push((await validate({ ...address, otp_number: CODE })).json.data?.token);
    }
    const [first, second] = tokens;
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(second).not.toBe(first);
    // Both sessions lead to Alice, although their tokens differ.
    expect(tokens.map(memberOf)).toEqual(['prof-alice', 'prof-alice']);
    const session = (token: string | undefined) => call('GET', 'authenticated', undefined, `Bearer ${token}`);
    expect((await session(first)).json).toMatchObject({ data: { token: first } });
    expect((await call('DELETE', 'logout', undefined, `Bearer ${first}`)).status).toBe(200);
    // Signing out ends one session: the first token is refused while the second still works.
    expect([(await session(first)).status, (await session(second)).status]).toEqual([401, 200]);
    // Signing out again with the ended token gets a 401 inside the envelope, so it no longer
    // counts as a session.
    expect((await call('DELETE', 'logout', undefined, `Bearer ${first}`)).json).toMatchObject({ statusCode: 401 });
    expect((await call('POST', 'user/find/profile', {}, `Bearer ${first}`)).status).toBe(401);
  });

  it('answers no token to any code without the number it went to, so guessing through every code finds nobody', async () => {
    await sendFixed(byPhone);
    // The right code is among the guesses on purpose: without an address even that one must find
    // nobody.
    const guesses = await Promise.all(['000000', CODE, '999999'].map((otp_number) => validate({ otp_number })));
    expect(guesses.map((g) => g.json.data?.token)).toEqual([undefined, undefined, undefined]);
    // The guesses without an address did not count as wrong tries or use up the code.
    expect(memberOf((await validate({ phone_number: '91234567', otp_number: CODE })).json.data?.token)).toBe('prof-alice');
  });

  it.each([
    [4, 'success'],
    [5, 'error'],
  ])('after %i wrong tries the right code answers %s', async (wrong, status) => {
    await sendFixed(byEmail);
    // Every wrong try, the fifth included, gets the plain message; the limit shows only on the try
    // after it.
    for (let i = 0; i < wrong; i++) expect((await validate({ email: ALICE, otp_number: '000000' })).json.message).toBe('The code is not correct');
    const answer = await validate({ email: ALICE, otp_number: CODE });
    expect(answer.json.status).toBe(status);
    if (status === 'error') {
      // After five wrong tries even the right code is refused, and the message says to ask for a
      // new one.
      expect([answer.json.message, answer.json.data?.token]).toEqual(['Too many wrong tries; ask for a new code', undefined]);
      // The refusal lasts: repeating the right code does not bring it back.
      expect((await validate({ email: ALICE, otp_number: CODE })).json.status).toBe('error');
    }
  });

  it.each([
    [CODE_LIFETIME_SECONDS - 1, 'success'],
    [CODE_LIFETIME_SECONDS, 'error'],
    [30 * 60, 'error'],
  ])('a code %i seconds old answers %s; the announced timeout is its lifetime', async (age, status) => {
    // The timeout is announced as a string of seconds.
    expect((await sendFixed(byEmail)).json.data?.timeout).toBe(String(CODE_LIFETIME_SECONDS));
    // The clock moves by the full age, which tests the edge: one second before the lifetime ends
    // the code works, and at exactly the lifetime it is already expired.
    vi.setSystemTime(Date.now() + age * 1000);
    expect((await validate({ email: ALICE, otp_number: CODE })).json.status).toBe(status);
  });

  it('is used up once accepted', async () => {
    await sendFixed(byEmail);
    expect((await validate({ email: ALICE, otp_number: CODE })).json.status).toBe('success');
    // The clock has not moved and no wrong try was made, so only the earlier success can explain
    // this refusal.
    expect((await validate({ email: ALICE, otp_number: CODE })).json.status).toBe('error');
  });

  it('refuses a second send within the resend wait, with the seconds left, then sends again', async () => {
    expect((await send(byEmail)).json.status).toBe('success');
    // Stopping five seconds short of the wait makes the remaining time in the message exactly 5,
    // whatever the constant is.
    vi.setSystemTime(Date.now() + (RESEND_WAIT_SECONDS - 5) * 1000);
    expect((await send(byEmail)).json).toMatchObject({ status: 'error', message: 'Please wait 5 seconds before asking for another code' });
    // Another address has a wait of its own.
    expect((await send(byPhone)).json.status).toBe('success');
    // Now exactly the full wait has passed since the first send, and that is enough; the refused
    // send did not start a new wait.
    vi.setSystemTime(Date.now() + 5 * 1000);
    expect((await sendFixed(byEmail)).json.status).toBe('success');
    // The refused send left the earlier code in place; the new one replaces it.
    expect((await validate({ email: ALICE, otp_number: CODE })).json.status).toBe('success');
  });

  it(`refuses the send after ${SENDS_PER_HOUR} in an hour until the oldest is an hour old`, async () => {
    const start = Date.now();
    for (let i = 0; i < SENDS_PER_HOUR; i++) {
      // Spacing the sends by exactly the resend wait keeps that rule from refusing them, so only
      // the hourly count is tested.
      vi.setSystemTime(start + i * RESEND_WAIT_SECONDS * 1000);
      expect((await send(byEmail)).json.status).toBe('success');
    }
    // Half an hour in, all earlier sends still lie within the hour; the message shows that the
    // hourly limit refused, not the wait.
    vi.setSystemTime(start + 30 * 60 * 1000);
    expect((await send(byEmail)).json).toMatchObject({ status: 'error', message: 'Too many codes were asked for this address; try again in an hour' });
    // Exactly one hour after the first send, that one drops out and frees a place. The refused
    // send must not have been counted, or the hour would still be full.
    vi.setSystemTime(start + 60 * 60 * 1000);
    expect((await send(byEmail)).json.status).toBe('success');
  });

  it(`refuses a client's send after ${CLIENT_SENDS_PER_HOUR} in an hour to any addresses, with the same message`, async () => {
    const start = Date.now();
    // A fresh address for each number keeps the limits of a single address out of play.
    const other = (i: number) => ({ typeRef: 'email', email: `member${i}@example.test` });
    for (let i = 0; i < CLIENT_SENDS_PER_HOUR; i++) expect((await send(other(i))).json.status).toBe('success');
    // This address has never been used, so the refusal can only come from the count kept for the
    // client.
    expect((await send(other(CLIENT_SENDS_PER_HOUR))).json).toMatchObject({ status: 'error', message: 'Too many codes were asked for this address; try again in an hour' });
    // The clock stood still during the loop, so all those sends turn an hour old at the same
    // moment.
    vi.setSystemTime(start + 60 * 60 * 1000);
    expect((await send(other(CLIENT_SENDS_PER_HOUR))).json.status).toBe('success');
  });

  /** A send as the app makes it in a language: every request names it in "user-lang". */
  const sendIn = async (language: string | undefined, address: Record<string, string>) => {
    // Without a language the header is left out, not sent empty.
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(language ? { 'user-lang': language } : {}) };
    const response = await fetch(`${backend().url}/api/v2/otp`, { method: 'POST', headers, body: JSON.stringify(address) });
    return (await response.json()) as Answer;
  };

  it.each([
    ['id-ID', 'Kami sudah mengirimimu kode', 'Tunggu 5 detik sebelum meminta kode lain'],
    ['zh-CN', '验证码已发送', '请等待 5 秒后再获取新的验证码'],
    ['zh-TW', '驗證碼已傳送', '請等候 5 秒後再索取新的驗證碼'],
    ['en-US', 'We sent you a code', 'Please wait 5 seconds before asking for another code'],
    // A language the back-end has no table for, and a tag that names no table file, read English.
    ['ja-JP', 'We sent you a code', 'Please wait 5 seconds before asking for another code'],
    ['../lang_en_us', 'We sent you a code', 'Please wait 5 seconds before asking for another code'],
  ])('answers %s in that language, its parameters filled', async (language, sent, wait) => {
    expect((await sendIn(language, byEmail)).message).toBe(sent);
    vi.setSystemTime(Date.now() + (RESEND_WAIT_SECONDS - 5) * 1000);
    // The number 5 has to appear inside the translated sentence, which shows that the parameter is
    // filled after the table is chosen.
    expect((await sendIn(language, byEmail)).message).toBe(wait);
  });

  it('falls back to English for a key that a table the state holds lacks', async () => {
    // Replaces the whole Chinese table with one that holds a single key, so the message for a sent
    // code is missing there. The fallback works key by key, not only for whole languages.
    backend().state.translations['zh-CN'] = { save: '保存' };
    expect((await sendIn('zh-CN', byEmail)).message).toBe('We sent you a code');
  });
});
