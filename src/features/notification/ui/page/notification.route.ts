/*
 * Opens the notification page by its route path, without importing the page itself.
 */
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

export const NotificationPage = {
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.notification.path),
};
