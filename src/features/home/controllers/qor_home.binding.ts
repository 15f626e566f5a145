import { Qor } from '../../../core/container/qor_container';
import { QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { QorLogger } from '../../../core/logger/qor_logger';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { QorHome } from './qor_home.controller';

/**
 * Runs on every opening of "/home": each logs the opening and starts the sign-in's before-home prompts without
 * waiting for them; the first creates the home controller (later ones, pops and replacements keep it).
 */
export const QorHomeBinding: QorBinding = {
  dependencies(): void {
    QorLogger.i.printForMiddleware(1, 'HomePageMiddleware', QorRoute.home.path);
    void import('../../auth')
      .then(({ LoginController }) => LoginController.onBeforeHome())
      .catch((error: unknown) => QorLogger.error(`The before-home prompts did not start: ${String(error)}`));
    if (Qor.isRegistered(QorHomeLink)) return;
    Qor.putAs(QorHomeLink, new QorHome(), { permanent: true });
  },
};
