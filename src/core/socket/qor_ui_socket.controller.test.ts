/*
 * Checks who owns a socket controller when several repositories use the same one. Putting a
 * repository in the container runs its `onInit`, which either registers the repository's own
 * socket controller under the tag or takes the one already there; the tests then dispose
 * repositories in different orders and look at what is still registered. The two socket classes
 * are empty because only their identity as container keys matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { fakeSocketFactory } from './fake_socket';
import { QorSocketController } from './qor_socket.controller';
import { QorUISocketController } from './qor_ui_socket.controller';
import { SocketService } from './socket.service';
import { inThreadIsolateSpawner } from './socket_isolate.in_thread';

class RoomSocket extends QorSocketController {}
class MessageSocket extends QorSocketController {}

class RoomRepository extends QorUISocketController<RoomSocket> {
  constructor() {
    super(new RoomSocket());
  }
}

class MessageRepository extends QorUISocketController<MessageSocket> {
  constructor(peerProfileId: string) {
    // The peer's profile id becomes the container tag, so each peer gets a separate controller.
    super(new MessageSocket(), peerProfileId);
  }
}

describe('socket controller bases', () => {
  beforeEach(() => {
    // The reset comes first, since it would otherwise drop the logger and the socket service set
    // up right after it.
    Qor.reset();
    void QorLogger.init;
    SocketService.init({ spawn: inThreadIsolateSpawner({ socketFactory: fakeSocketFactory() }) });
  });
  afterEach(() => Qor.reset());

  it('gives two peers two message socket controllers, and disposing one keeps the other', () => {
    // Two tags are in play: 'repo-bob' registers the repository, while 'prof-bob' registers the
    // socket controller inside it.
    const bob = Qor.put(new MessageRepository('prof-bob'), { tag: 'repo-bob' });
    const carol = Qor.put(new MessageRepository('prof-carol'), { tag: 'repo-carol' });
    expect(bob.socket).not.toBe(carol.socket);
    expect(Qor.find(MessageSocket, 'prof-bob')).toBe(bob.socket);
    bob.dispose();
    expect(Qor.isRegistered(MessageSocket, 'prof-bob')).toBe(false);
    expect(Qor.find(MessageSocket, 'prof-carol')).toBe(carol.socket);
    // The disposal freed the 'prof-bob' tag, so this repository registers its own new instance.
    const bobAgain = Qor.put(new MessageRepository('prof-bob'), { tag: 'repo-bob-2' });
    expect(bobAgain.socket).not.toBe(bob.socket);
  });

  it('leaves a controller it found registered to the repository that registered it', () => {
    const open = Qor.put(new MessageRepository('prof-bob'), { tag: 'conversation' });
    // A different repository tag but the same peer, so the instance built here is dropped in
    // favour of the registered one.
    const visitor = Qor.put(new MessageRepository('prof-bob'), { tag: 'share' });
    expect(visitor.socket).toBe(open.socket);
    visitor.dispose();
    expect(Qor.find(MessageSocket, 'prof-bob')).toBe(open.socket);
    open.dispose();
    expect(Qor.isRegistered(MessageSocket, 'prof-bob')).toBe(false);
  });

  it('shares one room socket controller between room repositories, also across pages', () => {
    // The two scopes stand for two pages; the controller is still shared because it is registered
    // outside either scope.
    const first = Qor.runInScope('route-1', () => Qor.put(new RoomRepository()));
    const second = Qor.runInScope('route-2', () => Qor.put(new RoomRepository()));
    expect(second.socket).toBe(first.socket);
    // The first repository registered the controller, so its disposal removes the registration
    // although the second still holds the instance.
    first.dispose();
    expect(Qor.isRegistered(RoomSocket)).toBe(false);
    // The instance the second repository holds stays usable; the next repository registers a fresh one.
    expect(second.socket.socket).toBe(SocketService.i);
    const third = Qor.put(new RoomRepository());
    expect(third.socket).not.toBe(first.socket);
  });

  it('binds every socket controller to the one registered socket service', () => {
    const room = Qor.put(new RoomRepository());
    const message = Qor.put(new MessageRepository('prof-bob'));
    expect(room.socket.socket).toBe(SocketService.i);
    expect(message.socket.socket).toBe(SocketService.i);
  });

  it('finds or registers the socket service from a socket controller, and logs on the Socket channel', () => {
    // `force` is needed because an application-wide service is not deleted without it.
    Qor.delete(SocketService, { force: true });
    // Registering runs `onInit`, which reads `SocketService.i` and so brings the service back.
    const room = Qor.put(new RoomSocket());
    expect(Qor.find(SocketService)).toBe(room.socket);
    room.logger('joined');
    expect(QorLogger.i.buffer.at(-1)).toMatch(/\[Socket\] \|\|ROOMSOCKET\|\|: joined$/);
  });

  it('releases its socket controller when the repository closes with its page', () => {
    Qor.runInScope('route-1', () => Qor.put(new MessageRepository('prof-bob')));
    expect(Qor.isRegistered(MessageSocket, 'prof-bob')).toBe(true);
    // Nothing calls `dispose` here; closing the scope has to lead to it.
    Qor.closeScope('route-1');
    expect(Qor.isRegistered(MessageSocket, 'prof-bob')).toBe(false);
  });
});
