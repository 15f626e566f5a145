import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../collections/routes';

/** The page explaining a permission other than location before the system dialog; answers a status or none. */
export const AskPermissionPage = {
  get page(): QorGetPage {
    return { name: QorRoute.askPermission.path, page: () => import('./ask_permission.page') };
  },
};

/** The illustrated location page before the system dialog; answers a status or none. */
export const AskLocationPermissionPage = {
  get page(): QorGetPage {
    return { name: QorRoute.askLocationPermissionAccessPage.path, page: () => import('./ask_location_permission.page') };
  },
};

/** The guide to the settings for a permanently refused permission; answers nothing. */
export const AskOpenSettingsPage = {
  get page(): QorGetPage {
    return { name: QorRoute.askOpenSettings.path, page: () => import('./ask_open_settings.page') };
  },
};
