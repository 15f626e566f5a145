import { QorUIController } from '../../../core/ui_controller';
import type { DrawerItem } from '../../../shared/menu_settings/drawer_item.enum';
import { openDrawerItem } from '../../../shared/menu_settings/qor_drawer.controller';
import type { QorHome } from './qor_home.controller';

/** The home drawer's taps: a page closes the drawer through its home controller, a web page leaves it open. */
export class QorDrawerController extends QorUIController {
  constructor(private readonly home: Pick<QorHome, 'closeDrawer'>) {
    super();
  }

  onTap(item: DrawerItem): Promise<void> {
    return openDrawerItem(item, () => this.home.closeDrawer());
  }
}
