import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';

/** The route entry of the member's home, "/home"; its binding starts the before-home prompts on each opening. */
export const HomeRoute = {
  get page(): QorGetPage {
    return {
      name: QorRoute.home.path,
      page: () => import('./home.page'),
    };
  },
};
