import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../collections/routes';

/** "/place-selector": a place to tag, picked on a map; answers the `Place` after "save", none on back. */
export const PlaceSelectorPage = {
  get page(): QorGetPage {
    return { name: QorRoute.placeSelector.path, page: () => import('../location/place_pickers.chunk').then((chunk) => chunk.placeSelectorPage) };
  },
};
