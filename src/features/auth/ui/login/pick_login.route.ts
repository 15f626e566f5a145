import { lazy } from 'react';
import type { QorGetPage } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

/** "/login", the first page when nobody is signed in: one button per configured provider, then sign-in by code. */
export const PickLogin = {
  get page(): QorGetPage {
    return { name: QorRoute.login.path, page: () => import('./pick_login.page') };
  },
  /** The column of sign-in buttons, loaded with the page. */
  buttons: lazy(() => import('./pick_login.page').then((module) => ({ default: module.PickLoginButtons }))),
};
