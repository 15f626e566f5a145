import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { MatchAnnouncementController } from './match_announcement.controller';
import { MatchFilterController } from './match_filter.controller';
import { MatchHomeController } from './match_home.controller';

/**
 * The match page's controllers, in its own scope. Every saved filter reloads the categories; when the filter
 * cannot be loaded at all they load once anyway, unfiltered by any change the member might make.
 */
export const MatchHomeBinding: QorBinding = {
  dependencies: () => {
    const home = Qor.put(new MatchHomeController());
    const init = () => void home.matchInit();
    Qor.put(new MatchFilterController(init, init));
    Qor.put(new MatchAnnouncementController());
  },
};
