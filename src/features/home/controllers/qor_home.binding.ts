import { Qor } from '../../../core/container/qor_container';
import { QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { HomePageMiddleware } from '../middleware/home_page.middleware';
import { QorHome } from './qor_home.controller';

// What the route's middleware does on each opening runs from here, in the home chunk, which keeps the first chunk
// within its budget.
const beforeHome = new HomePageMiddleware();

/** Runs on every opening of "/home": the first creates the home controller; later ones, pops and replacements keep it. */
export const QorHomeBinding: QorBinding = {
  dependencies(): void {
    beforeHome.redirect('/home');
    if (Qor.isRegistered(QorHomeLink)) return;
    Qor.putAs(QorHomeLink, new QorHome(), { permanent: true });
  },
};
