/*
 * Checks how a chat room is read from server JSON, stored as a table row, merged with newer copies
 * and counted for unread messages. Reading and row tests share the seeded rooms of the server
 * fixture, while merge tests build small rooms by hand. Rows are plain objects passed straight
 * back to the reader, so no database is needed. The one global touched is the translator, which
 * the last test sets and resets.
 */
import { describe, expect, it } from 'vitest';
import ROOMS from '../../../../server/fixtures/chat_rooms.json';
import { Profile } from '../../../shared/account/models/profile.model';
import { FormatError } from '../../../shared/models/json_reader';
import { setTranslator } from '../../../shared/utils/translate_key';
import { ChatRoomCategory, ChatRoomCategoryExtension } from '../enums/chat_room_category.enum';
import { ChatRoom, totalUnreadOf } from './chat_room.model';

/**
 * Typed loosely so that a test can ask any room for a key that some rooms lack.
 */
const SEEDED: Record<string, unknown>[] = ROOMS['prof-alice'];

/**
 * The cast holds because the tests pass an object; fromJson gives undefined only when there is no
 * map.
 */
const read = (json: Record<string, unknown>) => ChatRoom.fromJson(json) as ChatRoom;
const roundTrip = (room: ChatRoom) => ChatRoom.fromJsonSql(room.toJsonSql() as Record<string, string | number>) as ChatRoom;

describe('ChatRoom from the server', () => {
  // Matching is case-sensitive, so "Curated" gives none. The wire text "all" reads as regular,
  // although the enum has an "all" value of its own.
  it.each([
    ['all', ChatRoomCategory.regular],
    ['regular', ChatRoomCategory.regular],
    ['consultation', ChatRoomCategory.consultation],
    ['curated', ChatRoomCategory.curated],
    ['Curated', undefined],
    [undefined, undefined],
  ])('reads the category %j as %s', (category, expected) => {
    expect(read({ _id: 'r', category }).category).toBe(expected);
  });

  // A value of the wrong JSON type is a TypeError, while a text of the right type that holds no
  // date is a FormatError.
  it.each([
    [{ totalUnread: '3' }, TypeError],
    [{ muted: 1 }, TypeError],
    [{ profile: 'prof-ben' }, TypeError],
    [{ deletedAt: 'yesterday' }, FormatError],
  ])('fails the whole room for %j', (json, error) => {
    expect(() => ChatRoom.fromJson({ _id: 'r', ...json })).toThrow(error);
  });

  // A text here is passed over, unlike a text under "profile", which fails the room in the table
  // above.
  it('reads the latest message only from an object', () => {
    expect(read({ _id: 'r', latestMessage: { _id: 'm', content: 'hi' } }).latestMessage?.content).toBe('hi');
    expect(read({ _id: 'r', latestMessage: 'hi' }).latestMessage).toBeUndefined();
  });

  it('gives a map entry only for a room with an id', () => {
    expect(ChatRoom.mapEntryFromJson({ _id: 'r' })?.[0]).toBe('r');
    expect(ChatRoom.mapEntryFromJson({ name: 'No id' })).toBeUndefined();
  });

  // The expected sum is taken from the raw JSON, so it does not depend on the reader; a room
  // without a count adds 0 on both sides.
  it('counts the unread messages of the seeded rooms', () => {
    expect(totalUnreadOf(SEEDED.map(read))).toBe(SEEDED.reduce((sum, json) => sum + (typeof json.totalUnread === 'number' ? json.totalUnread : 0), 0));
  });
});

