import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

/** The new member's two slides before the onboarding; closes with true when watched to the end. */
export const IntroNewUserPage = {
  go(): Promise<boolean | undefined> {
    return QorNavigator.i.toNamed<boolean>(QorRoute.introNewUser.path);
  },
};
