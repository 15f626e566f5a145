/*
 * Drives the socket isolate's handler on the test's own thread, with a fake socket factory in
 * place of the network and a plain object in place of each task's reply port. A test hands in task
 * messages, plays the server through the fake socket, then reads the answers from the port or the
 * lines from the handler's own logger. The factory and handler are rebuilt before each test, so no
 * socket or listener carries over. Handling is synchronous: refusals and immediate answers are
 * there when the call returns, while acknowledgements and listened payloads appear once the fake
 * server sends them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { type FakeSocket, fakeSocketFactory } from './fake_socket';
import { SocketConnectRequest } from './socket_connect_request.model';
import { SocketEvent, type SocketEventName } from './socket_event.enum';
import { ACK_TIMEOUT_MS, PING_INTERVAL_MS, SocketIsolateHandler } from './socket_isolate.handler';
import type { SocketTaskType } from './socket_task_type.enum';
import { SocketTaskResponse } from './socket_task_response';

/** A reply port that keeps what the isolate answered on it. */
function replyPort() {
  const messages: unknown[] = [];
  return {
    postMessage: (message: unknown) => messages.push(message),
    // Decoded afresh on each read, so `port.replies` grows as messages arrive, while an array
    // taken from it earlier does not.
    get replies(): SocketTaskResponse[] {
      return messages.map((message) => SocketTaskResponse.fromMessage(message) as SocketTaskResponse);
    },
  };
}

/**
 * Builds the message by hand in the shape that `SocketTask.toMessage` gives: `event` is the member
 * name, such as "chatRoomData", not the wire name "chat_list". The port is returned too, because
 * the answers can be read only there.
 */
function task(type: SocketTaskType, extra: { event?: SocketEventName; data?: Record<string, unknown> } = {}) {
  const port = replyPort();
  return { port, message: { kind: 'SocketTask', responsePort: port, type, ...extra } };
}

const request = new SocketConnectRequest('1.4.2', 'http://127.0.0.1:9/', 'Bearer token-alice');

