/*
 * Checks a chat message in its two stored forms, the server map and the database row, mostly by
 * reading a value, writing it and comparing the result. A seeded conversation supplies real
 * examples of the kinds, and small maps made in place cover single keys. The rest checks the rule
 * for lists that hold only activity messages and the reading of a booking from a message's
 * content.
 */
import { describe, expect, it } from 'vitest';
import CONVERSATIONS from '../../../../server/fixtures/chat_messages.json';
import { Profile } from '../../../shared/account/models/profile.model';
import { FormatError } from '../../../shared/models/json_reader';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { timeUuid } from '../../../shared/utils/time_uuid';
import { ChatMessageType } from '../../../shared/enums/chat_message_type.enum';
import { ChatMessage, ListChatMessageActivity, LOCAL_MESSAGE_PREFIX } from './chat_message.model';

/** Every message of the seeded conversation: one of each kind. */
const SEEDED: Record<string, unknown>[] = CONVERSATIONS['prof-alice']['prof-ben'];

/**
 * The cast spares each test a check for none. Tests that expect a failure or pass a row call
 * ChatMessage directly.
 */
const read = (json: Record<string, unknown>) => ChatMessage.fromJson(json) as ChatMessage;

/** The server map as the record writes it: the sender's profile in the profile record's own form. */
const asWritten = (json: Record<string, unknown>) => ({ ...json, senderProfile: Profile.fromJson(json.senderProfile)?.toJson() });

describe('ChatMessage from the server', () => {
  it('reads every seeded message of every kind and writes it back unchanged', () => {
    // Unknown kinds all read as undefined and would fall together in the set, so the count drops
    // when a kind is no longer recognised. It has to change along with the kinds in the fixture.
    expect(new Set(SEEDED.map((json) => read(json).type)).size).toBe(56);
    for (const json of SEEDED) expect(read(json).toJson()).toEqual(asWritten(json));
  });

  it('writes the keys in the server order, the sender profile before "deleteBy"', () => {
    // The input order is shuffled, so the expected order can only come from the writer.
    const json = { deleteBy: ['a'], senderProfile: { _id: 'p' }, read: false, content: 'hi', _id: 'm1', createdAt: '2024-03-05T07:30:00.000Z' };
    expect(Object.keys(read(json).toJson())).toEqual(['_id', 'content', 'read', 'createdAt', 'senderProfile', 'deleteBy']);
  });

  // Text is split at commas and list items become text; any other type reads as none. This key is
  // lenient, while those in the next table fail the record.
  it.each([
    ['a,b', ['a', 'b']],
    [[1, 2], ['1', '2']],
    [5, undefined],
  ])('reads "deleteBy" %j as %j', (deleteBy, expected) => {
    expect(read({ deleteBy }).deleteBy).toEqual(expected);
  });

  // A value of the wrong JSON type gives a TypeError; text that is no readable date gives a
  // FormatError.
  it.each([
    [{ read: 'yes' }, TypeError],
    [{ content: 5 }, TypeError],
    [{ createdAt: '5 March 2024' }, FormatError],
    [{ senderProfile: 'p1' }, TypeError],
  ])('fails the whole record for %j', (json, error) => {
    expect(() => ChatMessage.fromJson({ _id: 'm1', ...json })).toThrow(error);
  });

  // Kinds match by exact case, so "Text" is unknown. The message itself survives with its other
  // keys.
  it('reads an unknown kind as none and writes no "type"', () => {
    for (const type of [undefined, 'Text']) {
      const message = read({ _id: 'm1', type, content: 'hi' });
      expect(message.type).toBeUndefined();
      expect(message.toJson()).toEqual({ _id: 'm1', content: 'hi' });
    }
  });

  it('gives a map entry only for a message with an id', () => {
    expect(ChatMessage.mapEntryFromJson({ _id: 'm1', content: 'hi' })?.[0]).toBe('m1');
    expect(ChatMessage.mapEntryFromJson({ content: 'hi' })).toBeUndefined();
    expect(ChatMessage.mapEntryFromJson(null)).toBeUndefined();
  });
});

