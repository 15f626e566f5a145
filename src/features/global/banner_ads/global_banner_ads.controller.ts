import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { ActionableBanner } from '../../../shared/ui/banner/actionable_banner.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { GlobalApi } from '../api/global.api';
import type { GlobalBannerAdsEnum } from './global_banner_ads.enum';
import { ActionableBannerListResponse, GlobalBannerAdsRequest } from './global_banner_ads.model';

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
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.logger(text);
      QorToast.error(text, { isValue: true });
      runInAction(() => {
        this.isLoading = false;
        this.isError = true;
      });
    }
  }
}
