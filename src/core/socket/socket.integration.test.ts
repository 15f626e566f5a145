// @vitest-environment node
import { io as ioClient } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, startBackend } from '../../../server/app';
import { type SocketControl, socketControl } from '../../../server/socket/socket_control';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { SocketService } from './socket.service';
import { SocketConnectRequest } from './socket_connect_request.model';
import { SocketEvent } from './socket_event.enum';
import { inThreadIsolateSpawner } from './socket_isolate.in_thread';
import type { JsonMap } from './socket_json';

/** Short enough for a test, long enough that loopback acknowledgements always beat it. */
const ACK_WAIT_MS = 400;

/**
 * Gives the key and value for the room map, or undefined for an entry without a text id.
 */
const roomEntry = (json: JsonMap | undefined) => (typeof json?._id === 'string' ? ([json._id, json] as const) : undefined);

describe('SocketService against the local back-end', () => {
  let backend: Backend;
  let control: SocketControl;
  let spawn: ReturnType<typeof inThreadIsolateSpawner>;
  let service: SocketService;

  // The handlers run in this thread, each with its own log buffer, so a test can read what the
  // isolate side did and use it as a signal to wait on.
  const isolateLines = () => spawn.handlers.flatMap((handler) => handler.logger.buffer).join('\n');
  const request = (token: string) => new SocketConnectRequest('1.4.2', backend.url, token);
  /** Connects and waits for the server's welcome, since the connect reply comes before the handshake ends. */
  const connectAs = async (token = 'Bearer token-alice') => {
    const reply = await service.connect(request(token));
    // Either outcome ends the wait, so the refused connections below can use this helper too.
    await vi.waitFor(() => expect(isolateLines()).toMatch(/\(onConnect\)|\(onConnectError\)/));
    return reply;
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free one; `backend.url` then carries the real address.
    backend = await startBackend({ port: 0, testControls: true });
    control = socketControl(backend.state);
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // The back-end is shared by the whole block, so what it recorded has to be cleared for each
    // test, while the client side is built anew.
    Qor.reset();
    void QorLogger.init;
    control.clear();
    // A fresh spawner also starts with no handlers, so `isolateLines` holds lines of the current
    // test alone.
    spawn = inThreadIsolateSpawner({ ackTimeoutMs: ACK_WAIT_MS });
    service = SocketService.init({ spawn });
  });
  afterEach(() => Qor.reset());

  it('connects over websocket with the token and the version in the auth payload', async () => {
    expect((await connectAs()).response).toBe(true);
    expect(isolateLines()).toContain('(onConnect)');
    // Comparing the whole array also proves that a single handshake took place, not a refused one
    // followed by a retry.
    expect(control.connections).toEqual([
      expect.objectContaining({
        accepted: true,
        profileId: 'prof-alice',
        authSource: 'auth',
        authorization: 'Bearer token-alice',
        versionApp: '1.4.2',
        transport: 'websocket',
      }),
    ]);
    // Neither log may contain the token, although it has just travelled in the handshake.
    expect(QorLogger.i.buffer.join('\n')).not.toContain('token-alice');
    expect(isolateLines()).not.toContain('token-alice');
  });

  it('completes emit(send_chat_message) with the acknowledgement unchanged', async () => {
    await connectAs();
    const ack = { _id: 'm1', localId: 'l-1', read: false, nested: { list: [1, 'two', null] } };
    // Set before the emit, because the server answers as soon as the event arrives.
    control.setAck('send_chat_message', { value: ack });
    const payload = { targetProfileId: 'prof-bob', type: 'text', content: 'hello', localId: 'l-1' };
    const reply = await service.emit(SocketEvent.chatMessageSend, payload);
    expect(reply.error).toBeUndefined();
    // The nested null and the mixed list show that no decoder or conversion touches the value on
    // its way back.
    expect(reply.response).toEqual(ack);
    expect(control.received).toEqual([expect.objectContaining({ event: 'send_chat_message', payload, acknowledged: true })]);
  });

  it('answers an emit that the server never acknowledges with an error once the wait runs out', async () => {
    await connectAs();
    // The server takes the event but keeps its answer back, so the reply can only come from the
    // 400 ms wait running out.
    control.setAck('read_all_message', { hold: true });
    const reply = await service.emit(SocketEvent.chatMessageRead, { roomId: 'r1' });
    expect(reply.error?.message).toMatch(/^No acknowledgement of read_all_message/);
    // The event did reach the server: what failed is the acknowledgement, not the delivery.
    expect(control.received.map((one) => one.event)).toEqual(['read_all_message']);
    // The connection outlives a missing acknowledgement.
    expect((await service.emit(SocketEvent.chatMessageSend, { profileId: 'prof-ben', type: 'text', content: 'still here', localId: 'l-2' })).response).toBe(true);
  });

  it('turns a pushed "chat_list" into the reactive room map', async () => {
    await connectAs();
    const rooms = service.listenAsMap(SocketEvent.chatRoomData, roomEntry);
    // A push sent before the listener is attached would be lost, so the test waits for the isolate
    // to report it.
    await vi.waitFor(() => expect(isolateLines()).toContain('Listening to chat_list'));
    // The returned number is how many clients were reached, here the one connection of this
    // profile.
    expect(control.push('chat_list', [{ _id: 'r1' }, { _id: 'r2' }, { _id: 'r3' }], 'prof-alice')).toBe(1);
    await vi.waitFor(() => expect(rooms.size).toBe(3));
    // Leaving out r1 removes it from the map: a payload replaces the contents and is not merged
    // into them.
    control.push('chat_list', [{ _id: 'r2' }, { _id: 'r3' }], 'prof-alice');
    await vi.waitFor(() => expect([...rooms.keys()]).toEqual(['r2', 'r3']));
  });

  it('disconnects: the server loses the client and later emits are refused', async () => {
    await connectAs();
    // Gives the disconnect a registry entry to clear; otherwise `hasListeners` would be false from
    // the start.
    service.listen(SocketEvent.chatRoomUpdated, (json) => json);
    await service.disconnect();
    expect(service.isConnected).toBe(false);
    expect(service.hasListeners).toBe(false);
    // The server learns of the closed connection a little later than the client, hence the wait.
    await vi.waitFor(() => expect(backend.io.sockets.sockets.size).toBe(0));
    expect((await service.emit(SocketEvent.chatMessageSend, {})).error?.message).toBe('Socket is null');
  });

  // Both cases must end alike, whether the token is unknown or absent.
  it.each([
    ['an unknown token', 'Bearer token-mallory'],
    ['no token', ''],
  ])('is refused by the server with %s', async (_label, token) => {
    // The call returns normally even for a refusal, which shows up in the isolate's log and not as
    // a rejected promise.
    await connectAs(token);
    expect(isolateLines()).toContain('(onConnectError) [ID: undefined] Error: Unauthorized');
    expect(control.connections).toEqual([expect.objectContaining({ accepted: false })]);
    expect(backend.io.sockets.sockets.size).toBe(0);
    // The refused socket object still exists, so the emit is not answered with "Socket is null"
    // but waits for an acknowledgement until the time is up.
    const reply = await service.emit(SocketEvent.chatMessageSend, { content: 'hi' });
    expect(reply.error?.message).toMatch(/^No acknowledgement of send_chat_message/);
    // The emit stayed on the client; the server recorded no event from it.
    expect(control.received).toEqual([]);
  });
});

