import type { GlobalBannerAdsEnum } from '../../global';

/**
 * The banner strip atop home's first screen: its first sub-tab, meet, opens under it. Named without the strip's
 * code, which loads with the tab, so that the entry can ask for the strip's remembered picture.
 */
export const HOME_FIRST_STRIP: GlobalBannerAdsEnum['name'] = 'meet';
