/*
 * Covers route matching, the navigator's stack and the view that draws it, in three groups. The
 * first calls `matchRoute` directly, the second drives the navigator with nothing rendered, and
 * the third renders `QorNavigatorView` to check transitions, scopes, overlays and focus. Openings
 * are mostly started without being awaited, since their promises complete only on closing; `flush`
 * or a wait then gives the preparation time to finish before the stack is read. The last two
 * groups reset the container before and after each test, and tests that need other routes
 * configure the navigator again.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePageParam } from '../base_page_param';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorMiddleware } from '../middleware';
import { QorService } from '../service';
import { QorUIController } from '../ui_controller';
import { QorNavigationObserverService, QorNavigatorObserver } from './qor_navigation_observer.service';
import { type QorGetPage, QorNavigator, type QorRouteSettings, matchRoute } from './qor_navigator';
import { QorNavigatorView } from './qor_navigator_view';
import { useController } from './route_scope';
import { itemAt } from '../../shared/utils/checked';

class DetailController extends QorUIController {
  /**
   * A plain field, not an observable: changing it doesn't redraw a page that shows it, and one
   * test relies on that.
   */
  count = 0;
}

/**
 * Looks its controller up without a factory, so a binding, or the page under a dialog, must have
 * registered one.
 */
function DetailPage() {
  const controller = useController(DetailController);
  return <p>detail {controller.count}</p>;
}

/** Lets a navigation's middlewares and bindings run; its Promise completes only when the page closes. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `extra` is spread last, so a `page` loader given in it replaces the default one.
 */
const page = (name: string, extra: Partial<QorGetPage> = {}): QorGetPage => ({
  name,
  page: async () => ({ default: () => <p>page {name}</p> }),
  ...extra,
});

class ProbeParam extends BasePageParam {
  constructor(readonly label: string) {
    super();
  }
}

/** Reads its page's argument where a page's controller does: in onInit. */
class ParamReader extends QorUIController {
  label: string | undefined;
  override onInit(): void {
    // Copied once, while this page is being prepared, so the label keeps that page's argument
    // after another page opens above.
    this.label = ProbeParam.getParams()?.label;
    super.onInit();
  }
}

/**
 * Stands for something shared by the whole app: the page that first asks for it closes, yet the
 * same instance is expected afterwards.
 */
class SharedService extends QorService {}

/**
 * `/chat` stands before `/chat/messages/:id`, so a matcher that took the first fitting prefix
 * would fail the message row below.
 */
const routes: QorGetPage[] = [
  page('/home'),
  page('/chat'),
  page('/chat/messages/:id'),
  page('/pop-web-view'),
  page('/detail', {
    page: async () => ({ default: DetailPage, bindings: [{ dependencies: () => Qor.put(new DetailController()) }] }),
  }),
  page('/param', {
    page: async () => ({
      default: () => <p>param</p>,
      bindings: [
        {
          dependencies: () => {
            // `put` registers a reader for each opening, while `findOrPut` creates the service
            // once and finds it on later openings.
            Qor.put(new ParamReader());
            Qor.findOrPut(SharedService, () => new SharedService());
          },
        },
      ],
    }),
  }),
];

describe('matchRoute', () => {
  // The rows cover an exact path, a `:id` segment read as a parameter, a longer path that falls
  // back to its parent's entry, and a query string whose pairs become parameters.
  it.each([
    ['/home', '/home', {}],
    ['/chat/messages/p-42', '/chat/messages/:id', { id: 'p-42' }],
    ['/pop-web-view/tarot-one-card', '/pop-web-view', {}],
    ['/home?tab=feed', '/home', { tab: 'feed' }],
  ])('resolves %s to %s', (name, expected, parameters) => {
    const match = matchRoute(routes, name);
    expect(match?.route.name).toBe(expected);
    expect(match?.parameters).toEqual(parameters);
  });

  // `/homer` shows that a prefix counts by whole segments, not by characters, or `/home` would
  // match it.
  it.each(['/liveness', '/homer', '/'])('finds no entry for %s', (name) => {
    expect(matchRoute(routes, name)).toBeUndefined();
  });
});

