/*
 * Pins the wire form of the sign-in models in both directions. Request bodies are built from
 * fields and compared with literal JSON, key order included, while answers go through the static
 * fromJson readers and, in some tests, back out through toJson. Null input, wrong types and broken
 * account lists each have their own table, because the readers treat them differently: nothing, a
 * throw, or a skipped item. The last group runs one set of shared fields through the login,
 * registration and session readers, so that the three cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { QorSocialMedia } from '../../../shared/enums/qor_social_media.enum';
import { OtpRequest, QorLoginRequest, SocialLoginRequest } from './login_requests';
import { LoginResponse, OtpResponse, SocialLoginResponse } from './login_responses';
import { RegisterResponse } from '../new_user_onboard/api/register.response';
import { GetAuthenticatedResponse } from '../../../shared/account/api/get_authenticated.response';

describe('sign-in request bodies', () => {
  // Each row gives a title, a request and its exact body. The keys of the expected literal must
  // stand in sending order, since the test compares them in sequence as well as by value.
  it.each([
    ['e-mail only', new OtpRequest({ email: 'a@b.test' }), { typeRef: 'email', email: 'a@b.test' }],
    ['phone only', new OtpRequest({ phoneNumber: '91234567' }), { typeRef: 'phone', phone_number: '91234567' }],
    ['code only', new OtpRequest({ otpNumber: '482913' }), { otp_number: '482913' }],
    ['e-mail and code, e-mail wins the type', new OtpRequest({ email: 'a@b.test', otpNumber: '482913' }), { typeRef: 'email', email: 'a@b.test', otp_number: '482913' }],
    ['login without a push token', new QorLoginRequest({ email: 'a@b.test', password: '482913' }), { email: 'a@b.test', password: '482913' }],
    [
      'social sign-in by Google',
      new SocialLoginRequest({ provider: QorSocialMedia.google, socialUid: 'g-1', socialEmail: 'a@b.test', fcmToken: 'fcm-1' }),
      { social_provider: 'google', social_email: 'a@b.test', social_uid: 'g-1', fcmToken: 'fcm-1' },
    ],
  ])('%s', (_name, request, json) => {
    // Key order is part of the body: toEqual ignores it, so the keys are compared as a list too.
    expect(request.toJson()).toEqual(json);
    expect(Object.keys(request.toJson())).toEqual(Object.keys(json));
    // The text is compared with the stringified literal, so it too depends on the order in which
    // the row's keys are written.
    expect(request.toString()).toBe(JSON.stringify(json));
  });

  // The fields are passed in a scrambled order on purpose: the constructor copies them as given,
  // and toJson alone decides the sequence that is sent.
  it('writes the login body in its own order, phone last', () => {
    const body = new QorLoginRequest({ phoneNumber: '91234567', fcmToken: 'f', password: 'p', email: 'e@x.test' }).toJson();
    expect(Object.keys(body)).toEqual(['email', 'password', 'fcmToken', 'phone_number']);
  });
});

/**
 * The smallest account the list tests need; "_id" on the wire becomes id on the model, hence the
 * expected 'acc-1'.
 */
const account = { _id: 'acc-1', email: 'a@b.test' };

