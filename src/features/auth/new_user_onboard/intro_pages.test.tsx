/*
 * Drives both intros through the real navigator, pages and middleware on a fake clock, so slides
 * of seven seconds pass without waiting. Each test builds a stack on the sign-in page, opens a
 * route by name, then moves on by time, tap, key or back, and checks the names on the stack and
 * what is shown or stored. Navigation is awaited with zero-length clock steps, which keeps the
 * slide timing exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorNavigatorView } from '../../../core/navigation/qor_navigator_view';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { FakeSystemUi, systemUi } from '../../../platform/system_ui_mode';
import { SKey } from '../../../shared/collections/storage_keys';
import { Language } from '../../../shared/enums/language.enum';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { QorPage } from '../../../pages';
import { IntroNewUserMiddleware } from './intro_new_user/intro_new_user.middleware';
import { QorRoute } from '../../../shared/collections/routes';
import { introAsset } from '../ui/intro_asset';

const SLIDE = 7_000;

/**
 * Mounts the navigator with a bare sign-in page at the bottom of the stack. A test that needs a
 * fake or a registered service puts it in place before opening an intro.
 */
async function stack(): Promise<QorNavigator> {
  const nav = QorNavigator.i;
  nav.configure({
    // The onboarding's own page stands aside (with its middleware): these tests are about the intro it shows first.
    routes: [
      { name: '/login', page: async () => ({ default: () => <p>login</p> }) },
      QorPage.route(QorRoute.introNewUser.path),
      QorPage.route(QorRoute.introOnboarding.path),
      { name: QorRoute.newUserOnboard.path, page: async () => ({ default: () => <p>onboarding</p>, middlewares: [new IntroNewUserMiddleware()] }) },
    ],
    observers: [],
  });
  render(<QorNavigatorView navigator={nav} />);
  // Not awaited: the promise of toNamed settles when the opened page closes, and the sign-in page
  // stays open.
  void nav.toNamed('/login');
  await settle(() => nav.currentRoute === '/login');
  return nav;
}

// Loaded once here, so a navigation in a test only waits for the module cache.
beforeAll(async () => {
  await Promise.all([import('./intro_new_user/intro_new_user.page'), import('./intro_onboard/intro_onboard.page')]);
});

