import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { HomePageMiddleware } from '../middleware/home_page.middleware';

/**
 * The route entry of the member's home, "/home", with its middleware that starts the before-home prompts on each
 * opening. The page loads through a small loader module, which keeps the first chunk, holding this entry, short.
 */
export const HomeRoute = {
  get page(): QorGetPage {
    return {
      name: QorRoute.home.path,
      page: () => import('./home_page_loader').then(({ loadHomePage }) => loadHomePage()),
      middlewares: [new HomePageMiddleware()],
    };
  },
};
