/*
 * Checks how raw push payloads become records and go back to JSON. A message map is read into a
 * model, whose data part carries a type and a nested payload; that payload is then read several
 * ways at once, as a chat peer, an order or a lucky-draw score. Many cases feed input that is
 * missing or of the wrong type and expect an absent value rather than an error. The translator is
 * the one piece of state the tests share, so it is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NotificationEnum } from './notification.enum';
import { NotificationData } from './notification_data.model';
import { setTranslator } from '../../../shared/utils/translate_key';
import { DailyLuckData } from './daily_luck_data.model';
import { FcmNotificationModel, messageIdHash } from './fcm_notification.model';
import { FcmPushNotificationData } from './fcm_push_notification_data.model';

/**
 * `fullName` has no field of its own on `PushProfile`; it is here to show that the whole map is
 * kept when the profile is written back.
 */
const peer = { _id: 'prof-bob', username: 'bob', thumbnail: 'http://127.0.0.1/bob.jpg', fullName: 'Bob' };

/**
 * The peer travels as JSON text inside the map. The two bodies differ on purpose: the model takes
 * the one under "notification", a translation key, and not "Hello there".
 */
const chatMessage = {
  messageId: '0:1700000000%abc',
  notification: { title: 'Bob', body: 'new_message' },
  data: { type: 'Chat', title: 'Bob', body: 'Hello there', pushNotificationData: JSON.stringify(peer) },
};

afterEach(() => setTranslator(undefined));

describe('FcmNotificationModel', () => {
  it('reads a push message map, translating the body key', () => {
    setTranslator((key) => (key === 'new_message' ? 'You have a new message' : key));
    const model = FcmNotificationModel.fromRemoteMessageMap(chatMessage);
    expect(model?.id).toBe(messageIdHash(chatMessage.messageId));
    expect(model?.title).toBe('Bob');
    expect(model?.body).toBe('You have a new message');
    expect(model?.data?.type).toBe(NotificationEnum.chat);
    expect(model?.isFromBackground).toBe(false);
  });

  // A "notification" of the wrong type refuses the whole message, even with a valid `messageId`;
  // leaving the part out altogether is accepted, as the next test shows.
  it.each([
    ['nothing', undefined],
    ['an empty map', {}],
    ['a list', [chatMessage]],
    ['a "notification" that is no map', { messageId: 'm1', notification: 'Bob' }],
  ])('gives no model for %s', (_name, map) => {
    expect(FcmNotificationModel.fromRemoteMessageMap(map)).toBeUndefined();
  });

  it('reads a message without a "notification" part with an empty title and no body; its data still routes', () => {
    const model = FcmNotificationModel.fromRemoteMessageMap({ messageId: 'm2', data: { type: 'Profile' } });
    expect(model?.title).toBe('');
    expect(model?.body).toBeUndefined();
    expect(model?.data?.type).toBe(NotificationEnum.profile);
  });

  // `toJson` writes the title at the top level, while reading looks for it under "notification". A
  // payload read back therefore has the empty title of a message without that part.
  it('keeps the data and isFromBackground when its payload is read back; title and body do not come back', () => {
    const shown = FcmNotificationModel.fromRemoteMessageMap({ ...chatMessage, isFromBackground: true });
    const payload = JSON.parse(JSON.stringify(shown?.toJson()));
    const again = FcmNotificationModel.fromRemoteMessageMap(payload);
    expect(again?.isFromBackground).toBe(true);
    expect(again?.data?.toJson()).toEqual(shown?.data?.toJson());
    expect(again?.data?.type).toBe(NotificationEnum.chat);
    expect(again?.data?.pushNotificationData?.chat.receiverProfile?.id).toBe('prof-bob');
    expect(again?.title).toBe('');
    expect(again?.body).toBeUndefined();
  });

  it('drops empty entries from its JSON', () => {
    const json = new FcmNotificationModel(7).toJson();
    // An empty title and a false flag count as values and stay; what goes are entries that were
    // not given, such as body and data.
    expect(json).toEqual({ id: 7, title: '', isFromBackground: false });
  });
});

describe('messageIdHash', () => {
  it('is the same in every run: a known text gives a known number', () => {
    // The number agrees with a base-31 rolling hash over the character codes: 97 * 31 + 98 = 3105,
    // then 3105 * 31 + 99 = 96354.
    expect(messageIdHash('abc')).toBe(96354);
    expect(messageIdHash('')).toBe(0);
  });

  it('stays a non-negative 31-bit whole number for long ids, and tells ids apart', () => {
    // At 211 characters the running value far outgrows 32 bits, so the result has to be folded
    // back into 0 to 2147483647.
    const long = `0:${'9'.repeat(200)}%deadbeef`;
    const hash = messageIdHash(long);
    expect(Number.isInteger(hash) && hash >= 0 && hash <= 0x7fffffff).toBe(true);
    expect(messageIdHash(long)).toBe(hash);
    expect(messageIdHash(`${long}x`)).not.toBe(hash);
  });
});

