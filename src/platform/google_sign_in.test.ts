/*
 * Checks the two steps on either side of the Google chooser window: building its address, and
 * reading an account out of the message posted back. Both functions are called directly, with no
 * window opened. The nonce links them: it goes out in the address, and an ID token is accepted
 * only when it carries the same one.
 */
import { describe, expect, it } from 'vitest';
import { GOOGLE_SIGN_IN_MESSAGE, accountFromAnswer, chooserUrl } from './google_sign_in';

/**
 * The decoder splits on dots and parses the middle part, so "h" and "s" only hold places. The "="
 * padding is stripped as JWTs have it, and atob decodes without it.
 */
const token = (claims: Record<string, unknown>) => `h.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.s`;
const settings = { standInUrl: 'http://127.0.0.1:8788/web/google-sign-in', callbackUrl: 'http://127.0.0.1:8788/web/google-sign-in/callback' };

describe('the Google chooser window', () => {
  it('goes to the stand-in without a client id, naming the app origin and the nonce', () => {
    const url = chooserUrl(settings, 'http://127.0.0.1:8787', 'n-1');
    // Origin plus pathname leaves out the query, so the address compares equal to the configured
    // one.
    expect([url.origin + url.pathname, url.searchParams.get('origin'), url.searchParams.get('nonce')]).toEqual([settings.standInUrl, 'http://127.0.0.1:8787', 'n-1']);
  });

  it('goes to Google with a client id, asking for an ID token back at the callback page', () => {
    const url = chooserUrl({ ...settings, clientId: 'client-1' }, 'http://127.0.0.1:8787', 'n-1');
    expect(url.origin).toBe('https://accounts.google.com');
    // toMatchObject tolerates further parameters, such as the prompt that chooserUrl also sets.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      client_id: 'client-1',
      response_type: 'id_token',
      scope: 'openid email profile',
      redirect_uri: settings.callbackUrl,
      nonce: 'n-1',
      state: 'http://127.0.0.1:8787',
    });
  });
});

describe('accountFromAnswer', () => {
  // Refused rows stop at different steps: "not-a-token" has no dot, so there is no payload and the
  // nonce compared is undefined, while the account without an e-mail passes the type check and
  // fails on its fields.
  it.each([
    ['the stand-in account', { type: GOOGLE_SIGN_IN_MESSAGE, account: { id: 'g-1', email: 'a@x.io', displayName: 'A', photoUrl: 'https://p.test/a.png' } }, { id: 'g-1', email: 'a@x.io', displayName: 'A', photoUrl: 'https://p.test/a.png' }],
    ['an ID token with this nonce', { type: GOOGLE_SIGN_IN_MESSAGE, idToken: token({ sub: 'g-2', email: 'b@x.io', nonce: 'n-1' }) }, { id: 'g-2', email: 'b@x.io', displayName: undefined, photoUrl: undefined }],
    ['an ID token\'s name and picture', { type: GOOGLE_SIGN_IN_MESSAGE, idToken: token({ sub: 'g-2', email: 'b@x.io', nonce: 'n-1', name: 'B', picture: 'https://p.test/b.png' }) }, { id: 'g-2', email: 'b@x.io', displayName: 'B', photoUrl: 'https://p.test/b.png' }],
    ['an ID token with another nonce', { type: GOOGLE_SIGN_IN_MESSAGE, idToken: token({ sub: 'g-2', email: 'b@x.io', nonce: 'other' }) }, undefined],
    ['a cancellation', { type: GOOGLE_SIGN_IN_MESSAGE, cancelled: true }, undefined],
    ['an account without an e-mail', { type: GOOGLE_SIGN_IN_MESSAGE, account: { id: 'g-1' } }, undefined],
    ['another message', { type: 'other', account: { id: 'g-1', email: 'a@x.io' } }, undefined],
    ['an unreadable token', { type: GOOGLE_SIGN_IN_MESSAGE, idToken: 'not-a-token' }, undefined],
  ])('reads %s', (_name, data, expected) => {
    expect(accountFromAnswer(data, 'n-1')).toEqual(expected);
  });
});