describe('sign-in answers', () => {
  it('reads the validation answer and writes it back in its order', () => {
    const json = { matchingOnboard: true, new_user: false, token: 't', otpSecret: 's', email: 'a@b.test', timeout: '300', activeProfile: 'p' };
    const answer = OtpResponse.fromJson(json);
    expect(answer).toMatchObject({ otpSecret: 's', newUser: false, token: 't', activeProfile: 'p', matchingOnboard: true });
    expect(Object.keys(answer?.toJson() ?? {})).toEqual(['otpSecret', 'timeout', 'email', 'new_user', 'token', 'activeProfile', 'matchingOnboard']);
  });

  // The readers are wrapped in functions so that they run inside the test. Null and undefined both
  // count as no answer, which is distinct from an empty map: that still yields an object.
  it.each([
    ['a null map', () => OtpResponse.fromJson(null), undefined],
    ['a null login map', () => LoginResponse.fromJson(null), undefined],
    ['a null social map', () => SocialLoginResponse.fromJson(undefined), undefined],
  ])('gives nothing for %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // The pattern looks for the wire key in the error message, so a failure has to name the field
  // that caused it. The last row covers a value that is checked and then dropped.
  it.each([
    ['new_user as text', () => OtpResponse.fromJson({ new_user: 'false' }), /new_user/],
    ['token as a number', () => LoginResponse.fromJson({ token: 42 }), /token/],
    ['a social flag as text', () => SocialLoginResponse.fromJson({ new: 'true' }), /new/],
    ['an unkept social field of the wrong type', () => SocialLoginResponse.fromJson({ ipCountry: 65 }), /ipCountry/],
  ])('refuses %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  // Account lists are the lenient exception to strict reading: a record with _id 7 is skipped and
  // its sibling 'acc-1' survives. A login answer ends with a list even when the key is absent.
  it.each([
    ['a list with a null item', [null, account], ['acc-1']],
    ['a list with an unreadable item', [{ _id: 7 }, account], ['acc-1']],
    ['a value that is not a list', { _id: 'acc-1' }, []],
    ['no accounts at all', undefined, []],
  ])('login accounts from %s', (_name, accounts, ids) => {
    expect(LoginResponse.fromJson({ accounts })?.accounts.map((a) => a.id)).toEqual(ids);
  });

  // Unlike the login answer, the social one keeps a missing list undefined, so callers can tell
  // "not sent" from "none".
  it.each([
    ['[null, {...}] gives one account', [null, account], ['acc-1']],
    ['absent stays absent', undefined, undefined],
  ])('social accounts: %s', (_name, accounts, ids) => {
    expect(SocialLoginResponse.fromJson({ accounts })?.accounts?.map((a) => a.id)).toEqual(ids);
  });

  it('writes the login answer in its order', () => {
    const answer = LoginResponse.fromJson({ token: 't', isGuest: false, id: 'u', accounts: [account], isAgreeHostTerm: true, signupCountry: 'SG' });
    expect(Object.keys(answer?.toJson() ?? {})).toEqual(['id', 'signupCountry', 'isGuest', 'accounts', 'isAgreeHostTerm', 'token']);
  });

  it('reads the social answer with its referral and writes the keys in order', () => {
    const answer = SocialLoginResponse.fromJson({
      accounts: [account],
      token: 't',
      _id: 'u',
      badge: true,
      new: true,
      referral: { id: 'ref-1', provider: 'google' },
      unlockedContent: { TAROT: true },
      ipAddress: '203.0.113.7',
    });
    expect(answer).toMatchObject({ isNew: true, id: 'u', token: 't', badge: true });
    expect(answer?.referral?.id).toBe('ref-1');
    // "badge" precedes "_id" because the flags are written as one block before the id, and "token"
    // follows with the texts. "unlockedContent" and "ipAddress" were in the input but are not
    // kept, so they do not come back.
    expect(Object.keys(answer?.toJson() ?? {})).toEqual(['new', 'referral', 'badge', '_id', 'token', 'accounts']);
  });
});

describe('the account state shared by the sign-in and session answers', () => {
  // Each sample value also tells the field's kind to the wrong-kind test below, so a new entry
  // needs a value of its real type. The false entries show that a false flag is kept rather than
  // treated as unset.
  const shared = {
    ipAddress: '10.0.0.1',
    ipCountry: 'SG',
    userAgent: 'ua',
    activeAccount: 'a1',
    activeSession: 's1',
    token: 't',
    isGuest: false,
    isBlocked: true,
    kycVerified: true,
    totalService: false,
    badge: true,
    isPassOnBoardRoz: true,
    isPassOnBoardGroup: false,
    isPassOnBoardCommunity: true,
    isPassOnBoardCreateCommunity: false,
    isAgreeHostTerm: true,
  };
  const readers = [
    ['login', (json: object) => LoginResponse.fromJson(json)],
    ['registration', (json: object) => RegisterResponse.fromJson(json)],
    ['session', (json: object) => GetAuthenticatedResponse.fromJson(json)],
  ] as const;

  it.each(readers)('the %s answer keeps every shared field under its wire name', (_, read) => {
    expect(read(shared)).toMatchObject(shared);
    // An empty map is still a valid answer; its flags stay undefined and do not default to false.
    expect(read({})).toMatchObject(Object.fromEntries(Object.keys(shared).map((key) => [key, undefined])));
  });

  it.each(readers)('the %s answer fails on a shared field of the wrong kind', (_, read) => {
    for (const [key, value] of Object.entries(shared)) {
      // One field is sent at a time, so no other field can cause the throw: ipAddress, a text, is
      // sent as 1, and badge, a flag, as 'yes'. The key passed to expect labels the failure, which
      // would otherwise not say which field slipped through the loop.
      expect(() => read({ [key]: typeof value === 'string' ? 1 : 'yes' }), key).toThrow(TypeError);
    }
  });
});
