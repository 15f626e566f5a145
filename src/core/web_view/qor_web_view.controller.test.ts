/*
 * Drives the web-view controller and the keep-alive service against a fake platform web view, so
 * no real frame or page is involved. Each controller test begins with fake timers, a controller
 * registered under its full tag and a fake view attached by hand, the step the mounted view
 * otherwise does. Time moves only when a test advances it, which makes the debounce, the late
 * registration of the back interceptor and the scroll retries exact. Resetting the container
 * afterwards keeps controllers, handles and services from reaching the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { QorNavigator } from '../navigation/qor_navigator';
import { QorWebViewController } from './qor_web_view.controller';
import { QorWebViewService } from './qor_web_view.service';
import { FakeWebView } from './web_view_test_support';

const BASE = 'http://127.0.0.1:8787/web/';

describe('QorWebViewController', () => {
  let controller: QorWebViewController;
  let web: FakeWebView;

  beforeEach(() => {
    vi.useFakeTimers();
    void QorLogger.init;
    Qor.put(new QorEnv({ WEB_VIEW_URL: BASE }));
    controller = new QorWebViewController(false, 'page');
    // Joins both parts into "youpage". It has to come before the put, which reads the tag as the
    // registration key.
    controller.setTag('you', 'page');
    Qor.put(controller, { tag: controller.tag });
    web = new FakeWebView();
    controller.onWebViewCreated(web);
  });

  afterEach(() => {
    vi.useRealTimers();
    Qor.reset();
  });

  it('keeps the indicator until one second after the last report of 100', async () => {
    // Reports come at 0, 300 and 600 ms and the loop ends at 900 ms. Each one restarts the
    // one-second debounce, so the report of 100 takes effect at 1600 ms, exactly 700 ms after the
    // loop.
    for (const progress of [10, 60, 100]) {
      controller.onProgressChanged(progress);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(controller.isWebLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(700);
    expect(controller.isWebLoading).toBe(false);
  });

  it('while back is locked the press does nothing, else it closes the route; both count as handled', async () => {
    // Lets onReady run, which is where the back interceptor gets registered; before that a press
    // would go straight to the navigator.
    await vi.advanceTimersByTimeAsync(50);
    const back = vi.spyOn(QorNavigator.i, 'back').mockReturnValue(true);
    controller.setBackLocked(true);
    expect(QorNavigator.i.systemBack()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    controller.setBackLocked(false);
    expect(QorNavigator.i.systemBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    Qor.delete(QorWebViewController, { tag: controller.tag });
    back.mockClear();
    QorNavigator.i.systemBack();
    // After close the interceptor is gone; the navigator's own back runs.
    expect(back).toHaveBeenCalledTimes(1);
    expect(web.disposed).toBe(true);
  });

  it('a page above a back-locked web view goes back normally; the lock holds again once its page is on top', async () => {
    const nav = QorNavigator.i;
    const route = (name: string) => ({ name, page: async () => ({ default: () => null }) });
    nav.configure({ routes: [route('/home'), route('/web'), route('/above')] });
    void nav.toNamed('/home');
    await vi.advanceTimersByTimeAsync(1);
    void nav.toNamed('/web');
    await vi.advanceTimersByTimeAsync(1);
    // Creating the controller in the scope of "/web" makes that page the owner of its interceptor,
    // which is what ties the lock to the page being on top.
    const locked = Qor.runInScope(nav.top?.id, () => {
      const created = new QorWebViewController(false, 'locked');
      created.setTag('lock', 'locked');
      return Qor.put(created, { tag: created.tag });
    });
    await vi.advanceTimersByTimeAsync(50);
    locked.setBackLocked(true);
    void nav.toNamed('/above');
    await vi.advanceTimersByTimeAsync(1);
    // "/above" is on top, so this press pops it; the next one meets the lock and is handled
    // without changing the route.
    expect(nav.systemBack()).toBe(true);
    expect(nav.currentRoute).toBe('/web');
    expect(nav.systemBack()).toBe(true);
    expect(nav.currentRoute).toBe('/web');
  });

  it('loads again only when the path or the page URL differs', async () => {
    web.url = controller.uri;
    await controller.checkPath('page');
    expect(web.loads).toEqual([]);
    // The path is still "page" but the frame has moved elsewhere, so the wanted URL is loaded;
    // "other" then loads because the path itself differs.
    web.url = `${BASE}en-us/elsewhere?theme=light`;
    await controller.checkPath('page');
    await controller.checkPath('other');
    expect(web.loads).toEqual([`${BASE}en-us/page?theme=light`, `${BASE}en-us/other?theme=light`]);
  });

  it('reload drops the handle under the full tag and reloads; an untagged controller does nothing', async () => {
    const service = QorWebViewService.i;
    // "youpage" is the controller's full tag and "you" only its first part, so just the former may
    // disappear.
    service.create('youpage');
    service.create('you');
    await controller.reloadWeb();
    expect([...service.keepAlive.keys()]).toEqual(['you']);
    expect(web.reloads).toBe(1);
    const untagged = new QorWebViewController(false, 'x');
    untagged.onWebViewCreated(web);
    await untagged.reloadWeb();
    expect(web.reloads).toBe(1);
  });

  it('scrolls at most 21 times to an element that never comes into view', async () => {
    web.answer = (op) => (op === 'isElementInView' ? false : null);
    const done = controller.scrollToTargetId('directions');
    // Each attempt checks, scrolls and waits one second: 21 attempts take 21 seconds, and 25 leave
    // room for the loop to give up.
    await vi.advanceTimersByTimeAsync(25_000);
    await done;
    expect(web.ops.filter((o) => o.op === 'scrollIntoView')).toHaveLength(21);
  });
});

describe('QorWebViewService', () => {
  afterEach(() => Qor.reset());

  it('keeps the first handle of a tag, ignores removing an unknown tag and empties at logout', () => {
    const service = QorWebViewService.i;
    service.create('you');
    const first = service.keepAlive.get('you');
    service.create('you');
    service.remove('nobody');
    expect(service.keepAlive.get('you')).toBe(first);
    const kept = new FakeWebView();
    // Filled by hand as a mounted view would do it. Since inUse stays false, release disposes the
    // web controller; it does not touch the frame, so an empty object is enough.
    (first as NonNullable<typeof first>).kept = { frame: {} as HTMLIFrameElement, web: kept };
    service.removeAll();
    expect(service.keepAlive.size).toBe(0);
    expect(kept.disposed).toBe(true);
  });
});
