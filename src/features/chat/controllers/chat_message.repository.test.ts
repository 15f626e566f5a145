// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { ChatMessageType } from '../../../shared/enums/chat_message_type.enum';
import { ChatMessage } from '../models/chat_message.model';
import { type ChatMessageMap, ChatMessageRepository } from './chat_message.repository';
import { ChatMessageSocket } from './chat_message.socket';
import { type ChatSocketRig, chatSocketRig, releaseRig, serverMessage, settle } from './chat_test_support';

/**
 * The version digit must be 4 and the variant digit one of 8, 9, a or b, in lower case, so an id
 * that is merely random or merely of the right length fails the match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Replaced before each test, and a second time inside the tests that need a service without a
 * socket. The helpers below read this variable when they are called, so they follow the
 * replacement; a copy kept from before it would still point at the old cache.
 */
let rig: ChatSocketRig;
/**
 * One map per delivery, in the order they arrived, from the repositories made by `open`. A fresh
 * array for each test keeps the counts and `at(-1)` from seeing an earlier test's deliveries.
 */
let deliveries: ChatMessageMap[];

/** A conversation's repository as the conversation screen registers it, under the peer's id. */
function open(peer = 'prof-ben'): ChatMessageRepository {
  // The tag is what later lets a test find or delete this repository by peer. The callback drops
  // the `isPush` flag, so a test that needs it registers a repository of its own.
  return Qor.put(new ChatMessageRepository(peer, (messages) => deliveries.push(messages)), { tag: peer });
}

/**
 * A Map keeps insertion order, so comparing these lists checks the order of a delivery as well as
 * its content. No map at all gives an empty list.
 */
const ids = (map: ChatMessageMap | undefined) => [...(map?.keys() ?? [])];

/** Stores `count` cached messages of the conversation with `peer`, message n at minute n. */
async function cache(peer: string, count: number): Promise<void> {
  // A higher n is a newer message: with a count of 3, c2 is the newest and c0 the oldest.
  const rows = Array.from({ length: count }, (_, n) => (ChatMessage.fromJson(serverMessage(`${peer}-c${n}`, n)) as ChatMessage).toJsonSql(peer));
  await rig.cache.insert('chatMessage', rows);
  // Emptied after the seeding, so that a test counting batches sees only what the repository
  // itself wrote.
  rig.cache.batches.length = 0;
}

beforeEach(async () => {
  rig = await chatSocketRig();
  deliveries = [];
});
afterEach(() => {
  // Some tests fake the timers and may fail halfway; restoring them here keeps the next test's
  // set-up on real ones.
  vi.useRealTimers();
  releaseRig();
});

describe('ChatMessageRepository: joining', () => {
  it('subscribes to "get_message" before it emits "connect_chat", and a page pushed at once arrives', async () => {
    const repository = open();
    // Kept, not awaited: the promise ends only with the acknowledgement given further down, so
    // waiting here would block the push that has to come first.
    const joined = repository.get(1);
    await settle();
    expect(rig.server().listenerCount('get_message')).toBe(1);
    expect(rig.emitted('connect_chat')).toEqual([{ profileId: 'prof-ben', isAdmin: false, limit: 50, page: 1 }]);
    // The page reaches the screen through the push, not through the join's answer, so it must be
    // delivered while the join is still unacknowledged.
    await rig.push('get_message', [serverMessage('m1', 1), serverMessage('m2', 2)]);
    await rig.ack('connect_chat', { page: 1, maxReached: true });
    const answer = await joined;
    expect(answer?.toJson()).toEqual({ page: 1, maxReached: true });
    expect(ids(deliveries.at(-1))).toEqual(['m1', 'm2']);
    expect(repository.isRemoteLoaded).toBe(true);
  });

  it('hands each push on alone, as a push, without what came before it and without an element lacking "_id"', async () => {
    // The flag is written into each key, as in "m1:true", so one comparison of ids also checks
    // that the delivery was marked as a push.
    const repository = Qor.put(new ChatMessageRepository('prof-ben', (messages, isPush) => deliveries.push(new Map([...messages].map(([id, one]) => [`${id}:${String(isPush)}`, one])))), { tag: 'prof-ben' });
    void repository.get(1);
    await rig.push('get_message', [serverMessage('m1', 1), serverMessage('m2', 2)]);
    // m1 comes back edited and m3 is new. The second delivery holds just these two, because each
    // push replaces the socket's map instead of merging into it.
    await rig.push('get_message', [serverMessage('m1', 1, { content: 'edited' }), { type: 'text', content: 'no id' }, serverMessage('m3', 3)]);
    expect(deliveries.map(ids)).toEqual([['m1:true', 'm2:true'], ['m1:true', 'm3:true']]);
    expect(deliveries.at(-1)?.get('m1:true')?.content).toBe('edited');
  });

  it('asks for the next page with a second get, emitting again on the one subscription', async () => {
    const repository = open();
    void repository.get(1);
    // Two guards keep this to one listener: the repository's `subscribed` flag and the socket's
    // `stopMerging`, which is filled only when empty. Without them each older page would add a
    // listener and deliver every push once more.
    void repository.get(2);
    await settle();
    expect(rig.emitted('connect_chat').map((payload) => (payload as { page: number }).page)).toEqual([1, 2]);
    expect(rig.server().listenerCount('get_message')).toBe(1);
  });
});

