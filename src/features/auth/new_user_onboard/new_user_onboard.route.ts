import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';

/** The new member's onboarding, behind the new-member intro; it is left only by registering or back to login. */
export const NewUserOnBoard = {
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.newUserOnboard.path),
};
