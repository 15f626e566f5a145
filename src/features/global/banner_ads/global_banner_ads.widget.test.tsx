/*
 * Checks when a list may show under its banner strip, that a strip can load before it is drawn,
 * and what it shows while loading. The first group steps useUnderStripShows along a fake clock;
 * the other two register a fake GlobalApi whose answer stays pending until the case releases it.
 * The container is reset after each case, but the record of shown strips is module state that
 * outlasts the reset, so the choice of placement and the order of cases matter in the first group.
 */
import { act, cleanup, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { KeyValueBox } from '../../../core/storage/key_value_box';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { MemorySecureStore } from '../../../platform/secure_store';
import { ActionableBanner } from '../../../shared/ui/banner/actionable_banner.model';
import { readBannerPicture, rememberBanner } from '../../../shared/ui/banner/banner_memory';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { GlobalApi } from '../api/global.api';
import { GlobalBannerAdsController } from './global_banner_ads.controller';
import { GlobalBannerAdsEnum } from './global_banner_ads.enum';
import { ActionableBannerListResponse } from './global_banner_ads.model';
import { GlobalBannerAdsWidget, loadStripAhead, useUnderStripShows } from './global_banner_ads.widget';

// Only the picture read becomes a spy; the rest of the module stays real, since the last group
// calls rememberBanner and expects the strip to draw from it.
vi.mock('../../../shared/ui/banner/banner_memory', async (actual) => ({ ...(await actual<object>()), readBannerPicture: vi.fn(() => ({})) }));

/**
 * The cap cases stop at 999 ms, where nothing may show yet, then take the last millisecond to
 * 1000.
 */
const CAP_MS = 1000;

beforeEach(() => void vi.useFakeTimers());
// Unmounting comes first so that the hook's clearTimeout still runs against the fake clock that
// issued its timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // This does not touch the shown strips, which the controller's module keeps in a map of its own.
  Qor.reset();
});

