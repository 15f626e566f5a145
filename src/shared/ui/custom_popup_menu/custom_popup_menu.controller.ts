import { action, makeObservable, observable } from 'mobx';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { QorUICustomPopUpMenuPressType } from './enums/custom_popup_menu.enum';

/** The name of the back interceptor a shown menu holds: back hides the menu and goes no further. */
export const CUSTOM_POPUP_MENU_BACK = 'custom_popup_menu';

/**
 * Shows and hides one anchored menu. The view registers it under its tag while the view is shown, so its
 * owner can `show` or `hide` the menu from code (`Qor.find(QorUICustomPopupMenuController, tag)`).
 */
export class QorUICustomPopupMenuController extends QorUIController {
  isShowing = false;
  /** The anchor's element, refreshed on every build of the view. */
  anchor: HTMLElement | null = null;

  constructor(
    public pressType: QorUICustomPopUpMenuPressType,
    public onMenuChanged?: (isShowing: boolean) => void,
  ) {
    super();
    makeObservable(this, { isShowing: observable, show: action, hide: action });
  }

  /** Keeps the anchor's element; the view calls it with every build. */
  updateContext(anchor: HTMLElement | null): void {
    this.anchor = anchor;
  }

  show(): void {
    // Told here rather than by a reaction made when the controller is ready: a menu registered by the press
    // that shows it is shown before then.
    const was = this.isShowing;
    this.isShowing = true;
    if (!was) this.onMenuChanged?.(true);
    QorNavigator.i.addBackInterceptor(CUSTOM_POPUP_MENU_BACK, () => {
      this.hide();
      return true;
    });
  }

  hide(): void {
    const was = this.isShowing;
    this.isShowing = false;
    if (was) this.onMenuChanged?.(false);
    QorNavigator.i.removeBackInterceptor(CUSTOM_POPUP_MENU_BACK);
  }

  onItemTapped(): void {
    if (this.pressType === QorUICustomPopUpMenuPressType.singleClick) this.show();
  }

  onItemLongPressed(): void {
    if (this.pressType === QorUICustomPopUpMenuPressType.longPress) this.show();
  }

  /** Any release on the overlay, inside the menu or outside it, hides the menu. */
  onOverlayTapped(): void {
    this.hide();
  }

  override onClose(): void {
    // A menu whose view has gone must not keep swallowing back presses.
    if (this.isShowing) this.hide();
    super.onClose();
  }
}