describe('ChatMessageRepository: sends and release', () => {
  it('sends exactly profileId, type, content and a fresh v4 localId each time, and answers the acknowledgement', async () => {
    const repository = open();
    const first = repository.send('hello', ChatMessageType.text);
    const second = repository.send('hello', ChatMessageType.text);
    // The last argument picks which of the emits is answered, counted from 0, so the two sends get
    // different answers.
    await rig.ack('send_chat_message', true, 0);
    await rig.ack('send_chat_message', false, 1);
    // A refusal stays false; undefined is kept for a reply with an error or one that is no
    // boolean.
    expect([await first, await second]).toEqual([true, false]);
    const [a, b] = rig.emitted('send_chat_message') as Record<string, unknown>[];
    expect(Object.keys(a ?? {}).sort()).toEqual(['content', 'localId', 'profileId', 'type']);
    expect(a).toMatchObject({ profileId: 'prof-ben', type: 'text', content: 'hello' });
    expect(a?.localId).toMatch(UUID_V4);
    expect(b?.localId).toMatch(UUID_V4);
    expect(a?.localId).not.toBe(b?.localId);
  });

  it('emits edit, delete ("self" true) and read with their keys, nulls kept', async () => {
    const repository = open();
    void repository.edit('m1', 'changed', ChatMessageType.text);
    void repository.delete('m1');
    void repository.read();
    await settle();
    expect(rig.emitted('edit_chat_message')).toEqual([{ profileId: 'prof-ben', messageId: 'm1', type: 'text', content: 'changed' }]);
    expect(rig.emitted('delete_chat_message')).toEqual([{ profileId: 'prof-ben', messageId: 'm1', self: true }]);
    expect(rig.emitted('read_all_message')).toEqual([{ profileId: 'prof-ben' }]);
  });

  it('gives null at once when the socket service has no socket', async () => {
    // Clears the container that the set-up filled with a connected service, so the rig built next
    // is the one the repository finds.
    Qor.reset();
    rig = await chatSocketRig({ connect: false });
    expect(await open().send('hello', ChatMessageType.text)).toBeUndefined();
  });

  it('sends "disconnect_chat" on release only after a get, and stops delivering', async () => {
    // Opened and removed without a `get`, so `isJoined` is still false and `disconnect` returns
    // before it emits. That is why only the other peer appears in the list below.
    open('prof-chitra');
    Qor.delete(ChatMessageRepository, { tag: 'prof-chitra' });
    const joined = open();
    void joined.get(1);
    await settle();
    Qor.delete(ChatMessageRepository, { tag: 'prof-ben' });
    await settle();
    expect(rig.emitted('disconnect_chat')).toEqual([{ profileId: 'prof-ben' }]);
    expect(Qor.isRegistered(ChatMessageSocket, 'prof-ben')).toBe(false);
    // Release stops the socket's reactions and takes it off the joined list, so the late push must
    // leave this count as it is.
    const before = deliveries.length;
    await rig.push('get_message', [serverMessage('late', 9)]);
    expect(deliveries).toHaveLength(before);
  });
});

