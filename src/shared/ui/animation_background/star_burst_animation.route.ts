import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../collections/routes';

/** The two-second celebration after registering; it closes itself and the opener goes on. */
export const StarBurstAnimation = {
  get page(): QorGetPage {
    return { name: QorRoute.animationBurst.path, page: () => import('./star_burst_animation.page'), fullscreenDialog: true };
  },
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.animationBurst.path),
};