describe('ChatMessage dates', () => {
  it('writes a pending item\'s local time without zone and reads the same local time back', () => {
    const now = QorDateTime.now();
    const pending = new ChatMessage({ id: LOCAL_MESSAGE_PREFIX + timeUuid(), createdAt: now, status: 'pending', content: 'hi', type: ChatMessageType.text });
    const written = pending.toJson().createdAt as string;
    // A zone suffix would make the text read back as a fixed instant; without one it is taken as
    // local time, which the checks below rely on.
    expect(written).not.toMatch(/Z$|[+-]\d\d:\d\d$/);
    const back = read(pending.toJson()).createdAt as QorDateTime;
    expect(back.isUtc).toBe(false);
    expect(back.equals(now)).toBe(true);
    // The same text must also survive the database row, not only the server map.
    expect(ChatMessage.fromJsonSql(pending.toJsonSql('p1') as never)?.createdAt?.toIso8601String()).toBe(written);
  });

  it('writes a server time back unchanged', () => {
    expect(read({ createdAt: '2024-03-05T07:30:00.000Z' }).toJson().createdAt).toBe('2024-03-05T07:30:00.000Z');
  });
});

describe('ChatMessage rows', () => {
  it('writes flags as 1 and 0, nested values as JSON text, and the conversation last', () => {
    const message = read({ _id: 'm1', type: 'meetTransactionV2', read: true, pinned: false, deleteBy: 'a,b', senderProfile: { _id: 'p2', fullName: 'Ben' } });
    const row = message.toJsonSql('p1');
    // Shows each conversion: true becomes 1, false becomes 0, and "a,b" is first read as a list,
    // then stored as the JSON text ["a","b"].
    expect(row).toEqual({ _id: 'm1', type: 'meetTransactionV2', read: 1, pinned: 0, senderProfile: JSON.stringify(message.senderProfile?.toJson()), deleteBy: '["a","b"]', targetProfileId: 'p1' });
    expect(Object.keys(row).at(-1)).toBe('targetProfileId');
    expect(row).not.toHaveProperty('senderProfileId');
  });

  // Only 1 and 0 count as flags. Any other value, such as 2, reads as unknown and not as true.
  it.each([
    [1, true],
    [0, false],
    [2, undefined],
    [null, undefined],
  ])('reads the read column %j as %j', (value, expected) => {
    expect(ChatMessage.fromJsonSql({ _id: 'm1', read: value })?.read).toBe(expected);
  });

  it('writes no sender profile for a message without one and reads none back', () => {
    const row = read({ _id: 'm1', content: 'hi' }).toJsonSql('p1');
    expect(row).not.toHaveProperty('senderProfile');
    expect(ChatMessage.fromJsonSql(row as never)?.senderProfile).toBeUndefined();
  });

  it('keeps every field of every seeded message through a row', () => {
    for (const json of SEEDED) {
      const message = read(json);
      const back = ChatMessage.fromJsonSql(message.toJsonSql('prof-ben') as Record<string, string | number>) as ChatMessage;
      // A row keeps what the server form keeps: the profile goes through its own map form in both.
      expect(back.toJson()).toEqual(read(message.toJson()).toJson());
    }
  });
});

describe('ListChatMessageActivity.isEmptyActivity', () => {
  const of = (...types: (string | undefined)[]) => types.map((type, index) => read({ _id: `m${index}`, type }));

  // An empty list counts as empty activity. A single other kind, or a message whose kind is
  // unknown, makes the answer false.
  it.each([
    [[], true],
    [[undefined], false],
    [['transaction', 'meetPlan', 'similarLang'], true],
    [['meetTransactionV2', 'gatheringTransaction', 'similarity'], true],
    [['transaction', 'text'], false],
  ] as const)('of kinds %j is %j', (types, expected) => {
    const messages = of(...types);
    expect(ListChatMessageActivity.isEmptyActivity(messages)).toBe(expected);
    // The check must leave the caller's list intact, not filter it in place.
    expect(messages).toHaveLength(types.length);
  });
});

describe('ChatMessage.getMeetTransactionChatV2', () => {
  it('reads a booking body as the booking record', () => {
    const booking = SEEDED.find((json) => json.type === 'meetTransactionV2') as Record<string, unknown>;
    const order = read(booking).getMeetTransactionChatV2();
    expect([order.purchaseId, order.status, order.sellerProfile?.id, order.schedule?.date]).toEqual(['PUR-1001', 'Request Created', 'prof-ben', '9 January 2027']);
  });

  // Missing or unparsable content gives a FormatError. "[]" and "null" are valid JSON but no map,
  // so they give a TypeError.
  it.each([
    [undefined, FormatError],
    ['not json', FormatError],
    ['[]', TypeError],
    ['null', TypeError],
  ])('fails for the body %j, never giving none', (content, error) => {
    expect(() => new ChatMessage({ content }).getMeetTransactionChatV2()).toThrow(error);
  });
});
