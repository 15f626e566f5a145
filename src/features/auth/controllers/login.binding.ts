import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { LoginController } from './login.controller';

/**
 * The sign-in pages' binding: one permanent `LoginController` that the choice page, the phone-or-e-mail page,
 * the code page and the registration all find; a registration made earlier stays in place.
 */
export const LoginBinding: QorBinding = {
  dependencies: () => {
    Qor.findOrPut(LoginController, () => new LoginController(), { permanent: true });
  },
};
