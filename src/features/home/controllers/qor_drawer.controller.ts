import { action, makeObservable, observable } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import type { DrawerItem } from '../../../shared/menu_settings/drawer_item.enum';

/** The home drawer of one "/home" entry: whether it is open (the home scaffold follows it) and its taps. */
export class QorDrawerController extends QorUIController {
  isOpen = false;

  constructor() {
    super();
    makeObservable(this, { isOpen: observable, open: action, close: action });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  /** A page closes the drawer, a web page leaves it open. */
  async onTap(item: DrawerItem): Promise<void> {
    // The drawer's own chunk has loaded this by the time an item shows.
    const { openDrawerItem } = await import('../../../shared/menu_settings/qor_drawer.controller');
    return openDrawerItem(item, () => this.close());
  }
}
