/*
 * Checks how a Meet is read from JSON, written back, shared to a chat and copied. The tests start
 * from HOST, a full host record, or from a small literal that isolates one field, and compare the
 * fields read or the JSON written. Links and share texts depend on a container entry and a
 * translator that live outside the tests, so both are set before a test and cleared after it.
 * Reading and writing do not mirror each other: prices are read but not written, the link is
 * written but not read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorEnv } from '../../core/env/qor_env.service';
import { setTranslator } from '../utils/translate_key';
import { Gender } from '../account/enums/gender.enum';
import { MbtiPersonality } from '../account/enums/mbti_personality.enum';
import { Zodiac } from '../account/enums/zodiac.enum';
import { Profile } from '../account/models/profile.model';
import { ChatMessageType } from '../enums/chat_message_type.enum';
import { Meet } from './meet.model';

/**
 * The values carry forms the reader has to cope with: a capitalised zodiac and horoscope, a score
 * of 81.0, which JavaScript holds as the integer 81, and a null ahead of the one real price.
 * Several expected lists below repeat these values, so a change here has to be made there too.
 */
const HOST = {
  _id: 'prof-ben',
  meetId: 'meet-ben-1',
  fullName: 'Ben Okafor',
  preferredName: 'Ben',
  dob: '1990-11-02T00:00:00.000Z',
  gender: 'Male',
  zodiac: 'Horse',
  thumbnail: 'https://up.test/ben.png',
  username: 'ben.okafor',
  mbti: 'campaigner',
  horoscope: 'Scorpio',
  age: 36,
  badge: true,
  qorAiScore: 81.0,
  interests: ['coffee', 'hiking'],
  profile: { _id: 'prof-ben', fullName: 'Ben Okafor', username: 'ben.okafor' },
  pricing: [null, { _id: 'p1', keyCategory: 'coffee', title: 'Coffee chat', value: 'Coffee chat', price: 35, xPrice: { swapPrice: 35, swapCurrency: 'SGD' } }],
};

beforeEach(() => {
  // The links expected below carry qor.me, the second of these two domains.
  Qor.put(new QorEnv({ ASSOCIATED_DOMAINS: 'qor.at,qor.me' }));
  // The fake translation is the key followed by a slot for the argument, so an expected text shows
  // both which key was asked for and what was filled in.
  setTranslator((key) => `${key}(%s)`);
});

afterEach(() => {
  Qor.reset();
  setTranslator(undefined);
});

describe('Meet.fromJson', () => {
  it('reads a host whole: signs by name, the role exactly, the profile and the prices without null entries', () => {
    const meet = Meet.fromJson(HOST) as Meet;
    expect([meet.id, meet.meetId, meet.gender, meet.zodiac, meet.mbti, meet.horoscope?.name, meet.age, meet.isBadge, meet.qorAiScore]).toEqual([
      'prof-ben', 'meet-ben-1', Gender.male, Zodiac.horse, MbtiPersonality.campaigner, 'scorpio', 36, true, 81,
    ]);
    // Two entries go in and one comes out: the null is dropped and does not fail the list.
    expect([meet.profile?.fullName, meet.pricing?.map((item) => [item.id, item.xPrice?.swapPrice])]).toEqual(['Ben Okafor', [['p1', 35]]]);
    expect(meet.dob?.isUtc).toBe(true);
  });

  it('a bare text under "profile" is a profile holding only that id', () => {
    const meet = Meet.fromJson({ profile: 'p1' }) as Meet;
    expect(meet.profile).toEqual(new Profile({ id: 'p1' }));
  });

  it.each([
    ['a role that matches no role', { mbti: 'wizard' }],
    ['no role', {}],
  ])('%s gives no mbti, and no "mbti" key is written', (_name, json) => {
    const meet = Meet.fromJson(json) as Meet;
    // An unknown role is treated like an absent one, so both rows end with the same result.
    expect(meet.mbti).toBeUndefined();
    expect('mbti' in meet.toJson()).toBe(false);
  });

  it.each([
    ['an age that is no integer', { age: 30.5 }],
    ['a score given as text', { qorAiScore: '80' }],
    ['a badge that is no flag', { badge: 'yes' }],
    ['a dob that is no date', { dob: 'yesterday' }],
    ['prices that are no list', { pricing: { _id: 'p1' } }],
  ])('fails for %s', (_name, json) => {
    // With no argument, toThrow accepts any error; the cases fix only that one badly typed field
    // stops the whole read, unlike the unknown role above.
    expect(() => Meet.fromJson(json)).toThrow();
  });

  it('a round trip keeps every field but the prices; the written "slug" is read past', () => {
    const meet = Meet.fromJson(HOST) as Meet;
    const json = meet.toJson();
    expect(Object.keys(json)).toEqual(['_id', 'meetId', 'fullName', 'preferredName', 'dob', 'gender', 'zodiac', 'thumbnail', 'username', 'mbti', 'horoscope', 'age', 'badge', 'qorAiScore', 'interests', 'profile', 'slug']);
    // Gender goes out as its label, but zodiac and horoscope as their lower-case names, so "Horse"
    // comes back as "horse"; the reader accepts both spellings.
    expect([json.gender, json.zodiac, json.mbti, json.horoscope, json.slug]).toEqual(['Male', 'horse', 'campaigner', 'scorpio', 'qor.me/meet/ben.okafor']);
    const back = Meet.fromJson(json) as Meet;
    expect(back.pricing).toBeUndefined();
    // The profile's own writer adds its defaults, so it is compared by what it names.
    expect(back.equals(new Meet({ ...meet, pricing: undefined, profile: back.profile }))).toBe(true);
    expect([back.profile?.id, back.profile?.fullName]).toEqual(['prof-ben', 'Ben Okafor']);
    // The original still holds its price list while the copy has undefined there, and pricing is
    // among the compared fields.
    expect(back.equals(meet)).toBe(false);
  });
});

