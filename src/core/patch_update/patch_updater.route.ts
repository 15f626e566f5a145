import type { QorGetPage } from '../navigation/qor_navigator';
import { QorRoute } from '../../shared/collections/routes';

/** The patch-update route: no bindings, the page reads the registered patch controller. */
export const PatchUpdaterPage = {
  get page(): QorGetPage {
    return { name: QorRoute.patchUpdater.path, page: () => import('./patch_updater.page') };
  },
};
