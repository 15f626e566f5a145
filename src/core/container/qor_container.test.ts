import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorApiService, QorService } from '../service';
import { QorUIController } from '../ui_controller';
import { Qor, QorContainer } from './qor_container';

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
class SomeApi {}

describe('QorContainer', () => {
  let c: QorContainer;
  beforeEach(() => {
    vi.useFakeTimers();
    c = new QorContainer();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no tag', undefined],
    ['a tag', 'card-1'],
  ])('keeps the first instance on a second put with %s', (_label, tag) => {
    const first = c.put(new Counter(), { tag });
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
    expect(c.find(Counter).value).toBe(7);
  });

  it('keeps permanent registrations made inside a route when the route closes', () => {
    const kept = c.runInScope('r1', () => c.put(new Counter(), { permanent: true }));
    c.closeScope('r1');
    expect(kept.closes).toBe(0);
    expect(c.find(Counter)).toBe(kept);
  });

  it('lets two services share the API instance registered first, and keeps its own API on close', () => {
    class ServiceA extends QorApiService<SomeApi> {}
    class ServiceB extends QorApiService<SomeApi> {}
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
});
