import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerAspectRatio } from './banner_ratio';
import { ActionableBanner, bannerTap, Popup } from './actionable_banner.model';
import { BannerDwell } from './banner_dwell';

const popups = (count: number) => Array.from({ length: count }, (_, index) => ({ title: `card ${index}` }));

describe('ActionableBanner records', () => {
  it('reads every key, an absent popups key as no cards, null as a banner with nothing set, and writes nulls back', () => {
    const banner = ActionableBanner.fromJson({ img: 'https://cdn.example.test/a.png', bannerFor: 'Feed', isPopup: true, urlAction: 'x', inAppLink: false, popups: [{ title: 'T', inAppLink: true }] });
    // The card's JSON holds just two keys, so the other constructor places must come out
    // undefined.
    expect(banner.popups[0]).toEqual(new Popup(undefined, 'T', undefined, undefined, undefined, true));
    expect(ActionableBanner.fromJson({ img: 'a' }).popups).toEqual([]);
    expect(ActionableBanner.fromJson(null)).toEqual(new ActionableBanner());
    // Absent fields have to come back as explicit nulls: toEqual overlooks an undefined property
    // but does not accept it in place of null.
    expect(ActionableBanner.fromJson({ popups: [{ title: 'T' }] }).toJson()).toEqual({
      img: null,
      bannerFor: null,
      isPopup: null,
      urlAction: null,
      inAppLink: null,
      popups: [{ img: null, title: 'T', subtitle: null, description: null, urlAction: null, inAppLink: null }],
    });
  });

  // A null card is refused although a null banner is accepted, so one bad card fails the whole
  // banner instead of being dropped.
  it.each([
    ['a popup that is not an object', { popups: [null] }],
    ['a flag of another type', { isPopup: 'yes' }],
    ['popups that are not a list', { popups: {} }],
  ])('refuses %s', (_, json) => {
    expect(() => ActionableBanner.fromJson(json)).toThrow(TypeError);
  });

  // The labels read isPopup / inAppLink / urlAction / number of cards. Absent flags are not the
  // same as false: with both absent the plain-banner rule is passed over, and two cards give
  // popups.
  it.each([
    ['false / false / "" / 2 does nothing', { isPopup: false, inAppLink: false, urlAction: '', popups: popups(2) }, { kind: 'none' }],
    ['false / false / set opens the address', { isPopup: false, inAppLink: false, urlAction: 'example.test/x', popups: [] }, { kind: 'openUrl', url: 'example.test/x' }],
    ['absent / absent / none / 2 opens the cards', { popups: popups(2) }, { kind: 'popups' }],
    ['true / true / set / 1 opens the cards', { isPopup: true, inAppLink: true, urlAction: 'https://qor.example.test/home', popups: popups(1) }, { kind: 'popups' }],
    ['false / true / set goes in the app', { isPopup: false, inAppLink: true, urlAction: 'https://qor.example.test/home', popups: [] }, { kind: 'deeplink', url: 'https://qor.example.test/home' }],
    ['absent / absent / none / 0 does nothing', {}, { kind: 'none' }],
  ])('tap table: %s', (_, json, tap) => {
    expect(bannerTap(ActionableBanner.fromJson(json))).toEqual(tap);
  });

  // The portrait row expects 1920 / 1080, about 1.78, and not 1080 / 1920; the landscape row is
  // 600 / 200 = 3.
  it.each([
    [1080, 1920, 16 / 9],
    [600, 200, 3],
    [1, 1, 1],
  ])('a %i x %i picture gives a carousel of ratio %f', (width, height, ratio) => {
    expect(bannerAspectRatio(width, height)).toBeCloseTo(ratio);
  });
});

describe('BannerDwell', () => {
  let moves: number[];
  let dwell: BannerDwell;
  let count: number;
  /** The carousel reports its page once the 150 ms move has ended, as the view's carousel does. */
  const start = (banners: number) => {
    // Set before the dwell starts, because BannerDwell asks for the count through the closure at
    // the end of each dwell.
    count = banners;
    dwell = new BannerDwell(
      () => count,
      (page) => {
        moves.push(page);
        setTimeout(() => dwell.onPageChanged(page, false), 150);
      },
    );
    dwell.start();
  };
  const shownAt = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    return dwell.currentIndex;
  };

  // The fake clock must be in place before a test calls start, since the dwell uses both
  // setTimeout and Date.now.
  beforeEach(() => {
    vi.useFakeTimers();
    moves = [];
  });
  // Disposal comes first, while clearTimeout is still the fake one that knows the pending timers.
  afterEach(() => {
    dwell.dispose();
    vi.useRealTimers();
  });

  // The first move comes at 10,000 ms, its page report at 10,150 and the next fill at 10,250, so
  // later moves fall at 20,250 and 30,500. The checks stand at 9,900, 10,100, 20,000, 20,500,
  // 30,400 and 30,900 ms.
  it('three banners show the second at about 10 s, the third at 20 s and the first again at 30 s', async () => {
    start(3);
    expect(await shownAt(9_900)).toBe(0);
    expect(await shownAt(200)).toBe(1);
    expect(await shownAt(9_900)).toBe(1);
    expect(await shownAt(500)).toBe(2);
    expect(await shownAt(9_900)).toBe(2);
    expect(await shownAt(500)).toBe(0);
    expect(moves).toEqual([1, 2, 0]);
  });

  // The fill restarts at 8,100 ms, is put back to 0 when the bars settle at 8,300 and starts for
  // good at 8,400. The move is therefore due at 18,400, between the checks at 18,000 and 19,000.
  it('a swipe 8 s into a banner gives the banner it brings a full 10 s', async () => {
    start(3);
    await vi.advanceTimersByTimeAsync(8_000);
    dwell.onPageChanged(1, true);
    expect(await shownAt(10_000)).toBe(1);
    expect(moves).toEqual([]);
    expect(await shownAt(1_000)).toBe(2);
  });

  // The first dwell does run out at 10 s, but its end returns early and starts no other.
  it('one banner never advances', async () => {
    start(1);
    expect(await shownAt(60_000)).toBe(0);
    expect(moves).toEqual([]);
  });

  it('a removed carousel moves no more', async () => {
    start(3);
    dwell.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(moves).toEqual([]);
  });
});