describe('ChatMessageRepository: the cache', () => {
  it('turns 10 pushes within a second into one batch write a second after the last, of every message so far, for the peer', async () => {
    // Only these two are faked, which puts the delayed write under the test's control while
    // promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const repository = open();
    void repository.get(1);
    for (let n = 0; n < 10; n++) {
      // Each push restarts the wait. With nine gaps of 90 ms the write is due 1810 ms after the
      // first push, and ten rows stay far below the 200 that would be written at once.
      if (n > 0) vi.advanceTimersByTime(90);
      await rig.push('get_message', [serverMessage(`m${n}`, n)]);
    }
    // The last push came 810 ms after the first; the write waits a full second from it.
    expect(rig.cache.batches).toEqual([]);
    // Stopping one millisecond short and then adding it pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(rig.cache.batches).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle(1);
    expect(rig.cache.batches).toHaveLength(1);
    expect(rig.cache.batches[0]?.table).toBe('chatMessage');
    expect(rig.cache.batches[0]?.rows.map((row) => row._id)).toEqual(Array.from({ length: 10 }, (_, n) => `m${n}`));
    expect(new Set(rig.cache.batches[0]?.rows.map((row) => row.targetProfileId))).toEqual(new Set(['prof-ben']));
  });

  it('writes the pages of a member paging back as they pass 200 rows, the rest a second after the last page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const repository = open();
    void repository.get(1);
    // Each page is older than the one before: p0 starts at minute 1000, p1 at 950, and p4 ends at
    // 1000 - 200 - 49 = 751.
    const page = (n: number) => Array.from({ length: 50 }, (_, k) => serverMessage(`p${n}-${k}`, 1000 - n * 50 - k));
    const written = () => rig.cache.batches.map((batch) => batch.rows.length);
    for (let n = 0; n < 5; n++) {
      // Pages 300 ms apart never leave a quiet second, so a batch seen in this loop can only come
      // from the row limit.
      if (n > 0) vi.advanceTimersByTime(300);
      await rig.push('get_message', page(n));
      await settle(1);
    }
    // The fourth page made 200 rows, written at once though pages were still coming; the fifth waits for the quiet.
    expect(written()).toEqual([200]);
    // The part of the id before the dash names its page; the batch must hold the first four and
    // nothing of the fifth.
    expect(new Set(rig.cache.batches[0]?.rows.map((row) => String(row._id).split('-')[0]))).toEqual(new Set(['p0', 'p1', 'p2', 'p3']));
    // The batch written at once also cancelled the waiting timer, so this second counts from the
    // fifth page alone.
    vi.advanceTimersByTime(999);
    await settle(1);
    expect(written()).toEqual([200]);
    vi.advanceTimersByTime(1);
    await settle(1);
    expect(written()).toEqual([200, 50]);
    expect(rig.cache.batches[1]?.rows.every((row) => String(row._id).startsWith('p4-'))).toBe(true);
  });

  it('offline, page 1 delivers the 50 newest cached messages of that peer, newest first', async () => {
    Qor.reset();
    rig = await chatSocketRig({ connect: false });
    await cache('prof-ben', 70);
    await cache('prof-chitra', 5);
    void open().get(1);
    await settle();
    expect(deliveries).toHaveLength(1);
    // Of 70 messages the page holds c69 down to c20; the 20 older ones belong to page 2.
    expect(ids(deliveries[0])).toEqual(Array.from({ length: 50 }, (_, n) => `prof-ben-c${69 - n}`));
  });

  it('holds the cached page back when a push came before the local read ended', async () => {
    await cache('prof-ben', 3);
    const repository = open();
    let release = () => {};
    // Bound before the spy is installed, so the delayed read below reaches the real method and not
    // the spy again.
    const read = rig.cache.getPaged.bind(rig.cache);
    vi.spyOn(rig.cache, 'getPaged').mockImplementationOnce(async (...args) => {
      // `get` starts the cache read before it returns, so `release` is already the real resolver
      // when the test calls it.
      await new Promise<void>((resolve) => (release = resolve));
      return read(...args);
    });
    void repository.get(1);
    await rig.push('get_message', [serverMessage('live', 99)]);
    // The read now ends with three rows, but `loadLocal` checks `isRemoteLoaded` again after its
    // wait and drops them. Delivering them would put an old page after live data.
    release();
    await settle();
    expect(deliveries.map(ids)).toEqual([['live']]);
  });

  it('delivers nothing for get(2) once live data has arrived, nor reads the cache for it', async () => {
    await cache('prof-ben', 70);
    const repository = open();
    void repository.get(1);
    await rig.push('get_message', [serverMessage('live', 99)]);
    // Counted here rather than assumed, since the first page's cache read may or may not have been
    // delivered ahead of the push.
    const count = deliveries.length;
    // Installed after `get(1)`, whose own read of the cache must not be counted.
    const reads = vi.spyOn(rig.cache, 'getPaged');
    void repository.get(2);
    await settle();
    expect([deliveries.length, reads.mock.calls.length]).toEqual([count, 0]);
  });
});