describe('FcmPushNotificationData', () => {
  it('gives the same readings for "pushNotificationData" as JSON text and as a map', () => {
    // One flat map serves all the readings: each picks its own keys and ignores the rest. The
    // score comes as text and is read as the number 7.
    const payload = { ...peer, isAnonymous: true, score: '7', purchaseId: 'pur-1' };
    const fromText = FcmPushNotificationData.fromJson(JSON.stringify(payload));
    const fromMap = FcmPushNotificationData.fromJson(payload);
    for (const data of [fromText, fromMap]) {
      expect(data.chat.receiverProfile?.id).toBe('prof-bob');
      expect(data.chat.receiverProfile?.thumbnail).toBe(peer.thumbnail);
      expect(data.chat.isAnonymous).toBe(true);
      expect(data.order?.purchaseId).toBe('pur-1');
      expect(data.dailyLuck?.score).toBe(7);
    }
    expect(fromText.toJson()).toEqual(fromMap.toJson());
  });

  it('keeps a text that is no JSON as it came; its readings give nothing', () => {
    const data = FcmPushNotificationData.fromJson('not json');
    // The raw text stays available on the record, but `toJson` has no map to write and gives
    // undefined.
    expect(data.pushNotificationData).toBe('not json');
    expect(data.chat.receiverProfile).toBeUndefined();
    expect(data.order).toBeUndefined();
    expect(data.toJson()).toBeUndefined();
  });

  it('reads a payload whose profile keys have the wrong types as a chat without a peer', () => {
    // A numeric `_id` is not turned into text, and a valid username does not make up for it. The
    // chat reading itself still exists, so callers need to check only its peer.
    expect(FcmPushNotificationData.fromJson({ _id: 42, username: 'bob' }).chat.receiverProfile).toBeUndefined();
  });

  it('writes the chat reading with the profile under "receiverProfile"', () => {
    // The input has the profile keys at the top level, and the output nests them under one key.
    expect(FcmPushNotificationData.fromJson(peer).chat.toJson()).toEqual({ receiverProfile: peer });
  });
});

describe('DailyLuckData', () => {
  // Whole numbers are taken as numbers or as text, negative ones included. "7.5" is refused rather
  // than cut to 7.
  it.each([
    [{ score: '12' }, 12],
    [{ score: 7 }, 7],
    [{ score: -3 }, -3],
    [{ score: 'high' }, undefined],
    [{ score: '7.5' }, undefined],
    [{}, undefined],
  ])('reads %j as score %s', (value, score) => {
    expect(DailyLuckData.fromJson(value)?.score).toBe(score);
  });

  it('gives nothing for no value and reads the username', () => {
    expect(DailyLuckData.fromJson(undefined)).toBeUndefined();
    expect(DailyLuckData.fromJson({ username: 'bob' })?.username).toBe('bob');
  });
});

describe('NotificationData', () => {
  it('reads an unknown type as no type', () => {
    expect(NotificationData.fromJson({ type: 'Birthday' })?.type).toBeUndefined();
  });

  // The first row holds both forms with different ids: `profileId` wins, and the id "other" is
  // ignored.
  it.each([
    ['"profileId" with "name"', { profileId: 'prof-ann', name: 'Ann', senderProfile: { _id: 'other' } }, 'prof-ann', undefined],
    ['a "senderProfile" map', { senderProfile: { _id: 'prof-cy', thumbnail: 'http://x/cy.png' } }, 'prof-cy', 'http://x/cy.png'],
    ['a "senderProfile" sent as JSON text', { senderProfile: JSON.stringify({ _id: 'prof-dee' }) }, 'prof-dee', undefined],
  ])('takes the sender from %s', (_name, json, id, thumbnail) => {
    const sender = NotificationData.fromJson(json)?.senderProfile;
    expect(sender?.id).toBe(id);
    expect(sender?.thumbnail).toBe(thumbnail);
  });

  it('writes the type as its wire name', () => {
    expect(NotificationData.fromJson({ type: 'Identity Verify', title: 't' })?.toJson()).toEqual({ type: 'Identity Verify', title: 't' });
  });
});