// Each case takes a placement of its own: a placement's strip counts as shown for the rest of the session.
describe('what a list shows under its banner strip', () => {
  it.each([
    ['waits for the strip\'s first picture (or its answer without one), then shows', GlobalBannerAdsEnum.feed, 'strip'],
    ['shows once the cap has passed when the strip stays pending, and not before', GlobalBannerAdsEnum.venue, 'cap'],
  ])('%s', async (_, placement, release) => {
    const { result } = renderHook(() => useUnderStripShows(placement, CAP_MS));
    expect(result.current).toBe(false);
    await act(async () => void vi.advanceTimersByTime(CAP_MS - 1));
    expect(result.current).toBe(false);
    // The mark is kept per placement name, so a controller built directly, outside the container,
    // still releases the hook. The async act lets the promise callback set the state before the
    // check.
    if (release === 'strip') await act(async () => new GlobalBannerAdsController(placement).markShown());
    else await act(async () => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    // Passing the cap releases the list only: the venue strip itself still counts as not shown.
    expect(GlobalBannerAdsController.hasShown(placement)).toBe(release === 'strip');
  });

  it('shows at once under a strip that has already shown, as when the tab is drawn again', async () => {
    // Marking before the hook renders means its initial state reads hasShown as true, so the very
    // first render returns true without waiting for the promise.
    await act(async () => new GlobalBannerAdsController(GlobalBannerAdsEnum.meet).markShown());
    const { result } = renderHook(() => useUnderStripShows(GlobalBannerAdsEnum.meet, CAP_MS));
    expect(result.current).toBe(true);
  });

  it('waits for what else is above the list as well, and stays once shown when that loads again', async () => {
    // The case above already marked meet as shown, so `ready` alone holds this list back; the fake
    // clock stands still, so the cap cannot release it.
    const { result, rerender } = renderHook(({ ready }) => useUnderStripShows(GlobalBannerAdsEnum.meet, CAP_MS, ready), { initialProps: { ready: false } });
    expect(result.current).toBe(false);
    rerender({ ready: true });
    expect(result.current).toBe(true);
    // Strip and `ready` together no longer hold here; the result stays true because the hook
    // latched `shows` on the render before.
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });
});

describe('a strip loaded ahead of its list', () => {
  it.each([
    ['reads the first banner\'s picture as soon as the answer names it', ['/upload/ads/meet-1.png', '/upload/ads/meet-2.png'], ['/upload/ads/meet-1.png']],
    ['reads no picture for an answer without banners', [], []],
  ])('%s; the strip drawn later takes the same banners without asking again', async (_, pictures, read) => {
    vi.useRealTimers();
    // Replaced by the real resolver when the API is called, so it must not be used before
    // loadStripAhead has run.
    let answer: (response: QorResponse<ActionableBannerListResponse | undefined>) => void = () => {};
    const asked = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    // Has to precede the first forPlacement: the controller's constructor looks the API up once
    // and builds a real GlobalApi when none is registered.
    Qor.lazyPut(GlobalApi, () => ({ getGlobalBannerAds: asked }) as unknown as GlobalApi, { permanent: true });
    loadStripAhead(GlobalBannerAdsEnum.meet);
    // The request goes out synchronously, because registering the controller starts fetchBanner,
    // which calls the API before its first await.
    expect(asked).toHaveBeenCalledOnce();
    expect(readBannerPicture).not.toHaveBeenCalled();
    const banners = pictures.map((img) => new ActionableBanner(img));
    answer(new QorResponse({ status: ResponseStatus.success, success: true, data: new ActionableBannerListResponse(banners) }));
    await vi.waitFor(() => expect(GlobalBannerAdsController.forPlacement(GlobalBannerAdsEnum.meet).isLoading).toBe(false));
    // The picture is read in a promise callback that follows isLoading turning false, so one more
    // microtask turn lets it run.
    await Promise.resolve();
    // With two banners only meet-1.png is read; with none, isShow is false and no read starts.
    expect(vi.mocked(readBannerPicture).mock.calls.map(([url]) => url)).toEqual(read);
    expect(GlobalBannerAdsController.forPlacement(GlobalBannerAdsEnum.meet).banners).toEqual(banners);
    expect(asked).toHaveBeenCalledOnce();
    // The next case begins by expecting no reads, so the calls recorded here are dropped.
    vi.mocked(readBannerPicture).mockClear();
  });
});

describe('a strip drawn before its list answers', () => {
  it.each([
    ['shows the strip as it last showed, then the banners at that size with no skeleton between', true],
    ['shows an empty band when nothing is remembered, then the skeleton until the picture is read', false],
  ])('%s', async (_, remembered) => {
    vi.useRealTimers();
    await QorStorage.init({ getStorage: new KeyValueBox(`strip-${String(remembered)}`), secureStorage: new MemorySecureStore() });
    void QorLogger.init;
    QorTheme.init();
    // The picture's name differs per case, feed-true.png or feed-false.png, so nothing known about
    // one case's picture applies to the other.
    const first = `https://cdn.example.test/feed-${String(remembered)}.png`;
    // Stored under the placement's name, the same key the controller writes in markShown and the
    // widget hands to BannerStandIn.
    if (remembered) rememberBanner('feed', { img: first, width: 320, height: 180 });
    let answer: (response: QorResponse<ActionableBannerListResponse | undefined>) => void = () => {};
    Qor.lazyPut(GlobalApi, () => ({ getGlobalBannerAds: () => new Promise((resolve) => (answer = resolve)) }) as unknown as GlobalApi, { permanent: true });
    const skeletons: Element[] = [];
    // A skeleton could come and go between two checks, so any present when DOM changes are
    // reported is collected, and the count is judged at the end.
    const watcher = new MutationObserver(() => skeletons.push(...document.querySelectorAll('[data-testid="banner-ads-loading"]')));
    watcher.observe(document.body, { childList: true, subtree: true });
    render(<GlobalBannerAdsWidget bannerFor={GlobalBannerAdsEnum.feed} />);
    const standIn = screen.queryByTestId('banner-stand-in-feed');
    expect(standIn?.querySelector('img')?.getAttribute('src') ?? null).toBe(remembered ? first : null);
    answer(new QorResponse({ status: ResponseStatus.success, success: true, data: new ActionableBannerListResponse([new ActionableBanner(first), new ActionableBanner('https://cdn.example.test/feed-2.png')]) }));
    if (remembered) await waitFor(() => expect(screen.getByTestId('banner-ads-carousel')).toBeTruthy());
    else await waitFor(() => expect(screen.getByTestId('banner-ads-loading')).toBeTruthy());
    watcher.disconnect();
    expect(screen.queryByTestId('banner-stand-in-feed')).toBeNull();
    expect(skeletons.length > 0).toBe(!remembered);
  });
});
