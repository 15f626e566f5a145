/*
 * Exercises the container's registration rules: which registry a put, lookup or deletion reaches,
 * and when the life-cycle hooks run. Counter records hook calls as numbers, so a test acts on the
 * container and then compares counts and instance identity. Tests share no registrations, because
 * a new container is built before each one. The API sharing test is the exception: it works on the
 * application-wide container and resets it on both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorApiService, QorService } from '../service';
import { QorUIController } from '../ui_controller';
import { Qor, QorContainer } from './qor_container';

/**
 * The overrides must call super: the container itself only calls onInit and onClose, and onReady
 * is scheduled from the base's onInit.
 */
class Counter extends QorUIController {
  inits = 0;
  readies = 0;
  closes = 0;
  value = 0;
  override onInit(): void {
    this.inits += 1;
    super.onInit();
  }
  override onReady(): void {
    this.readies += 1;
  }
  override onClose(): void {
    this.closes += 1;
    super.onClose();
  }
}

class SomeService extends QorService {}
class ServiceLater extends QorService {}
class SomeApi {}

describe('QorContainer', () => {
  let c: QorContainer;
  beforeEach(() => {
    // Fake timers go in before any put, because onInit schedules onReady for after the next frame
    // and the tests decide when that time passes.
    vi.useFakeTimers();
    c = new QorContainer();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no tag', undefined],
    ['a tag', 'card-1'],
  ])('keeps the first instance on a second put with %s', (_label, tag) => {
    const first = c.put(new Counter(), { tag });
    // The second Counter is dropped without its onInit ever running; put answers with the live
    // registration found under the same type and tag key.
    const second = c.put(new Counter(), { tag });
    expect(second).toBe(first);
    expect(c.find(Counter, tag)).toBe(first);
    expect(first.inits).toBe(1);
  });

  it('runs onInit at once and onReady exactly once after the next frame', () => {
    const counter = c.put(new Counter());
    expect(counter.inits).toBe(1);
    expect(counter.readies).toBe(0);
    vi.advanceTimersByTime(50);
    expect(counter.readies).toBe(1);
    // The extra second would expose a repeated schedule, which the count after 50 ms alone could
    // not.
    vi.advanceTimersByTime(1000);
    expect(counter.readies).toBe(1);
  });

  it('refuses to delete a permanent registration without force, and logs why', () => {
    const log = vi.fn();
    c.logWriter = log;
    c.put(new Counter(), { permanent: true });
    expect(c.delete(Counter)).toBe(false);
    expect(c.isRegistered(Counter)).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('permanent'), true);
    expect(c.delete(Counter, { force: true })).toBe(true);
    expect(c.isRegistered(Counter)).toBe(false);
  });

  it('silently refuses to delete a service unless forced', () => {
    const log = vi.fn();
    c.logWriter = log;
    c.put(new SomeService());
    expect(c.delete(SomeService)).toBe(false);
    expect(log).not.toHaveBeenCalled();
    expect(c.delete(SomeService, { force: true })).toBe(true);
  });

  it('runs onClose once, also when deleted twice', () => {
    const counter = c.put(new Counter());
    c.delete(Counter);
    // The first call already removed the key, so this one finds nothing and returns false.
    c.delete(Counter);
    expect(counter.closes).toBe(1);
  });

  it('fails to find an unregistered type', () => {
    expect(() => c.find(Counter)).toThrow(/Counter/);
  });

  it('builds lazy registrations on first lookup and again after deletion when fenix is set', () => {
    const builder = vi.fn(() => new Counter());
    c.lazyPut(Counter, builder, { fenix: true });
    expect(builder).not.toHaveBeenCalled();
    const first = c.find(Counter);
    expect(c.find(Counter)).toBe(first);
    // Deleting closes the old instance, then stores a copy of the registration with no instance
    // and not started, so the next find calls the builder a second time.
    c.delete(Counter);
    const second = c.find(Counter);
    expect(second).not.toBe(first);
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('gives two route scopes of one page kind two controllers, and closing one leaves the other working', () => {
    const a = c.runInScope('r1', () => c.put(new Counter()));
    const b = c.runInScope('r2', () => c.put(new Counter()));
    expect(a).not.toBe(b);
    expect(c.find(Counter, undefined, 'r1')).toBe(a);
    expect(c.find(Counter, undefined, 'r2')).toBe(b);
    c.closeScope('r2');
    expect(b.closes).toBe(1);
    expect(a.closes).toBe(0);
    a.value = 7;
    // A lookup outside any scope tries the newest scope first. With r2 gone, r1 is the newest
    // left, so this reaches a and its 7.
    expect(c.find(Counter).value).toBe(7);
  });

  it('keeps permanent registrations made inside a route when the route closes', () => {
    // A permanent put skips the active scope and lands in the global registry, so closing r1 has
    // nothing of it to close.
    const kept = c.runInScope('r1', () => c.put(new Counter(), { permanent: true }));
    c.closeScope('r1');
    expect(kept.closes).toBe(0);
    expect(c.find(Counter)).toBe(kept);
  });

  it('lets two services share the API instance registered first, and keeps its own API on close', () => {
    class ServiceA extends QorApiService<SomeApi> {}
    class ServiceB extends QorApiService<SomeApi> {}
    // Reset also restarts the type numbering that all containers share, so this test keeps nothing
    // in c. The finally block resets again even if an expectation fails.
    Qor.reset();
    try {
      const a = Qor.put(new ServiceA(new SomeApi()));
      const b = Qor.put(new ServiceB(new SomeApi()));
      expect(b.api).toBe(a.api);
      a.onClose();
      expect(Qor.isRegistered(SomeApi)).toBe(true);
    } finally {
      Qor.reset();
    }
  });

  describe('inside a route scope', () => {
    // Takes the container as an argument because the active scope belongs to one container
    // instance, here c and not the application's.
    class ScopeReader extends QorUIController {
      seenScope: string | undefined;
      closedWithAbortedSignal: boolean | undefined;
      constructor(private readonly container: QorContainer) {
        super();
      }
      override onInit(): void {
        this.seenScope = this.container.currentScope;
        super.onInit();
      }
      override onClose(): void {
        // With no argument this reads the active scope's signal. It is still there during onClose
        // because closeScope drops the scope only after closing its registrations.
        this.closedWithAbortedSignal = this.container.scopeSignal()?.aborted;
        super.onClose();
      }
    }

    it('findOrPut looks only in its own scope, so each page gets its own and closing one closes only it', () => {
      const a = c.runInScope('r1', () => c.findOrPut(Counter, () => new Counter()));
      const b = c.runInScope('r2', () => c.findOrPut(Counter, () => new Counter()));
      expect(b).not.toBe(a);
      expect(c.runInScope('r1', () => c.findOrPut(Counter, () => new Counter()))).toBe(a);
      c.closeScope('r1');
      expect([a.closes, b.closes]).toEqual([1, 0]);
    });

    it('a service asked for inside a page registers globally and outlives the page', () => {
      const service = c.runInScope('r1', () => c.findOrPut(SomeService, () => new SomeService()));
      // No instance exists yet, so the service marker is read from the class prototype to choose
      // the global registry.
      c.runInScope('r1', () => c.lazyPut(ServiceLater, () => new ServiceLater()));
      c.closeScope('r1');
      expect(c.find(SomeService)).toBe(service);
      expect(c.find(ServiceLater)).toBeInstanceOf(ServiceLater);
      expect(c.scopeOf(service)).toBeUndefined();
    });

    it('says so in a log line when a page registration shadows a global one', () => {
      const log = vi.fn();
      c.logWriter = log;
      const global = c.put(new Counter());
      const local = c.runInScope('r1', () => c.put(new Counter()));
      expect(local).not.toBe(global);
      expect(log).toHaveBeenCalledWith('"Counter" in route scope "r1" shadows its global registration there.', false);
      expect(c.find(Counter, undefined, 'r1')).toBe(local);
      // Outside any scope, r1 is searched before the global registry, so the page's Counter wins
      // until r1 closes.
      expect(c.find(Counter)).toBe(local);
      c.closeScope('r1');
      expect(c.find(Counter)).toBe(global);
    });

    it('runs onInit and onClose inside the registration\'s scope, also for a lazy one first found from elsewhere; the signal aborts first', () => {
      c.runInScope('r1', () => c.lazyPut(ScopeReader, () => new ScopeReader(c)));
      // Called with no active scope, yet the builder and onInit run in r1, because the
      // registration remembers where it was made.
      const reader = c.find(ScopeReader);
      expect(reader.seenScope).toBe('r1');
      expect(c.scopeOf(reader)).toBe('r1');
      // Fetched before closing, since afterwards the scope is gone and scopeSignal returns
      // undefined.
      const signal = c.scopeSignal('r1');
      expect(signal?.aborted).toBe(false);
      c.closeScope('r1');
      expect(signal?.aborted).toBe(true);
      expect(reader.closedWithAbortedSignal).toBe(true);
      expect(c.scopeSignal('r1')).toBeUndefined();
    });

    it('delete stays in the scope: another page\'s and the global registration are left alone', () => {
      const global = c.put(new Counter());
      const other = c.runInScope('r2', () => c.put(new Counter()));
      // Here r1 is opened empty; an unforced delete looks in that scope alone and does not fall
      // back to the global registry.
      expect(c.runInScope('r1', () => c.delete(Counter))).toBe(false);
      expect([global.closes, other.closes]).toEqual([0, 0]);
      const own = c.runInScope('r1', () => c.put(new Counter()));
      expect(c.runInScope('r1', () => c.delete(Counter))).toBe(true);
      expect([own.closes, global.closes, other.closes]).toEqual([1, 0, 0]);
      // Null differs from leaving scopeId out: without it, the search would go through r1 (now
      // empty), then r2, and close the other page's Counter instead of the global one.
      expect(c.delete(Counter, { scopeId: null })).toBe(true);
      expect(global.closes).toBe(1);
      expect(other.closes).toBe(0);
    });
  });
});
