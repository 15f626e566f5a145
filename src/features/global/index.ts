/** What other features may use of the global data: its API, the banner-ads strip and its placements. */
export { GlobalApi } from './api/global.api';
export { GlobalBannerAdsWidget } from './banner_ads/global_banner_ads.widget';
export { GlobalBannerAdsEnum } from './banner_ads/global_banner_ads.enum';
export { GlobalBannerAdsController } from './banner_ads/global_banner_ads.controller';