describe('ChatRoom rows', () => {
  it('keeps every field of the seeded rooms', () => {
    for (const json of SEEDED) {
      const room = read(json);
      const back = roundTrip(room);
      // In the row these two are JSON texts, so they are taken out and compared as records below.
      const { profile: _profile, latestMessage: _latest, ...rest } = room.toJsonSql();
      expect(back.toJsonSql()).toMatchObject(rest);
      expect(back.profile).toMatchObject({ id: room.profile?.id, fullName: room.profile?.fullName, username: room.profile?.username, thumbnail: room.profile?.thumbnail });
      // The sender need only be present after the round trip; the other message fields must match.
      if (room.latestMessage) expect(back.latestMessage?.toJson()).toMatchObject({ ...room.latestMessage.toJson(), senderProfile: expect.anything() });
      else expect(back.latestMessage).toBeUndefined();
    }
  });

  it('writes the category as its wire name in double quotes and flags as 1 and 0', () => {
    const row = read({ _id: 'r', category: 'consultation', muted: true, badge: false, qorAiScore: 80 }).toJsonSql();
    // The inner quotes come from JSON encoding the text. toEqual ignores keys whose value is
    // undefined, so unset fields need no mention.
    expect(row).toEqual({ _id: 'r', badge: 0, category: '"consultation"', muted: 1, qorAiScore: 80 });
    expect(roundTrip(read({ _id: 'r', category: 'consultation' })).category).toBe(ChatRoomCategory.consultation);
  });

  it('keeps an absent flag absent, not false', () => {
    expect(roundTrip(read({ _id: 'r' })).muted).toBeUndefined();
    // Only 1 and 0 are flags in a row, so 2 reads as no flag instead of as true.
    expect(ChatRoom.fromJsonSql({ _id: 'r', muted: 2 })?.muted).toBeUndefined();
  });

  // Bad text in a nested column decodes to undefined, which counts as an absent record, so it does
  // not reach the strict readers that would throw.
  it('leaves an undecodable profile or latest message empty and reads the rest', () => {
    const room = ChatRoom.fromJsonSql({ _id: 'r', name: 'Ben', profile: '{not json', latestMessage: 'nor this', totalUnread: 2 });
    expect(room).toMatchObject({ id: 'r', name: 'Ben', totalUnread: 2, profile: undefined, latestMessage: undefined });
  });
});

describe('ChatRoom merging', () => {
  const profile = new Profile({ id: 'p', fullName: 'Ben Okafor', username: 'ben', thumbnail: 'old.png' });

  // The merge tests for undefined, not for falsy values: a copy with 0 must clear the 3, or a room
  // that has been read would keep its old count.
  it.each([
    [undefined, 3],
    [0, 0],
    [5, 5],
  ])('keeps the unread count 3 by a copy with %j as %j', (totalUnread, expected) => {
    expect(new ChatRoom({ id: 'r', totalUnread: 3 }).updateWith(new ChatRoom({ id: 'r', totalUnread })).totalUnread).toBe(expected);
  });

  it("lays a copy's profile with only a new thumbnail over the rest of the old profile", () => {
    const merged = new ChatRoom({ id: 'r', name: 'Ben', profile }).updateWith(new ChatRoom({ id: 'r', profile: new Profile({ thumbnail: 'new.png' }) }));
    expect(merged.profile).toMatchObject({ id: 'p', fullName: 'Ben Okafor', username: 'ben', thumbnail: 'new.png' });
    expect(merged.name).toBe('Ben');
  });

  // toBe checks identity: with only one profile there is nothing to merge, and the same object is
  // passed on.
  it("takes the copy's profile when the room has none, and keeps its own when the copy has none", () => {
    expect(new ChatRoom({ id: 'r' }).updateWith(new ChatRoom({ profile })).profile).toBe(profile);
    expect(new ChatRoom({ id: 'r', profile }).updateWith(new ChatRoom({ name: 'x' })).profile).toBe(profile);
  });

  // Unlike updateWith, copyWith ignores a given profile when the room has none. A score of 90
  // replaces 40, and a call without arguments keeps 40.
  it('copies with a profile only onto a room that has one, and with a given score', () => {
    expect(new ChatRoom({ id: 'r' }).copyWith(profile).profile).toBeUndefined();
    const copy = new ChatRoom({ id: 'r', profile, qorAiScore: 40 }).copyWith(new Profile({ thumbnail: 'new.png' }), { qorAiScore: 90 });
    expect(copy.profile).toMatchObject({ fullName: 'Ben Okafor', thumbnail: 'new.png' });
    expect(copy.qorAiScore).toBe(90);
    expect(new ChatRoom({ id: 'r', qorAiScore: 40 }).copyWith().qorAiScore).toBe(40);
  });
});

describe('ChatRoomCategory', () => {
  it('writes its wire text and names its label keys', () => {
    setTranslator((key) => `<${key}>`);
    // The translator is shared by the module, so it is reset even when the expectation fails.
    try {
      expect(ChatRoomCategory.values.map((category) => [category.toString(), ChatRoomCategoryExtension.trString(category)])).toEqual([
        ['all', 'all_messages'],
        ['regular', 'chats'],
        ['consultation', 'consultations'],
        ['curated', 'feature_curated_dating.curated_dating'],
      ]);
    } finally {
      setTranslator(undefined);
    }
  });
});
