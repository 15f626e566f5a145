import { offAllToHome } from '../../../core/deeplink/home_navigation';
import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import type { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { QorRoute } from '../../../shared/collections/routes';
import { HomePageMiddleware } from '../middleware/home_page.middleware';

/** The member's home: "/home", its binding keeps one home controller across its pages. */
export const Home = {
  get page(): QorGetPage {
    return { name: QorRoute.home.path, page: () => import('./home.page'), middlewares: [new HomePageMiddleware()] };
  },
  /** Clears the stack, opens "/home" and, once it shows, moves it to `homeTab` (none: a fresh "/home"). */
  offAll({ homeTab }: { homeTab?: HomeTab } = {}): Promise<boolean> {
    return offAllToHome(homeTab);
  },
};
