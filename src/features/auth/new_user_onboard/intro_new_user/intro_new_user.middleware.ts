import { QorMiddleware } from '../../../../core/middleware';
import type { QorRouteSettings } from '../../../../core/navigation/qor_navigator';
import { RegistrationDraft } from '../models/registration_draft';
import { IntroNewUserPage } from './intro_new_user.route';

/**
 * Shows the new-member intro before the onboarding opens; the onboarding opens only when the member watched
 * it to its end, and leaving the intro by back cancels the navigation.
 */
export class IntroNewUserMiddleware extends QorMiddleware {
  constructor() {
    super(1);
  }

  override async redirectDelegate(route: QorRouteSettings): Promise<QorRouteSettings | null> {
    // A registration resumed past the intro goes straight back to its step.
    if (RegistrationDraft.stored()?.steps.step !== undefined) return route;
    const watched = await IntroNewUserPage.go();
    return watched === true ? route : null;
  }
}
