/*
 * Checks how registries sharing one in-memory bus agree on who holds a port name, each registry
 * playing a separate page or worker. Without locks, a lookup finds a name free only after its
 * time-out has passed, so the cases move a fake clock through `settle`. With locks, free and held
 * names are told apart at once, which `withoutTimers` proves by never touching the clock. Bus and
 * locks are made anew for each case, so no holder carries over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelPortRegistry, LOOKUP_TIMEOUT_MS, MemoryChannelBus, MemoryPortLocks } from './push_port';

let bus: MemoryChannelBus;
/**
 * `bus` is read at the call, not at definition, so a registry joins the bus of the running case.
 * The id is what a found port reports as its `owner`.
 */
const registry = (id: string) => new ChannelPortRegistry(bus.open, id);

/** Lets the bus deliver and the lookup's time-out pass, without waiting for real. */
async function settle<T>(work: Promise<T>): Promise<T> {
  // The work has already started when it is passed in. Awaiting it before moving the fake clock
  // would hang on anything that needs the time-out.
  await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS);
  return work;
}

beforeEach(() => {
  vi.useFakeTimers();
  bus = new MemoryChannelBus();
});
afterEach(() => vi.useRealTimers());

describe('named ports over a broadcast channel', () => {
  // The limit is checked from both sides: with 1_500 the lookup is still open at 1_499 ms and ends
  // at 1_500.
  it.each([
    ['the default time-out', undefined, LOOKUP_TIMEOUT_MS],
    ['a time-out of its own', 1_500, 1_500],
  ])('finds no port for a free name once %s has passed', async (_name, timeoutMs, waited) => {
    const page = registry('page');
    const lookup = page.lookupPortByName('chatPort', timeoutMs);
    let settled = false;
    // A promise cannot be asked whether it has settled, so this flag records it.
    void lookup.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(waited - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await lookup).toBeUndefined();
  });

  it('delivers to the holder only, whoever sends', async () => {
    const holder = registry('holder');
    const other = registry('other');
    const worker = registry('worker');
    const received: unknown[] = [];
    const otherReceived: unknown[] = [];
    expect(await settle(holder.registerPortWithName('chatPort', (map) => received.push(map)))).toBe(true);
    expect(await settle(other.registerPortWithName('otherPort', (map) => otherReceived.push(map)))).toBe(true);
    const port = await settle(worker.lookupPortByName('chatPort'));
    expect(port?.owner).toBe('holder');
    port?.send({ messageId: 'm1' });
    // Sending is not awaitable; advancing by zero lets the bus deliver without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(received).toEqual([{ messageId: 'm1' }]);
    expect(otherReceived).toEqual([]);
  });

  // Unbinding is not limited to the holder: `second` removes a name that `first` holds, and from
  // then on only `second` receives.
  it('answers false to a second registration, and the newest wins after unbinding', async () => {
    const first = registry('first');
    const second = registry('second');
    const sender = registry('sender');
    const got: string[] = [];
    await settle(first.registerPortWithName('chatPort', () => got.push('first')));
    expect(await settle(second.registerPortWithName('chatPort', () => got.push('second')))).toBe(false);
    await second.removePortNameMapping('chatPort');
    // The removal has to reach `first` over the bus before the name is claimed again.
    await vi.advanceTimersByTimeAsync(0);
    expect(await settle(second.registerPortWithName('chatPort', () => got.push('second')))).toBe(true);
    const port = await settle(sender.lookupPortByName('chatPort'));
    expect(port?.owner).toBe('second');
    port?.send({});
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual(['second']);
  });

  it('finds its own port without a round trip and hands over a copy', async () => {
    const page = registry('page');
    const received: Record<string, unknown>[] = [];
    await settle(page.registerPortWithName('chatPort', (map) => received.push(map)));
    // Awaited without `settle`: the clock stands still, so a lookup that needed a timer would
    // never end here.
    const port = await page.lookupPortByName('chatPort');
    const map = { data: { type: 'Chat' } };
    port?.send(map);
    await Promise.resolve();
    expect(received).toEqual([map]);
    // Equal content but another object, so a receiver that adds or replaces entries in its map
    // leaves the sender's untouched.
    expect(received[0]).not.toBe(map);
  });

  it('frees its names when closed', async () => {
    const page = registry('page');
    await settle(page.registerPortWithName('chatPort', () => {}));
    page.close();
    expect(await settle(registry('worker').lookupPortByName('chatPort'))).toBeUndefined();
  });
});

describe('named ports with locks', () => {
  let locks: MemoryPortLocks;
  // All registries of a case share one `locks` object, as they share the bus; with separate ones
  // no registry would see a name held by another.
  const locked = (id: string) => new ChannelPortRegistry(bus.open, id, LOOKUP_TIMEOUT_MS, locks);
  beforeEach(() => {
    locks = new MemoryPortLocks();
  });

  /** Settles with no timer run: a lookup or registration that still needs one never ends here. */
  async function withoutTimers<T>(work: Promise<T>): Promise<T> {
    // The value is wrapped because a lookup of a free name resolves to undefined, which would
    // otherwise look the same as not having settled.
    let outcome: { value: T } | undefined;
    void work.then((value) => (outcome = { value }));
    // Ten microtask turns are the limit. Fake timers never fire by themselves, so work that
    // depends on one runs out of turns and throws instead of hanging.
    for (let turn = 0; turn < 10 && !outcome; turn++) await Promise.resolve();
    if (!outcome) throw new Error('still waiting on a timer');
    return outcome.value;
  }

  it('registers a free name and finds no holder for a free name without waiting on a timer, then delivers to the holder', async () => {
    const page = locked('page');
    const worker = locked('worker');
    const received: unknown[] = [];
    expect(await withoutTimers(worker.lookupPortByName('chatPort'))).toBeUndefined();
    expect(await withoutTimers(page.registerPortWithName('chatPort', (map) => received.push(map)))).toBe(true);
    // Nothing may be left pending either: a time-out started and then abandoned would show up in
    // this count.
    expect(vi.getTimerCount()).toBe(0);
    const port = await settle(worker.lookupPortByName('chatPort'));
    expect(port?.owner).toBe('page');
    port?.send({ messageId: 'm1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(received).toEqual([{ messageId: 'm1' }]);
  });

  it('refuses a held name at once, takes it over after unbinding, and delivers to the new holder', async () => {
    const first = locked('first');
    const second = locked('second');
    const got: string[] = [];
    await first.registerPortWithName('chatPort', () => got.push('first'));
    expect(await withoutTimers(second.registerPortWithName('chatPort', () => got.push('second')))).toBe(false);
    // Awaiting the removal is enough here; unlike the case without locks, the clock need not move
    // before the name can be claimed.
    await second.removePortNameMapping('chatPort');
    expect(await withoutTimers(second.registerPortWithName('chatPort', () => got.push('second')))).toBe(true);
    const port = await settle(locked('sender').lookupPortByName('chatPort'));
    expect(port?.owner).toBe('second');
    port?.send({});
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual(['second']);
  });

  it('lets go of the lock when closed, so the name is free again', async () => {
    const page = locked('page');
    await page.registerPortWithName('chatPort', () => {});
    page.close();
    // `close` is not awaited, so the lock must be free by the time this check is answered.
    expect(await locks.isHeld('chatPort')).toBe(false);
    expect(await withoutTimers(locked('other').registerPortWithName('chatPort', () => {}))).toBe(true);
  });
});
