/*
 * Opens the blocked list page by its route and returns the navigator's promise.
 */
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

export const BlockListScreen = {
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.blockedList.path),
};
