import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { localText } from '../language_tables';
import type { BackendState, Member } from '../state';
import { CODE_LIFETIME_SECONDS, type CheckOutcome } from './sign_in_codes';

type Json = Record<string, unknown>;

export interface SocialIdentity {
  provider: string;
  uid: string;
  email: string;
  /** The account's picture as Google would give it. */
  photoUrl?: string;
  /** The member the identity signs in as, by session token. */
  token: string;
}

export const SOCIAL_IDENTITIES: SocialIdentity[] = JSON.parse(readFileSync(new URL('../fixtures/social_identities.json', import.meta.url), 'utf8')) as SocialIdentity[];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?\d{6,15}$/;
const CODE = /^\d{6}$/;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const bodyOf = (ctx: RouteContext): Json => (isMap(ctx.body) ? ctx.body : {});
const text = (body: Json, key: string): string | undefined => (typeof body[key] === 'string' && body[key] !== '' ? body[key] : undefined);
const TIMEOUT = String(CODE_LIFETIME_SECONDS);

// The back-end's messages are keys of its language tables: each answer speaks the caller's "user-lang".
const CHECK_REFUSALS: Record<Exclude<CheckOutcome, 'accepted'>, string> = {
  wrong: 'server.code_wrong',
  none: 'server.code_wrong',
  expired: 'server.code_expired',
  voided: 'server.code_voided',
};

const refused = (ctx: RouteContext, key: string, status = 400, params?: Record<string, string>): RouteResult => ({
  json: failure(localText(ctx, key, params), status),
});

/** A fresh token for an address that has no account yet: it carries the registration, it signs nobody in. */
function signUpToken(state: BackendState): string {
  const token = `signup-${randomBytes(12).toString('hex')}`;
  state.signIn.signUps.add(token);
  return token;
}

/** The address the code goes to, by the request's own "typeRef". */
function addressOf(ctx: RouteContext, body: Json): { address: string } | { refusal: RouteResult } {
  const email = text(body, 'email')?.toLowerCase();
  const phone = text(body, 'phone_number')?.replace(/[\s-]/g, '');
  if (body.typeRef === 'email' && email && EMAIL.test(email)) return { address: email };
  if (body.typeRef === 'phone' && phone && PHONE.test(phone)) return { address: phone };
  return { refusal: refused(ctx, 'server.address_invalid') };
}

/** What a validation names: its e-mail, or else its phone number. */
function validationAddressOf(ctx: RouteContext, body: Json): { address: string } | { refusal: RouteResult } {
  const email = text(body, 'email') === undefined ? undefined : 'email';
  return addressOf(ctx, { ...body, typeRef: body.typeRef ?? email ?? 'phone' });
}

export function memberByAddress(state: BackendState, address: string): Member | undefined {
  return state.members.find((m) => String(m.account.email).toLowerCase() === address || m.account.phoneNumber === address);
}

/** The account flags and ids every sign-in answer carries for a known member, with the new session's token. */
function sessionOf(state: BackendState, member: Member): Json {
  const { accounts: _ids, ...session } = member.session;
  return { ...session, activeAccount: member.account._id, accounts: [member.account], token: state.startSession(member) };
}

/**
 * The unauthenticated sign-in calls. "otp" prints each address's six-digit code on the console (there is no
 * mail or SMS here); with test controls a test fixes the next code instead of reading the console.
 */
export function loginRoutes(router: Router, testControls: boolean): void {
  if (testControls) {
    router.post('__test/otp/next', ({ state, body }) => {
      const code = isMap(body) ? body.code : undefined;
      if (typeof code !== 'string' || !CODE.test(code)) return { status: 400, json: failure('code must be six digits') };
      state.signIn.nextCode = code;
      return { json: { code } };
    });
  }

  router.post('otp', (ctx) => {
    const found = addressOf(ctx, bodyOf(ctx));
    if ('refusal' in found) return found.refusal;
    const { signIn } = ctx.state;
    const sent = signIn.codes.send(found.address, signIn.nextCode, ctx.req.socket.remoteAddress ?? '');
    if ('refused' in sent) return refused(ctx, sent.refused, 429, sent.params);
    signIn.nextCode = undefined;
    console.log(`[sign-in] code for ${found.address}: ${sent.code}`);
    return { json: success({ email: text(bodyOf(ctx), 'email'), timeout: TIMEOUT }, localText(ctx, 'server.code_sent')) };
  });

  router.post('validate/otp', (ctx) => {
    const body = bodyOf(ctx);
    const code = text(body, 'otp_number');
    if (!code || !CODE.test(code)) return refused(ctx, 'server.code_six_digits');
    // The code is checked only against the address it was sent to, so the request must name it.
    const found = validationAddressOf(ctx, body);
    if ('refusal' in found) return found.refusal;
    const { address } = found;
    const { signIn } = ctx.state;
    const outcome = signIn.codes.check(address, code);
    if (outcome !== 'accepted') return refused(ctx, CHECK_REFUSALS[outcome]);
    signIn.validated.set(address, code);
    const member = memberByAddress(ctx.state, address);
    const otpSecret = randomBytes(16).toString('hex');
    const email = text(body, 'email')?.toLowerCase();
    if (!member) {
      signIn.signUpSecrets.set(otpSecret, address);
      return { json: success({ otpSecret, timeout: TIMEOUT, email, new_user: true, token: signUpToken(ctx.state) }, localText(ctx, 'server.code_accepted')) };
    }
    return {
      json: success(
        { otpSecret, timeout: TIMEOUT, email, new_user: false, token: ctx.state.startSession(member), activeProfile: member.profileId, matchingOnboard: member.session.matchingOnboard ?? false },
        localText(ctx, 'server.code_accepted'),
      ),
    };
  });

  // The code road signs in with the validated code as the password.
  router.post('login', (ctx) => {
    const body = bodyOf(ctx);
    const address = text(body, 'email')?.toLowerCase() ?? text(body, 'phone_number')?.replace(/[\s-]/g, '');
    const password = text(body, 'password');
    const member = address ? memberByAddress(ctx.state, address) : undefined;
    if (!address || !member || !password || ctx.state.signIn.validated.get(address) !== password) return refused(ctx, 'server.address_or_code_wrong', 401);
    ctx.state.signIn.validated.delete(address);
    const fcmToken = text(body, 'fcmToken');
    if (fcmToken && isMap(member.account.user)) member.account.user.fcmToken = fcmToken;
    return { json: success({ id: member.session._id, fcmToken, ...sessionOf(ctx.state, member) }, localText(ctx, 'server.signed_in')) };
  });

  router.post('social/login', (ctx) => {
    const body = bodyOf(ctx);
    const provider = text(body, 'social_provider');
    const uid = text(body, 'social_uid');
    if (provider !== 'google' || !uid) return refused(ctx, 'server.provider_unavailable');
    const identity = [...SOCIAL_IDENTITIES, ...ctx.state.signIn.identities].find((row) => row.provider === provider && row.uid === uid);
    const member = identity ? ctx.state.members.find((m) => m.token === identity.token) : undefined;
    if (!member) {
      ctx.state.signIn.socialSignUps.set(uid, text(body, 'social_email')?.toLowerCase() ?? '');
      return { json: success({ new: true, token: signUpToken(ctx.state), accounts: [], fcmToken: text(body, 'fcmToken') }, localText(ctx, 'server.welcome')) };
    }
    const { _id: id, ...session } = sessionOf(ctx.state, member);
    return { json: success({ new: false, _id: id, fcmToken: text(body, 'fcmToken'), ...session }, localText(ctx, 'server.signed_in')) };
  });
}
