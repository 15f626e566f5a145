import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../collections/routes';

/** "/location-picker": a place to share, answered as a `QorPlaceMark` with a map picture; none when refused. */
export const LocationPickerPage = {
  get page(): QorGetPage {
    return { name: QorRoute.locationPicker.path, page: () => import('./place_pickers.chunk').then((chunk) => chunk.locationPickerPage) };
  },
};
