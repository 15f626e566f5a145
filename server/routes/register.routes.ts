/*
 * Turns a proven sign-up into a member. A handler first finds its proof in `ctx.state.signIn`, a
 * code's secret or a Google id, then runs `profileProblem`, looks for an account at the address,
 * and only then spends the proof and calls `createMember`. That writes the member, session and
 * profile into the shared state, and what it returns becomes the reply's data. The order matters:
 * a refused request changes nothing here, so the same proof serves for a corrected try.
 */
import { randomBytes } from 'node:crypto';
import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import type { BackendState, Member, ProfileJson } from '../state';
import { memberByAddress } from './login.routes';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * The status goes into the envelope only; the route result gets no `status` of its own, unlike the
 * refusals of the test controls.
 */
const refused = (message: string, status = 400): RouteResult => ({ json: failure(message, status) });

const GENDERS = ['Male', 'Female'];
const LOOKING_FOR = ['activityPartners', 'friends', 'professionals', 'soulMates', 'travellers'];
/** A birth date as the app sends it: local midnight with milliseconds and no zone. */
const DOB = /^(\d{4})-(\d{2})-(\d{2})T00:00:00\.000$/;
const DAY_MS = 86_400_000;
/** The app offers birth dates from 70 to 18 years of 365 days back; a day either way allows for time zones. */
const OLDEST_DAYS = 25_550 + 1;
/**
 * 18 × 365 = 6570, less the day of slack, so an age of 6569 days passes and 6568 is refused.
 */
const YOUNGEST_DAYS = 6_570 - 1;
const NAME_MAX = 60;
/** Keys the registration never takes: the server works the other calendars and the signs out itself. */
const NOT_TAKEN = ['lunarDob', 'solarDob', 'thaiDob', 'zodiac', 'horoscope'];

/** The first problem of a registration's profile fields, or none. */
export function profileProblem(body: Json, today = new Date()): string | undefined {
  const fullName = body.fullName;
  // An empty name passes all three name checks; `usernameFor` then falls back on the address.
  if (typeof fullName !== 'string') return 'fullName is required';
  if (fullName !== fullName.trim()) return 'fullName must not start or end with spaces';
  if (fullName.length > NAME_MAX) return `fullName must be at most ${NAME_MAX} characters`;
  if (typeof body.birthGender !== 'string' || !GENDERS.includes(body.birthGender)) return 'birthGender must be Male or Female';
  if (body.gender !== body.birthGender) return 'gender must equal birthGender';
  if (body.birthCalendarType !== 'gregorian_calendar') return 'birthCalendarType must be gregorian_calendar';
  const dob = typeof body.dob === 'string' ? DOB.exec(body.dob) : null;
  if (!dob) return 'dob must be a local midnight such as 2000-01-01T00:00:00.000';
  const born = Date.UTC(Number(dob[1]), Number(dob[2]) - 1, Number(dob[3]));
  // `Date.UTC` rolls a day past the month's end into the next month: 2001-02-30 becomes 2 March,
  // and 2 is not 30.
  if (new Date(born).getUTCDate() !== Number(dob[3])) return 'dob is not a date';
  // Both ends are UTC midnights, so the difference is in whole days: a birth on 2006-01-01 reaches
  // 6569 on 2023-12-27.
  const age = Math.floor((Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) - born) / DAY_MS);
  if (age < YOUNGEST_DAYS) return 'You must be at least 18 years old';
  if (age > OLDEST_DAYS) return 'The birth date is too far back';
  const lookingFor = body.lookingFor;
  if (!isMap(lookingFor) || !LOOKING_FOR.every((key) => typeof lookingFor[key] === 'boolean')) return 'lookingFor needs its five flags';
  if (typeof body.matchingOnboard !== 'boolean' || typeof body.isBypassRequestChange !== 'boolean') return 'matchingOnboard and isBypassRequestChange must be true or false';
  if (typeof body.fcmToken !== 'string') return 'fcmToken must be a text';
  // Presence alone refuses, so a key sent as null counts too; with several, the order of
  // `NOT_TAKEN` picks the one named.
  const extra = NOT_TAKEN.find((key) => key in body);
  if (extra) return `${extra} is worked out by the server`;
  return undefined;
}

