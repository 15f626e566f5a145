import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import type { MyGatherParam } from '../models/my_gather_param';

/** How other features open the member's own gatherings; no argument opens the applied tab. */
export const MyGatherListPage = {
  go(param?: MyGatherParam): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.myGatherList.path, { arguments: param });
  },
};
