import type { QorGetPage } from '../../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

/** The new member's two slides before the onboarding; closes with true when watched to the end. */
export const IntroNewUserPage = {
  get page(): QorGetPage {
    return { name: QorRoute.introNewUser.path, page: () => import('./intro_new_user.page') };
  },
  go(): Promise<boolean | undefined> {
    return QorNavigator.i.toNamed<boolean>(QorRoute.introNewUser.path);
  },
};
