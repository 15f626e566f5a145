import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorUICustomPopupMenuController } from '../../../shared/ui/custom_popup_menu/custom_popup_menu.controller';
import { QorUICustomPopUpMenuPressType } from '../../../shared/ui/custom_popup_menu/enums/custom_popup_menu.enum';
import { FEED_COMPOSE_POPUP_TAG, FeedComposeController } from './feed_compose.controller';

export const FeedComposeBinding: QorBinding = {
  dependencies: () => {
    Qor.findOrPut(FeedComposeController, () => new FeedComposeController());
    // The interest hint is the page's own: the composer shows it once the page is ready and deletes it on close.
    Qor.findOrPut(QorUICustomPopupMenuController, () => new QorUICustomPopupMenuController(QorUICustomPopUpMenuPressType.longPress), { tag: FEED_COMPOSE_POPUP_TAG });
  },
};
