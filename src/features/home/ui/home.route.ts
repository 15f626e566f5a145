import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';

/**
 * The route entry of the member's home, "/home". What the home route's middleware would do on each opening
 * (log it and start the before-home prompts) the home binding does, as it runs on every opening too; the page
 * loads through a small loader module. Both keep the first chunk, which holds this entry, within its budget.
 */
export const HomeRoute = {
  get page(): QorGetPage {
    return { name: QorRoute.home.path, page: () => import('./home_page_loader').then(({ loadHomePage }) => loadHomePage()) };
  },
};
