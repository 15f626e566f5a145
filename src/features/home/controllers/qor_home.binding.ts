import { Qor } from '../../../core/container/qor_container';
import { QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorHome } from './qor_home.controller';

/** Runs on every opening of "/home": the first creates the home controller; later ones, pops and replacements keep it. */
export const QorHomeBinding: QorBinding = {
  dependencies(): void {
    if (Qor.isRegistered(QorHomeLink)) return;
    Qor.putAs(QorHomeLink, new QorHome(), { permanent: true });
  },
};
