import type { QorGetPage } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

/**
 * The e-mail entry and, once a code was sent, the code page in its place. It loads with the choice page's
 * chunk (the two sign-in pages share their controller and always go together), so the first route names one
 * chunk for both.
 */
export const LoginPhoneOrEmail = {
  get page(): QorGetPage {
    return { name: QorRoute.phoneOrEmail.path, page: () => import('./pick_login.page').then((module) => module.phoneOrEmailPage) };
  },
};
