/*
 * Tests the socket service on the UI side against an isolate that runs in the same thread and
 * builds fake sockets. A call goes from the service through the spawned handler to a fake socket,
 * the test answers as the server, and the result comes back as a reply, an observable value or a
 * map. These hops are asynchronous, so the tests wait for a listener, a recorded emit or a log
 * line before they play the server's next move. Each test starts from a reset container with a new
 * factory, spawner and service.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { QorStorage } from '../storage/qor_storage.service';
import { type FakeSocket, fakeSocketFactory } from './fake_socket';
import { SocketService } from './socket.service';
import { SocketConnectRequest } from './socket_connect_request.model';
import { SocketEvent } from './socket_event.enum';
import { inThreadIsolateSpawner } from './socket_isolate.in_thread';
import type { JsonMap } from './socket_json';

/**
 * A small decoded record, so the tests can tell a parsed value from the raw JSON.
 */
class Room {
  constructor(
    readonly id: string,
    readonly unread: number,
  ) {}
  static fromJson(json: JsonMap | undefined): Room | undefined {
    // An entry without a text id gives undefined, the sign of an unusable payload; a missing
    // `unread` counts as 0.
    return typeof json?._id === 'string' ? new Room(json._id, Number(json.unread ?? 0)) : undefined;
  }
  /**
   * The same decoding in the form `listenAsMap` needs: for `{ _id: 'r1', unread: 3 }` the key 'r1'
   * with its room.
   */
  static entry(json: JsonMap | undefined): readonly [string, Room] | undefined {
    const room = Room.fromJson(json);
    return room ? [room.id, room] : undefined;
  }
}

/**
 * The address is never contacted, since the fake factory builds the sockets.
 */
const request = new SocketConnectRequest('1.4.2', 'http://127.0.0.1:9/', 'Bearer token-alice');

