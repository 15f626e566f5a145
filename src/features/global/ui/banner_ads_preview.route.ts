import type { QorGetPage } from '../../../core/navigation/qor_navigator';

/** The kit preview's moving parts of the lists: banner-ads strips and a list of players (test builds only). */
export const BANNER_ADS_PREVIEW_PATH = '/kit-banner-ads';

export const BannerAdsPreviewPage = {
  get page(): QorGetPage {
    return { name: BANNER_ADS_PREVIEW_PATH, page: () => import('./banner_ads_preview.page') };
  },
};
