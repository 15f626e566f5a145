import { action, makeObservable, observable } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import type { HomeTab } from '../../../core/remote_config/home_tab.enum';

/** Where a tab item draws its icon and label: the selected item hides its icon, which the bubble shows. */
export class HomeTabItemController extends QorUIController {
  iconAlignY = -3.0;
  textAlignY = 1.5;
  iconOpacity = 1.0;

  constructor(readonly tab: HomeTab) {
    super();
    makeObservable(this, { iconAlignY: observable, textAlignY: observable, iconOpacity: observable, setIconTextAlpha: action });
  }

  setIconTextAlpha(isSelected: boolean): void {
    this.iconAlignY = -3.0;
    this.textAlignY = 1.5;
    this.iconOpacity = isSelected ? 0 : 1;
  }
}