describe('ChatMessageRepository: reading pages back from the cache', () => {
  // Both ends are included, and the list runs downwards when `from` is the larger: range(150, 101)
  // is 50 ids, newest first.
  const range = (from: number, to: number) => Array.from({ length: Math.abs(from - to) + 1 }, (_, n) => `prof-ben-c${from > to ? from - n : from + n}`);

  // 170 cached messages, c0 the oldest; each asks for the page beside one of them with a guess of how many are
  // newer than it, right or far off, and gets the same page.
  it.each([
    ['newer than c100, guessed right', 100, 69, 'newer', range(150, 101), false],
    ['newer than c100, guessed far too low', 100, 0, 'newer', range(150, 101), false],
    ['newer than c100, guessed far too high', 100, 1000, 'newer', range(150, 101), false],
    ['newer than c140, which reaches the newest', 140, 29, 'newer', range(169, 141), true],
    ['newer than c169, the newest itself', 169, 0, 'newer', [], true],
    ['older than c100', 100, 69, 'older', range(99, 50), false],
    ['older than c100, guessed far too low', 100, 0, 'older', range(99, 50), false],
    ['older than c30, which reaches the oldest', 30, 500, 'older', range(29, 0), true],
  ] as const)('%s', async (_name, than, rank, side, expected, reachesEnd) => {
    // The cache's pages are then c169 to c120, c119 to c70, c69 to c20, and a short one, c19 to
    // c0. Every expected range below comes from cutting these pages and joining neighbours.
    await cache('prof-ben', 170);
    const repository = open();
    // Built anew with the same id and minute as the cached row. That is enough, because
    // `readBeside` compares ids and times, not objects.
    const edge = ChatMessage.fromJson(serverMessage(`prof-ben-c${than}`, than)) as ChatMessage;
    // For c100 a rank of 69 gives page 69 / 50 + 1 = 2, where c100 is at index 19. The newer side
    // takes the 19 rows before it and the last 31 of page 1, so c150 to c101. A rank of 0 starts
    // on page 1 and steps forward once; 1000 starts on page 21 and steps back over empty and older
    // pages to the same place.
    const read = await repository.readBeside(edge, rank, side);
    // For c30 the older side finds c29 to c20 on page 3 and wants 40 more; page 4 has only 20,
    // which is how the end is recognised. For c169 nothing is newer on page 1, so the list is
    // empty and the end reached.
    expect([read.messages.map((one) => one.id), read.reachesEnd]).toEqual([expected, reachesEnd]);
  });

  it('writes what pushes brought before it reads, so a message pushed a moment ago is read back', async () => {
    // The clock is never moved on in this test, so the delayed write cannot run by itself; the
    // pushed row can be in the cache only because the read started the write first.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await cache('prof-ben', 3);
    const repository = open();
    void repository.get(1);
    await rig.push('get_message', [serverMessage('just-now', 99)]);
    expect(rig.cache.batches).toEqual([]);
    // The write is started but not awaited before the read, so the result depends on the cache
    // taking the two calls in that order.
    expect((await repository.readNewest()).map((one) => one.id)).toEqual(['just-now', 'prof-ben-c2', 'prof-ben-c1', 'prof-ben-c0']);
  });
});