describe('SocketService', () => {
  let factory: ReturnType<typeof fakeSocketFactory>;
  let spawn: ReturnType<typeof inThreadIsolateSpawner>;
  let service: SocketService;

  // The two logs are read apart: this one belongs to the UI side, the next to the isolate side.
  const uiLines = () => QorLogger.i.buffer.join('\n');
  const isolateLines = () => spawn.handlers.flatMap((handler) => handler.logger.buffer).join('\n');
  /** Connects and lets the fake server finish the handshake. */
  const connected = async (): Promise<FakeSocket> => {
    // The order matters: the fake socket exists only once the connect reply is in, and `last()`
    // throws when none was built.
    await service.connect(request);
    const socket = factory.last();
    socket.serverConnects();
    return socket;
  };

  beforeEach(() => {
    Qor.reset();
    void QorLogger.init;
    factory = fakeSocketFactory();
    spawn = inThreadIsolateSpawner({ socketFactory: factory });
    // Built directly and not put in the container, so no `onReady` runs by itself and the tests
    // decide when to connect.
    service = new SocketService({ spawn: vi.fn(spawn), versionApp: () => '1.4.2' });
  });
  afterEach(() => {
    // The container does not know this instance, so the reset would not close it. Tests that
    // replace `service` have their own instance closed here.
    service.onClose();
    Qor.reset();
  });

  describe('connect and disconnect', () => {
    it('connects once: a second connect while connected answers true without a new socket', async () => {
      expect(service.isConnected).toBe(false);
      // The reply is true before the handshake ends; it tells that the connect was started, and
      // `isConnected` follows it.
      const first = await service.connect(request);
      expect(first.response).toBe(true);
      expect(service.isConnected).toBe(true);
      factory.last().serverConnects();
      expect((await service.connect(request)).response).toBe(true);
      // The second connect was answered from the state already held, without building another
      // socket.
      expect(factory.sockets).toHaveLength(1);
      expect(uiLines()).toContain('Connecting to socket');
      expect(uiLines()).not.toContain('token-alice');
    });

    it('reports a refused connect with its error and stack, logs it, and stays disconnected', async () => {
      // The cast gets a missing address past the type checker, to make the request fail when it is
      // decoded.
      const reply = await service.connect(new SocketConnectRequest('1.4.2', undefined as unknown as string));
      expect(reply.response).toBeUndefined();
      expect(reply.error?.message).toBe('Connect request has no "socketUrl"');
      // The stack names the function that failed while reading the request, so the trace survives
      // the way back to the caller.
      expect(reply.stackTrace).toContain('fromJson');
      expect(service.isConnected).toBe(false);
      expect(uiLines()).toContain('Error: TypeError: Connect request has no "socketUrl"');
    });

    it('starts the isolate once when several operations find it missing at the same moment', async () => {
      // A spy around the shared spawner: it counts the starts while `spawn.handlers` still
      // collects the handlers.
      const spawner = vi.fn(spawn);
      service = new SocketService({ spawn: spawner });
      // None of the three waits for another, so they all find the isolate missing and have to
      // share one start.
      await Promise.all([service.connect(request), service.initService(), service.disconnect()]);
      service.listen(SocketEvent.chatRoomUpdated, Room.fromJson);
      expect(spawner).toHaveBeenCalledTimes(1);
      expect(spawn.handlers).toHaveLength(1);
    });

    it('clears the registries on disconnect, so a later listen sends a new task', async () => {
      const socket = await connected();
      const room = service.listen(SocketEvent.chatRoomUpdated, Room.fromJson);
      service.listenAsMap(SocketEvent.chatRoomData, Room.entry);
      // Disconnecting before the listener is attached would prove nothing about its removal.
      await vi.waitFor(() => expect(socket.listenerCount('update_list')).toBe(1));
      await service.disconnect();
      expect(service.isConnected).toBe(false);
      expect(service.hasListeners).toBe(false);
      // Clearing the service's registries is half of it; the old socket's listeners have to go as
      // well.
      expect(socket.listenerCount('update_list')).toBe(0);
      expect(socket.listenerCount('chat_list')).toBe(0);
      const next = await connected();
      const again = service.listen(SocketEvent.chatRoomUpdated, Room.fromJson);
      // A new observable shows that the old registry entry was not reused; a reused one would have
      // sent no listen task.
      expect(again).not.toBe(room);
      // The listener has to appear on the socket of the second connect.
      await vi.waitFor(() => expect(next.listenerCount('update_list')).toBe(1));
    });
  });

  describe('emit', () => {
    it('answers "Socket is null" before any connect, with an empty response, logged and not thrown', async () => {
      // Awaiting without a catch is part of the test: a failed emit resolves with an error instead
      // of rejecting.
      const reply = await service.emit(SocketEvent.chatMessageSend, { content: 'hi' }, { fromJson: Room.fromJson });
      expect(reply.error?.message).toBe('Socket is null');
      expect(reply.response).toBeUndefined();
      expect(uiLines()).toContain('Error: Error: Socket is null (emit send_chat_message)');
    });

    it('gives each emit its own reply, whatever order the acknowledgements come in', async () => {
      const socket = await connected();
      // Three emits of one event are open at once, so the event name alone cannot match an answer
      // to its caller.
      const replies = [0, 1, 2].map((n) => service.emit(SocketEvent.chatMessageSend, { n }));
      // All three have to be recorded first, because `acknowledge` picks them by position.
      await vi.waitFor(() => expect(socket.emitted.filter((one) => one.event === 'send_chat_message')).toHaveLength(3));
      // Answered in the order 2, 0, 1, yet the replies below come out as first, second, third, in
      // the order of the calls.
      socket.acknowledge('send_chat_message', 'third', 2);
      socket.acknowledge('send_chat_message', 'first', 0);
      socket.acknowledge('send_chat_message', 'second', 1);
      expect((await Promise.all(replies)).map((reply) => reply.response)).toEqual(['first', 'second', 'third']);
    });

    // Null for `fromJson` and true for `asListFromJson` are not errors: both give an empty
    // response. A server that answers just true therefore does not break a caller that expects a
    // list.
    it.each([
      ['no decoder: the ack unchanged', {}, { ok: true, n: [1, 2] }, { ok: true, n: [1, 2] }],
      ['fromJson: one record', { fromJson: Room.fromJson }, { _id: 'r1', unread: 3 }, new Room('r1', 3)],
      ['fromJson of no ack', { fromJson: Room.fromJson }, null, undefined],
      ['asListFromJson: a list', { asListFromJson: (list?: unknown[]) => list?.length }, [{}, {}], 2],
      ['asListFromJson of a truth value: empty', { asListFromJson: (list?: unknown[]) => list?.length }, true, undefined],
    ])('decodes the acknowledgement on the UI side with %s', async (_label, decoder, ack, expected) => {
      const socket = await connected();
      // Not awaited yet: the reply settles only after the acknowledgement two lines further down,
      // so awaiting here would block the test.
      const pending = service.emit(SocketEvent.chatRoomConnect, {}, decoder as object);
      await vi.waitFor(() => expect(socket.emitted).toHaveLength(1));
      socket.acknowledge('connect_chat_list', ack);
      const reply = await pending;
      // Checked apart from the response, since an undefined response alone could also mean a
      // failure.
      expect(reply.error).toBeUndefined();
      expect(reply.response).toEqual(expected);
    });

    // The first two fail on the kind of value before the decoder sees it; in the third the decoder
    // itself throws, and its own message is passed on.
    it.each([
      ['a list given to fromJson', { fromJson: Room.fromJson }, [{ _id: 'r1' }], 'Acknowledgement is not a map (List)'],
      ['a text given to asListFromJson', { asListFromJson: (list?: unknown[]) => list }, 'nope', 'Acknowledgement is not a list (string)'],
      [
        'a decoder that throws',
        {
          fromJson: () => {
            throw new RangeError('bad room');
          },
        },
        {},
        'bad room',
      ],
    ])('answers an acknowledgement it cannot decode with an error: %s', async (_label, decoder, ack, message) => {
      const socket = await connected();
      const pending = service.emit(SocketEvent.chatMessageConnect, {}, decoder as object);
      await vi.waitFor(() => expect(socket.emitted).toHaveLength(1));
      socket.acknowledge('connect_chat', ack);
      const reply = await pending;
      expect(reply.error?.message).toBe(message);
      // A failed decoding leaves no partial value next to the error.
      expect(reply.response).toBeUndefined();
      expect(reply.stackTrace).toBeDefined();
      expect(uiLines()).toContain(`Error parsing acknowledgement of connect_chat`);
    });
  });

  describe('listen', () => {
    it('sends one listen task for two listens of one event and shares one value', async () => {
      const socket = await connected();
      const first = service.listen(SocketEvent.chatRoomUpdated, Room.fromJson);
      const second = service.listen(SocketEvent.chatRoomUpdated, Room.fromJson);
      // The same observable is returned, so every caller that listens to the event sees the same
      // updates.
      expect(second).toBe(first);
      await vi.waitFor(() => expect(isolateLines()).toContain('Listening to update_list'));
      // The match count catches a second task even if the isolate had ignored it, which the
      // listener count alone might not show.
      expect(isolateLines().match(/Listening to update_list/g)).toHaveLength(1);
      expect(socket.listenerCount('update_list')).toBe(1);
    });

    it('applies the decoder on the UI side and keeps the value through payloads it cannot use', async () => {
      const socket = await connected();
      const value = service.listen(SocketEvent.chatRoomUpdated, Room.fromJson);
      await vi.waitFor(() => expect(socket.listenerCount('update_list')).toBe(1));
      socket.serverSends('update_list', { _id: 'r1', unread: 4 });
      await vi.waitFor(() => expect(value.get()).toEqual(new Room('r1', 4)));
      // Three payloads that cannot be used: a list where a map is expected, a map that decodes to
      // nothing, and no payload at all.
      socket.serverSends('update_list', [{ _id: 'r2' }]);
      socket.serverSends('update_list', { no: 'id' });
      socket.serverSends('update_list');
      // The empty payload was sent last, so its log line shows that the two before it have been
      // handled as well.
      await vi.waitFor(() => expect(uiLines()).toContain('Response is null'));
      expect(uiLines()).toContain('Response invalid. Type: List');
      expect(uiLines()).toContain('Parsed item is null');
      // The value of the last good payload stays; an unusable one does not clear it.
      expect(value.get()).toEqual(new Room('r1', 4));
    });

    it('still fills a value whose listen was sent before the first connect', async () => {
      // There is no socket yet, so the listen is logged as failed, but the service keeps the value
      // and the later connect has to attach its listener.
      const value = service.listen(SocketEvent.chatRoomUpdated, Room.fromJson);
      await vi.waitFor(() => expect(uiLines()).toContain('Socket is null'));
      const socket = await connected();
      socket.serverSends('update_list', { _id: 'r1' });
      await vi.waitFor(() => expect(value.get()).toEqual(new Room('r1', 0)));
    });

    it('logs a decoder that throws and keeps listening', async () => {
      const socket = await connected();
      const value = service.listen(SocketEvent.transaction_list, (json) => {
        // The empty payload sent below takes this branch; the one with three items passes it and
        // gives 3.
        if (!Array.isArray(json.list)) throw new TypeError('list missing');
        return json.list.length;
      });
      await vi.waitFor(() => expect(socket.listenerCount('transaction_list')).toBe(1));
      socket.serverSends('transaction_list', {});
      socket.serverSends('transaction_list', { list: [1, 2, 3] });
      // The good payload comes after the bad one, so a 3 here shows that the thrown error did not
      // end the listening.
      await vi.waitFor(() => expect(value.get()).toBe(3));
      expect(uiLines()).toContain('Error parsing response: TypeError: list missing');
    });

    it('stops updating a released value, and releasing an unknown event sends nothing', async () => {
      const socket = await connected();
      const value = service.listen(SocketEvent.chatRoomUpdated, Room.fromJson);
      await vi.waitFor(() => expect(socket.listenerCount('update_list')).toBe(1));
      // Only the first of these two events was listened to; releasing the other must pass without
      // effect.
      service.dispose(SocketEvent.chatRoomUpdated);
      service.dispose(SocketEvent.chatRoomDelete);
      // The removal is a task for the isolate too, so it takes a moment to reach the socket.
      await vi.waitFor(() => expect(socket.listenerCount('update_list')).toBe(0));
      socket.serverSends('update_list', { _id: 'r9' });
      // The caller still holds the observable, but nothing writes to it after its release.
      expect(value.get()).toBeUndefined();
      expect(service.hasListeners).toBe(false);
    });
  });

  describe('listenAsMap', () => {
    it('replaces the whole map with each list payload, notifying once per payload', async () => {
      const socket = await connected();
      const rooms = service.listenAsMap(SocketEvent.chatRoomData, Room.entry);
      const seen: string[][] = [];
      // The reaction runs once per finished change, so `seen` would show a half-filled map if the
      // entries were written one at a time.
      const stop = reaction(
        () => [...rooms.keys()],
        (keys) => seen.push(keys),
      );
      await vi.waitFor(() => expect(socket.listenerCount('chat_list')).toBe(1));
      socket.serverSends('chat_list', [{ _id: 'r1' }, { _id: 'r2' }, { _id: 'r3' }]);
      await vi.waitFor(() => expect(rooms.size).toBe(3));
      // Four entries make two rooms: the one without an id is skipped, and the second r2
      // overwrites the first. The key keeps its first place, so the order is r2, r4, with 5 unread
      // messages for r2.
      socket.serverSends('chat_list', [{ _id: 'r2', unread: 1 }, { bad: true }, { _id: 'r4' }, { _id: 'r2', unread: 5 }]);
      await vi.waitFor(() => expect([...rooms.keys()]).toEqual(['r2', 'r4']));
      expect(rooms.get('r2')).toEqual(new Room('r2', 5));
      // Two payloads, two notifications: r1 and r3 vanish in the same step in which r4 appears.
      expect(seen).toEqual([
        ['r1', 'r2', 'r3'],
        ['r2', 'r4'],
      ]);
      stop();
    });

    it('reads a long payload in slices, and a payload arriving meanwhile wins over it', async () => {
      // A clock driven by hand: each entry read costs one millisecond, so how the work is sliced
      // depends on the number of entries and not on the machine.
      let now = 0;
      let read = 0;
      const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
      const slow = (json: JsonMap | undefined) => {
        now += 1;
        read += 1;
        return Room.entry(json);
      };
      const socket = await connected();
      const rooms = service.listenAsMap(SocketEvent.chatRoomData, slow);
      await vi.waitFor(() => expect(socket.listenerCount('chat_list')).toBe(1));
      const seen: number[] = [];
      const stop = reaction(
        () => rooms.size,
        (size) => seen.push(size),
      );
      // Reading 500 entries takes 500 ms on this clock, long enough to be cut into slices, and the
      // one-entry payload arrives in the gaps.
      socket.serverSends('chat_list', Array.from({ length: 500 }, (_, n) => ({ _id: `r${n}` })));
      socket.serverSends('chat_list', [{ _id: 'newest' }]);
      await vi.waitFor(() => expect([...rooms.keys()]).toEqual(['newest']));
      // The long list, done later, never replaced the newer one.
      await vi.waitFor(() => expect(read).toBe(501));
      // One more turn of the event loop gives a late replacement by the long list the chance to
      // show itself.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([...rooms.keys()]).toEqual(['newest']);
      // The map went straight to size 1; a 500 or any size between would mean that the older
      // payload had been published.
      expect(seen).toEqual([1]);
      stop();
      // The spy replaces the global clock, so it is put back for the tests that follow.
      clock.mockRestore();
    });

    it('logs a map payload as "response is not a list (Map)" and leaves the map as it was', async () => {
      const socket = await connected();
      const rooms = service.listenAsMap(SocketEvent.chatRoomData, Room.entry);
      await vi.waitFor(() => expect(socket.listenerCount('chat_list')).toBe(1));
      // The map gets one room first, so that "left as it was" can be told from "emptied".
      socket.serverSends('chat_list', [{ _id: 'r1' }]);
      await vi.waitFor(() => expect(rooms.size).toBe(1));
      socket.serverSends('chat_list', { _id: 'r2' });
      socket.serverSends('chat_list', null);
      // The null payload was sent after the map payload, so once its line is there both have been
      // handled.
      await vi.waitFor(() => expect(uiLines()).toContain('response is null'));
      expect(uiLines()).toContain('response is not a list (Map)');
      expect([...rooms.keys()]).toEqual(['r1']);
    });
  });

  describe('in the container', () => {
    /** Puts the service in the container and waits for the one onReady the container schedules after a frame. */
    async function putAndReady(created: SocketService): Promise<SocketService> {
      // The spy has to be in place before `put`, which is what schedules the call.
      const ready = vi.spyOn(created, 'onReady');
      Qor.put(created, { permanent: true });
      await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
      // Being called is not being finished: this waits for the promise the call returned, and with
      // it for the connect.
      await ready.mock.results[0]?.value;
      return created;
    }

    it('connects on ready with the stored token, the version and SOCKET_URL', async () => {
      // The environment and the token are set before the service is registered, because `onReady`
      // reads them.
      Qor.put(new QorEnv({ SOCKET_URL: 'http://127.0.0.1:8787' }));
      QorStorage.i.bearerToken = 'Bearer token-alice';
      service = await putAndReady(new SocketService({ spawn, versionApp: () => '2.3.1' }));
      expect(factory.last().url).toBe('http://127.0.0.1:8787');
      // The token goes into the handshake as stored, with its "Bearer" prefix.
      expect(factory.last().options.auth).toEqual({ authorization: 'Bearer token-alice', 'x-qorApp-version': '2.3.1' });
      expect(service.isConnected).toBe(true);
      expect(uiLines()).toContain('Connect to socket');
    });

    it('with a moment to start after, starts the isolate only then; a page that asks sooner starts it itself', async () => {
      Qor.put(new QorEnv({ SOCKET_URL: 'http://127.0.0.1:8787' }));
      QorStorage.i.bearerToken = 'Bearer token-alice';
      // A promise runs its executor at once, so `paint` is assigned by the time it is called; the
      // `!` tells the compiler so.
      let paint!: () => void;
      const painted = new Promise<void>((resolve) => (paint = resolve));
      const spawner = vi.fn(spawn);
      service = new SocketService({ spawn: spawner, versionApp: () => '2.3.1', startAfter: painted });
      const ready = service.onReady();
      // Gives pending promise callbacks a turn, so an isolate started too early would be noticed
      // on the next line.
      await Promise.resolve();
      expect(spawner).not.toHaveBeenCalled();
      // Resolves the awaited moment, after which `onReady` can go on to its end.
      paint();
      await ready;
      expect(spawner).toHaveBeenCalledTimes(1);
      expect(service.isConnected).toBe(true);

      // The moment given here never comes, so a connect that waited for it would hang the test.
      const early = new SocketService({ spawn: vi.fn(spawn), versionApp: () => '2.3.1', startAfter: new Promise<void>(() => {}) });
      try {
        expect((await early.connect(request)).response).toBe(true);
      } finally {
        // `afterEach` closes only the instance in `service`, so this second one is closed by hand.
        early.onClose();
      }
    });

    it('logs "Failed to connect to socket" when the connect reply is not true, and tries nothing more', async () => {
      Qor.put(new QorEnv({ SOCKET_URL: 'http://127.0.0.1:8787' }));
      QorStorage.i.bearerToken = 'Bearer token-alice';
      // Fails while the socket is being built, so the connect gets an error reply instead of true.
      const socketFactory = vi.fn(() => {
        throw new Error('no transport');
      });
      // Not registered: the container would run onReady once more by itself after a frame.
      service = new SocketService({ spawn: inThreadIsolateSpawner({ socketFactory }), versionApp: () => '2.3.1' });
      // The call resolves in spite of the failure, which ends up in the log.
      await service.onReady();
      expect(uiLines()).toContain('Failed to connect to socket');
      expect(socketFactory).toHaveBeenCalledTimes(1);
      expect(service.isConnected).toBe(false);
    });

    it('makes no connection on ready without a stored token', async () => {
      // Only the address is given. No token is set, so `onReady` has to stop before it asks for a
      // socket.
      Qor.put(new QorEnv({ SOCKET_URL: 'http://127.0.0.1:8787' }));
      await service.onReady();
      expect(factory.sockets).toHaveLength(0);
      expect(service.isConnected).toBe(false);
    });

    it('registers one application-wide service from `i`, also when asked from inside a page', () => {
      // The first access comes from inside a page scope, the case in which the service could
      // wrongly end up belonging to that page; closing the scope then shows that it does not.
      const fromPage = Qor.runInScope('route-1', () => SocketService.i);
      Qor.closeScope('route-1');
      expect(SocketService.i).toBe(fromPage);
    });

    it('ends the isolate when deleted, answering a task still waiting with an error', async () => {
      // `init` registers the service in the container, which the plain constructor does not, so
      // the delete below can find it.
      service = SocketService.init({ spawn });
      const socket = await connected();
      const pending = service.emit(SocketEvent.chatMessageSend, { content: 'hi' });
      // The task must have reached the socket, so that it is truly waiting for an answer when the
      // service goes.
      await vi.waitFor(() => expect(socket.emitted).toHaveLength(1));
      expect(Qor.delete(SocketService, { force: true })).toBe(true);
      // No acknowledgement was ever given; the closing itself settles the promise, so a caller is
      // not left hanging.
      const reply = await pending;
      expect(reply.error?.message).toBe('Socket service closed');
      expect(socket.disconnected).toBe(true);
      // A caller that kept its reference gets an error as a reply here as well, not an exception.
      expect((await service.emit(SocketEvent.chatMessageSend, {})).error?.message).toBe('Socket service closed');
    });

    it('keeps the isolate lines out of the UI log', async () => {
      await connected();
      service.listen(SocketEvent.chatRoomUpdated, Room.fromJson);
      // Waits until the isolate has written its line; without that, the check below could pass
      // simply because nothing had been logged yet.
      await vi.waitFor(() => expect(isolateLines()).toContain('Listening to update_list'));
      expect(uiLines()).not.toContain('Listening to');
    });
  });
});