describe('Meet as a shared item', () => {
  it('links to "/meet/" and the username on the share domain, and says so in the share text', () => {
    const meet = Meet.fromJson(HOST) as Meet;
    expect([meet.chatMessageType, meet.getSlug]).toEqual([ChatMessageType.meetShare, 'qor.me/meet/ben.okafor']);
    expect(meet.shareInfo).toBe('share_meet_describe(Ben Okafor\nqor.me/meet/ben.okafor)');
    // A missing name leaves an empty first line; the line break before the link stays.
    expect(new Meet({ username: 'x' }).shareInfo).toBe('share_meet_describe(\nqor.me/meet/x)');
  });

  it('without thumbnail and profile writes "media": null and keeps the unset keys', () => {
    const share = new Meet({ id: 'prof-ben', username: 'ben.okafor' }).toJsonShare;
    // toEqual ignores keys set to undefined but not null ones, so name and media must really be
    // written as null here.
    expect(share).toEqual({ id: 'prof-ben', name: null, slug: 'qor.me/meet/ben.okafor', username: 'ben.okafor', media: null });
    expect(Meet.fromJsonShare(share)?.thumbnail).toBeUndefined();
  });

  it('a shared meet reads back its id, name, username and picture', () => {
    const meet = Meet.fromJson(HOST) as Meet;
    const back = Meet.fromJsonShare(meet.toJsonShare) as Meet;
    expect([back.id, back.fullName, back.username, back.thumbnail]).toEqual(['prof-ben', 'Ben Okafor', 'ben.okafor', 'https://up.test/ben.png']);
  });

  it.each([
    ['its own picture', { thumbnail: 'https://up.test/a.png', profile: { _id: 'p', thumbnail: 'https://up.test/p.png' } }, 'https://up.test/a.png'],
    ['an empty picture: the profile\'s', { thumbnail: '', profile: { _id: 'p', thumbnail: 'https://up.test/p.png' } }, 'https://up.test/p.png'],
    ['an empty picture and no profile: none', { thumbnail: '' }, undefined],
  ])('the thumbnail is %s', (_name, json, expected) => {
    // An empty text is falsy, so getThumbnail passes over it and asks the profile, which may
    // itself be missing.
    expect(Meet.fromJson(json)?.getThumbnail?.originalImage).toBe(expected);
  });
});

describe('Meet copies', () => {
  it('copyWith replaces the ids and the username, and the name only when given', () => {
    const meet = Meet.fromJson(HOST) as Meet;
    const copy = meet.copyWith({ id: 'p2', meetId: 'm2', username: 'u2' });
    expect([copy.id, copy.meetId, copy.username, copy.fullName, copy.age]).toEqual(['p2', 'm2', 'u2', 'Ben Okafor', 36]);
    // Only the name is checked: copyWith takes the ids and the username as given, so this copy has
    // none of them.
    expect(meet.copyWith({ fullName: 'Benedict' }).fullName).toBe('Benedict');
  });

  it('toProfile carries the host\'s identity and scores', () => {
    const profile = (Meet.fromJson(HOST) as Meet).toProfile();
    expect([profile.id, profile.username, profile.gender, profile.isBadge, profile.qorAiScore, profile.thumbnail]).toEqual(['prof-ben', 'ben.okafor', Gender.male, true, 81, 'https://up.test/ben.png']);
  });

  it('a host a link names holds the username alone', () => {
    // Unset fields are trimmed away; the slug remains because it is computed from the username.
    expect(Meet.fromUsername('alice').toJson()).toEqual({ username: 'alice', slug: 'qor.me/meet/alice' });
  });
});
