/*
 * Names the banner's route and imports its page only once `page` is called.
 */
import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';

export const HomeBannerPage = {
  get page(): QorGetPage {
    return { name: QorRoute.homeBanner.path, page: () => import('./home_banner.page') };
  },
};