describe('the local socket endpoint', () => {
  let backend: Backend;
  beforeAll(async () => {
    // This block talks to the server with a plain client and has a back-end of its own, apart from
    // the one above.
    backend = await startBackend({ port: 0, testControls: true });
  });
  afterAll(() => backend.close());

  it('accepts the token from the authorization header, answers "ping" with "pong" and records what it got', async () => {
    // `forceNew` avoids reusing a cached connection to the same address. The extra header can
    // travel with a websocket handshake because this runs in Node; a browser does not allow it.
    const client = ioClient(backend.url, {
      transports: ['websocket'],
      forceNew: true,
      extraHeaders: { authorization: 'Bearer token-alice', 'x-qorApp-version': '9.9.9' },
    });
    try {
      // The listener is attached before the ping is sent, so the answer cannot slip past it.
      const pong = new Promise<void>((resolve) => client.once('pong', () => resolve()));
      await new Promise<void>((resolve) => client.once('connect', () => resolve()));
      client.emit('ping');
      await pong;
      const control = socketControl(backend.state);
      expect(control.connections.at(-1)).toMatchObject({ accepted: true, authSource: 'header', versionApp: '9.9.9' });
      // The ping carried no callback, so the server records it as not acknowledged.
      expect(control.received.at(-1)).toMatchObject({ event: 'ping', acknowledged: false });
    } finally {
      // Runs after a failed expectation too, so no open client is left behind when the back-end
      // closes.
      client.disconnect();
    }
  });

  it('lets a test set acknowledgements and push events over its control routes', async () => {
    // Sends JSON to a control route and returns the parsed answer; without a body none is sent, as
    // a GET may not carry one.
    const api = (path: string, method: string, body?: unknown) =>
      fetch(`${backend.url}/api/__test/socket/${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((response) => response.json());
    const client = ioClient(backend.url, { transports: ['websocket'], forceNew: true, auth: { token: 'token-alice' } });
    try {
      await new Promise<void>((resolve) => client.once('connect', () => resolve()));
      // Awaited, so the answer is in place before the event that needs it.
      await api('acks', 'POST', { event: 'connect_chat', value: { _id: 'room-7' } });
      expect(await client.emitWithAck('connect_chat', { targetProfileId: 'prof-bob' })).toEqual({ _id: 'room-7' });
      // No answer was set for this event, so the server gives its default, true.
      expect(await client.emitWithAck('delete_chat', { profileId: 'prof-bob', everyone: true })).toBe(true);
      // Subscribed before the push and awaited after it; the other way round the event could
      // arrive with nobody listening.
      const pushed = new Promise((resolve) => client.once('update_list', resolve));
      expect(await api('push', 'POST', { event: 'update_list', payload: { _id: 'room-7' }, profileId: 'prof-alice' })).toEqual({
        delivered: 1,
      });
      expect(await pushed).toEqual({ _id: 'room-7' });
      const received = (await api('received', 'GET')) as { event: string }[];
      // Checks only that both events are among those recorded, leaving room for others and for any
      // order.
      expect(received.map((one) => one.event)).toEqual(expect.arrayContaining(['connect_chat', 'delete_chat']));
    } finally {
      client.disconnect();
    }
  });
});
