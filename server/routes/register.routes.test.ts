// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ONBOARDING_PROFILE } from '../fixtures/registration';
import { profileProblem } from './register.routes';
import { routeTestBackend } from './route_test_backend';

type Envelope = { status?: string; statusCode?: number; message?: unknown; data?: Record<string, unknown> | null };

const { backend } = routeTestBackend();
beforeEach(() => {
  // Silences what the server logs in this process, so the output of the tests stays readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Unlike a helper tied to one signed-in member, this sends a token only when it is given one:
 * registration starts signed out and later steps use the token it returned. It answers the
 * envelope alone, so the status codes checked below are the envelope's own.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Envelope> {
  const response = await fetch(`${backend().url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

const PROFILE = ONBOARDING_PROFILE;

/** The code road up to the validation of a new address; answers the secret it gave. */
async function validatedSecret(email: string): Promise<string> {
  // Fixes the next code before it is requested; after the request the code would already have been
  // drawn, and the validation could not know it.
  await call('POST', '__test/otp/next', { code: '246802' });
  await call('POST', 'v2/otp', { typeRef: 'email', email });
  const validated = await call('POST', 'v2/validate/otp', { typeRef: 'email', email, otp_number: '246802' });
  // A failed validation would give the text "undefined" here rather than an error, and the
  // registration that uses it would then be refused.
  return String(validated.data?.otpSecret);
}

describe('registering after a code sign-in', () => {
  it('creates the member, whose token then opens a session with the new account', async () => {
    const otpSecret = await validatedSecret('nadia@example.test');
    const answer = await call('POST', 'v2/register', { ...PROFILE, otpSecret, email: 'nadia@example.test' });
    expect(answer.status).toBe('success');
    const token = String(answer.data?.token);
    const accounts = answer.data?.accounts as { email: string; fullName: string; activeProfile: string }[];
    // The list must hold exactly this one account; a second one would fail the comparison.
    expect(accounts).toEqual([expect.objectContaining({ email: 'nadia@example.test', fullName: 'Nadia Rahman' })]);
    // What a reload does: the stored token restores the session.
    const session = await call('GET', 'authenticated', undefined, token);
    expect(session.data?.account).toEqual(expect.objectContaining({ email: 'nadia@example.test' }));
    const profile = await call('POST', 'v2/user/find/profile-new', {}, token);
    // Links the two answers: the profile found with the token is the one the new account names as
    // active, with the birth data sent at registration.
    expect(profile.data).toEqual(expect.objectContaining({ _id: accounts[0]?.activeProfile, birthGender: 'Female', dob: '2000-01-01T00:00:00.000' }));
    // The secret is spent: the same registration again is refused and makes nobody.
    const again = await call('POST', 'v2/register', { ...PROFILE, otpSecret, email: 'nadia@example.test' });
    expect(again.statusCode).toBe(401);
    expect(backend().state.members.filter((m) => m.account.email === 'nadia@example.test')).toHaveLength(1);
  });

  // The first two rows replace the secret; the others keep the valid one, so their 400 comes from
  // the changed field. In the last row both gender fields are "Other", so they still agree and
  // only the value itself is at fault.
  it.each([
    ['an unknown secret', { otpSecret: 'made-up', email: 'nadia@example.test' }, 401],
    ['no secret', { otpSecret: '', email: 'nadia@example.test' }, 401],
    ['another address than the code proved', { email: 'someone@example.test' }, 400],
    ['social keys on the code road', { email: 'nadia@example.test', social_provider: 'google', social_uid: 'g-1' }, 400],
    ['a profile field out of bounds', { email: 'nadia@example.test', birthGender: 'Other', gender: 'Other' }, 400],
  ])('refuses %s in the envelope and creates nobody', async (_name, change, statusCode) => {
    const otpSecret = await validatedSecret('nadia@example.test');
    const members = backend().state.members.length;
    // The change is spread last so that it can override the fresh secret as well as the profile
    // fields.
    const answer = await call('POST', 'v2/register', { ...PROFILE, otpSecret, ...change });
    expect([answer.status, answer.statusCode]).toEqual(['error', statusCode]);
    expect(answer.message).toEqual(expect.any(String));
    // Compares the total number of members, which also catches one created under a different
    // address than the test expects.
    expect(backend().state.members).toHaveLength(members);
  });
});

describe('registering after a Google sign-in', () => {
  it('needs the new Google id, then signs that id in as the member', async () => {
    // This first sign-in makes the id known to the server as a new one; the registration below
    // depends on it.
    const first = await call('POST', 'social/login', { social_provider: 'google', social_uid: 'google-new-77', social_email: 'rui@example.test' });
    expect(first.data?.new).toBe(true);
    // The id ending in 78 never went through the sign-in, so it is refused although the body is
    // otherwise complete.
    const unknown = await call('POST', 'v2/social/register', { ...PROFILE, otpSecret: '', social_provider: 'google', social_uid: 'google-new-78', email: 'x@example.test' });
    expect(unknown.statusCode).toBe(401);
    // A filled-in otpSecret is refused on the social road. The next call repeats the body with an
    // empty one and succeeds, so the refused attempt does not use up the pending id.
    const withSecret = await call('POST', 'v2/social/register', { ...PROFILE, otpSecret: 'abc', social_provider: 'google', social_uid: 'google-new-77', email: 'rui@example.test' });
    expect(withSecret.status).toBe('error');
    const answer = await call('POST', 'v2/social/register', { ...PROFILE, otpSecret: '', social_provider: 'google', social_uid: 'google-new-77', email: 'rui@example.test' });
    expect(answer.status).toBe('success');
    const again = await call('POST', 'social/login', { social_provider: 'google', social_uid: 'google-new-77', social_email: 'rui@example.test' });
    // Each sign-in opens a session of its own, of the same member.
    expect(again.data?.new).toBe(false);
    expect(again.data?.token).not.toBe(answer.data?.token);
    // toBe compares identity: both tokens must lead to the very same member object, not to two
    // members with equal data.
    expect(backend().state.memberByAuthorization(String(again.data?.token))).toBe(backend().state.memberByAuthorization(String(answer.data?.token)));
  });
});

describe('the profile fields of a registration', () => {
  // 27 December 2026: the youngest allowed birth date is 18 years of 365 days back, the oldest 70.
  const today = new Date(Date.UTC(2026, 11, 27));
  // The last column is the first problem reported, or undefined for an accepted body. Because the
  // age limits count years of 365 days, leap days move them past the calendar birthday: the
  // youngest allowed date is 1 January 2009 and not 27 December 2008, and the oldest is 12 January
  // 1957.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the onboarding\'s own body', {}, undefined],
    ['an empty name (four spaces trimmed)', { fullName: '' }, undefined],
    ['a name with outer spaces', { fullName: ' Nadia ' }, 'fullName must not start or end with spaces'],
    ['no name', { fullName: undefined }, 'fullName is required'],
    ['gender unlike the sex at birth', { gender: 'Male' }, 'gender must equal birthGender'],
    ['a lower-case sex at birth', { birthGender: 'female', gender: 'female' }, 'birthGender must be Male or Female'],
    ['a date with a zone', { dob: '2000-01-01T00:00:00.000Z' }, 'dob must be a local midnight such as 2000-01-01T00:00:00.000'],
    ['a date without milliseconds', { dob: '2000-01-01T00:00:00' }, 'dob must be a local midnight such as 2000-01-01T00:00:00.000'],
    ['30 February', { dob: '2000-02-30T00:00:00.000' }, 'dob is not a date'],
    ['the youngest date allowed', { dob: '2009-01-01T00:00:00.000' }, undefined],
    ['a day younger than allowed', { dob: '2009-01-02T00:00:00.000' }, 'You must be at least 18 years old'],
    ['the oldest date allowed', { dob: '1957-01-12T00:00:00.000' }, undefined],
    ['a day older than allowed', { dob: '1957-01-11T00:00:00.000' }, 'The birth date is too far back'],
    ['another calendar', { birthCalendarType: 'lunar_calendar' }, 'birthCalendarType must be gregorian_calendar'],
    ['a missing looking-for flag', { lookingFor: { friends: false } }, 'lookingFor needs its five flags'],
    ['a zodiac sign', { zodiac: 'Rat' }, 'zodiac is worked out by the server'],
  ])('%s', (_name, change, problem) => {
    const body: Record<string, unknown> = { ...PROFILE, ...change };
    // The spread leaves a key in place with the value undefined. Deleting it gives the body a real
    // request would have, since JSON drops such keys.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete body[key];
    // Passing the day in keeps the age rows at their limits whenever the tests run.
    expect(profileProblem(body, today)).toBe(problem);
  });
});