const id = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`;

/** A username from the name or the address, unique among the profiles. */
function usernameFor(state: BackendState, fullName: string, address: string): string {
  // Only a-z and 0-9 survive: "Ann Lee" gives annlee. A name with none of them, say in Chinese
  // characters, ends as member, because the address is read only when the name is empty.
  const base = (fullName || address.split('@')[0] || 'member').toLowerCase().replace(/[^a-z0-9]+/g, '').slice(0, 20) || 'member';
  // Compared in lower case because `base` is lower case, so a stored Annlee blocks annlee.
  const taken = new Set([...state.profiles.values()].map((profile) => String(profile.username).toLowerCase()));
  let name = base;
  // With annlee and annlee2 taken the result is annlee3. The number is added after the cut to 20,
  // so a username can be longer than that.
  for (let n = 2; taken.has(name); n++) name = `${base}${n}`;
  return name;
}

/** Creates the member, profile and session of a registration; answers the registration's data. */
function createMember(ctx: RouteContext, body: Json, contact: { email?: string; phoneNumber?: string }): Json {
  // Checks nothing itself: callers run `profileProblem` first, and the body's fields are copied
  // into the profile as they stand.
  const { state } = ctx;
  const fullName = String(body.fullName);
  const username = usernameFor(state, fullName, contact.email ?? contact.phoneNumber ?? '');
  // The ids tie the records together: the account points to the profile, the session to the
  // account, and the session and the account's `user` share the user id.
  const [userId, accountId, profileId] = [id('user'), id('acc'), id('prof')];
  const key = `token-${randomBytes(16).toString('hex')}`;
  const fcmToken = body.fcmToken === '' ? null : body.fcmToken;
  const account: Json = {
    _id: accountId,
    fullName,
    email: contact.email ?? null,
    phoneNumber: contact.phoneNumber ?? null,
    activeProfile: profileId,
    selectCurrency: 'cur-sgd',
    region: 'Singapore',
    notificationSettings: { allGroup: true, allPersonalChat: true, allCommunity: true, announcement: true, dailyLuck: true, newsletter: false, daily: true, matches: true },
    createdAt: new Date().toISOString(),
    user: { _id: userId, fcmToken },
  };
  const flags = {
    isGuest: false,
    isBlocked: false,
    kycVerified: false,
    totalService: false,
    badge: false,
    isPassOnBoardRoz: false,
    isPassOnBoardGroup: false,
    isPassOnBoardCommunity: false,
    isPassOnBoardCreateCommunity: false,
    isAgreeHostTerm: false,
  };
  const session: Json = { _id: userId, longitude: 103.8198, latitude: 1.3521, ipAddress: '203.0.113.7', ipCountry: 'Singapore', accounts: [accountId], activeAccount: accountId, ...flags };
  const profile: ProfileJson = {
    _id: profileId,
    fullName,
    username,
    gender: body.gender,
    birthGender: body.birthGender,
    dob: body.dob,
    birthCalendarType: body.birthCalendarType,
    lookingFor: body.lookingFor,
    isPublic: true,
    badge: false,
    kycVerified: false,
    interests: [],
    media: [],
    createdAt: new Date().toISOString(),
  };
  const member: Member = { token: key, account, profileId, username, session, friends: [], language: 'en-US' };
  state.members.push(member);
  // The reply carries what `startSession` returns; `key` stays on the member as its own token.
  const token = state.startSession(member);
  state.profiles.set(profileId, profile);
  // `accounts` must follow the spread, so that the full account replaces the session's list of
  // ids.
  return {
    _id: userId,
    ...session,
    fcmToken,
    signupCountry: 'Singapore',
    userAgent: ctx.headers['x-user-agent'] ?? null,
    registeredPlatform: 'web',
    registeredUserAgent: ctx.headers['x-user-agent'] ?? null,
    activeSession: id('session'),
    accounts: [account],
    token,
  };
}

/**
 * A missing or non-object body reads as empty, so the handlers' own checks refuse it instead of a
 * property read throwing.
 */
const body = (ctx: RouteContext): Json => (isMap(ctx.body) ? ctx.body : {});
/**
 * An empty text counts as absent, which lets the Google road's `??` fall back on the Google
 * address.
 */
const lower = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value.toLowerCase() : undefined);

/**
 * The two registrations. Each needs its proof: the code road the secret of a validated code for an address
 * without an account, the Google road a Google id that signed in as new. Both check the profile fields as the
 * app's steps allow them, and answer the new member's session token and accounts.
 */
export function registerRoutes(router: Router): void {
  router.post('register', (ctx) => {
    const request = body(ctx);
    if (request.social_provider !== undefined || request.social_uid !== undefined) return refused('Social registrations go to social/register');
    const secret = typeof request.otpSecret === 'string' ? request.otpSecret : '';
    const address = ctx.state.signIn.signUpSecrets.get(secret);
    if (!address) return refused('Your code has expired. Please sign in again.', 401);
    const email = lower(request.email);
    const phoneNumber = typeof request.phoneNumber === 'string' && request.phoneNumber !== '' ? request.phoneNumber : undefined;
    // One match is enough. The account is made with the proven address alone, so a differing
    // second contact in the request is not stored.
    if (email !== address && phoneNumber !== address) return refused('The address does not match the code');
    const problem = profileProblem(request);
    if (problem) return refused(problem);
    if (memberByAddress(ctx.state, address)) return refused('An account already exists for this address', 409);
    // Used up only after the last check, so a refused name or birth date can be corrected under
    // the same secret.
    ctx.state.signIn.signUpSecrets.delete(secret);
    return { json: success(createMember(ctx, request, address.includes('@') ? { email: address } : { phoneNumber: address }), 'Welcome to QorApp') };
  });

  router.post('social/register', (ctx) => {
    const request = body(ctx);
    const provider = request.social_provider;
    const uid = typeof request.social_uid === 'string' ? request.social_uid : '';
    if (provider !== 'google') return refused('This sign-in provider is not available');
    if (request.otpSecret !== '') return refused('otpSecret must be empty for a social registration');
    const googleEmail = ctx.state.signIn.socialSignUps.get(uid);
    // Compared with undefined because an entry may hold an empty e-mail and still count as a
    // sign-in.
    if (googleEmail === undefined) return refused('Sign in with Google again to register', 401);
    const email = lower(request.email) ?? googleEmail;
    if (googleEmail !== '' && email !== googleEmail) return refused('The e-mail does not match the Google account');
    const problem = profileProblem(request);
    if (problem) return refused(problem);
    if (email && memberByAddress(ctx.state, email)) return refused('An account already exists for this address', 409);
    ctx.state.signIn.socialSignUps.delete(uid);
    // With no e-mail from either side, `|| undefined` makes the account's email null rather than
    // an empty text.
    const data = createMember(ctx, request, { email: email || undefined });
    // Must follow `createMember`: the new member is found through the session token in `data`, and
    // its own token is kept with the identity.
    ctx.state.signIn.identities.push({ provider, uid, email, token: String(ctx.state.memberByAuthorization(String(data.token))?.token) });
    return { json: success(data, 'Welcome to QorApp') };
  });
}
