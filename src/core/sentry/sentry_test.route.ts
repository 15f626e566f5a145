import type { QorGetPage } from '../navigation/qor_navigator';
import { QorRoute } from '../../shared/collections/routes';

/** The crash-report test page: no binding, no arguments; the page creates its own controller. */
export const SentryTestPage = {
  get page(): QorGetPage {
    return { name: QorRoute.sentryTest.path, page: () => import('./sentry_test.page') };
  },
};
