/*
 * Checks how the session, unlock, friends and referral answers turn raw JSON into objects and
 * back, and which keys the small request bodies keep. Cases pass plain literals to the static
 * readers and, where an answer can be written, compare its toJson with the expected literal. Two
 * outcomes are kept apart throughout: absent data reads as undefined, while a value of the wrong
 * kind throws a TypeError. The cases share no state and need no server.
 */
import { describe, expect, it } from 'vitest';
import { FriendReq, FriendResponse, GetAuthenticatedResponse, UnlockContent, UnlockContentResponse } from './get_authenticated.response';
import { DeleteMediaModel, MatchesLikeRequest } from './account_neighbours';
import { LookingForEnum } from '../models/looking_for.enum';

describe('GetAuthenticatedResponse', () => {
  it('reads bare account ids as accounts holding the id and writes them back as objects', () => {
    const reply = GetAuthenticatedResponse.fromJson({ accounts: ['a1', { _id: 'a2', fullName: 'Second' }, null], token: 't' });
    expect(reply?.accounts?.map((account) => account.id)).toEqual(['a1', 'a2']);
    // The bare id comes back as an object, and the null item is gone: three items in, two out.
    expect(reply?.toJson()).toEqual({ accounts: [{ _id: 'a1' }, { _id: 'a2', fullName: 'Second' }], token: 't' });
  });

  it('writes its keys in the order read and drops what is absent, the account included', () => {
    const json = { account: { _id: 'acc' }, _id: 'user', latitude: '1.35', isGuest: false, activeAccount: 'acc', token: 't', unlockedContent: { LUCK: true } };
    const reply = GetAuthenticatedResponse.fromJson(json);
    // toEqual ignores key order on objects, so the key lists are compared as arrays. The literal
    // above must therefore follow the order in which toJson writes.
    expect(Object.keys(reply?.toJson() ?? {})).toEqual(Object.keys(json));
    expect(GetAuthenticatedResponse.fromJson({ token: 't' })?.toJson()).toEqual({ token: 't' });
    expect(GetAuthenticatedResponse.fromJson({})?.accounts).toBeUndefined();
    expect(GetAuthenticatedResponse.fromJson(null)).toBeUndefined();
  });

  it.each([
    ['a coordinate that is a number', { latitude: 1.35 }],
    ['a flag that is a text', { isGuest: 'false' }],
    ['an account item that is a number', { accounts: [7] }],
    ['accounts that are not a list', { accounts: 'a1' }],
    ['unlock flags that are a list', { unlockedContent: [] }],
  ])('fails to read %s', (_case, json) => {
    expect(() => GetAuthenticatedResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('UnlockContent', () => {
  it('writes back only the flags it was given, under their wire keys', () => {
    expect(UnlockContent.fromJson({ TAROT: true })?.toJson()).toEqual({ TAROT: true });
    const all = UnlockContent.fromJson({ I_CHING: false, icn_car_plate: true, icn_social_username: true });
    // The other 17 flags exist as undefined properties, which toEqual overlooks; toStrictEqual
    // would fail here.
    expect(all?.flags).toEqual({ iChing: false, icnCarPlate: true, icnSocialUsername: true });
    expect(all?.isUnlocked('icnCarPlate')).toBe(true);
    // A flag that was never sent counts as locked.
    expect(all?.isUnlocked('tarot')).toBe(false);
  });
});

describe('friends and unlock answers, request bodies', () => {
  it('reads a friends list and fails on a null or non-object item', () => {
    expect(FriendResponse.fromJson({ list: [{ _id: 'p1', username: 'ben' }] })?.list?.[0]?.username).toBe('ben');
    expect(FriendResponse.fromJson({})?.list).toBeUndefined();
    expect(() => FriendResponse.fromJson({ list: [null] })).toThrow(TypeError);
    // A bare id is refused here, although the session reply's accounts accept one.
    expect(() => FriendResponse.fromJson({ list: ['p1'] })).toThrow(TypeError);
  });

  it('reads the unlock-content data whole as the referral state', () => {
    const answer = UnlockContentResponse.fromJson({ myPoints: 40, isShow: true, data: [{ type: 'TAROT', unlockPoint: 20, redirect: null }] });
    // Unlike the session reply, the referral state writes its missing fields as null, and toEqual
    // does not treat null as missing.
    expect(answer?.referal?.toJson()).toEqual({
      myPoints: 40,
      isShow: true,
      isActive: null,
      description: null,
      data: [{ image: null, title: null, unlockPoint: 20, isActive: null, type: 'TAROT', isUnlocked: null, redirect: null }],
    });
    expect(UnlockContentResponse.fromJson(undefined)).toBeUndefined();
  });

  it('keeps null ids in bodies that the server reads by key, and drops an absent looking-for', () => {
    expect(new FriendReq().toJson()).toEqual({ profileId: null });
    expect(new DeleteMediaModel(undefined).toJson()).toEqual({ mediaId: null });
    expect(new MatchesLikeRequest('p1', true).toJson()).toEqual({ profileId: 'p1', like: true });
    // `like: false` stays in the body, since only an absent value is dropped.
    expect(new MatchesLikeRequest('p1', false, LookingForEnum.friends).toJson()).toEqual({ profileId: 'p1', lookingFor: 'friends', like: false });
  });
});
