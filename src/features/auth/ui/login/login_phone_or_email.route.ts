import type { QorGetPage } from '../../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

/** The e-mail entry and, once a code was sent, the code page in its place. */
export const LoginPhoneOrEmail = {
  get page(): QorGetPage {
    return { name: QorRoute.phoneOrEmail.path, page: () => import('./login_phone_or_email.page') };
  },
  go(): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.phoneOrEmail.path);
  },
};