describe('ChatMessageRepository.broadcast', () => {
  it('sends to three ids at once, each with its own localId, and answers every acknowledgement', async () => {
    // Not awaited yet: every send waits for its acknowledgement, and all three payloads must be
    // out before the first one is given.
    const sent = ChatMessageRepository.broadcast('look', ['prof-ben', 'prof-chitra', 'prof-daniel'], ChatMessageType.placeShare);
    await settle();
    const payloads = rig.emitted('send_chat_message') as Record<string, unknown>[];
    expect(payloads.map((payload) => payload.profileId)).toEqual(['prof-ben', 'prof-chitra', 'prof-daniel']);
    expect(new Set(payloads.map((payload) => payload.localId)).size).toBe(3);
    for (let n = 0; n < 3; n++) await rig.ack('send_chat_message', true, n);
    // The answers follow the order of the ids passed in, whichever acknowledgement comes first.
    expect(await sent).toEqual([true, true, true]);
    // The repositories made for the broadcast were registered under tags of their own and removed
    // after their send, so nothing is left under the peer's id.
    expect(Qor.isRegistered(ChatMessageRepository, 'prof-ben')).toBe(false);
  });

  it('lets one failure stop no other send, and fails with the first failure after all have finished', async () => {
    const original = ChatMessageSocket.prototype.send;
    // A plain function, so that `this` is the socket controller the call was made on and the other
    // two sends really emit.
    vi.spyOn(ChatMessageSocket.prototype, 'send').mockImplementation(function (this: ChatMessageSocket, request) {
      return request.profileId === 'prof-chitra' ? Promise.reject(new Error('chitra failed')) : original.call(this, request);
    });
    const sent = ChatMessageRepository.broadcast('look', ['prof-ben', 'prof-chitra', 'prof-daniel'], ChatMessageType.text);
    let settled = false;
    // The catch keeps this side chain from ending in an unhandled rejection; `sent` itself still
    // rejects for the check below.
    sent.catch(() => undefined).finally(() => (settled = true));
    await rig.ack('send_chat_message', true, 0);
    // The send to prof-chitra has already failed, yet the broadcast must wait for prof-daniel's
    // acknowledgement.
    expect(settled).toBe(false);
    // Index 1 is prof-daniel, because the failed send never emitted anything.
    await rig.ack('send_chat_message', true, 1);
    await expect(sent).rejects.toThrow('chitra failed');
    expect((rig.emitted('send_chat_message') as Record<string, unknown>[]).map((payload) => payload.profileId)).toEqual(['prof-ben', 'prof-daniel']);
  });

  it('leaves the open conversation with the peer live: its repository and socket controller stay', async () => {
    const repository = open();
    void repository.get(1);
    await settle();
    // The broadcast's own repository never calls `get`, so removing it neither emits a leave nor
    // touches the joined list, and the open conversation stays on top.
    const sent = ChatMessageRepository.broadcast('look', ['prof-ben'], ChatMessageType.text);
    await rig.ack('send_chat_message', true);
    await sent;
    expect(Qor.find(ChatMessageRepository, 'prof-ben')).toBe(repository);
    expect(Qor.find(ChatMessageSocket, 'prof-ben')).toBe(repository.socket);
    // Finding the same objects is not enough; a push that still arrives shows that the
    // subscription survived too.
    await rig.push('get_message', [serverMessage('after-share', 5)]);
    expect(ids(deliveries.at(-1))).toEqual(['after-share']);
  });
});

