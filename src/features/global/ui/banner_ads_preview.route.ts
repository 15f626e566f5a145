
/** The kit preview's moving parts of the lists: banner-ads strips and a list of players (test builds only). */
export const BANNER_ADS_PREVIEW_PATH = '/kit-banner-ads';

