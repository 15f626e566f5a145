/*
 * Pins down how rich message bodies pass from decoded JSON into records and back: which loose
 * forms are converted, which values are dropped and which fail the whole record. The cases run
 * `ChatMessageContent` in both directions, then turn to `OrderGenerate` and
 * `MeetTransactionChatV2`, which have their own rules for absent keys and for choosing a slot.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../../../shared/account/models/profile.model';
import { FormatError } from '../../../shared/models/json_reader';
import { MeetTransactionChatV2 } from '../../../shared/meet/meet_transaction_chat_v2.model';
import { ChatMessageType } from '../../../shared/enums/chat_message_type.enum';
import { ChatMessageContent } from './chat_message_content.model';
import { OrderGenerate } from './order_generate.model';

/**
 * The cast hides the undefined that `fromJson` can return, so this helper is for inputs that are
 * JSON objects.
 */
const read = (json: Record<string, unknown>) => ChatMessageContent.fromJson(json) as ChatMessageContent;

describe('ChatMessageContent reading', () => {
  // Each key has its own tolerance: `size` takes 2048 as a number or as text, while an unknown
  // kind such as 'Image' or an unreadable date becomes undefined without failing the rest.
  it.each([
    [{ xUsualPrice: 120 }, { xUsualPrice: 120 }],
    [{ price: 120.0 }, { price: 120 }],
    [{ size: '2048' }, { size: 2048 }],
    [{ size: 2048 }, { size: 2048 }],
    [{ height: '640', width: '480.5' }, { height: 640, width: 480.5 }],
    [{ extensionDuration: '1.5' }, { extensionDuration: 1.5 }],
    [{ targetTypeMessage: 'meetTransactionV2' }, { targetTypeMessage: ChatMessageType.meetTransaction }],
    [{ targetTypeMessage: 'Image' }, { targetTypeMessage: undefined }],
    [{ bookDateStart: 'soon' }, { bookDateStart: undefined }],
    [{ id: 'kind-1', _id: 'c1' }, { messageContentTypeId: 'kind-1', id: 'c1' }],
  ])('reads %j', (json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // The error class tells the cause: a wrong JSON type, such as the number 640 for `height`, is a
  // TypeError, while 'big' for `size` has an accepted type but no numeric content and is a
  // FormatError.
  it.each([
    [{ price: 120.5 }, TypeError],
    [{ height: 640 }, TypeError],
    [{ size: 'big' }, FormatError],
    [{ keywords: ['a', 1] }, TypeError],
    [{ profile: 'p1' }, TypeError],
    [{ meetSchedule: ['s1'] }, TypeError],
    [{ bookDateStart: 5 }, TypeError],
  ])('fails the whole record for %j', (json, error) => {
    expect(() => ChatMessageContent.fromJson(json)).toThrow(error);
  });

  it('reads one "meetSchedule" object as a list of one and writes it back as one', () => {
    const content = read({ meetSchedule: { _id: 's1', date: '5 March 2024' } });
    expect(content.meetSchedule?.map((slot) => slot.id)).toEqual(['s1']);
    expect(content.toJson().meetSchedule).toEqual([expect.objectContaining({ _id: 's1', date: '5 March 2024' })]);
  });

  // Eight of the nine keys are read but left out on writing; `name` is there to show that an
  // ordinary key survives the same trip.
  it('never writes the keys only the server fills in', () => {
    const json = read({ hostName: 'Ben', buyerName: 'Alice', gatheringName: 'Ride', extensionOfPurchase: 'p1', extensionDuration: 2, size: 10, height: '1', width: '2', name: 'kept' }).toJson();
    expect(json).toEqual({ name: 'kept' });
  });
});

describe('a reply body', () => {
  it('keeps the quoted id, sender, reply, quoted body and kind through its map', () => {
    const reply = new ChatMessageContent({
      messageId: 'm1',
      profileModel: new Profile({ id: 'p2', fullName: 'Ben' }),
      replyMessage: 'Yes, ten works',
      targetMessage: 'See you at ten?',
      targetTypeMessage: ChatMessageType.text,
    });
    // Going through JSON text mirrors how a body is carried, and shows that the nested profile and
    // the kind survive as plain JSON.
    const back = read(JSON.parse(JSON.stringify(reply.toJson())));
    expect(back).toMatchObject({ messageId: 'm1', replyMessage: 'Yes, ten works', targetMessage: 'See you at ten?', targetTypeMessage: ChatMessageType.text });
    expect(back.profileModel).toMatchObject({ id: 'p2', fullName: 'Ben' });
  });

  it('writes no "targetTypeMessage" for a quote without kind', () => {
    expect(new ChatMessageContent({ messageId: 'm1', replyMessage: 'ok' }).toJson()).toEqual({ replyMessage: 'ok', messageId: 'm1' });
  });
});

describe('OrderGenerate', () => {
  // Absent values stay as null keys here, so the count of 26 holds even for an order with three
  // keys set.
  it('keeps every key, an order without account writing "account": null', () => {
    const json = OrderGenerate.fromJson({ _id: 'o1', amount: 45, wishlist: { _id: 'w1', guests: 2 } })?.toJson();
    expect(json).toMatchObject({ _id: 'o1', amount: 45, account: null, profile: null, wishlist: expect.objectContaining({ _id: 'w1', guests: 2, owner: null }) });
    expect(Object.keys(json ?? {})).toHaveLength(26);
    expect(() => OrderGenerate.fromJson({ amount: 45.5 })).toThrow(TypeError);
  });
});

describe('MeetTransactionChatV2', () => {
  // With both keys present 'a' from "schedule" wins over 'b'; the list under "meetSchedule" is
  // used when "schedule" is absent.
  it('reads its slot from "schedule", else from "meetSchedule", and the slot before from "previousSchedule"', () => {
    expect(MeetTransactionChatV2.fromJson({ schedule: { _id: 'a' }, meetSchedule: [{ _id: 'b' }] }).schedule?.id).toBe('a');
    const moved = MeetTransactionChatV2.fromJson({ meetSchedule: [{ _id: 'b' }], previousSchedule: { _id: 'c' } });
    expect([moved.schedule?.id, moved.previousSchedule?.id]).toEqual(['b', 'c']);
  });
});
