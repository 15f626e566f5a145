import { QorRoute } from '../../shared/collections/routes';
import { Qor } from '../container/qor_container';
import { QorNavigator } from '../navigation/qor_navigator';
import type { HomeTab } from '../remote_config/home_tab.enum';
import { QorHomeLink } from './deeplink_targets';

/**
 * Clears the whole stack, opens "/home" and, once it is showing, moves it to `homeTab` (none: a fresh "/home").
 * Waiting for the page to show, not to close, is what lets the tab follow; answers whether the home page moved.
 */
export async function offAllToHome(homeTab?: HomeTab): Promise<boolean> {
  // "/home" always registers its controller; a middleware that cancelled the page leaves none to move.
  if (!(await QorNavigator.i.offAllNamedShown(QorRoute.home.path)) || !Qor.isRegistered(QorHomeLink)) return false;
  return Qor.find(QorHomeLink).to({ homeTab });
}
