import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../collections/routes';

/** The two-second celebration after registering; it closes itself and the opener goes on. */
export const StarBurstAnimation = {
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.animationBurst.path),
};
