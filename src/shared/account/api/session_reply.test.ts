/*
 * Checks that a session reply decodes its token and flags at once, yet keeps the raw answer
 * unchanged so that the account records can be decoded from it later. Malformed session fields
 * must throw, while null gives no reply.
 */
import { describe, expect, it } from 'vitest';
import { GetAuthenticatedResponse } from './get_authenticated.response';
import { SessionReply } from './session_reply';

describe('SessionReply', () => {
  it('reads the token and the account state, and keeps the answer as it came for the records read later', () => {
    const json = { account: { _id: 'acc', profiles: [{ _id: 'prof' }] }, accounts: ['acc'], token: 't', isBlocked: false, kycVerified: true };
    const reply = SessionReply.fromJson(json);
    expect([reply?.token, reply?.session.kycVerified, reply?.namesAccount]).toEqual(['t', true, true]);
    expect(reply?.toJson()).toEqual(json);
    expect(GetAuthenticatedResponse.fromJson(reply?.json)?.account?.profiles?.map((profile) => profile.id)).toEqual(['prof']);
    // A stored answer keeps no token; the stored one is put back without touching the rest.
    expect(SessionReply.fromJson({ accounts: ['acc'] })?.withToken('stored').toJson()).toEqual({ accounts: ['acc'], token: 'stored' });
  });

  it.each([
    ['an account without the list of accounts', { account: { _id: 'acc' } }],
    ['the list of accounts without an account', { accounts: ['acc'] }],
    ['a null account', { account: null, accounts: ['acc'] }],
  ])('names no account for %s', (_case, json) => {
    // The optional chaining hides no failed read: undefined is not false, so each row must be read
    // as a reply and still name no account.
    expect(SessionReply.fromJson(json)?.namesAccount).toBe(false);
  });

  it.each([
    ['an answer that is a list', []],
    ['a token that is a number', { token: 7 }],
    ['a flag that is a text', { isBlocked: 'no' }],
  ])('fails to read %s, as the whole answer would', (_case, json) => {
    // The constructor reads the session fields straight away, so the error comes from fromJson and
    // not from a later use of token.
    expect(() => SessionReply.fromJson(json)).toThrow(TypeError);
  });

  it('reads no answer from null', () => {
    expect(SessionReply.fromJson(null)).toBeUndefined();
  });
});
