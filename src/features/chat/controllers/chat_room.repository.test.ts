// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { ChatRoomRepositoryTag } from '../enums/chat_room_repository_tag.enum';
import { ChatRoom } from '../models/chat_room.model';
import { type ChatRoomMap, ChatRoomRepository } from './chat_room.repository';
import { type ChatSocketRig, chatSocketRig, releaseRig, settle } from './chat_test_support';

let rig: ChatSocketRig;
let profiles: ProfileService;
/**
 * Each map handed to `onData`, in order: `at(-1)` is what the list shows now, and the length tells
 * how often it was told.
 */
let deliveries: ChatRoomMap[];

const ids = (map: ChatRoomMap | undefined) => [...(map?.keys() ?? [])];
/** The room list's join, as the repository always emits it. */
const JOIN = { limit: 20, page: 1, withAttribute: false };

/** A room whose latest message came `minute` minutes into the day (none: no latest message). */
function room(id: string, minute?: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last and so can override a default as well as add a field.
  return {
    _id: id,
    name: id,
    profile: { _id: id, fullName: `Name of ${id}` },
    latestMessage: minute === undefined ? undefined : { _id: `${id}-last`, type: 'text', content: 'hi', createdAt: new Date(Date.UTC(2026, 11, 26, 0, minute)).toISOString() },
    ...extra,
  };
}

async function cacheRooms(...rooms: Record<string, unknown>[]): Promise<void> {
  // Rows go through the model's own `toJsonSql`, the same conversion the repository writes with,
  // so its local read can decode them.
  await rig.cache.insert('chatRoom', rooms.map((json) => (ChatRoom.fromJson(json) as ChatRoom).toJsonSql()));
  // Forgets this preparatory insert; batches seen later are the repository's own writes.
  rig.cache.batches.length = 0;
}

/** The room list's repository as its controller registers it, past its first frame. */
async function openList(): Promise<ChatRoomRepository> {
  const repository = Qor.put(new ChatRoomRepository((rooms) => deliveries.push(rooms)), { tag: ChatRoomRepositoryTag.chatRoom });
  // Time has to pass before `onReady` starts the local read and the join; both go on
  // asynchronously, hence the wait that follows.
  vi.advanceTimersByTime(16);
  await settle();
  return repository;
}

