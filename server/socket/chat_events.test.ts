// @vitest-environment node
import { io as ioClient, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../app';
import { socketControl } from './socket_control';

type Message = Record<string, unknown>;

describe('the chat events of the local back-end', () => {
  let backend: Backend;
  let socket: Socket;
  let pushes: { event: string; payload: unknown }[];

  // Resolves with the payload of the next such event. Call it before the ask that causes the push:
  // a push that arrives before the listener is set would be missed and the test would hang.
  const next = (event: string) => new Promise<unknown>((resolve) => socket.once(event, resolve));
  // Resolves with the server's acknowledgement, which is separate from the events the server
  // pushes.
  const ask = (event: string, payload: Message) => socket.emitWithAck(event, payload) as Promise<unknown>;

  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the address has to be read from the back-end.
    backend = await startBackend({ port: 0, testControls: true });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // One back-end serves all the tests, so its data and the record of received events are reset
    // before each socket connects.
    backend.state.seed('default');
    socketControl(backend.state).clear();
    pushes = [];
    socket = ioClient(backend.url, { transports: ['websocket'], auth: { authorization: 'Bearer token-alice' } });
    socket.onAny((event: string, payload: unknown) => pushes.push({ event, payload }));
    // Waits for the connection, so that each test starts with a socket that is ready.
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  });
  afterEach(() => socket.disconnect());

  it("answers a join of Ben's 120 messages page by page, pushing each page of 50 newest first", async () => {
    // The listener is set first and awaited last, since the page comes as a push while the
    // acknowledgement carries only the paging facts.
    const firstPage = next('get_message');
    expect(await ask('connect_chat', { profileId: 'prof-ben', isAdmin: false, limit: 50, page: 1 })).toMatchObject({ connected: true, page: 1, limit: 50, maxReached: false });
    const page1 = (await firstPage) as Message[];
    expect(page1).toHaveLength(50);
    // A page of 50 with more than 40 different types shows that the seeded conversation covers
    // nearly one kind per message.
    expect(new Set(page1.map((message) => message.type)).size).toBeGreaterThan(40);
    const thirdPage = next('get_message');
    expect(await ask('connect_chat', { profileId: 'prof-ben', isAdmin: false, limit: 50, page: 3 })).toMatchObject({ page: 3, maxReached: true });
    // Two full pages take 100 of the 120 messages, which leaves 20 for the third and sets
    // maxReached.
    expect((await thirdPage) as Message[]).toHaveLength(20);
  });

  it("serves every picture of Ben's conversation, shared cards and their hosts included, from the upload host", async () => {
    const pictures: string[] = [];
    // Walks a message to any depth and gathers the picture fields that are not empty. Text
    // starting with a brace or bracket is parsed and walked too, because cards can be nested as
    // JSON inside a string; such text that is not valid JSON would fail the test.
    const collect = (value: unknown, key = ''): void => {
      if (typeof value === 'string') {
        if (['thumbnail', 'originalImage'].includes(key) && value !== '') pictures.push(value);
        else if (value.startsWith('{') || value.startsWith('[')) collect(JSON.parse(value));
      } else if (Array.isArray(value)) value.forEach((item) => collect(item));
      else if (typeof value === 'object' && value !== null) for (const [name, item] of Object.entries(value)) collect(item, name);
    };
    // Three pages of 50 cover all 120 messages.
    for (const page of [1, 2, 3]) {
      const answer = next('get_message');
      await ask('connect_chat', { profileId: 'prof-ben', isAdmin: false, limit: 50, page });
      collect(await answer);
    }
    // Without this, a walk that found no pictures would pass the next check.
    expect(pictures.length).toBeGreaterThan(10);
    // Comparing the strays with an empty list makes a failure print their addresses.
    expect(pictures.filter((picture) => !picture.startsWith(`${backend.uploadUrl}/upload/`))).toEqual([]);
  });

  it("pages through the 10,000 messages of Sofia's conversation, the newest her room's, and her profile opens like any member's", async () => {
    const firstPage = next('get_message');
    await ask('connect_chat', { profileId: 'prof-sofia', isAdmin: false, limit: 50, page: 1 });
    // Pages run from newest to oldest, so the first entry of page 1 is the newest message.
    expect(((await firstPage) as Message[])[0]?._id).toBe('msg-sofia-1');
    const lastPage = next('get_message');
    // 10,000 messages at 50 a page make 200 pages, so this is the last one and its final entry is
    // the oldest message.
    expect(await ask('connect_chat', { profileId: 'prof-sofia', isAdmin: false, limit: 50, page: 200 })).toMatchObject({ page: 200, maxReached: true });
    expect(((await lastPage) as Message[]).at(-1)?._id).toBe('msg-sofia-long-1');
    expect(backend.state.findProfile({ profileId: 'prof-sofia' })?.fullName).toBe('Sofia Rossi');
    expect(backend.state.findProfile({ profileId: 'prof-deleted' })).toBeUndefined();
  });

  it("pushes the booking conversation's transactions after its join", async () => {
    const transactions = next('transaction_list');
    await ask('connect_chat', { profileId: 'prof-daniel', isAdmin: false, limit: 50, page: 1 });
    const { data } = (await transactions) as { data: { list: Message[] } };
    // Compares the complete list in order, so an ordinary chat message among the transactions
    // would fail it.
    expect(data.list.map((message) => [message._id, message.type])).toEqual([
      ['msg-daniel-booking-1', 'meetPlan'],
      ['msg-daniel-booking-2', 'meetTransactionV2'],
    ]);
  });

  it('acknowledges a send with true, pushes it to the sender and keeps it in both members\' conversations', async () => {
    const echo = next('get_message');
    expect(await ask('send_chat_message', { profileId: 'prof-ben', type: 'text', content: 'hi', localId: 'l-1' })).toBe(true);
    const [message] = (await echo) as Message[];
    // The localId comes back unchanged, which lets a sender match the push to the message it sent.
    expect(message).toMatchObject({ sender: 'prof-alice', type: 'text', content: 'hi', localId: 'l-1' });
    // The state is keyed by owner and then by the other member, with the newest message last, the
    // reverse of a served page. Finding the same id under both owners shows that one message
    // reached both sides.
    expect(backend.state.chatMessages.get('prof-alice')?.get('prof-ben')?.at(-1)?._id).toBe(message?._id);
    expect(backend.state.chatMessages.get('prof-ben')?.get('prof-alice')?.at(-1)?._id).toBe(message?._id);
  });

  it('answers attributes with a score kept for the room, lifts both rooms on a send, and deletes a room for both members', async () => {
    const scores = (await ask('chat_attributes', { chats: ['prof-marco'] })) as Message[];
    expect(scores).toEqual([{ _id: 'prof-marco', qorAiScore: expect.any(Number) }]);
    // Asking again must give the same number; a score drawn anew for each request would differ.
    expect(await ask('chat_attributes', { chats: ['prof-marco'] })).toEqual(scores);
    const lifted = next('update_list');
    await ask('send_chat_message', { profileId: 'prof-ben', type: 'text', content: 'news', localId: 'l-9' });
    expect(await lifted).toMatchObject({ _id: 'prof-ben', latestMessage: { content: 'news' } });
    // A room's _id is the other member's profile id, so Ben's side of this chat is found under
    // Alice's. The unread count rises for the receiver.
    expect((backend.state.chatRooms.get('prof-ben') ?? []).find((room) => room._id === 'prof-alice')).toMatchObject({ totalUnread: 1 });
    // With everyone set, the room must go from both members' lists, which the next two checks read
    // from the state.
    expect(await ask('delete_chat', { profileId: 'prof-ben', everyone: true })).toBe(true);
    expect((backend.state.chatRooms.get('prof-alice') ?? []).map((room) => room._id)).not.toContain('prof-ben');
    expect((backend.state.chatRooms.get('prof-ben') ?? []).map((room) => room._id)).not.toContain('prof-alice');
  });

  it('edits, deletes for the member alone, marks read and leaves', async () => {
    const echo = next('get_message');
    await ask('send_chat_message', { profileId: 'prof-ben', type: 'text', content: 'hi', localId: 'l-1' });
    const [sent] = (await echo) as Message[];
    // An edit is announced through the same event as a new message, so a fresh listener is needed
    // once the echo has been consumed.
    const edited = next('get_message');
    expect(await ask('edit_chat_message', { profileId: 'prof-ben', messageId: sent?._id, type: 'text', content: 'hello' })).toBe(true);
    expect(((await edited) as Message[])[0]).toMatchObject({ content: 'hello', editedAt: expect.any(String) });
    expect(await ask('delete_chat_message', { profileId: 'prof-ben', messageId: sent?._id, self: true })).toBe(true);
    expect(await ask('read_all_message', { profileId: 'prof-ben' })).toBe(true);
    const ben = backend.state.chatMessages.get('prof-alice')?.get('prof-ben') ?? [];
    // Only messages sent by Ben count as unread for Alice, so her own are left out of the check.
    expect(ben.filter((message) => message.sender === 'prof-ben' && message.read === false)).toEqual([]);
    const page = next('get_message');
    await ask('connect_chat', { profileId: 'prof-ben', isAdmin: false, limit: 50, page: 1 });
    // A deletion for oneself keeps the message and notes who deleted it: the page still serves it,
    // with Alice in deleteBy.
    expect(((await page) as Message[]).find((message) => message._id === sent?._id)?.deleteBy).toEqual(['prof-alice']);
    expect(await ask('disconnect_chat', { profileId: 'prof-ben' })).toBe(true);
    // The control's record shows that the leave reached the server as an event of its own.
    expect(socketControl(backend.state).received.map((one) => one.event)).toContain('disconnect_chat');
  });
});
