import { QorRoute } from '../../shared/collections/routes';
import { Qor } from '../container/qor_container';
import { QorNavigator } from '../navigation/qor_navigator';
import { openShown } from '../navigation/open_shown';
import type { HomeTab } from '../remote_config/home_tab.enum';
import { QorHomeLink } from './deeplink_targets';

/** Opens "/home" through `open`; completes once it shows. The middleware of "/home" never calls the opening off. */
const homeShown = (open: (navigator: QorNavigator) => Promise<unknown>): Promise<void> => openShown(QorNavigator.i, QorRoute.home.path, open);

/** A fresh "/home" in place of the top entry, once it shows. */
export function replaceTopWithHome(): Promise<void> {
  return homeShown((navigator) => navigator.offNamed(QorRoute.home.path));
}

/**
 * Clears the whole stack, opens "/home" and, once it is showing, moves it to `homeTab` (none: a fresh "/home").
 * Waiting for the page to show is what lets the tab follow; answers whether the home page moved.
 */
export async function offAllToHome(homeTab?: HomeTab): Promise<boolean> {
  await homeShown((navigator) => navigator.offAllNamed(QorRoute.home.path));
  return Qor.isRegistered(QorHomeLink) && Qor.find(QorHomeLink).to({ homeTab });
}