/** Lets a navigation's middlewares, chunk and bindings run, on the fake clock. */
async function settle(until: () => boolean): Promise<void> {
  // Each round advances by 0 ms, so pending promises run while the slides stand still. After 50
  // rounds it gives up without an error, and the caller's next expectation is what fails.
  for (let i = 0; i < 50 && !until(); i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Bottom of the stack first, the visible page last.
 */
const names = (nav: QorNavigator) => nav.stack.map((entry) => entry.name);
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the onboarding as the sign-in does; the intro middleware opens its slides first. */
async function openOnboarding(nav: QorNavigator): Promise<{ settled: () => boolean; result: Promise<unknown> }> {
  let done = false;
  const result = nav.toNamed('/new-user-onboard').finally(() => {
    done = true;
  });
  await settle(() => screen.queryByTestId('story-player') !== null);
  // A function rather than the value of done, which would stay false for good once copied into the
  // object.
  return { settled: () => done, result };
}

beforeEach(() => {
  // Only the listed functions are faked. Microtasks stay real, so the promises of a navigation
  // still resolve without the clock moving.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  startKitTheme(true);
});
// Undoes what outlives a test; a language service left registered, for example, would choose the
// pictures of the next one.
afterEach(() => {
  stopKitTheme();
  systemUi.set(undefined);
  Qor.reset();
  vi.useRealTimers();
});

describe('the new-member intro in front of the onboarding', () => {
  it('two slides of seven seconds close with true after 14 s, and the onboarding then opens over the sign-in', async () => {
    const nav = await stack();
    const opening = await openOnboarding(nav);
    expect(names(nav)).toEqual(['/login', '/intro-new-user']);
    expect(screen.getByTestId('intro-new-user-step1')).toBeInTheDocument();
    await advance(SLIDE);
    expect(screen.getByTestId('intro-new-user-step2')).toBeInTheDocument();
    // Now 13,999 ms in, one short of 2 × 7,000: the second slide must still be up.
    await advance(SLIDE - 1);
    expect(names(nav)).toEqual(['/login', '/intro-new-user']);
    await advance(1);
    await settle(() => nav.currentRoute === '/new-user-onboard');
    expect(names(nav)).toEqual(['/login', '/new-user-onboard']);
    // Still pending, because the result belongs to the onboarding page, which has only just
    // opened.
    expect(opening.settled()).toBe(false);
  });

  it('a tap on the last slide closes at once; a tap on the first moves to the second', async () => {
    const nav = await stack();
    await openOnboarding(nav);
    // Down and up at the same point with no time between them make a tap. The clock has not moved,
    // so only the tap can have changed the slide.
    fireEvent.pointerDown(screen.getByTestId('story-player'), { button: 0, clientX: 300 });
    fireEvent.pointerUp(screen.getByTestId('story-player'), { button: 0, clientX: 300 });
    expect(screen.getByTestId('intro-new-user-step2')).toBeInTheDocument();
    fireEvent.keyDown(screen.getByTestId('story-player'), { key: 'Enter' });
    await settle(() => nav.currentRoute === '/new-user-onboard');
    expect(names(nav)).toEqual(['/login', '/new-user-onboard']);
  });

  it('back gives no result: the middleware cancels the onboarding and the member stays on the sign-in page', async () => {
    const nav = await stack();
    const opening = await openOnboarding(nav);
    // The void makes the callback return nothing, so act runs synchronously and the result is
    // awaited separately below.
    act(() => void nav.systemBack());
    await expect(opening.result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/login']);
    // The slides' timers are gone with the page: nothing opens later.
    await advance(2 * SLIDE);
    expect(names(nav)).toEqual(['/login']);
  });

  // The traditional Chinese row guards against choosing the pictures for Chinese as a whole.
  it.each([
    [Language.chineseSimplified, '_cino'],
    [Language.chineseTraditional, '_eng'],
    [Language.english, '_eng'],
  ])('in %s shows the %s pictures', async (language, suffix) => {
    // Registered before the page renders; with no service registered, the slides would fall back
    // to the English pictures.
    const service = Qor.put(new QorLanguage({ fetchTable: async () => ({ body: {} }) }), { permanent: true });
    runInAction(() => {
      service.currentLanguage = language;
    });
    const nav = await stack();
    await openOnboarding(nav);
    const picture = (name: string) => introAsset(`assets/images/intro_new_user/${name}${suffix}.webp`);
    expect(screen.getByTestId('intro-headline').getAttribute('src')).toBe(picture('meet_the_right_host'));
    fireEvent.keyDown(screen.getByTestId('story-player'), { key: ' ' });
    expect(screen.getByTestId('intro-imagination').getAttribute('src')).toBe(picture('dont_limit_your_imagination'));
    expect(screen.getByTestId('intro-desc').getAttribute('src')).toBe(picture('intro_new_user_desc'));
    // The twins are different pictures, so the check above tells them apart.
    expect(introAsset('assets/images/intro_new_user/meet_the_right_host_cino.webp')).not.toBe(introAsset('assets/images/intro_new_user/meet_the_right_host_eng.webp'));
  });
});

describe('the app intro', () => {
  async function openIntro(nav: QorNavigator): Promise<{ closed: Promise<unknown> }> {
    const closed = nav.toNamed(QorRoute.introOnboarding.path);
    await settle(() => screen.queryByTestId('intro-onboard-step1') !== null);
    expect(nav.currentRoute).toBe('/intro-onboarding');
    // Wrapped: an async function would wait for a Promise it returns.
    return { closed };
  }

  it('records that it was shown only at its end, with the status bar alone while it plays', async () => {
    const ui = new FakeSystemUi();
    systemUi.set(ui);
    const nav = await stack();
    const { closed } = await openIntro(nav);
    // Lets the controller's onReady run. These 20 ms also count as slide time, so the steps below
    // land at 14,020 ms, inside the third slide, and at 21,020 ms, just past the end.
    await advance(20);
    expect(ui.modes).toEqual(['statusBarOnly']);
    await advance(2 * SLIDE);
    expect(screen.getByTestId('intro-onboard-step3')).toBeInTheDocument();
    expect(QorStorage.i.get(SKey.isIntroShowed)).toBeUndefined();
    await advance(SLIDE);
    // The controller writes the flag before it closes the page, so once this resolves the value
    // can be read.
    await closed;
    expect(QorStorage.i.get(SKey.isIntroShowed)).toBe('true');
    expect(names(nav)).toEqual(['/login']);
    expect(ui.modes).toEqual(['statusBarOnly', 'edgeToEdge']);
  });

  it('left early by back, it stores nothing', async () => {
    const nav = await stack();
    const { closed } = await openIntro(nav);
    // Moves to the second slide, so back leaves the intro midway.
    fireEvent.keyDown(screen.getByTestId('story-player'), { key: 'Enter' });
    act(() => void nav.systemBack());
    await closed;
    // A full run of 21 s: a timer that survived the page would reach the end here and store the
    // flag.
    await advance(3 * SLIDE);
    expect(QorStorage.i.get(SKey.isIntroShowed)).toBeUndefined();
  });
});
