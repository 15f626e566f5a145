// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { Media } from '../../../shared/media/media.model';
import { BannerCarouselController } from './banner_carousel.controller';

// The fake clock must be in place before a controller is created, so that its timer runs on it.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // The container is reset while the clock is still fake, so timers are cleared on the clock that
  // made them.
  Qor.reset();
  vi.useRealTimers();
});

const banners = (count: number) => Array.from({ length: count }, (_, n) => new Media({ id: `b${n}` }));

describe('BannerCarouselController', () => {
  it('with one banner never moves', () => {
    const controller = Qor.put(new BannerCarouselController(banners(1)));
    vi.advanceTimersByTime(20_000);
    expect(controller.currentIndex).toBe(0);
  });

  it('with three advances every 5 s and wraps to the first; a swipe restarts the wait; closing stops it', () => {
    const controller = Qor.put(new BannerCarouselController(banners(3)));
    const seen: number[] = [];
    // Samples 1 ms before and exactly at each 5 s mark, giving the pairs 0-1, 1-2 and 2-0.
    for (let tick = 0; tick < 3; tick++) {
      vi.advanceTimersByTime(4999);
      seen.push(controller.currentIndex);
      vi.advanceTimersByTime(1);
      seen.push(controller.currentIndex);
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 0]);
    // The swipe comes 3 s into a wait. Had the wait not restarted, the carousel would move 2 s
    // later, well within the 4999 ms checked next.
    vi.advanceTimersByTime(3000);
    controller.onPageChanged(2);
    vi.advanceTimersByTime(4999);
    expect(controller.currentIndex).toBe(2);
    vi.advanceTimersByTime(1);
    expect(controller.currentIndex).toBe(0);
    Qor.delete(BannerCarouselController);
    // Ten seconds would be two more steps, to index 2, if the timer still ran.
    vi.advanceTimersByTime(10_000);
    expect(controller.currentIndex).toBe(0);
  });
});
