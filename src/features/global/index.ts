/** What other features may use of the global data: its API, the banner-ads strip and its placements. */
export { GlobalApi } from './api/global.api';
export { GlobalBannerAdsWidget, loadStripAhead, useUnderStripShows } from './banner_ads/global_banner_ads.widget';
export { GlobalBannerAdsEnum } from './banner_ads/global_banner_ads.enum';
export { GlobalBannerAdsController } from './banner_ads/global_banner_ads.controller';
/** Today's reading and lucky items: their requests and states, for the you tab's daily cards. */
export { GetDailyHoroscopeError, GetDailyHoroscopeLoading, GetDailyHoroscopeRequest, GetDailyHoroscopeResponse, GetDailyHoroscopeSuccess, LuckyDataModel } from './models/daily_horoscope.model';
export { GetLuckyItemDetailError, GetLuckyItemDetailLoading, GetLuckyItemDetailRequest, GetLuckyItemDetailResponse, GetLuckyItemDetailSuccess } from './models/lucky_item_detail.model';
