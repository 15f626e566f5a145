/*
 * Checks the records that cross the chat socket, with no socket or server involved. Requests are
 * built and their JSON compared with literal maps, while the two responses are read from literal
 * JSON in the other direction. The cases pin down where a null or a missing value is dropped,
 * kept, or makes the whole answer undefined, because this differs between the records. No state is
 * shared, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageType } from '../../../shared/enums/chat_message_type.enum';
import {
  ChatRoomAttributesRequest,
  ChatRoomRequest,
  ConnectMessageRequest,
  DeleteMessageRequest,
  DeleteRoomRequest,
  DisconnectMessageRequest,
  EditMessageRequest,
  ReadMessageRequest,
  SendMessageRequest,
} from './chat_socket.request';
import { GetMessageResponse } from './get_message.response';
import { TransactionMessageResponse } from './transaction_message.response';

describe('chat socket requests', () => {
  it.each([
    ['room list, nulls dropped', new ChatRoomRequest(20, 1, false), { limit: 20, page: 1, withAttribute: false }],
    ['room list without values', new ChatRoomRequest(), {}],
    ['attributes', new ChatRoomAttributesRequest(['prof-ben']), { chats: ['prof-ben'] }],
    ['attributes without ids', new ChatRoomAttributesRequest(), {}],
    ['room delete', new DeleteRoomRequest('prof-ben'), { profileId: 'prof-ben', everyone: true }],
    ['join', new ConnectMessageRequest('prof-ben', 3), { profileId: 'prof-ben', isAdmin: false, limit: 50, page: 3 }],
    ['edit, null content kept', new EditMessageRequest('prof-ben', 'm1', null, ChatMessageType.meetTransaction), { profileId: 'prof-ben', messageId: 'm1', type: 'meetTransactionV2', content: null }],
    ['message delete', new DeleteMessageRequest('prof-ben', 'm1'), { profileId: 'prof-ben', messageId: 'm1', self: true }],
    ['read', new ReadMessageRequest('prof-ben'), { profileId: 'prof-ben' }],
    ['leave', new DisconnectMessageRequest('prof-ben'), { profileId: 'prof-ben' }],
  ])('%s', (_name, request, json) => {
    expect(request.toJson()).toEqual(json);
  });

  it('keeps a null content of a send and draws its local id anew each time', () => {
    const request = new SendMessageRequest('prof-ben', ChatMessageType.image, null);
    // One request object is serialized twice: the local id is drawn inside toJson, not in the
    // constructor, so calling toJson again for the same send yields a different id.
    const [first, second] = [request.toJson(), request.toJson()];
    expect(first).toMatchObject({ profileId: 'prof-ben', type: 'image', content: null });
    expect(first.localId).not.toBe(second.localId);
  });
});

describe('GetMessageResponse', () => {
  it('reads only the keys present, and keeps the language values as sent', () => {
    expect(GetMessageResponse.fromJson({ page: 1, maxReached: true })?.toJson()).toEqual({ page: 1, maxReached: true });
    const full = GetMessageResponse.fromJson({ unreadCount: 2, selectedLanguage: { code: 'id' }, timestampAutoTranslate: 1700000000, isAdmin: false });
    expect(full?.selectedLanguage).toEqual({ code: 'id' });
    expect(full?.unreadCount).toBe(2);
    expect(GetMessageResponse.fromJson(null)).toBeUndefined();
  });

  it.each([
    ['a text for a truth value', { connected: 'yes' }],
    ['a fraction for a page', { page: 1.5 }],
  ])('fails on %s', (_name, json) => {
    // 1.5 is a number, yet page is read as an integer. One bad key throws for the whole response
    // instead of being left out.
    expect(() => GetMessageResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('TransactionMessageResponse', () => {
  it.each([
    ['an empty list gives an empty response', { data: { list: [] } }, []],
    ['no list gives none', { data: {} }, undefined],
    ['no data gives none', {}, undefined],
    ['a list that is a map gives none', { data: { list: {} } }, undefined],
  ])('%s', (_name, json, messages) => {
    // An expected undefined means that there is no response at all, since a response that exists
    // has at least an empty array of messages.
    expect(TransactionMessageResponse.fromJson(json)?.messages).toEqual(messages);
  });

  it('keys messages by id in list order, leaving out one without id and replacing a repeated id in place', () => {
    const response = TransactionMessageResponse.fromJson({
      data: { list: [{ _id: 'a', content: '1' }, { content: 'no id' }, { _id: 'b' }, { _id: 'a', content: '2' }] },
    });
    // The message without an id still counts here; only asMap leaves it out.
    expect(response?.messages).toHaveLength(4);
    const map = response?.asMap;
    // Setting a key that a Map already holds keeps its first position: a, b, then a again gives a,
    // b, with the content of a now '2'.
    expect([...(map?.keys() ?? [])]).toEqual(['a', 'b']);
    expect(map?.get('a')?.content).toBe('2');
  });
});
