import { QorUIController } from '../../../core/ui_controller';
import type { QorRefreshController } from '../list/refresh_controller';

/** Holds the refresh controller of an infinite list's settings while the list is shown; no behaviour of its own. */
export class QorUIInfiniteListViewController extends QorUIController {
  constructor(readonly refreshController: QorRefreshController) {
    super();
  }
}
