// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { clientAgainstBackend } from '../../../shared/account/api/api_test_support';
import { KeyValueBox } from '../../../core/storage/key_value_box';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { MemorySecureStore } from '../../../platform/secure_store';
import { notePictureSize, rememberedBanner } from '../../../shared/ui/banner/banner_memory';
import { GlobalApi } from '../api/global.api';
import { GlobalBannerAdsController } from './global_banner_ads.controller';
import { GlobalBannerAdsEnum } from './global_banner_ads.enum';

/**
 * Collected by the spy on the client's error toast, and started afresh for each test.
 */
let toasts: string[];

const setup = clientAgainstBackend();
const adsCalls = () => setup.backend.state.recorder.requests.filter((entry) => entry.path === 'global/banner/ads');
/**
 * Sets how the back-end answers for one placement; the kinds used here are 'empty', 'fail' and
 * 'unreadable'. The placement is named as in the request body, such as 'Venue', not by the enum
 * member.
 */
const control = (bannerFor: string, kind: string) =>
  fetch(`${setup.backend.url}/api/__test/banner-ads`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ bannerFor, kind }) });

/**
 * Asking for the controller is enough to start its first load, so an answer meant for that load
 * must be arranged before this call. It relies on isLoading being true from the start; otherwise
 * the wait would end at once.
 */
async function loaded(placement: GlobalBannerAdsEnum): Promise<GlobalBannerAdsController> {
  const controller = GlobalBannerAdsController.forPlacement(placement);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

beforeEach(() => {
  Qor.lazyPut(GlobalApi, () => new GlobalApi(), { permanent: true });
  toasts = [];
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation((message) => toasts.push(message));
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

describe('GlobalBannerAdsController against the local back-end', () => {
  it('the feed strip POSTs exactly {"bannerFor": "Feed"} to the unversioned path and reads three banners', async () => {
    const controller = await loaded(GlobalBannerAdsEnum.feed);
    // The whole list of calls is compared, so a second request or an extra field in the body fails
    // the test as well.
    expect(adsCalls().map((entry) => [entry.method, entry.body])).toEqual([['POST', { bannerFor: 'Feed' }]]);
    expect(controller.isShow).toBe(true);
    // Each row holds isPopup, inAppLink and the number of popups; the third banner is the popup
    // one, with two popups and no inAppLink value.
    expect(controller.banners.map((banner) => [banner.isPopup, banner.inAppLink, banner.popups.length])).toEqual([
      [false, false, 0],
      [false, true, 0],
      [true, undefined, 2],
    ]);
  });

  it('a second strip of a placement finds "banner-ads-meet" and asks nothing again', async () => {
    const first = await loaded(GlobalBannerAdsEnum.meet);
    expect(GlobalBannerAdsController.forPlacement(GlobalBannerAdsEnum.meet)).toBe(first);
    expect(Qor.find(GlobalBannerAdsController, 'banner-ads-meet')).toBe(first);
    // Two lookups came after the first load, yet the recorder still holds a single call.
    expect(adsCalls()).toHaveLength(1);
  });

  it('a placement counts as shown once a strip says its picture shows, or once it loads without banners', async () => {
    // Turns the promise into a flag, so a test can see that it has not resolved yet without
    // waiting for it.
    const settled = (placement: GlobalBannerAdsEnum) => {
      const state = { shown: false };
      void GlobalBannerAdsController.shown(placement).then(() => (state.shown = true));
      return state;
    };
    const feed = settled(GlobalBannerAdsEnum.feed);
    const controller = await loaded(GlobalBannerAdsEnum.feed);
    // Lets the pending promise callbacks run first. Without this pause the flag could be false
    // merely because its callback had not had its turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(feed.shown).toBe(false);
    controller.markShown();
    await vi.waitFor(() => expect(feed.shown).toBe(true));
    // The empty answer is set before the venue's first load, and markShown is not called for it:
    // the load alone has to settle the promise.
    await control('Venue', 'empty');
    const venue = settled(GlobalBannerAdsEnum.venue);
    await loaded(GlobalBannerAdsEnum.venue);
    await vi.waitFor(() => expect(venue.shown).toBe(true));
  });

  // The columns after the name are the kind of answer, the expected isError and the expected
  // toasts. An empty list is no error; the other two are, but only the refusal brings a toast.
  it.each([
    ['an empty list', 'empty', false, []],
    ['a refusal (its message toasted by the client)', 'fail', true, ['Banners are not available right now']],
    ['an answer without "list"', 'unreadable', true, []],
  ])('%s shows no banners', async (_, kind, isError, toasted) => {
    await control('Venue', kind);
    const controller = await loaded(GlobalBannerAdsEnum.venue);
    expect(controller.isShow).toBe(false);
    expect(controller.isError).toBe(isError);
    expect(toasts).toEqual(toasted);
  });

  it('a failed reload keeps the banners it had', async () => {
    const controller = await loaded(GlobalBannerAdsEnum.feed);
    // Set after the first load has brought three banners, so only the reload fails and there is
    // something to keep.
    await control('Feed', 'fail');
    await controller.fetchBanner();
    expect(controller.isError).toBe(true);
    expect(controller.banners).toHaveLength(3);
  });
});

describe('the strip a next start draws before its list answers', () => {
  // Gives each test a store name of its own, banner-strips-1 and so on, so that no strip
  // remembered earlier is found.
  let stores = 0;
  beforeEach(async () => {
    await QorStorage.init({ getStorage: new KeyValueBox(`banner-strips-${++stores}`), secureStorage: new MemorySecureStore() });
  });

  it('is the first banner once its picture is read; a failed load keeps it, an empty list or a picture never read forgets it', async () => {
    const controller = await loaded(GlobalBannerAdsEnum.venue);
    const first = controller.banners[0]!.img!;
    controller.markShown();
    // The picture's size is not known yet, so markShown leaves nothing to remember. Once the size
    // is noted, the same call on the same controller stores 320 by 180 with the picture's address.
    expect(rememberedBanner('venue')).toBeUndefined();
    notePictureSize(first, { width: 320, height: 180 });
    controller.markShown();
    expect(rememberedBanner('venue')).toEqual({ img: first, width: 320, height: 180 });
    // The failure comes before the empty list on purpose: the strip must still be there after the
    // first for its disappearance after the second to mean anything.
    await control('Venue', 'fail');
    await controller.fetchBanner();
    expect(rememberedBanner('venue')).toEqual({ img: first, width: 320, height: 180 });
    await control('Venue', 'empty');
    await controller.fetchBanner();
    expect(rememberedBanner('venue')).toBeUndefined();
  });
});
