import { QorNavigator } from '../../core/navigation/qor_navigator';
import { LaunchUrlHelper } from '../utils/launch_url_helper';
import type { DrawerItem } from './drawer_item.enum';

/**
 * What a tap on a drawer row does. A web page opens outside the app and the drawer stays open, so the member
 * comes back to it; a page of the app closes the drawer first, then opens by its path without arguments (not
 * waited for: it completes only when that page closes). A row with neither does nothing.
 */
export async function openDrawerItem(item: DrawerItem, closeDrawer: () => void): Promise<void> {
  if (item.url) {
    await LaunchUrlHelper.openUrl(item.url);
    return;
  }
  if (!item.route) return;
  closeDrawer();
  void QorNavigator.i.toNamed(item.route.path);
}