describe('SocketIsolateHandler', () => {
  let factory: ReturnType<typeof fakeSocketFactory>;
  let handler: SocketIsolateHandler;

  const send = (type: SocketTaskType, extra: { event?: SocketEventName; data?: Record<string, unknown> } = {}) => {
    const { port, message } = task(type, extra);
    handler.handle(message);
    return port;
  };
  // The returned socket is built but not connected until `serverConnects()` is called on it.
  // Calling this twice without that step therefore makes the handler replace the first socket.
  const connect = (): FakeSocket => {
    send('connect', { data: request.toJson() });
    return factory.last();
  };
  const lines = () => handler.logger.buffer.join('\n');

  beforeEach(() => {
    Qor.reset();
    void QorLogger.init;
    factory = fakeSocketFactory();
    // No logger is passed, so the handler makes its own, which `lines` reads. The ping timer does
    // not run either, since that takes a call to `start()`.
    handler = new SocketIsolateHandler({ socketFactory: factory });
  });
  afterEach(() => {
    // Must come before the real timers return: the ping test's interval was made by the fake
    // clock, and has to be cleared through it.
    handler.stop();
    vi.useRealTimers();
    Qor.reset();
  });

  describe('connect', () => {
    it('builds one websocket-only socket with the token and version in headers and auth, and answers at once', () => {
      const port = send('connect', { data: request.toJson() });
      // True says that the socket was built and told to connect, not that the server was reached;
      // `serverConnects()` has not been called here.
      expect(port.replies.map((reply) => [reply.task, reply.response, reply.error])).toEqual([['connect', true, undefined]]);
      const socket = factory.last();
      expect(socket.url).toBe('http://127.0.0.1:9/');
      expect(socket.options).toEqual({
        transports: ['websocket'],
        extraHeaders: { authorization: 'Bearer token-alice', 'x-qorApp-version': '1.4.2' },
        forceNew: true,
        timeout: 5000,
        reconnectionDelay: 2000,
        multiplex: true,
        auth: { authorization: 'Bearer token-alice', 'x-qorApp-version': '1.4.2' },
      });
      expect(socket.connectCalls).toBe(1);
    });

    it('answers true without building anything while the socket is connected', () => {
      connect().serverConnects();
      const port = send('connect', { data: request.toJson() });
      expect(port.replies[0]?.response).toBe(true);
      expect(factory.sockets).toHaveLength(1);
    });

    it('retires a socket that never connected and moves the listeners to its replacement', () => {
      const first = connect();
      // A successful listen sends no confirmation, so the first reply on this port will be the
      // first payload.
      const rooms = send('listen', { event: 'chatRoomData' });
      const second = connect();
      expect(first.disconnected).toBe(true);
      // The handler strips the old socket of its listeners before disconnecting it, then installs
      // each kept handler on the new one. The listen task's port stays the same, so the UI side
      // need not listen again.
      expect(first.listenerCount('chat_list')).toBe(0);
      expect(second.listenerCount('chat_list')).toBe(1);
      second.serverSends('chat_list', [{ _id: 'r1' }]);
      expect(rooms.replies.map((reply) => reply.response)).toEqual([[{ _id: 'r1' }]]);
    });

    // The last column tells two refusals apart. Missing data is answered by `connect` itself, with
    // false beside the error; a missing field makes `fromJson` throw, and `handle` turns that into
    // a failure with no response.
    it.each([
      ['no data', undefined, 'Data is null', false],
      ['no socket URL', { versionApp: '1.4.2' }, 'Connect request has no "socketUrl"', undefined],
      ['no version', { socketUrl: 'http://x' }, 'Connect request has no "versionApp"', undefined],
    ])('refuses a connect task with %s', (_label, data, message, response) => {
      const port = send('connect', { data });
      const [reply] = port.replies;
      expect(reply?.error?.message).toBe(message);
      expect(reply?.response).toBe(response);
      expect(factory.sockets).toHaveLength(0);
    });

    it('carries the stack trace of a task that threw', () => {
      const [reply] = send('connect', { data: { versionApp: '1' } }).replies;
      expect(reply?.stackTrace).toContain('socketUrl');
      expect(reply?.toJson().stackTrace).toEqual(expect.arrayContaining([expect.stringContaining('fromJson')]));
    });

    it('logs the connection events of the socket and its manager, never the token', () => {
      const socket = connect();
      socket.serverConnects();
      socket.serverSends('pong');
      socket.serverSends('connect_error', new Error('Unauthorized'));
      // Reconnection is reported by the socket's manager, so these two go through `managerSends`;
      // sent on the socket itself they would not reach the lines expected below.
      socket.managerSends('reconnect_attempt', 2);
      socket.managerSends('reconnect', 2);
      socket.serverSends('disconnect', 'transport close');
      expect(lines()).toContain('(onConnect) [ID: sock-1]');
      expect(lines()).toContain('<<PONG [ID: sock-1]');
      expect(lines()).toContain('(onConnectError) [ID: sock-1] Error: Unauthorized');
      expect(lines()).toContain('(onReconnectAttempt) [ID: sock-1] 2');
      expect(lines()).toContain('(onReconnect) [ID: sock-1] 2');
      expect(lines()).toContain('(onDisconnect) [ID: sock-1] transport close');
      expect(lines()).not.toContain('token-alice');
    });
  });

  describe('emit, listen and dispose', () => {
    it.each<SocketTaskType>(['emit', 'listen', 'dispose'])('refuses %s before any connect with "Socket is null"', (type) => {
      // An event is given so that the missing socket is the sole ground for refusal.
      const [reply] = send(type, { event: 'chatMessageSend', data: { a: 1 } }).replies;
      expect(reply?.task).toBe(type);
      expect(reply?.error?.message).toBe('Socket is null');
      expect(reply?.response).toBeUndefined();
    });

    it.each<SocketTaskType>(['emit', 'listen', 'dispose'])('refuses %s without an event with "Event is null"', (type) => {
      // The socket is checked before the event, so without this connect the answer would be
      // "Socket is null".
      connect();
      const [reply] = send(type, { data: { a: 1 } }).replies;
      expect(reply?.error?.message).toBe('Event is null');
    });

    it('emits the wire name with the data, bounded by the acknowledgement wait, and answers the ack unchanged', () => {
      const socket = connect();
      const ack = { rooms: [{ _id: 'r1', unread: 2 }], ok: true };
      const port = send('emit', { event: 'chatMessageSend', data: { targetProfileId: 'prof-bob', content: 'hi' } });
      // An emit is answered by its acknowledgement alone; until that comes the port stays empty.
      expect(port.replies).toEqual([]);
      expect(socket.emitted[0]).toMatchObject({
        event: 'send_chat_message',
        args: [{ targetProfileId: 'prof-bob', content: 'hi' }, expect.any(Function)],
        timeoutMs: ACK_TIMEOUT_MS,
      });
      socket.acknowledge('send_chat_message', ack);
      expect(port.replies.map((reply) => [reply.task, reply.response])).toEqual([['emit', ack]]);
    });

    it('answers an emit whose acknowledgement did not come with an error and logs it', () => {
      const socket = connect();
      const port = send('emit', { event: 'chatMessageRead', data: {} });
      socket.acknowledge('read_all_message', undefined, 0, new Error('operation has timed out'));
      const [reply] = port.replies;
      expect(reply?.error?.message).toBe('No acknowledgement of read_all_message (operation has timed out)');
      expect(lines()).toContain('No acknowledgement of read_all_message');
    });

    it('answers every incoming payload of a listened event on the listen task port, raw', () => {
      const socket = connect();
      const port = send('listen', { event: 'chatRoomUpdated' });
      socket.serverSends('update_list', { _id: 'r1' });
      socket.serverSends('update_list', [{ _id: 'r2' }]);
      // An event without a payload is still answered, with an undefined response, so the listener
      // learns that it happened.
      socket.serverSends('update_list');
      expect(port.replies.map((reply) => [reply.task, reply.event, reply.response])).toEqual([
        ['listen', SocketEvent.chatRoomUpdated, { _id: 'r1' }],
        ['listen', SocketEvent.chatRoomUpdated, [{ _id: 'r2' }]],
        ['listen', SocketEvent.chatRoomUpdated, undefined],
      ]);
      expect(lines()).toContain('Listening to update_list');
    });

    it('holds a listen that came before the first connect and installs it on the socket built later', () => {
      const port = send('listen', { event: 'chatRoomData' });
      expect(port.replies[0]?.error?.message).toBe('Socket is null');
      const socket = connect();
      socket.serverSends('chat_list', [{ _id: 'r1' }]);
      // The first reply is the refusal sent before there was a socket, so the payloads start at
      // index 1.
      expect(port.replies.slice(1).map((reply) => reply.response)).toEqual([[{ _id: 'r1' }]]);
    });

    it('keeps one handler per event: a second listen replaces the first', () => {
      const socket = connect();
      const first = send('listen', { event: 'chatMessageData' });
      const second = send('listen', { event: 'chatMessageData' });
      socket.serverSends('get_message', [{ _id: 'm1' }]);
      expect(socket.listenerCount('get_message')).toBe(1);
      expect(first.replies).toEqual([]);
      expect(second.replies).toHaveLength(1);
    });

    it("answers each reconnection the socket's manager reports with its attempt, on the manager of a socket built later too, until disposed", () => {
      const early = send('listen', { event: 'reconnect' });
      const socket = connect();
      // Sent on the socket rather than its manager, so attempt 9 must not show up among the
      // replies.
      socket.serverSends('reconnect', 9);
      socket.managerSends('reconnect', 2);
      socket.managerSends('reconnect', 3);
      expect(early.replies.slice(1).map((reply) => [reply.event, reply.response])).toEqual([
        [SocketEvent.reconnect, { attempt: 2 }],
        [SocketEvent.reconnect, { attempt: 3 }],
      ]);
      send('dispose', { event: 'reconnect' });
      socket.managerSends('reconnect', 4);
      // One refusal plus attempts 2 and 3 make three; attempt 4 came after the dispose and adds
      // nothing.
      expect(early.replies).toHaveLength(3);
    });

    it.each([
      ['a listened event', true],
      ['an event never listened to', false],
    ])('disposes %s and always answers with the event text', (_label, listened) => {
      const socket = connect();
      const listen = listened ? send('listen', { event: 'transaction_list' }) : undefined;
      const [reply] = send('dispose', { event: 'transaction_list' }).replies;
      expect(reply?.response).toBe('Disposed SocketEvent.transaction_list listener');
      socket.serverSends('transaction_list', { list: [] });
      expect(socket.listenerCount('transaction_list')).toBe(0);
      expect(listen?.replies ?? []).toEqual([]);
    });

    it('disconnects and drops the socket and its handlers, answering true with or without one', () => {
      expect(send('disconnect').replies[0]?.response).toBe(true);
      const socket = connect();
      send('listen', { event: 'chatRoomData' });
      socket.serverConnects();
      expect(send('disconnect').replies[0]?.response).toBe(true);
      expect(socket.disconnected).toBe(true);
      expect(send('emit', { event: 'chatMessageSend' }).replies[0]?.error?.message).toBe('Socket is null');
      const next = connect();
      // Unlike the replacement of an unconnected socket, an explicit disconnect also forgets the
      // handlers, so the next socket starts with no listener for the rooms.
      expect(next.listenerCount('chat_list')).toBe(0);
    });
  });

  it('pings every 60 seconds only while a socket is connected', () => {
    // The fake clock has to be in place before `start()`, or the interval would run on real time.
    vi.useFakeTimers();
    handler.start();
    const pings = () => factory.sockets.flatMap((socket) => socket.emitted.filter((one) => one.event === 'ping'));
    vi.advanceTimersByTime(PING_INTERVAL_MS);
    const socket = connect();
    // Ticks fall at 60, 120, 180 seconds and so on from `start()`, not from the connection. The
    // first finds no socket and the second an unconnected one, so the first ping goes out at 180
    // seconds and the next at 240.
    vi.advanceTimersByTime(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(0);
    socket.serverConnects();
    vi.advanceTimersByTime(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(pings()).toEqual([{ event: 'ping', args: [] }]);
    vi.advanceTimersByTime(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
    expect(lines()).toContain('>>PING [ID: sock-1]');
    send('disconnect');
    // The interval keeps ticking after a disconnect, at 300, 360 and 420 seconds, but finds no
    // socket to ping.
    vi.advanceTimersByTime(3 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
  });

  it('drops a message that is not a task, and keeps its lines out of the UI logger', () => {
    handler.handle({ hello: 'world' });
    // The right kind but no reply port: there is nowhere to send an error, so the message is
    // logged and dropped.
    handler.handle({ kind: 'SocketTask', type: 'emit' });
    expect(lines()).toContain('Unknown message: {\n  "hello": "world"\n}');
    expect(QorLogger.i.buffer.join('\n')).not.toContain('Unknown message');
    expect(lines()).toMatch(/\[Socket-Main\] \|\|SOCKET-MAIN\|\|: Unknown message/);
  });
});
