import { Qor } from '../../../core/container/qor_container';
import { type QorBinding, QorNavigator } from '../../../core/navigation/qor_navigator';
import { meetArgumentOf, MeetRequestArgument } from '../ui/meet_detail.route';
import { MeetDetailControllerV2 } from './meet_detail.controller';

/**
 * The meet page's controller, and the request page's: opened from the meet page, the request page works on that
 * page's controller (its lookups reach the meet page's scope, which keeps owning it); opened from a list, it
 * gets a controller of its own that loads the offer.
 */
export const MeetDetailBinding: QorBinding = {
  dependencies: () => {
    const scope = Qor.currentScope;
    const args = QorNavigator.i.entryOf(scope)?.settings.arguments;
    const shared = args instanceof MeetRequestArgument ? args.sharedScope : undefined;
    if (scope && shared && Qor.hasScope(shared) && Qor.isRegistered(MeetDetailControllerV2, undefined, shared)) {
      Qor.linkScope(scope, shared);
      return;
    }
    Qor.put(new MeetDetailControllerV2(meetArgumentOf(args)));
  },
};
