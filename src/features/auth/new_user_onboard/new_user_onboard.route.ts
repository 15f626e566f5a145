import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { IntroNewUserMiddleware } from './intro_new_user/intro_new_user.middleware';

/** The new member's onboarding, behind the new-member intro; it is left only by registering or back to login. */
export const NewUserOnBoard = {
  get page(): QorGetPage {
    return { name: QorRoute.newUserOnboard.path, page: () => import('./ui/new_user_onboard.page'), middlewares: [new IntroNewUserMiddleware()] };
  },
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.newUserOnboard.path),
};
