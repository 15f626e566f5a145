import { randomInt, randomUUID } from 'node:crypto';
import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { withLocalTexts } from '../language_tables';
import type { Member } from '../state';
import { isMember, profileOut, signedIn } from './profile.routes';
import { acceptedMediaType } from '../http/media_types';
import { uploadOrigin, storedName, uploadUrl } from './upload.routes';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const bodyOf = (ctx: RouteContext): Json => (isMap(ctx.body) ? ctx.body : {});

/** The three currencies a member can pick; "select" marks the account's own. Their names read in the caller's language. */
const CURRENCIES = [
  { id: 'cur-sgd', name: 'Singapore Dollar', localTexts: { name: { key: 'server.currency_sgd' } }, currency: 'SGD', rate: '1.0', decimal: true, status: true },
  { id: 'cur-usd', name: 'US Dollar', localTexts: { name: { key: 'server.currency_usd' } }, currency: 'USD', rate: '0.74', decimal: true, status: true },
  { id: 'cur-idr', name: 'Indonesian Rupiah', localTexts: { name: { key: 'server.currency_idr' } }, currency: 'IDR', rate: '11920.5', decimal: false, status: true },
];

/** A handler for the signed-in member only. */
function member(handler: (ctx: RouteContext, member: Member) => RouteResult): (ctx: RouteContext) => RouteResult {
  return (ctx) => {
    const found = signedIn(ctx);
    return isMember(found) ? handler(ctx, found) : found;
  };
}

/** A refusal travels in the envelope (its own status code) so the app reads the server's message. */
const refused = (message: string, status = 400): RouteResult => ({ json: failure(message, status) });

function currencyList(ctx: RouteContext, selected: string | undefined): Json[] {
  return CURRENCIES.map((row) => ({ ...withLocalTexts(ctx, row), select: row.id === selected }));
}

/** The providers a link may name, by their member names as the app sends them. */
const SOCIAL_PROVIDERS = new Set(['google', 'apple', 'line', 'linkedIn', 'x', 'facebook', 'email']);

/** Seeded links: Alice has Google, and a row of a provider the app does not know. */
const SEEDED_SOCIAL_LINKS: Record<string, Json[]> = {
  'acc-alice': [
    { _id: 'social-alice-google', provider: 'google', uid: 'google-alice-1001', displayName: 'Alice Tan', email: 'alice@example.test', createdAt: '2026-01-05T09:00:00.000Z' },
    { _id: 'social-alice-myspace', provider: 'myspace', uid: 'ms-77', displayName: 'alice.t', createdAt: '2026-02-11T09:00:00.000Z' },
  ],
};

// Keyed by the seeded members list, which every seed replaces: a new seed starts from the seeded links again.
const socialBySeed = new WeakMap<object, Map<string, Json[]>>();

function socialLinksOf(ctx: RouteContext): Map<string, Json[]> {
  let links = socialBySeed.get(ctx.state.members);
  if (!links) {
    links = new Map(Object.entries(SEEDED_SOCIAL_LINKS).map(([id, rows]) => [id, rows.map((row) => ({ ...row }))]));
    socialBySeed.set(ctx.state.members, links);
  }
  return links;
}

function socialLinks(ctx: RouteContext, member: Member): Json[] {
  return socialLinksOf(ctx).get(member.account._id as string) ?? [];
}

/** What a code confirms: a new address waiting for its code, or the member's deletion. */
type CodePurpose = 'email' | 'delete' | 'pin';
interface AccountCode {
  code: string;
  email?: string;
}

const codesBySeed = new WeakMap<object, Map<string, AccountCode>>();

function codesOf(ctx: RouteContext): Map<string, AccountCode> {
  let codes = codesBySeed.get(ctx.state.members);
  if (!codes) {
    codes = new Map();
    codesBySeed.set(ctx.state.members, codes);
  }
  return codes;
}

/** A fresh random code for one purpose of one member, printed on the console as the sign-in code is. */
function sendCode(ctx: RouteContext, member: Member, purpose: CodePurpose, email?: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codesOf(ctx).set(`${String(member.account._id)}:${purpose}`, { code, email });
  console.log(`[account] ${purpose} code for ${String(member.account._id)}: ${code}`);
}

/** The code last sent to a member for a purpose; browser tests type it as the member reads it from the mail. */
export function lastAccountCode(state: { members: object }, accountId: string, purpose: CodePurpose): string | undefined {
  return codesBySeed.get(state.members)?.get(`${accountId}:${purpose}`)?.code;
}

