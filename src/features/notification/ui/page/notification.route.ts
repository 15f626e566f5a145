import type { QorGetPage } from '../../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

export const NotificationPage = {
  get page(): QorGetPage {
    return { name: QorRoute.notification.path, page: () => import('./notification.page') };
  },
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.notification.path),
};
