// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, startBackend } from '../../../../server/app';
import { Qor } from '../../../core/container/qor_container';
import { registerClientDependencies } from '../../../core/http_client/http_client.fixture';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { InThreadDecoderWorker, JsonDecoder } from '../../../core/http_client/json_decoder';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { GlobalApi } from '../api/global.api';
import { GlobalBannerAdsController } from './global_banner_ads.controller';
import { GlobalBannerAdsEnum } from './global_banner_ads.enum';

let backend: Backend;
let toasts: string[];

const adsCalls = () => backend.state.recorder.requests.filter((entry) => entry.path === 'global/banner/ads');
const control = (bannerFor: string, kind: string) =>
  fetch(`${backend.url}/api/__test/banner-ads`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ bannerFor, kind }) });

async function loaded(placement: GlobalBannerAdsEnum): Promise<GlobalBannerAdsController> {
  const controller = GlobalBannerAdsController.forPlacement(placement);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

beforeAll(async () => {
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.seed('default');
  registerClientDependencies({ HOST_URL: `${backend.url}/api/` }, 'Bearer token-alice');
  Qor.put(new QorHttpClient({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) }), { permanent: true });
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
    expect(adsCalls().map((entry) => [entry.method, entry.body])).toEqual([['POST', { bannerFor: 'Feed' }]]);
    expect(controller.isShow).toBe(true);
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
    expect(adsCalls()).toHaveLength(1);
  });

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
    await control('Feed', 'fail');
    await controller.fetchBanner();
    expect(controller.isError).toBe(true);
    expect(controller.banners).toHaveLength(3);
  });
});
