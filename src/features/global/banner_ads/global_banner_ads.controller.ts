import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { ActionableBanner } from '../../../shared/ui/banner/actionable_banner.model';
import { knownPictureSize, rememberBanner } from '../../../shared/ui/banner/banner_memory';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { GlobalApi } from '../api/global.api';
import type { GlobalBannerAdsEnum } from './global_banner_ads.enum';
import { ActionableBannerListResponse, GlobalBannerAdsRequest } from './global_banner_ads.model';

/** Per placement: settles once a strip of it has shown its first picture, or has loaded without one. */
const shownStrips = new Map<string, { shown: Promise<void>; mark: () => void; done: boolean }>();

function shownStrip(placement: GlobalBannerAdsEnum): { shown: Promise<void>; mark: () => void; done: boolean } {
  let strip = shownStrips.get(placement.name);
  if (!strip) {
    let settle: () => void = () => {};
    const shown = new Promise<void>((resolve) => (settle = resolve));
    const entry = {
      shown,
      done: false,
      mark: () => {
        entry.done = true;
        settle();
      },
    };
    strip = entry;
    shownStrips.set(placement.name, strip);
  }
  return strip;
}

/** The banners of one placement, loaded once when the controller is registered under the placement's tag. */
export class GlobalBannerAdsController extends QorUIApiController<GlobalApi> {
  isLoading = false;
  isError = false;
  banners: readonly ActionableBanner[] = [];

  constructor(readonly bannerFor: GlobalBannerAdsEnum) {
    super(Qor.isRegistered(GlobalApi) ? Qor.find(GlobalApi) : new GlobalApi(), GlobalApi);
    makeObservable(this, { isLoading: observable, isError: observable, banners: observableRef });
  }

  /** The controller registered for the placement, registering (and so loading) this one when there is none. */
  static forPlacement(placement: GlobalBannerAdsEnum): GlobalBannerAdsController {
    return Qor.findOrPut(GlobalBannerAdsController, () => new GlobalBannerAdsController(placement), { tag: placement.tag });
  }

  /**
   * Settles once a strip of the placement has shown its first picture or has loaded without one (no banners, a
   * failed load), so a start can wait for the picture before work that would compete with it.
   */
  static shown(placement: GlobalBannerAdsEnum): Promise<void> {
    return shownStrip(placement).shown;
  }

  /** Whether `shown` has settled for the placement: a list drawn again under its strip need not wait for it. */
  static hasShown(placement: GlobalBannerAdsEnum): boolean {
    return shownStrip(placement).done;
  }

  /**
   * The strip's first picture is on screen (read, or failed to load and shown as a plain band), or the load
   * ended without one. The next start draws the strip from what it showed: its first banner once that picture
   * has been read, none when the list was empty or the picture failed; a failed load keeps what was remembered.
   */
  markShown(): void {
    shownStrip(this.bannerFor).mark();
    if (this.isError) return;
    const first = this.banners[0]?.img;
    const size = first ? knownPictureSize(first) : undefined;
    rememberBanner(this.bannerFor.name, first && size?.read ? { img: first, width: size.width, height: size.height } : undefined);
  }

  get isShow(): boolean {
    return this.banners.length > 0 && !this.isLoading;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchBanner();
  }

  /** An envelope without data marks the load failed and keeps the banners it had. */
  async fetchBanner(): Promise<void> {
    runInAction(() => {
      this.isError = false;
      this.isLoading = true;
    });
    try {
      const response = await this.api.getGlobalBannerAds(new GlobalBannerAdsRequest(this.bannerFor), ActionableBannerListResponse.fromJson);
      runInAction(() => {
        if (response.data) this.banners = response.data.list;
        else this.isError = true;
        this.isLoading = false;
      });
      if (!this.isShow) this.markShown();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.logger(text);
      QorToast.error(text, { isValue: true });
      runInAction(() => {
        this.isLoading = false;
        this.isError = true;
      });
      this.markShown();
    }
  }
}
