import type { QorGetPage } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

/**
 * "/login", the first page when nobody is signed in: one button per configured provider, then sign-in by code.
 * Its column of buttons is `PickLoginButtons` of the page's own module, so the first route carries no view.
 */
export const PickLogin = {
  get page(): QorGetPage {
    return { name: QorRoute.login.path, page: () => import('./pick_login.page') };
  },
};
