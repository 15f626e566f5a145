import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { IntroNewUserMiddleware } from './intro_new_user/intro_new_user.middleware';

/**
 * The new member's onboarding. Its steps are not built yet, so the route shows the not-found page; the intro
 * middleware already guards it, so a new member sees the intro first.
 */
export const NewUserOnBoard = {
  get page(): QorGetPage {
    return {
      name: QorRoute.newUserOnboard.path,
      page: () => import('../../../shared/ui/pages/unknown.page'),
      middlewares: [new IntroNewUserMiddleware()],
    };
  },
};
