import { Qor } from '../../../core/container/qor_container';
import { QorOptions } from '../../../core/http_client/qor_options';
import type { QorResponse } from '../../../core/http_client/qor_response';
import type { GetGlobalSettingResponse } from '../../../core/remote_config/global_setting.model';
import { GlobalSettingSource, type OnUnreadable } from '../../../core/remote_config/global_setting_source';
import type { MetaphysicistCategoryRequest, MetaphysicistCategoryResponse } from '../../../shared/categories/metaphysicist_category';
import { StartEndPoint } from '../../../shared/collections/start_endpoints';
import type { JsonMap } from '../../../shared/utils/json_ext';
import type { GetDailyHoroscopeRequest, GetDailyHoroscopeResponse } from '../models/daily_horoscope.model';
import type { GetLuckyItemDetailRequest, GetLuckyItemDetailResponse } from '../models/lucky_item_detail.model';

/** The readings calls answer their page's own error state, never a toast. */
const NO_ERROR_TOAST = new QorOptions({ isShowErrorAsToast: false });

/**
 * The API of global data: the after-login settings, category lists, banner ads and the daily readings. Start-up
 * registers it, so the category and reading records load with their first call, not with the first route.
 */
export class GlobalApi extends GlobalSettingSource {
  /** The instance registered at start-up. */
  static get i(): GlobalApi {
    return Qor.find(GlobalApi);
  }

  /**
   * GET "global/setting"; an answer that cannot be read is a failed call, and `onUnreadable` hears why. The
   * settings' reader loads with the first call, after sign-in.
   */
  async getGlobalSetting(onUnreadable?: OnUnreadable): Promise<QorResponse<GetGlobalSettingResponse | undefined>> {
    const { GetGlobalSettingResponse } = await import('../../../core/remote_config/global_setting.model');
    return this.client.get(StartEndPoint.globalSetting, (data) => {
      try {
        return GetGlobalSettingResponse.fromJson(data);
      } catch (error) {
        onUnreadable?.(error);
        throw error;
      }
    });
  }

  async metaphysicistCategory(request: MetaphysicistCategoryRequest): Promise<QorResponse<MetaphysicistCategoryResponse | undefined>> {
    const { metaphysicistCategoryCall } = await import('../../../shared/categories/metaphysicist_category');
    return metaphysicistCategoryCall(this.client, request);
  }

  /** POST "/global/banner/ads"; the banner-ads records bring their own request and answer reader. */
  getGlobalBannerAds<R>(request: { toJson(): JsonMap }, fromJson: (data: unknown) => R | undefined): Promise<QorResponse<R | undefined>> {
    return this.client.post(StartEndPoint.globalBannerAds, { data: request.toJson(), fromJson });
  }

  async getDailyHoroscope(_request?: GetDailyHoroscopeRequest): Promise<QorResponse<GetDailyHoroscopeResponse | undefined>> {
    const { GetDailyHoroscopeResponse } = await import('../models/daily_horoscope.model');
    return this.client.get(StartEndPoint.getDailyHoroscope, GetDailyHoroscopeResponse.fromJson, { options: NO_ERROR_TOAST });
  }

  async getLuckyItemDetail(request: GetLuckyItemDetailRequest): Promise<QorResponse<GetLuckyItemDetailResponse | undefined>> {
    const { GetLuckyItemDetailResponse } = await import('../models/lucky_item_detail.model');
    return this.client.put(StartEndPoint.getLuckyItemDetail, { data: request.toJson(), fromJson: GetLuckyItemDetailResponse.fromJson, options: NO_ERROR_TOAST });
  }
}
