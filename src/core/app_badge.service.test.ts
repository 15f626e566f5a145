/*
 * Checks the badge service against a fake launcher that records the counts it receives, then the
 * browser adapter against a stubbed navigator. Each service test goes through initialize first,
 * because update and clear send nothing until the platform's support answer has been stored. One
 * test holds that answer back to show this. The registry is reset after each test, so no service
 * carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppBadge, FakeAppBadge } from '../platform/app_badge';
import { AppBadgeService } from './app_badge.service';
import { Qor } from './container/qor_container';

afterEach(() => Qor.reset());

describe('AppBadgeService', () => {
  it.each([
    [-3, 0],
    [0, 0],
    [1, 1],
    [12, 12],
  ])('update(%i) sets the badge to %i', async (count, shown) => {
    const launcher = new FakeAppBadge();
    const service = await AppBadgeService.initialize(launcher);
    await service.update(count);
    // Comparing the whole list also proves that a single call was made: -3 is below 1, so it
    // arrives as one 0.
    expect(launcher.counts).toEqual([shown]);
  });

  it('clears the badge at logout even when rooms had unread messages', async () => {
    const launcher = new FakeAppBadge();
    const service = await AppBadgeService.initialize(launcher);
    await service.update(12);
    await service.clear();
    expect(launcher.count).toBe(0);
  });

  it('sends nothing on a launcher without badges', async () => {
    const launcher = new FakeAppBadge(false);
    const service = await AppBadgeService.initialize(launcher);
    await service.update(5);
    await service.clear();
    expect(service.isSupported).toBe(false);
    expect(launcher.counts).toEqual([]);
  });

  it('sends nothing while the platform has not answered yet, and registers one service', async () => {
    // A promise's executor runs at once, so this already holds the real resolve when initialize is
    // called.
    let answer: (supported: boolean) => void = () => {};
    const launcher = new FakeAppBadge(new Promise<boolean>((resolve) => (answer = resolve)));
    const starting = AppBadgeService.initialize(launcher);
    // initialize registers the service before it awaits the platform, so it is found here while
    // isSupported is still false, and the 7 is dropped.
    await AppBadgeService.i.update(7);
    answer(true);
    const service = await starting;
    expect(AppBadgeService.i).toBe(service);
    expect(launcher.counts).toEqual([]);
    // The dropped count is not replayed once support is known; the caller has to send it again.
    await service.update(7);
    expect(launcher.counts).toEqual([7]);
  });

  it('passes a failure of the platform to the caller', async () => {
    const launcher = new FakeAppBadge();
    // The service catches nothing, so the rejection of setCount comes out of clear unchanged.
    vi.spyOn(launcher, 'setCount').mockRejectedValue(new Error('denied'));
    const service = await AppBadgeService.initialize(launcher);
    await expect(service.clear()).rejects.toThrow('denied');
  });
});

describe('browserAppBadge', () => {
  it('uses setAppBadge for counts and clearAppBadge for 0', async () => {
    const nav = { setAppBadge: vi.fn().mockResolvedValue(undefined), clearAppBadge: vi.fn().mockResolvedValue(undefined) };
    const badge = browserAppBadge(nav as unknown as Navigator);
    expect(await badge.isSupported()).toBe(true);
    await badge.setCount(4);
    await badge.setCount(0);
    // The list holds only the 4, so the 0 went to clearAppBadge and not to both methods.
    expect(nav.setAppBadge.mock.calls).toEqual([[4]]);
    expect(nav.clearAppBadge).toHaveBeenCalledOnce();
  });

  it('reports no support and makes no call where the API is missing', async () => {
    const badge = browserAppBadge({} as Navigator);
    expect(await badge.isSupported()).toBe(false);
    // With neither method on the navigator, setCount still resolves, so a caller need not ask for
    // support first.
    await expect(badge.setCount(3)).resolves.toBeUndefined();
  });
});
