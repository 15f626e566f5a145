import { Qor } from '../../../core/container/qor_container';
import { QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { QorNavigator, type QorBinding } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { HomePageMiddleware } from '../middleware/home_page.middleware';
import { QorDrawerController } from './qor_drawer.controller';
import { QorHome } from './qor_home.controller';

// What the route's middleware does on each opening runs from here, in the home chunk, which keeps the first chunk
// within its budget.
const beforeHome = new HomePageMiddleware();

/** The controller of the newest "/home" still on the stack (the one a replacement takes the place of), if any. */
function homeOnStack(): QorHome | undefined {
  const entry = QorNavigator.i.stack.findLast((candidate) => candidate.name === QorRoute.home.path);
  return entry && Qor.isRegistered(QorHomeLink, undefined, entry.id) ? (Qor.find(QorHomeLink, undefined, entry.id) as QorHome) : undefined;
}

/**
 * Runs on every opening of "/home": the entry gets its own home and drawer controllers, which close with it. A
 * "/home" replacing another takes over its tabs; one after a sign-out (the stack holds only sign-in pages) starts
 * fresh.
 */
export const QorHomeBinding: QorBinding = {
  dependencies(): void {
    beforeHome.redirect('/home');
    Qor.putAs(QorHomeLink, new QorHome(undefined, homeOnStack()));
    Qor.put(new QorDrawerController());
  },
};
