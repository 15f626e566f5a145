import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { GlobalBannerAdsController } from './global_banner_ads.controller';
import { GlobalBannerAdsEnum } from './global_banner_ads.enum';
import { useUnderStripShows } from './global_banner_ads.widget';

const CAP_MS = 1000;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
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
    if (release === 'strip') await act(async () => new GlobalBannerAdsController(placement).markShown());
    else await act(async () => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    expect(GlobalBannerAdsController.hasShown(placement)).toBe(release === 'strip');
  });

  it('shows at once under a strip that has already shown, as when the tab is drawn again', async () => {
    await act(async () => new GlobalBannerAdsController(GlobalBannerAdsEnum.meet).markShown());
    const { result } = renderHook(() => useUnderStripShows(GlobalBannerAdsEnum.meet, CAP_MS));
    expect(result.current).toBe(true);
  });

  it('waits for what else is above the list as well, and stays once shown when that loads again', async () => {
    const { result, rerender } = renderHook(({ ready }) => useUnderStripShows(GlobalBannerAdsEnum.meet, CAP_MS, ready), { initialProps: { ready: false } });
    expect(result.current).toBe(false);
    rerender({ ready: true });
    expect(result.current).toBe(true);
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });
});
