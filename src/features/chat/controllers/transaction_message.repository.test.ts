// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { ChatMessage } from '../models/chat_message.model';
import type { ChatMessageMap } from './chat_message.repository';
import { type ChatSocketRig, chatSocketRig, releaseRig, serverMessage, settle } from './chat_test_support';
import { TransactionMessageRepository } from './transaction_message.repository';

let rig: ChatSocketRig;
/**
 * Lists in the order `onData` handed them over, so an index is the number of the call. Each test
 * starts from an empty array.
 */
let deliveries: ChatMessageMap[];

const ids = (map: ChatMessageMap | undefined) => [...(map?.keys() ?? [])];
/**
 * `extra` is spread last, so a test can replace the empty content, as the status test below does.
 * In the cached tests a larger `minute` means a newer booking.
 */
const booking = (id: string, minute: number, extra: Record<string, unknown> = {}) => serverMessage(id, minute, { type: 'meetTransactionV2', content: '{}', ...extra });
const pushed = (list: unknown[]) => ({ data: { list } });

/**
 * Registers the repository under the peer's id as its tag, the key by which `Qor.delete` can later
 * find and release it. The callback reads `deliveries` at the time of the call, so it fills the
 * array of the running test.
 */
function open(peer = 'prof-daniel'): TransactionMessageRepository {
  return Qor.put(new TransactionMessageRepository(peer, (transactions) => deliveries.push(transactions)), { tag: peer });
}

async function cache(peer: string, count: number): Promise<void> {
  const rows = Array.from({ length: count }, (_, n) => (ChatMessage.fromJson(booking(`t${n}`, n)) as ChatMessage).toJsonSql(peer));
  await rig.cache.insert('transactionMessage', rows);
  // Seeding goes through the same `insert` that records batches. Emptying the record leaves only
  // what the repository writes itself.
  rig.cache.batches.length = 0;
}

beforeEach(async () => {
  rig = await chatSocketRig();
  deliveries = [];
});
afterEach(releaseRig);

describe('TransactionMessageRepository', () => {
  it('delivers the 15 newest of 20 cached transactions, newest first, on every get, and emits nothing', async () => {
    await cache('prof-daniel', 20);
    const repository = open();
    await repository.get();
    // `get` starts the cache read without awaiting it, so its own promise can resolve before the
    // cached delivery; settling lets that arrive.
    await settle();
    await repository.get();
    await settle();
    // n = 0 gives t19 and n = 14 gives t5, so t4 down to t0 fall outside the page of 15.
    const newest = Array.from({ length: 15 }, (_, n) => `t${19 - n}`);
    expect(deliveries.map(ids)).toEqual([newest, newest]);
    // The server pushes the list after a join: asking for it is no event of the protocol, however often `get` runs.
    expect(rig.emitted('transaction_list')).toEqual([]);
    // `connect` calls `listen` on both gets, yet one listener is left, so a push is not handled
    // twice.
    expect(rig.server().listenerCount('transaction_list')).toBe(1);
  });

  it('delivers and writes a pushed list without its element that has no "_id"', async () => {
    // Faking only the timeout pair puts the write delay under the test's control, while other
    // timers and promises keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open().get();
    await rig.push('transaction_list', pushed([booking('a', 1), { type: 'meetTransactionV2', content: '{}' }, booking('b', 2)]));
    expect(deliveries.map(ids)).toEqual([['a', 'b']]);
    vi.advanceTimersByTime(1000);
    await settle(1);
    expect(rig.cache.batches.map((batch) => [batch.table, batch.rows.map((row) => [row._id, row.targetProfileId])])).toEqual([
      ['transactionMessage', [['a', 'prof-daniel'], ['b', 'prof-daniel']]],
    ]);
  });

  it('turns three pushes within a second into one write of the last push', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open().get();
    await rig.push('transaction_list', pushed([booking('a', 1)]));
    vi.advanceTimersByTime(400);
    await rig.push('transaction_list', pushed([booking('a', 1), booking('b', 2)]));
    vi.advanceTimersByTime(400);
    await rig.push('transaction_list', pushed([booking('c', 3)]));
    // The pushes come at 0, 400 and 800 ms and each restarts the one-second wait, so the write is
    // due at 1800 ms. This step reaches 1799, the next one 1800.
    vi.advanceTimersByTime(999);
    expect(rig.cache.batches).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle(1);
    // Each debounced call holds only its own push's map, so a and b, superseded before the delay
    // ran out, are not merged into the write.
    expect(rig.cache.batches.map((batch) => batch.rows.map((row) => row._id))).toEqual([['c']]);
  });

  it('leaves the transactions a push delivered out of a later cached delivery, so an older copy never replaces a newer one', async () => {
    await rig.cache.insert('transactionMessage', [
      (ChatMessage.fromJson(booking('a', 1, { content: '{"status":"pending"}' })) as ChatMessage).toJsonSql('prof-daniel'),
      (ChatMessage.fromJson(booking('old', 0)) as ChatMessage).toJsonSql('prof-daniel'),
    ]);
    const repository = open();
    await repository.get();
    await settle();
    await rig.push('transaction_list', pushed([booking('a', 1, { content: '{"status":"accepted"}' })]));
    await repository.get();
    await settle();
    // First comes the cached pair, then the push with a alone. The second `get` reads both rows
    // again but drops a, whose id the push recorded, and delivers only old.
    expect(deliveries.map(ids)).toEqual([['a', 'old'], ['a'], ['old']]);
    expect(deliveries[1]?.get('a')?.content).toBe('{"status":"accepted"}');
  });

  it("takes no list in once released, and leaves the later conversation's lists to it", async () => {
    const first = open('prof-daniel');
    await first.get();
    const second: ChatMessageMap[] = [];
    const other = Qor.put(new TransactionMessageRepository('prof-ben', (transactions) => second.push(transactions)), { tag: 'prof-ben' });
    await other.get();
    // Both sockets see the pushed value, but prof-ben joined last and is on top of the shared
    // `following` list, so the other one ignores it.
    await rig.push('transaction_list', pushed([booking('ben-1', 1)]));
    expect(deliveries).toEqual([]);
    expect(second.map(ids)).toEqual([['ben-1']]);
    // Releasing prof-ben takes it off `following`, which puts prof-daniel on top again for the
    // next push. The list pushed earlier is not replayed to it.
    Qor.delete(TransactionMessageRepository, { tag: 'prof-ben' });
    await rig.push('transaction_list', pushed([booking('daniel-1', 2)]));
    expect(deliveries.map(ids)).toEqual([['daniel-1']]);
    expect(second).toHaveLength(1);
  });
});
