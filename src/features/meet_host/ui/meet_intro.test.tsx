/*
 * Plays the introduction through the real navigator on a fake clock, from a plain home page to the
 * moment it closes. openIntro sets up that path and hands back the navigator with the pending
 * result, so a test can move time, go back or press a key and then see what the caller receives.
 * Which picture shows is read from data-asset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorNavigatorView } from '../../../core/navigation/qor_navigator_view';
import { QorPage } from '../../../pages';
import { QorRoute } from '../../../shared/collections/routes';
import { Language } from '../../../shared/enums/language.enum';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { MeetIntroPage } from './meet_intro.route';

/**
 * Written out in milliseconds, not imported, so the test itself holds the page to seven seconds a
 * slide.
 */
const SLIDE = 7_000;

beforeAll(async () => {
  // Loads the page module before the clock is faked. The later navigation then finds it already
  // loaded and need not wait on real loading time, which settle can't move forward.
  await import('./meet_intro.page');
});
beforeEach(() => {
  // Has to come before anything renders, or the slides would start on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  startKitTheme(true);
});
afterEach(() => {
  stopKitTheme();
  Qor.reset();
  vi.useRealTimers();
});

/** Lets a navigation's chunk and bindings run, on the fake clock. */
async function settle(until: () => boolean): Promise<void> {
  // Advancing by 0 ms runs what is due without using up slide time. After 50 rounds it gives up
  // silently, leaving the next expectation to fail.
  for (let i = 0; i < 50 && !until(); i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

async function openIntro(): Promise<{ nav: QorNavigator; result: Promise<boolean | undefined> }> {
  const nav = QorNavigator.i;
  nav.configure({ routes: [{ name: '/home', page: async () => ({ default: () => <p>home</p> }) }, QorPage.route(QorRoute.meetIntro.path)], observers: [] });
  render(<QorNavigatorView navigator={nav} />);
  // Home goes underneath first, so the introduction has a page to return to when it closes.
  void nav.toNamed('/home');
  await settle(() => nav.currentRoute === '/home');
  const result = MeetIntroPage.go();
  await settle(() => screen.queryByTestId('story-player') !== null);
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // be awaited, and openIntro would not finish until the introduction closed.
  return { nav, result };
}

const asset = (name: string) => screen.getByTestId(`meet-intro-${name}`).getAttribute('data-asset');

describe('the meet introduction', () => {
  it('two slides of seven seconds, then it closes with true', async () => {
    const { nav, result } = await openIntro();
    expect(asset('what_is_host_desc')).toBe('assets/images/meet/intro/what_is_host_desc.webp');
    await act(() => vi.advanceTimersByTimeAsync(SLIDE));
    expect(asset('unique_experiences')).toBe('assets/images/meet/intro/unique_experiences.webp');
    // This brings the total to 13,999 ms, one short of two full slides, so the page must still be
    // open; the next millisecond closes it.
    await act(() => vi.advanceTimersByTimeAsync(SLIDE - 1));
    expect(nav.currentRoute).toBe(QorRoute.meetIntro.path);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await expect(result).resolves.toBe(true);
    expect(nav.currentRoute).toBe('/home');
  });

  it('left by the system back it answers nothing', async () => {
    const { nav, result } = await openIntro();
    act(() => void nav.systemBack());
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [Language.chineseSimplified, '_cino'],
    [Language.chineseTraditional, '_cino'],
    [Language.english, ''],
    [Language.indonesian, ''],
  ])('in %s the text pictures end in "%s"', async (language, suffix) => {
    // Registered before the page opens, because the suffix is chosen during render and is empty
    // when no language service is registered.
    const service = Qor.put(new QorLanguage({ fetchTable: async () => ({ body: {} }) }), { permanent: true });
    runInAction(() => {
      service.currentLanguage = language;
    });
    await openIntro();
    expect(asset('what_is_host_desc')).toBe(`assets/images/meet/intro/what_is_host_desc${suffix}.webp`);
    // Enter moves to the second slide without moving the clock.
    fireEvent.keyDown(screen.getByTestId('story-player'), { key: 'Enter' });
    expect([asset('unique_experiences'), asset('unique_experiences_desc')]).toEqual([
      `assets/images/meet/intro/unique_experiences${suffix}.webp`,
      `assets/images/meet/intro/unique_experiences_desc${suffix}.webp`,
    ]);
  });
});