beforeEach(async () => {
  rig = await chatSocketRig();
  // Registered before a repository opens: `onReady` looks the service up once, and without it no
  // reaction follows the fetched profiles.
  profiles = Qor.put(new ProfileService());
  runInAction(() => {
    profiles.profile = new Profile({ id: 'prof-alice' });
  });
  deliveries = [];
  // Only the timeouts are faked, so the two-second write delay moves by hand while promises and
  // the clock behave as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(releaseRig);

describe('ChatRoomRepository: joining and merging', () => {
  it('joins with "connect_chat_list" {limit 20, page 1, withAttribute false} and takes the list pushed in answer before its next task could reach the isolate', async () => {
    // The back-end pushes "chat_list" as soon as it has answered the join: here within the join's own emit, as
    // when the answer comes back before a task posted after the join reaches the socket isolate.
    const server = rig.server();
    // Bound before the spy replaces the method; calling `server.timeout` inside the mock would
    // call the mock again without end.
    const timed = server.timeout.bind(server);
    vi.spyOn(server, 'timeout').mockImplementation((ms) => ({
      emit: (event: string, ...args: unknown[]) => {
        timed(ms).emit(event, ...args);
        // Runs synchronously inside the emit, so the listener must already be attached. Were the
        // join sent before the subscription, this list would be lost and `deliveries` would stay
        // empty.
        if (event === 'connect_chat_list') server.serverSends('chat_list', [room('first', 1)]);
      },
    }));
    await openList();
    expect(rig.emitted('connect_chat_list')).toEqual([JOIN]);
    expect(deliveries.map(ids)).toEqual([['first']]);
  });

  it('orders rooms newest latest message first, one without a latest message on top', async () => {
    await openList();
    await rig.push('chat_list', [room('old', 1), room('none'), room('new', 50)]);
    expect(ids(deliveries.at(-1))).toEqual(['none', 'new', 'old']);
  });

  it('hands over an empty first list too, so a member without rooms is not left loading', async () => {
    await openList();
    await rig.push('chat_list', []);
    // One delivery of size 0, not zero deliveries. It can only come from the server's list,
    // because a local read without rooms delivers nothing.
    expect(deliveries.map((rooms) => rooms.size)).toEqual([0]);
  });

  it('shows three of five cached rooms after a list of three, and keeps the five rows after 2 s', async () => {
    await cacheRooms(room('a', 1), room('b', 2), room('c', 3), room('d', 4), room('e', 5));
    await openList();
    expect(ids(deliveries[0])).toEqual(['e', 'd', 'c', 'b', 'a']);
    // A pushed list counts as complete, so `b` and `d` leave the shown rooms although they are
    // cached.
    await rig.push('chat_list', [room('a', 1), room('c', 3), room('e', 5)]);
    expect(ids(deliveries.at(-1))).toEqual(['e', 'c', 'a']);
    vi.advanceTimersByTime(2000);
    await settle(2);
    // The write inserts the three rooms held and deletes nothing, which is why the rows of `b` and
    // `d` survive it.
    expect(rig.cache.batches.map((batch) => batch.rows.map((row) => row._id))).toEqual([['e', 'c', 'a']]);
    expect([...rig.cache.table('chatRoom').keys()].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('holds the cached rooms back when a list arrived before the local read ended', async () => {
    await cacheRooms(room('cached', 1));
    // Replaced by the promise's resolver once the mocked read starts; calling it lets the held
    // read continue.
    let release = () => {};
    const read = rig.cache.get.bind(rig.cache);
    vi.spyOn(rig.cache, 'get').mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return read(...args);
    });
    await openList();
    // Sets `isRemoteLoaded` while the read is still held. When the read ends, `loadLocal` sees the
    // flag and drops the cached room instead of laying it over the live list.
    await rig.push('chat_list', [room('live', 2)]);
    release();
    await settle();
    expect(deliveries.map(ids)).toEqual([['live']]);
  });

  it('adds a room an "update_list" names that the list does not hold', async () => {
    await openList();
    await rig.push('chat_list', [room('a', 1)]);
    // One updated room is added to a copy of the held rooms and then handled like a full list, so
    // `a` stays; `b` leads with minute 9 against minute 1.
    await rig.push('update_list', room('b', 9, { totalUnread: 2 }));
    expect(ids(deliveries.at(-1))).toEqual(['b', 'a']);
    expect(deliveries.at(-1)?.get('b')?.totalUnread).toBe(2);
  });

  it('lays a profile fetched elsewhere over its room at once, and writes it 2 s later', async () => {
    await openList();
    await rig.push('chat_list', [room('a', 1)]);
    // Lets the write of the list itself go out first, so the batch examined below can only come
    // from the profile change.
    vi.advanceTimersByTime(2000);
    await settle(2);
    rig.cache.batches.length = 0;
    // The MobX reaction runs as soon as the action ends, so the new delivery is checked without
    // waiting.
    runInAction(() => profiles.profiles.set('a', new Profile({ id: 'a', fullName: 'Annie Fetched', qorAiScore: 77 })));
    expect(deliveries.at(-1)?.get('a')?.profile?.fullName).toBe('Annie Fetched');
    expect(deliveries.at(-1)?.get('a')?.qorAiScore).toBe(77);
    // Brackets the delay from both sides: nothing at 1999 ms, the write at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(rig.cache.batches).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle(2);
    // The profile is stored in its column as JSON text and has to be parsed before it can be
    // compared.
    expect(JSON.parse(String(rig.cache.batches[0]?.rows[0]?.profile)).fullName).toBe('Annie Fetched');
  });
});

describe('ChatRoomRepository: joining again', () => {
  const joins = () => rig.emitted('connect_chat_list').length;
  const reconnect = async () => {
    rig.server().managerSends('reconnect', 1);
    await settle();
  };
  // `n` picks the join to fail by its place among those emitted, counting from 0.
  const failJoin = async (n: number, reason: string) => {
    rig.server().acknowledge('connect_chat_list', undefined, n, new Error(reason));
    await settle();
  };

  it.each([
    ['its connection dropped before the answer', 'socket has been disconnected'],
    ['it waited out its acknowledgement unsent while disconnected', 'operation has timed out'],
  ])('a join that failed because %s goes out again with the next connection, and the list it brings is taken', async (_, reason) => {
    await openList();
    await failJoin(0, reason);
    // A failed join is not repeated by itself: no connection was made again while it was out, so
    // the next one has to trigger it.
    expect(joins()).toBe(1);
    await reconnect();
    expect(rig.emitted('connect_chat_list')).toEqual([JOIN, JOIN]);
    await rig.push('chat_list', [room('a', 1)]);
    expect(deliveries.map(ids)).toEqual([['a']]);
  });

  it('joins again once per connection made again, over the one listener of each event it subscribed to', async () => {
    await openList();
    // Answering clears `joinOut`. With the join still out, the reconnect would only be noted and
    // no second join would be emitted.
    await rig.ack('connect_chat_list', []);
    await reconnect();
    expect(joins()).toBe(2);
    await rig.ack('connect_chat_list', []);
    await reconnect();
    expect(joins()).toBe(3);
    // A reconnect runs `sendJoin` alone, not the subscriptions in `join`, so the listeners do not
    // pile up and a list is not handled twice.
    expect([rig.server().listenerCount('chat_list'), rig.server().listenerCount('update_list')]).toEqual([1, 1]);
    await rig.push('chat_list', [room('a', 1)]);
    await rig.push('chat_list', [room('a', 1), room('b', 2)]);
    expect(deliveries.map(ids)).toEqual([['a'], ['b', 'a']]);
  });

  it('a join still out when the connection is made again goes out on it alone; should it fail all the same, it is sent again', async () => {
    await openList();
    // Both reconnects find the first join still out and merely set `joinAgain`; the count stays at
    // 1.
    await reconnect();
    await reconnect();
    expect(joins()).toBe(1);
    // An empty list is still an answer, so the noted reconnects are dropped and nothing is sent
    // again.
    await rig.ack('connect_chat_list', [], 0);
    expect(joins()).toBe(1);

    // The first of these reconnects sends join 1, the second finds it out and sets `joinAgain`.
    await reconnect();
    await reconnect();
    expect(joins()).toBe(2);
    // Failing with `joinAgain` set sends join 2 at once. That send clears the flag, so when join 2
    // fails in turn the count stays at 3 until another reconnect.
    await failJoin(1, 'operation has timed out');
    expect(joins()).toBe(3);
    await failJoin(2, 'socket has been disconnected');
    expect(joins()).toBe(3);
  });
});

describe('ChatRoomRepository: attributes', () => {
  it('asks "chat_attributes" for a non-admin room without a score after every list until it has one; never for an admin or unknown one', async () => {
    await openList();
    // Covers the three states of `isAdmin`: false, true and absent. Attributes are asked for only
    // when it is exactly false.
    const list = [room('plain', 3, { isAdmin: false }), room('admin', 2, { isAdmin: true }), room('unknown', 1)];
    await rig.push('chat_list', list);
    expect(rig.emitted('chat_attributes')).toEqual([{ chats: ['plain'] }]);
    // An answer without a score leaves the room's score undefined, so the next list asks for it
    // again.
    await rig.ack('chat_attributes', [{ _id: 'plain' }]);
    await rig.push('chat_list', list);
    expect(rig.emitted('chat_attributes')).toEqual([{ chats: ['plain'] }, { chats: ['plain'] }]);
    await rig.ack('chat_attributes', [{ _id: 'plain', qorAiScore: 64 }]);
    expect(deliveries.at(-1)?.get('plain')?.qorAiScore).toBe(64);
    // The list carries no score itself; the 64 survives because stored rooms are merged under the
    // incoming ones, and so no third request goes out.
    await rig.push('chat_list', list);
    expect(rig.emitted('chat_attributes')).toHaveLength(2);
  });
});

describe('ChatRoomRepository: static operations', () => {
  it('loadLocal on an empty table completes with an empty map, and loadRemote with the first list', async () => {
    expect((await ChatRoomRepository.loadLocal(ChatRoomRepositoryTag.home)).size).toBe(0);
    // Not awaited yet: the promise settles only after a list has been handled, and that list is
    // pushed on the next line.
    const remote = ChatRoomRepository.loadRemote();
    await rig.push('chat_list', [room('a', 1), room('b', 2)]);
    expect(ids(await remote)).toEqual(['b', 'a']);
    // The temporary repository is unregistered in a `finally`, so its tag is free again once the
    // rooms are returned.
    expect(Qor.isRegistered(ChatRoomRepository, ChatRoomRepositoryTag.home)).toBe(false);
  });

  it('a cache read within the two seconds of the delayed write stores the rooms received first, so it finds them', async () => {
    await cacheRooms(room('gone', 0));
    const remote = ChatRoomRepository.loadRemote();
    await rig.push('chat_list', [room('a', 1), room('b', 2)]);
    await remote;
    // The home's repository is gone by now; its write still waits for its delay.
    expect(rig.cache.batches).toEqual([]);
    // Before reading, `loadLocal` has repositories with unwritten rooms store them now and waits
    // for those writes. The read then finds `b` and `a` beside the older row `gone`.
    const shared = ChatRoomRepository.loadLocal(ChatRoomRepositoryTag.share);
    // Far short of the 2000 ms delay, so the batch found below was not started by the timer.
    vi.advanceTimersByTime(16);
    expect(ids(await shared)).toEqual(['b', 'a', 'gone']);
    expect(rig.cache.batches.map((batch) => batch.rows.map((row) => row._id))).toEqual([['b', 'a']]);
    // Written once: the delay that was cut short writes nothing more.
    vi.advanceTimersByTime(2000);
    await settle(2);
    expect(rig.cache.batches).toHaveLength(1);
  });

  it('writes the home page\'s first list once the profile is set, where it failed with "profileId is empty"', async () => {
    // With no profile in the cache or the service, the write that comes due after two seconds
    // stores nothing and waits for a profile id instead.
    rig.cache.profileId = '';
    runInAction(() => {
      profiles.profile = undefined;
    });
    const remote = ChatRoomRepository.loadRemote();
    await rig.push('chat_list', [room('a', 1)]);
    await remote;
    vi.advanceTimersByTime(2000);
    await settle(2);
    expect(rig.cache.batches).toEqual([]);
    // Set before the profile, because it is the profile's id that wakes the waiting write, which
    // then needs the cache to have its own id.
    rig.cache.profileId = 'prof-alice';
    runInAction(() => {
      profiles.profile = new Profile({ id: 'prof-alice' });
    });
    await settle(2);
    // The retry starts a fresh delay rather than writing at once, so a second two seconds must
    // pass.
    vi.advanceTimersByTime(2000);
    await settle(2);
    expect(rig.cache.batches.map((batch) => batch.rows.map((row) => row._id))).toEqual([['a']]);
  });

  it('delete emits "delete_chat" for everyone, removes the row and the room from the home and list repositories', async () => {
    await cacheRooms(room('a', 1), room('b', 2));
    const list = await openList();
    const home = ChatRoomRepository.loadRemote();
    await rig.push('chat_list', [room('a', 1), room('b', 2)]);
    await home;
    // `loadRemote` has already unregistered its own home repository, so another is put under that
    // tag for the deletion to find. It has no `onData`; its `rooms` are checked directly.
    const homeHolder = Qor.put(new ChatRoomRepository(), { tag: ChatRoomRepositoryTag.home });
    runInAction(() => {
      homeHolder.rooms = new Map(list.rooms);
    });
    const deleted = ChatRoomRepository.delete('a');
    // The deletion waits for this answer before touching the row or the lists; awaiting `deleted`
    // first would never get past the server step.
    await rig.ack('delete_chat', true);
    await deleted;
    expect(rig.emitted('delete_chat')).toEqual([{ profileId: 'a', everyone: true }]);
    expect([...rig.cache.table('chatRoom').keys()]).toEqual(['b']);
    expect(ids(deliveries.at(-1))).toEqual(['b']);
    expect(ids(homeHolder.rooms)).toEqual(['b']);
  });

  it('delete leaves the lists and the row as they were when the server refuses', async () => {
    await cacheRooms(room('a', 1));
    await openList();
    const deleted = ChatRoomRepository.delete('a');
    // Gives the request time to be emitted, since the refusal below addresses the first
    // `delete_chat` sent.
    await settle();
    rig.server().acknowledge('delete_chat', undefined, 0, new Error('timeout'));
    await expect(deleted).rejects.toThrow(/No acknowledgement/);
    // The rejection ends the deletion before its cache step, so the row is still there.
    expect([...rig.cache.table('chatRoom').keys()]).toEqual(['a']);
  });
});
