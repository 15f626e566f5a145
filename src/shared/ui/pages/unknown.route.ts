/*
 * Pairs the unknown route's path with a loader that imports its page on demand.
 */
import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../collections/routes';

export const UnknownPage = {
  get page(): QorGetPage {
    return { name: QorRoute.unknown.path, page: () => import('./unknown.page') };
  },
};
