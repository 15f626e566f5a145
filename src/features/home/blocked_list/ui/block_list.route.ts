import type { QorGetPage } from '../../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

export const BlockListScreen = {
  get page(): QorGetPage {
    return { name: QorRoute.blockedList.path, page: () => import('./block_list.page') };
  },
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.blockedList.path),
};
