import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { UnknownPage } from '../../../shared/ui/pages/unknown.route';
import { IntroNewUserMiddleware } from './intro_new_user/intro_new_user.middleware';

/**
 * The new member's onboarding. Its steps are not built yet, so the route shows the not-found page; the intro
 * middleware already guards it, so a new member sees the intro first.
 */
export const NewUserOnBoard = {
  get page(): QorGetPage {
    return {
      name: QorRoute.newUserOnboard.path,
      page: UnknownPage.page.page,
      middlewares: [new IntroNewUserMiddleware()],
    };
  },
};