describe('ChatMessageRepository: two joined conversations', () => {
  it("stores the later conversation's pushes under its own peer only, and the one below joins page 1 again when back on top", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ben: ChatMessageMap[] = [];
    const chitra: ChatMessageMap[] = [];
    const a = Qor.put(new ChatMessageRepository('prof-ben', (messages) => ben.push(messages)), { tag: 'prof-ben' });
    void a.get(1);
    await rig.push('get_message', [serverMessage('ben-1', 1)]);
    const b = Qor.put(new ChatMessageRepository('prof-chitra', (messages) => chitra.push(messages)), { tag: 'prof-chitra' });
    void b.get(1);
    // The sender plays no part in the routing. Both sockets see this push, and the one for
    // prof-ben ignores it because it is no longer on top.
    await rig.push('get_message', [serverMessage('chitra-1', 2, { sender: 'prof-chitra' })]);
    expect(ben.map(ids)).toEqual([['ben-1']]);
    expect(chitra.map(ids)).toEqual([['chitra-1']]);
    // Each repository has a delay and a set of unwritten rows of its own; this second lets both
    // writes start.
    vi.advanceTimersByTime(1000);
    await settle(1);
    const stored = rig.cache.batches.flatMap((batch) => batch.rows.map((row) => [row._id, row.targetProfileId]));
    expect(stored).toEqual(expect.arrayContaining([['ben-1', 'prof-ben'], ['chitra-1', 'prof-chitra']]));
    expect(stored).not.toContainEqual(['chitra-1', 'prof-ben']);

    // Removing the top conversation makes the one below join page 1 again, which is the third
    // payload expected here.
    Qor.delete(ChatMessageRepository, { tag: 'prof-chitra' });
    await settle();
    expect(rig.emitted('connect_chat').map((payload) => payload)).toEqual([
      { profileId: 'prof-ben', isAdmin: false, limit: 50, page: 1 },
      { profileId: 'prof-chitra', isAdmin: false, limit: 50, page: 1 },
      { profileId: 'prof-ben', isAdmin: false, limit: 50, page: 1 },
    ]);
    await rig.push('get_message', [serverMessage('ben-2', 3)]);
    expect(ids(ben.at(-1))).toEqual(['ben-2']);
  });
});

describe('ChatMessageRepository: a connection made again', () => {
  it('joins the conversation on top again, page 1, once per reconnection; the one below and a released one stay quiet', async () => {
    const pages = () => rig.emitted('connect_chat').map((payload) => `${(payload as { profileId: string }).profileId}:${(payload as { page: number }).page}`);
    void open('prof-ben').get(1);
    void open('prof-chitra').get(1);
    // A further page moves the conversation to the top of the list instead of adding it twice, so
    // its release later leaves no stale entry.
    void Qor.find(ChatMessageRepository, 'prof-chitra').get(2);
    await settle();
    expect(pages()).toEqual(['prof-ben:1', 'prof-chitra:1', 'prof-chitra:2']);
    rig.server().managerSends('reconnect', 1);
    await settle();
    // The first three entries are the joins asked for by `get`; what follows them comes from
    // reconnections.
    expect(pages().slice(3)).toEqual(['prof-chitra:1']);
    // The same payload as the first time. A MobX reaction runs only when its value changes, so the
    // second join shows that each reconnection counts as a new value even when its payload
    // repeats.
    rig.server().managerSends('reconnect', 1);
    await settle();
    expect(pages().slice(3)).toEqual(['prof-chitra:1', 'prof-chitra:1']);
    // Pushes after the join reach the conversation again.
    await rig.push('get_message', [serverMessage('chitra-9', 9, { sender: 'prof-chitra' })]);
    expect(ids(deliveries.at(-1))).toContain('chitra-9');

    Qor.delete(ChatMessageRepository, { tag: 'prof-chitra' });
    Qor.delete(ChatMessageRepository, { tag: 'prof-ben' });
    await settle();
    // Counted only now, because releasing prof-chitra first made prof-ben join once more before it
    // was released itself.
    const before = pages().length;
    rig.server().managerSends('reconnect', 1);
    await settle();
    expect(pages()).toHaveLength(before);
  });
});