/** Checks and uses up a code: a right code answers what it confirms once. */
function takeCode(ctx: RouteContext, member: Member, purpose: CodePurpose, code: unknown): AccountCode | undefined {
  const key = `${String(member.account._id)}:${purpose}`;
  const pending = codesOf(ctx).get(key);
  if (!pending || typeof code !== 'string' || code !== pending.code) return undefined;
  codesOf(ctx).delete(key);
  return pending;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The own profile as the preference calls answer it. */
function ownProfile(ctx: RouteContext, member: Member): RouteResult {
  const profile = ctx.state.profiles.get(member.profileId);
  return profile ? { json: success(profileOut(ctx, profile)) } : refused('Profile not found', 404);
}

/** The account and its settings, the match preference, friends, likes, blocking, reporting and the phone check. */
export function accountRoutes(router: Router, testControls = false): void {
  router.get('user/account', member((_ctx, m) => ({ json: success(m.account) })));
  router.put(
    'user/account',
    member((ctx, m) => {
      const body = bodyOf(ctx);
      const changes = Object.fromEntries(['username', 'fullName', 'countryId', 'phoneNumber'].flatMap((key) => (typeof body[key] === 'string' ? [[key, body[key]]] : [])));
      const email = body.email;
      if (email !== undefined) {
        if (typeof email !== 'string' || !EMAIL_SHAPE.test(email)) return refused('The e-mail address is not valid');
        const taken = ctx.state.members.some((other) => other !== m && String(other.account.email ?? '').toLowerCase() === email.toLowerCase());
        if (taken) return refused('This e-mail address is already used', 409);
        // The address changes only once the code sent to it comes back.
        sendCode(ctx, m, 'email', email);
      }
      Object.assign(m.account, changes);
      return { json: success(changes, email === undefined ? 'Account updated' : 'Code sent') };
    }),
  );

  router.get('user/language', member((_ctx, m) => ({ json: success({ _id: m.account._id, language: m.language }) })));
  router.post(
    'user/language',
    member((ctx, m) => {
      const language = bodyOf(ctx).language;
      if (typeof language !== 'string' || !/^[a-z]{2}-[A-Z]{2}$/.test(language)) return refused('language must be a tag such as en-US');
      m.language = language;
      return { json: success(m.account, 'Language changed') };
    }),
  );

  // One path for both currency calls: without a currency it lists them, with one it also selects it.
  const currencyCall = member((ctx, m) => {
    const code = bodyOf(ctx).selectCurrency;
    if (typeof code === 'string') {
      const row = CURRENCIES.find((currency) => currency.currency === code);
      if (!row) return refused(`Unknown currency ${code}`);
      m.account.selectCurrency = row.id;
    }
    return { json: success({ list: currencyList(ctx, m.account.selectCurrency as string | undefined) }) };
  });
  router.post('global/currency', (ctx) =>
    // A registration under way sees the list with nothing chosen yet.
    ctx.state.isSigningUp(ctx.headers.authorization) ? { json: success({ list: currencyList(ctx, undefined) }) } : currencyCall(ctx),
  );
  router.post(
    'global/region',
    member((ctx, m) => {
      const region = bodyOf(ctx).region;
      if (typeof region !== 'string' || region === '') return refused('region is required');
      m.account.region = region;
      return { json: success(m.account, 'Region changed') };
    }),
  );
  router.post(
    'notification/setting',
    member((ctx, m) => {
      const global = bodyOf(ctx).global;
      if (!isMap(global)) return refused('global must be an object');
      m.account.notificationSettings = { ...(isMap(m.account.notificationSettings) ? m.account.notificationSettings : {}), ...global };
      return { json: success(m.account, 'Notification settings saved') };
    }),
  );

  router.post(
    'user/payment/pin/check',
    member((ctx, m) => (m.paymentPin !== undefined && bodyOf(ctx).payment_pin === m.paymentPin ? { json: success({}, 'PIN is correct') } : refused('The PIN is not correct'))),
  );
  router.post(
    'user/payment/pin',
    member((ctx, m) => {
      const { payment_pin: pin, old_pin: oldPin } = bodyOf(ctx);
      if (typeof pin !== 'string' || !/^\d{6}$/.test(pin)) return refused('The PIN must be six digits');
      if (m.paymentPin !== undefined && oldPin !== m.paymentPin) return refused('The current PIN is not correct');
      m.paymentPin = pin;
      m.account.paymentPin = true;
      return { json: success({}, 'PIN saved') };
    }),
  );
  router.get(
    'user/payment/pin/otp',
    member((ctx, m) => {
      sendCode(ctx, m, 'pin');
      return { json: success({ email: true, emailVerified: true, sent: true }, 'Code sent') };
    }),
  );
  router.post(
    'user/payment/pin/otp',
    member((ctx, m) => {
      if (!takeCode(ctx, m, 'pin', bodyOf(ctx).otp)) return refused('The code is not correct');
      m.paymentPin = undefined;
      m.account.paymentPin = false;
      return { json: success({}, 'PIN reset') };
    }),
  );
  router.post(
    'user/account/otp',
    member((ctx, m) => {
      const pending = takeCode(ctx, m, 'email', bodyOf(ctx).otp);
      if (!pending) return refused('The code is not correct');
      m.account.email = pending.email;
      return { json: success({}, 'E-mail verified') };
    }),
  );
  router.post(
    'user/account/delete/otp/request',
    member((ctx, m) => {
      sendCode(ctx, m, 'delete');
      return { json: success({}, 'Code sent') };
    }),
  );
  router.post(
    'user/account/delete/otp',
    member((ctx, m) => {
      if (!takeCode(ctx, m, 'delete', bodyOf(ctx).otp)) return refused('The code is not correct');
      // The member is gone: the session's token is refused from now on.
      ctx.state.members.splice(ctx.state.members.indexOf(m), 1);
      return { json: success({}, 'Account deletion confirmed') };
    }),
  );
  router.post(
    'user/account/phone/update',
    member((ctx, m) => {
      const phone = bodyOf(ctx).phone_number;
      const dialCode = bodyOf(ctx).country_id;
      if (typeof phone !== 'string' || !/^\d{6,15}$/.test(phone)) return refused('The phone number is not valid');
      if (typeof dialCode !== 'string' || !/^\+\d{1,4}$/.test(dialCode)) return refused('The country code is not valid');
      m.account.phoneNumber = phone;
      m.account.countryId = dialCode;
      return { json: success({}, 'Phone number changed') };
    }),
  );

  router.get('social', member((ctx, m) => ({ json: success({ list: socialLinks(ctx, m) }) })));
  router.post(
    'social/connect',
    member((ctx, m) => {
      const body = bodyOf(ctx);
      const provider = body.social_provider;
      if (typeof provider !== 'string' || !SOCIAL_PROVIDERS.has(provider)) return refused('social_provider is not a known provider');
      if (typeof body.social_uid !== 'string' || body.social_uid === '') return refused('social_uid is required');
      const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
      const row: Json = {
        _id: `social-${randomUUID()}`,
        provider,
        uid: body.social_uid,
        email: text(body.social_email),
        displayName: text(body.social_displayName),
        name: text(body.social_name),
        photoUrl: text(body.social_photo_url),
        createdAt: new Date().toISOString(),
      };
      // One link per provider: linking again replaces the earlier one.
      const links = socialLinks(ctx, m);
      socialLinksOf(ctx).set(m.account._id as string, [...links.filter((link) => link.provider !== provider), row]);
      return { json: success(row, 'Connected') };
    }),
  );
  router.post(
    'social/disconnect',
    member((ctx, m) => {
      const id = bodyOf(ctx)._id;
      const links = socialLinks(ctx, m);
      if (typeof id !== 'string' || !links.some((link) => link._id === id)) return refused('No such linked account', 404);
      socialLinksOf(ctx).set(m.account._id as string, links.filter((link) => link._id !== id));
      return { json: success({}, 'Disconnected') };
    }),
  );

  router.get(
    'user/profile/preference',
    member((ctx, m) => {
      const preference = (ctx.state.profiles.get(m.profileId)?.preference as Json[] | undefined)?.find((row) => row.type === 'profile');
      return { json: success(preference ?? { type: 'profile' }) };
    }),
  );
  router.post(
    'user/profile/preference',
    member((ctx, m) => {
      const profile = ctx.state.profiles.get(m.profileId);
      if (profile) profile.preference = [{ ...bodyOf(ctx), type: 'profile' }];
      return ownProfile(ctx, m);
    }),
  );
  router.delete(
    'user/profile/preference',
    member((ctx, m) => {
      if (bodyOf(ctx).type !== 'profile') return refused('type must be "profile"');
      const profile = ctx.state.profiles.get(m.profileId);
      // The member's filter goes back to its empty form, which the answer's profile carries.
      if (profile) profile.preference = [{ type: 'profile' }];
      return ownProfile(ctx, m);
    }),
  );

  router.get(
    'user/friend/get',
    member((ctx, m) => ({
      json: success({ list: m.friends.flatMap((id) => { const profile = ctx.state.profiles.get(id); return profile ? [profile] : []; }).map((profile) => ({ ...profileOut(ctx, profile), isFriend: true })) }),
    })),
  );
  router.post(
    'user/friend',
    member((ctx, m) => {
      const id = bodyOf(ctx).profileId;
      if (typeof id !== 'string' || !ctx.state.profiles.has(id)) return refused('Profile not found', 404);
      if (!m.friends.includes(id)) m.friends = [...m.friends, id];
      return { json: success(null, 'Friend added') };
    }),
  );
  router.post(
    'user/friend/phone',
    member((ctx) => {
      const phone = bodyOf(ctx).phone_number;
      const known = ctx.state.members.some((other) => other.account.phoneNumber === phone);
      return known ? { json: success(null, 'Registered') } : refused('This phone number is not registered', 404);
    }),
  );
  router.get(
    'user/block',
    member((ctx, m) => {
      const ids = ctx.state.blocked.get(m.profileId);
      if (ids === null) return { json: success({}) };
      const profiles = (ids ?? []).flatMap((id) => {
        const profile = ctx.state.profiles.get(id);
        return profile ? [profileOut(ctx, profile)] : [];
      });
      // The app asks for the whole list; a caller that names a page and a limit gets that page and its meta.
      const limit = Number(ctx.query.limit);
      if (!Number.isInteger(limit) || limit <= 0) return { json: success({ list: profiles }) };
      const page = Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1);
      const meta = { page, limit, totalItem: profiles.length, totalPage: Math.ceil(profiles.length / limit) };
      return { json: success({ list: profiles.slice((page - 1) * limit, page * limit) }, 'OK', { meta }) };
    }),
  );
  router.post(
    'user/block',
    member((ctx, m) => {
      const { profileId, type } = bodyOf(ctx);
      if (typeof profileId !== 'string' || profileId === '') return refused('profileId is required');
      if (type !== 'profile') return refused('type must be profile');
      if (!ctx.state.profiles.has(profileId)) return refused('Profile not found', 404);
      // One call toggles: a blocked profile is unblocked by the same request; a new block comes first.
      const blocked = ctx.state.blocked.get(m.profileId) ?? [];
      const nowBlocked = !blocked.includes(profileId);
      ctx.state.blocked.set(m.profileId, nowBlocked ? [profileId, ...blocked] : blocked.filter((id) => id !== profileId));
      return { json: success({ profileId, blocked: nowBlocked }, nowBlocked ? 'Blocked' : 'Unblocked') };
    }),
  );
  router.post(
    'user/reporting',
    member((ctx, m) => {
      const body = bodyOf(ctx);
      const reportable = body.profileId ?? body.meetId ?? body.postId;
      if (typeof reportable !== 'string' || reportable === '') return refused('Nothing to report');
      if (typeof body.type !== 'string' || !['profile', 'meet', 'post'].includes(body.type)) return refused('type must be profile, meet or post');
      const id = `report-${randomUUID()}`;
      // A screenshot comes as the "images" file of a multipart form; it is kept on the upload host.
      const image = (ctx.files ?? []).find((file) => file.field === 'images');
      let screenshot: string | null = null;
      if (image) {
        // Kept on the upload host as what it is, and only when it is a picture, like every upload.
        const type = acceptedMediaType(image.type, image.data);
        if (!type?.startsWith('image/')) return refused('The screenshot is not a picture', 415);
        const path = storedName(id, image.filename);
        ctx.state.uploads.set(path, { type, body: image.data });
        screenshot = uploadUrl(uploadOrigin(ctx), path);
      }
      return {
        json: success(
          { id, reportable_id: reportable, reported_by: m.profileId, remark: typeof body.reason === 'string' ? body.reason : null, reportable_type: body.type, screenshot, createdAt: new Date().toISOString() },
          'Reported',
        ),
      };
    }),
  );

  if (testControls) {
    // Replaces a member's blocked list (ids of known profiles); null answers without the "list" key.
    router.post('__test/blocked', (ctx) => {
      const { profileId, ids } = bodyOf(ctx);
      if (typeof profileId !== 'string' || !(ids === null || (Array.isArray(ids) && ids.every((id) => typeof id === 'string')))) {
        return { status: 400, json: failure('profileId and ids (a list, or null) are needed', 400) };
      }
      ctx.state.blocked.set(profileId, ids as string[] | null);
      return { json: success(null, 'Blocked list replaced') };
    });
  }
}
