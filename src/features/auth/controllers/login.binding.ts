import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { LoginController } from './login.controller';

/** The scope the sign-in pages share: the choice page, the phone-or-e-mail page and the registration. */
export const SIGN_IN_FLOW = 'sign-in';

/**
 * The sign-in pages' binding: the page joins the sign-in flow, whose one `LoginController` the choice page, the
 * phone-or-e-mail page with its code step and the registration all find, so the registration reads what the
 * attempt left. The controller goes, its calls cancelled, when the last sign-in page closes: a sign-in that opens
 * "/home" ends it, and the next sign-out starts a fresh one.
 */
export const LoginBinding: QorBinding = {
  dependencies: () => {
    Qor.joinScope(SIGN_IN_FLOW);
    Qor.runInScope(SIGN_IN_FLOW, () => Qor.findOrPut(LoginController, () => new LoginController()));
  },
};
