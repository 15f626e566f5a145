import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { ProfilePage as ProfilePageLink, type ProfileParam } from '../../../shared/account/profile_page_link';
import { QorRoute } from '../../../shared/collections/routes';

/** "/profile": the entry loads the page's chunk only when it opens. */
export const ProfilePage = {
  get page(): QorGetPage {
    return { name: QorRoute.profile.path, page: () => import('./profile.page') };
  },
  go: (param?: ProfileParam): Promise<unknown> => ProfilePageLink.go(param),
};