describe('QorNavigator', () => {
  let nav: QorNavigator;
  beforeEach(async () => {
    Qor.reset();
    void QorLogger.init;
    nav = QorNavigator.i;
    nav.configure({ routes, unknownRoute: page('/unknown'), observers: [new QorNavigatorObserver()] });
    // Home is opened first, so each test starts from a stack of exactly one page.
    void nav.toNamed('/home');
    await flush();
  });
  afterEach(() => Qor.reset());

  it('completes a push with the result given on back', async () => {
    // The promise is kept instead of awaited, since it has no value until the page closes.
    const result = nav.toNamed<string>('/chat');
    await flush();
    expect(nav.currentRoute).toBe('/chat');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.currentRoute).toBe('/home');
  });

  it('never pops the last page', () => {
    // False tells the caller that nothing was popped.
    expect(nav.back()).toBe(false);
    expect(nav.pages).toHaveLength(1);
  });

  it('keeps the page when a named back interceptor consumes back, and pops once it is removed', async () => {
    void nav.toNamed('/chat');
    await flush();
    // Registered without an entry id, so it isn't tied to one page.
    nav.addBackInterceptor('loading', () => true);
    // True means that the press was dealt with, here by the interceptor and not by a pop.
    expect(nav.systemBack()).toBe(true);
    expect(nav.currentRoute).toBe('/chat');
    nav.removeBackInterceptor('loading');
    nav.systemBack();
    expect(nav.currentRoute).toBe('/home');
  });

  it('closes all dialogs and sheets with no result, leaving pages', async () => {
    const d1 = nav.dialog(() => 'one');
    const d2 = nav.dialog(() => 'two');
    const sheet = nav.bottomSheet(() => 'sheet');
    nav.closeAllDialogs();
    // A dialog closed from outside resolves with undefined rather than rejecting, so a caller
    // awaiting it goes on without a result.
    await expect(d1).resolves.toBeUndefined();
    await expect(d2).resolves.toBeUndefined();
    // The sheet was opened last and lies on top, yet closing the dialogs passes over it.
    expect(nav.isBottomSheetOpen).toBe(true);
    nav.closeAllDialogsAndBottomSheets();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  // The last column says whether a system back closes the dialog. Only `blocksBack` prevents it; a
  // barrier that can't be tapped away makes no difference to back.
  it.each([
    ['a dismissible dialog', { barrierDismissible: true }, true],
    ['a dialog the barrier cannot close', { barrierDismissible: false }, true],
    ['a dialog that blocks back', { barrierDismissible: false, blocksBack: true }, false],
  ])('back closes %s unless it blocks back', async (_label, options, closes) => {
    const answer = nav.dialog(() => 'dialog', options);
    // True in all three rows: a dialog that blocks back still takes the press, so it doesn't reach
    // the page below.
    expect(nav.systemBack()).toBe(true);
    expect(nav.isDialogOpen).toBe(!closes);
    if (closes) await expect(answer).resolves.toBeUndefined();
  });

  it('closes only the dialogs above the top page: those under it stay with their page', async () => {
    const under = nav.dialog(() => 'under', { name: '/under' });
    void nav.toNamed('/chat');
    await flush();
    const above = nav.dialog(() => 'above', { name: '/above' });
    nav.closeAllDialogs();
    await expect(above).resolves.toBeUndefined();
    // `/under` lies below `/chat`, the top page, and so isn't touched; only `/above` went.
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/under', '/chat']);
    // With `/chat` popped, home is the top page again and `/under` lies above it, so the next call
    // closes it.
    nav.back();
    nav.closeAllDialogs();
    await expect(under).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('pops until the named route and waits until it is current', async () => {
    void nav.toNamed('/chat');
    await flush();
    void nav.toNamed('/detail');
    await flush();
    void nav.dialog(() => 'd');
    // From home, chat, detail and a dialog, both entries above `/chat` have to go before this
    // completes.
    await nav.waitUntil('/chat');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/chat']);
  });

  it('runs middlewares in ascending priority and cancels when one declines', async () => {
    const calls: string[] = [];
    class Deny extends QorMiddleware {
      override async redirectDelegate(): Promise<QorRouteSettings | null> {
        calls.push(`deny:${this.priority}`);
        return null;
      }
    }
    class Note extends QorMiddleware {
      override async redirectDelegate(route: QorRouteSettings): Promise<QorRouteSettings | null> {
        calls.push(`note:${this.priority}`);
        return route;
      }
    }
    // A route table entry is a path and a loader: the page's module names its middlewares.
    const gated = page('/gated', { page: async () => ({ default: () => <p>gated</p>, middlewares: [new Deny(1), new Note(0)] }) });
    nav.configure({ routes: [...routes, gated], observers: [] });
    // This opening can be awaited directly: it was cancelled, so there is no page whose closing it
    // would wait for.
    await expect(nav.toNamed('/gated')).resolves.toBeUndefined();
    // The module lists the middleware of priority 1 first, so this order can only come from
    // sorting. Both run, because the one of priority 0 passes the route on.
    expect(calls).toEqual(['note:0', 'deny:1']);
    expect(nav.currentRoute).toBe('/home');
  });

  it('follows a redirect a page module names to the page it leads to, loading each module once', async () => {
    class ToChat extends QorMiddleware {
      override redirect(): string {
        return '/chat';
      }
    }
    // Records each run of a page loader, so a module loaded twice would appear twice.
    const loads: string[] = [];
    const counted = (name: string, extra: object = {}) =>
      page(name, { page: async () => (loads.push(name), { default: () => <p>{name}</p>, ...extra }) });
    nav.configure({ routes: [counted('/moved', { middlewares: [new ToChat()] }), counted('/chat'), page('/home')], observers: [] });
    void nav.toNamed('/moved');
    await flush();
    // `/moved` has to load although it is never shown, because its redirect is named inside its
    // module.
    expect([nav.currentRoute, loads]).toEqual(['/chat', ['/moved', '/chat']]);
    // A later opening finds the module it loaded at hand.
    void nav.toNamed('/chat');
    await flush();
    // There are two chat entries on the stack but still one load of the chat module.
    expect([nav.stack.filter((entry) => entry.name === '/chat').length, loads]).toEqual([2, ['/moved', '/chat']]);
  });

  it('opens the unknown page for a path without an entry, keeping the asked name', async () => {
    void nav.toNamed('/liveness');
    await flush();
    // The entry keeps two names apart: its route is the unknown page's, while its own name stays
    // the path that was asked for.
    expect(nav.top?.route?.name).toBe('/unknown');
    expect(nav.currentRoute).toBe('/liveness');
  });

  it('gives each page its own argument in its binding and onInit, also while another page with another is below', async () => {
    void nav.toNamed('/param', { arguments: new ProbeParam('below') });
    await flush();
    void nav.toNamed('/param', { arguments: new ProbeParam('above') });
    await flush();
    // The first entry is home, opened by the setup, and is skipped here.
    const [, below, above] = nav.stack;
    // Both readers are of one class, so the entry id decides which page's reader is found.
    expect(Qor.find(ParamReader, undefined, below?.id).label).toBe('below');
    expect(Qor.find(ParamReader, undefined, above?.id).label).toBe('above');
    // A view names its entry; code outside any page reads the top page's.
    expect(ProbeParam.getParams(below)?.label).toBe('below');
    expect(ProbeParam.getParams()?.label).toBe('above');
    // Home was opened without an argument, and the arguments of the pages above it don't leak down
    // to it.
    expect(ProbeParam.getParams(nav.stack[0])).toBeUndefined();
  });

  it('pops one of two pages of a kind, closing only its controller; a service it first asked for stays', async () => {
    void nav.toNamed('/param', { arguments: new ProbeParam('one') });
    await flush();
    void nav.toNamed('/param', { arguments: new ProbeParam('two') });
    await flush();
    const [, first, second] = nav.stack;
    // The instances are taken before going back, so their `isClosed` can still be read once their
    // entries are gone.
    const kept = Qor.find(ParamReader, undefined, first?.id);
    const popped = Qor.find(ParamReader, undefined, second?.id);
    const service = Qor.find(SharedService);
    nav.back();
    expect([kept.isClosed, popped.isClosed]).toEqual([false, true]);
    nav.back();
    expect(kept.isClosed).toBe(true);
    // Both pages that asked for the service are closed by now, and the lookup still gives the same
    // instance.
    expect(Qor.find(SharedService)).toBe(service);
  });

  it('awaits the page module before running its bindings; a module that fails to load is logged and the page still opens', async () => {
    let release: () => void = () => {};
    // A promise's executor runs at once, so `release` is already the real resolver when the test
    // calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const bound = vi.fn();
    const slow = page('/slow', {
      page: async () => {
        await gate;
        return { default: () => <p>slow</p>, bindings: [{ dependencies: bound }] };
      },
    });
    const broken = page('/broken', { page: () => Promise.reject(new Error('chunk missing')) });
    nav.configure({ routes: [...routes, slow, broken], observers: [] });
    void nav.toNamed('/slow');
    await flush();
    // While the module is still loading, the old page stays current and no binding has run.
    expect([nav.currentRoute, bound.mock.calls.length]).toEqual(['/home', 0]);
    release();
    await flush();
    expect([nav.currentRoute, bound.mock.calls.length]).toEqual(['/slow', 1]);
    void nav.toNamed('/broken');
    await flush();
    // A failed load doesn't cancel the navigation: the entry is pushed, and the error goes to the
    // log.
    expect(nav.currentRoute).toBe('/broken');
    expect(QorLogger.i.buffer.some((line) => line.includes('The page of /broken failed to load: chunk missing'))).toBe(true);
  });

  it('runs a page\'s middlewares and bindings only once the session\'s services are in, unless the page opens signed out', async () => {
    let release: () => void = () => {};
    // Each call makes a new pending promise and points `release` at it, so the test decides when
    // the services arrive.
    const services = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const order: string[] = [];
    const guard = new (class extends QorMiddleware {
      override redirect(): string | null {
        // Middleware and binding write into one list, so the assertions see their order as well as
        // whether they ran.
        order.push('middleware');
        return null;
      }
    })();
    const signedIn = page('/members', {
      page: async () => ({ default: () => <p>members</p>, middlewares: [guard], bindings: [{ dependencies: () => void order.push('binding') }] }),
    });
    const signIn = page('/sign-in', { page: async () => ({ default: () => <p>sign in</p>, signedOut: true }) });
    nav.configure({ routes: [...routes, signedIn, signIn], observers: [], sessionServices: services });
    void nav.toNamed('/sign-in');
    await flush();
    // The sign-in module says `signedOut`, so the services weren't even asked for.
    expect([nav.currentRoute, services.mock.calls.length]).toEqual(['/sign-in', 0]);
    void nav.toNamed('/members');
    await flush();
    // The previous page stays current while the services are pending, and neither the middleware
    // nor the binding has run.
    expect([nav.currentRoute, order]).toEqual(['/sign-in', []]);
    release();
    await flush();
    expect([nav.currentRoute, order]).toEqual(['/members', ['middleware', 'binding']]);
    // Services that fail to load leave the page as a module that failed: logged, and its view fails alone.
    services.mockImplementationOnce(() => Promise.reject(new Error('session chunk missing')));
    void nav.toNamed('/detail');
    await flush();
    expect(nav.currentRoute).toBe('/detail');
    expect(QorLogger.i.buffer.some((line) => line.includes('The page of /detail failed to load: session chunk missing'))).toBe(true);
  });

  it('drops an opening still preparing when the whole stack is replaced, closing the scope its bindings made', async () => {
    // Holds one resolver per gated loader, in the order the loads began, so `shift` releases the
    // oldest.
    const gates: Array<() => void> = [];
    const gated = (name: string) =>
      page(name, {
        page: async () => {
          await new Promise<void>((resolve) => gates.push(resolve));
          return { default: () => <p>{name}</p>, bindings: [{ dependencies: () => Qor.put(new DetailController()) }] };
        },
      });
    nav.configure({ routes: [...routes, gated('/slow'), gated('/slow-login')], observers: [] });
    const pushed = nav.toNamed('/slow');
    // Started while `/slow` is still waiting on its gate.
    const reset = nav.offAllNamed('/chat');
    await flush();
    // Lets the `/slow` module arrive after the stack has been replaced.
    gates.shift()?.();
    // The dropped opening completes with undefined, so its caller isn't left waiting for a page
    // that never showed.
    expect(await pushed).toBeUndefined();
    expect([nav.stack.map((entry) => entry.name), Qor.isRegistered(DetailController)]).toEqual([['/chat'], false]);

    // Of two resets, the later one holds even when the earlier finishes preparing after it.
    const earlier = nav.offAllNamed('/slow-login');
    void nav.offAllNamed('/home');
    await flush();
    // The earlier reset finishes loading only now, when home is already in place, and must not
    // replace it.
    gates.shift()?.();
    expect(await earlier).toBeUndefined();
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/home']);
    void reset;
  });

  it('offNamed and back act on the top entry: an open dialog is replaced, never left below the new page', async () => {
    const dialog = nav.dialog(() => 'd');
    // Kept now, because the dialog's id is needed after the entry has left the stack.
    const dialogEntry = nav.top;
    void nav.offNamed('/chat');
    await flush();
    // The dialog was replaced and not home under it, so the stack holds two pages and no overlay.
    expect(nav.stack.map((e) => `${e.kind}:${e.name}`)).toEqual(['page:/home', 'page:/chat']);
    await expect(dialog).resolves.toBeUndefined();
    expect(Qor.hasScope(dialogEntry?.id ?? '')).toBe(false);
    void nav.bottomSheet(() => 's');
    // The sheet is the top entry and takes this back; both pages stay.
    expect(nav.back()).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/chat']);
  });

  it('runs a back interceptor only while its entry is on top; a later entry of the same route is not held by it', async () => {
    const home = nav.top;
    const locked = vi.fn(() => true);
    // The entry id ties the interceptor to this one home entry.
    nav.addBackInterceptor('home-lock', locked, home?.id);
    void nav.toNamed('/chat');
    await flush();
    // Chat is on top, so this press pops it without asking home's interceptor.
    expect(nav.systemBack()).toBe(true);
    expect(nav.currentRoute).toBe('/home');
    expect(locked).not.toHaveBeenCalled();
    // Home is on top now: its interceptor consumes the press and is called for the first time.
    expect(nav.systemBack()).toBe(true);
    expect(locked).toHaveBeenCalledTimes(1);
    void nav.toNamed('/chat');
    await flush();
    const chatLock = vi.fn(() => true);
    // Tied to this chat entry, which the next line pops; the chat page opened after it has another
    // id.
    nav.addBackInterceptor('chat-lock', chatLock, nav.top?.id);
    nav.back();
    void nav.toNamed('/chat');
    await flush();
    nav.systemBack();
    expect(chatLock).not.toHaveBeenCalled();
    // The second chat page was popped normally, since the interceptor of the first has no hold on
    // it.
    expect(nav.currentRoute).toBe('/home');
  });

  it('tells an interceptor that asked to hear of a taken press that a newer one took it; others are skipped', async () => {
    void nav.toNamed('/chat');
    await flush();
    const owner = nav.top?.id;
    // Consumes a press that nobody has taken and only listens to one that was, so the argument it
    // gets can be read from its calls.
    const page = vi.fn((handled: boolean) => !handled);
    const plain = vi.fn(() => true);
    nav.addBackInterceptor('plain', plain, owner);
    nav.addBackInterceptor('page', page, owner, { alsoWhenHandled: true });
    // Registered last and without an owner, it is asked first and takes the press.
    nav.addBackInterceptor('overlay', () => true);
    expect(nav.systemBack()).toBe(true);
    // Called once, with true: the press was already taken, and it hears of that only because of
    // `alsoWhenHandled`.
    expect(page.mock.calls).toEqual([[true]]);
    expect(plain).not.toHaveBeenCalled();
    nav.removeBackInterceptor('overlay');
    nav.systemBack();
    // With the overlay gone, the second press reaches it untaken. It consumes that press, so the
    // older plain interceptor is again not asked.
    expect(page.mock.calls).toEqual([[true], [false]]);
    expect(plain).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/chat');
  });

  it('never pops a page that handles back itself: only the top one of two such pages hears the back', async () => {
    const guarded = (name: string): QorGetPage => page(name, { page: async () => ({ default: () => <p>{name}</p>, blocksBack: true }) });
    nav.configure({ routes: [...routes, guarded('/first'), guarded('/second')], observers: [] });
    void nav.toNamed('/first');
    await flush();
    const first = vi.fn(() => true);
    nav.addBackInterceptor('first', first, nav.top?.id);
    void nav.toNamed('/second');
    await flush();
    // Answers false, which leaves the press unconsumed; the page still stays, because its module
    // says `blocksBack`.
    const second = vi.fn(() => false);
    nav.addBackInterceptor('second', second, nav.top?.id);
    // The press counts as handled although nothing was popped and the interceptor declined it.
    expect(nav.systemBack()).toBe(true);
    expect([second.mock.calls.length, first.mock.calls.length]).toEqual([1, 0]);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/home', '/first', '/second']);
    // A sheet above such a page closes on system back as usual; the block holds only for the
    // page's own entry.
    const sheet = nav.bottomSheet(() => 'sheet');
    nav.systemBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/second');
    // Calling `back` directly ignores `blocksBack`: it is how such a page closes itself once it
    // has decided to.
    expect(nav.back()).toBe(true);
    expect(nav.currentRoute).toBe('/first');
  });

  it('tracks the route stack; a replaced chat page no longer counts', async () => {
    void nav.toNamed('/chat');
    await flush();
    expect(QorNavigationObserverService.i.contains()).toBe(true);
    void nav.offNamed('/detail');
    await flush();
    expect(QorNavigationObserverService.i.contains()).toBe(false);
    // Home is tracked too, since the observer was configured before the setup opened it.
    expect(QorNavigationObserverService.i.routes.map((r) => r.name)).toEqual(['/home', '/detail']);
  });
});

describe('QorNavigatorView', () => {
  beforeEach(() => {
    Qor.reset();
    void QorLogger.init;
  });
  afterEach(() => {
    // The view is unmounted before the container is emptied, while its controllers are still
    // registered.
    cleanup();
    Qor.reset();
  });

  it.each([
    ['a route of no options', {}, 'circularReveal', undefined],
    ['a full-screen dialog', { fullscreenDialog: true }, 'downToUp', undefined],
    ['a named transition over a full-screen dialog', { fullscreenDialog: true, transition: 'noTransition', transitionDuration: 120 }, 'noTransition', '120ms'],
  ] as const)('opens %s as its page module says', async (_, options, transition, duration) => {
    const nav = QorNavigator.i;
    nav.configure({ routes: [page('/home'), page('/styled', { page: async () => ({ default: () => <p>styled</p>, ...options }) })], observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    await act(async () => {
      // Home goes first because the first page shown opens with no transition, which would hide
      // the one under test.
      void nav.toNamed('/home');
      await flush();
      void nav.toNamed('/styled');
      await flush();
    });
    const section = (await screen.findByText('styled')).closest('section');
    // An inline duration that was never set reads as an empty string; `|| undefined` turns it into
    // the missing value the table expects.
    expect([section?.dataset.transition, section?.style.animationDuration || undefined]).toEqual([transition, duration]);
  });

  it('opens the first page it shows at once, whatever its module names; shown again or opened again, it has its transition', async () => {
    const nav = QorNavigator.i;
    const fade = async () => ({ default: () => <p>page</p>, transition: 'fade' as const });
    nav.configure({ routes: [page('/first', { page: fade }), page('/second', { page: fade })], observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    // Reads the transition of every section drawn for `/first`, so a leftover or doubled section
    // would show as an extra item.
    const transitions = () => [...document.querySelectorAll<HTMLElement>('section[data-route="/first"]')].map((section) => section.dataset.transition);
    const step = (move: () => unknown) =>
      act(async () => {
        move();
        await flush();
      });
    await step(() => void nav.toNamed('/first'));
    expect(transitions()).toEqual(['noTransition']);
    // Uncovered by a back press, it replays its entrance as every page does.
    await step(() => void nav.toNamed('/second'));
    await step(() => nav.back());
    // The same entry that opened with no transition now has the one its module names.
    expect(transitions()).toEqual(['fade']);
    // This makes a new entry for `/first`. It isn't the first page shown any more, so the module's
    // transition applies from the start.
    await step(() => void nav.offAllNamed('/first'));
    expect(transitions()).toEqual(['fade']);
  });

  it('draws a page with the render that shows its entry: its module loads once and no loading fallback shows', async () => {
    const nav = QorNavigator.i;
    let loads = 0;
    nav.configure({ routes: [page('/home'), page('/counted', { page: async () => ((loads += 1), { default: () => <p>counted</p> }) })], observers: [] });
    const { container } = render(<QorNavigatorView navigator={nav} />);
    const fallbacks: Element[] = [];
    // Watches while the pages open, since a progress bar that came and went would be missed by a
    // query at the end.
    const watcher = new MutationObserver(() => fallbacks.push(...container.querySelectorAll('[role="progressbar"]')));
    watcher.observe(container, { childList: true, subtree: true });
    await act(async () => {
      void nav.toNamed('/home');
      await flush();
      void nav.toNamed('/counted');
      await flush();
    });
    watcher.disconnect();
    // A module loaded once by the navigator and again by the view would raise the count to 2.
    expect([screen.getByText('counted').isConnected, loads, fallbacks.length]).toEqual([true, 1, 0]);
  });

  it('gives two pages of one kind their own controllers; closing the top leaves the other working', async () => {
    const nav = QorNavigator.i;
    nav.configure({ routes, observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        void nav.toNamed('/detail');
        await flush();
      });
    }
    // Both entries have the same name, so the controllers are looked up by entry id.
    const a = Qor.find(DetailController, undefined, itemAt(nav.pages, 0).id);
    const b = Qor.find(DetailController, undefined, itemAt(nav.pages, 1).id);
    expect(a).not.toBe(b);
    await act(async () => {
      nav.back();
    });
    expect(b.isClosed).toBe(true);
    expect(a.isClosed).toBe(false);
    // The field isn't observable, so the page keeps showing 0 below.
    a.count = 3;
    // With no id given, the lookup follows the top page, which is now the first one.
    expect(Qor.find(DetailController)).toBe(a);
    expect(await screen.findByText('detail 0')).toBeVisible();
  });

  it('shows a view pushed under a name no route knows at once, with its bindings in its own scope and its result', async () => {
    const nav = QorNavigator.i;
    nav.configure({ routes, observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    await act(async () => {
      void nav.toNamed('/home');
      await flush();
    });
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // A synchronous `act`, without a flush: the page is given as a component, so there is no
    // module to await.
    act(() => {
      result = nav.toPage<string>('/select-currency', DetailPage, { bindings: [{ dependencies: () => Qor.put(new DetailController()) }] });
    });
    // No chunk to wait for: the view is on screen in the same turn.
    expect(screen.getByText('detail 0')).toBeVisible();
    expect(nav.currentRoute).toBe('/select-currency');
    const controller = Qor.find(DetailController, undefined, itemAt(nav.pages, 1).id);
    // The binding ran in the new page's scope, so home below doesn't see the controller.
    expect(Qor.isRegistered(DetailController, undefined, itemAt(nav.pages, 0).id)).toBe(false);
    act(() => {
      nav.back('SGD');
    });
    await expect(result).resolves.toBe('SGD');
    expect(controller.isClosed).toBe(true);
    expect(nav.currentRoute).toBe('/home');
  });

  it('lets a dialog\'s views find the controllers of the page it was opened over', async () => {
    const nav = QorNavigator.i;
    nav.configure({ routes, observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    await act(async () => {
      void nav.toNamed('/detail');
      await flush();
    });
    await act(async () => {
      void nav.dialog(() => <DetailPage />);
    });
    // One match is the page and the other is the dialog over it, which drew without a binding of
    // its own.
    expect(await screen.findAllByText('detail 0')).toHaveLength(2);
    // A lookup through the dialog's id ends at the controller of the page under it.
    expect(Qor.find(DetailController, undefined, nav.top?.id)).toBe(Qor.find(DetailController, undefined, nav.topPage?.id));
  });

  it('a page opened from a sheet covers it until it closes, and the sheet shows again as it was', async () => {
    const nav = QorNavigator.i;
    nav.configure({ routes, observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    await act(async () => {
      void nav.toNamed('/home');
    });
    await vi.waitFor(() => expect(nav.top?.name).toBe('/home'));
    let sheetAnswer: Promise<unknown> | undefined;
    await act(async () => {
      sheetAnswer = nav.bottomSheet(() => <p>the sheet</p>);
    });
    expect(await screen.findByText('the sheet')).toBeVisible();
    let page: Promise<unknown> | undefined;
    await act(async () => {
      page = nav.toNamed('/chat');
    });
    await vi.waitFor(() => expect(nav.top?.name).toBe('/chat'));
    // The query still finds the sheet, so it stays mounted while covered and is only hidden.
    expect(screen.getByText('the sheet')).not.toBeVisible();
    await act(async () => {
      nav.back('done');
      // The page's promise completes on this back, so it can be awaited inside the same `act`.
      expect(await page).toBe('done');
    });
    expect(screen.getByText('the sheet')).toBeVisible();
    await act(async () => {
      nav.back();
      // The sheet's promise stayed pending through the page above it and completes only when the
      // sheet itself closes.
      expect(await sheetAnswer).toBeUndefined();
    });
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/home']);
  });

  it('re-renders an open dialog when an observable its render function reads changes', async () => {
    const nav = QorNavigator.i;
    nav.configure({ routes, observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    const box = makeObservable({ value: 1 }, { value: observable });
    await act(async () => {
      void nav.toNamed('/home');
      // Reads the observable inside the render function; a value read outside and passed in would
      // not be followed.
      void nav.dialog(() => <p>value {box.value}</p>);
    });
    expect(await screen.findByText('value 1')).toBeVisible();
    await act(async () => {
      // The change is made in a MobX action, and `act` lets the redraw finish before the
      // assertion.
      runInAction(() => {
        box.value = 2;
      });
    });
    expect(screen.getByText('value 2')).toBeVisible();
  });

  it('shows a dialog above the page and closes it with its result; a barrier tap closes it with none', async () => {
    const nav = QorNavigator.i;
    nav.configure({ routes, observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    await act(async () => {
      void nav.toNamed('/home');
    });
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The overlay is handed its own `close`; the value passed to it becomes the result of the
      // promise.
      answer = nav.dialog<string>((close) => <button onClick={() => close('yes')}>Confirm</button>);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe('yes');
    await act(async () => {
      answer = nav.dialog<string>(() => <p>Info</p>);
    });
    // No options were given, so by default a tap on the barrier closes a dialog.
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Info')).toBeNull();
  });

  it('moves focus into an overlay, keeps Tab inside, takes Escape as back and gives focus back to the opener', async () => {
    const nav = QorNavigator.i;
    nav.configure({ routes, observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    await act(async () => {
      void nav.toNamed('/home');
    });
    // Made by hand outside the rendered view, to stand for whatever had the focus before the
    // overlay opened.
    const opener = document.createElement('button');
    opener.textContent = 'Open';
    document.body.append(opener);
    // Focused before the dialog opens, as this is the element the focus must return to.
    opener.focus();
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answer = nav.dialog(() => (
        <div>
          <h2>Sure?</h2>
          <button>First</button>
          <button>Last</button>
        </div>
      ));
    });
    // The dialog takes its accessible name from the heading in its content; no label was passed.
    expect(screen.getByRole('dialog', { name: 'Sure?' })).toBeVisible();
    // Waits, because the focus moves some time after the overlay is built.
    await waitFor(() => expect(screen.getByRole('button', { name: 'First' })).toHaveFocus());
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Last' })).toHaveFocus();
    // From the last button Tab wraps to the first, and Shift+Tab below wraps the other way.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Last' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeUndefined();
    expect(opener).toHaveFocus();
    // The view's cleanup doesn't know this button, so the test removes it itself.
    opener.remove();
  });

  it.each([
    ['the first control', <div><button>First</button><input aria-label="Field" /></div>, 'First'],
    ['the field its content focused itself', <div><button>First</button><input aria-label="Field" autoFocus /></div>, 'Field'],
  ])('moves focus into an overlay once the frame after it is built is drawn, to %s', async (_case, content, focused) => {
    const nav = QorNavigator.i;
    nav.configure({ routes, observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    await act(async () => {
      void nav.toNamed('/home');
    });
    // The frame is held back: a focus in the task that builds the overlay lays the whole page out in that task.
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, so the test decides when the frame comes.
    // `push` returns the new length, which serves as the handle.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      const opener = document.createElement('button');
      document.body.append(opener);
      opener.focus();
      await act(async () => {
        void nav.dialog(() => content);
      });
      // A field with `autoFocus` has taken the focus while the content was built; otherwise it's
      // still on the opener.
      expect(document.activeElement).toBe(focused === 'Field' ? screen.getByRole('textbox', { name: 'Field' }) : opener);
      // Not in the frame's own callback either, which runs before the frame's layout: a focus there forces one.
      act(() => frames.forEach((callback) => callback(0)));
      // The frame's callbacks have run and the focus hasn't moved yet.
      expect(document.activeElement).toBe(focused === 'Field' ? screen.getByRole('textbox', { name: 'Field' }) : opener);
      const target = focused === 'Field' ? screen.getByRole('textbox', { name: 'Field' }) : screen.getByRole('button', { name: focused });
      // Only now may the focus arrive. For the self-focused field this checks that it wasn't moved
      // to the first control.
      await waitFor(() => expect(target).toHaveFocus());
      opener.remove();
    } finally {
      // Restored in `finally`, so a failed assertion doesn't leave later tests without frames.
      frame.mockRestore();
    }
  });

  it('leaves a dialog that blocks back open on Escape; a sheet gets the same focus handling', async () => {
    const nav = QorNavigator.i;
    nav.configure({ routes, observers: [] });
    render(<QorNavigatorView navigator={nav} />);
    await act(async () => {
      void nav.toNamed('/home');
      void nav.dialog(() => <button>Only</button>, { barrierDismissible: false, blocksBack: true });
    });
    await userEvent.keyboard('{Escape}');
    // The button is still there and has the focus, so Escape closed nothing.
    expect(screen.getByRole('button', { name: 'Only' })).toHaveFocus();
    await act(async () => {
      // `blocksBack` stops only a back press; closing all dialogs takes this one down too.
      nav.closeAllDialogs();
      void nav.bottomSheet(() => <button>In sheet</button>);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'In sheet' })).toHaveFocus());
    await userEvent.keyboard('{Escape}');
    // The sheet was opened without options, so Escape closes it as a back.
    expect(nav.isBottomSheetOpen).toBe(false);
  });
});
