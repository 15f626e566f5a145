import { when } from 'mobx';
import { QorRoute } from '../../shared/collections/routes';
import { Qor } from '../container/qor_container';
import { QorNavigator } from '../navigation/qor_navigator';
import type { HomeTab } from '../remote_config/home_tab.enum';
import { QorHomeLink } from './deeplink_targets';

/**
 * Opens "/home" through `open` and completes once it is the top page, not when it closes (a navigation's
 * Promise answers the page's result). "/home" has no middleware that could call the opening off.
 */
async function homeShown(open: (navigator: QorNavigator) => Promise<unknown>): Promise<void> {
  const navigator = QorNavigator.i;
  const before = navigator.topPage;
  void open(navigator);
  await when(() => navigator.topPage !== before && navigator.topPage?.name === QorRoute.home.path);
}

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
