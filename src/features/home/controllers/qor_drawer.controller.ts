import { QorUIController } from '../../../core/ui_controller';
import type { DrawerItem } from '../../../shared/menu_settings/drawer_item.enum';
import { openDrawerItem } from '../../../shared/menu_settings/qor_drawer.controller';
import { QorHome } from './qor_home.controller';

/** The home drawer's taps: a page closes the drawer through the home controller, a web page leaves it open. */
export class QorDrawerController extends QorUIController {
  onTap(item: DrawerItem): Promise<void> {
    return openDrawerItem(item, () => QorHome.i.closeDrawer());
  }
}
