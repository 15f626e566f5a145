import { ActionableBanner } from '../../../shared/ui/banner/actionable_banner.model';
import { asJsonMap } from '../../../shared/models/json_reader';
import type { JsonMap } from '../../../shared/utils/json_ext';
import type { GlobalBannerAdsEnum } from './global_banner_ads.enum';

/** The banners of one placement: the body is exactly {"bannerFor": <the placement's text>}. */
export class GlobalBannerAdsRequest {
  constructor(readonly placement: GlobalBannerAdsEnum) {}

  toJson(): JsonMap {
    return { bannerFor: this.placement.bannerFor };
  }
}

/** The answer's data: "list" is required; a null entry is a banner with nothing set. */
export class ActionableBannerListResponse {
  constructor(readonly list: readonly ActionableBanner[]) {}

  /** No data (a refused call) reads as none; data without a "list" list is unreadable. */
  static fromJson(json: unknown): ActionableBannerListResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    const list = map.list;
    if (!Array.isArray(list)) throw new TypeError('"list": expected list');
    return new ActionableBannerListResponse(list.map((item: unknown) => ActionableBanner.fromJson(item)));
  }
}
