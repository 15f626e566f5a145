import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { HomePageMiddleware } from '../middleware/home_page.middleware';

/** The route entry of the member's home, "/home", with its middleware that starts the before-home prompts on each opening. */
export const HomeRoute = {
  get page(): QorGetPage {
    return {
      name: QorRoute.home.path,
      page: () => import('./home.page'),
      middlewares: [new HomePageMiddleware()],
    };
  },
};
