import { Qor } from '../../../core/container/qor_container';
import { type QorBinding, QorNavigator } from '../../../core/navigation/qor_navigator';
import { VenueDetailController, venueArgumentsOf } from './venue_detail.controller';

/** Each "/place" page's own controller, built from that page's arguments. */
export const VenueDetailBinding: QorBinding = {
  dependencies: () => {
    const args = QorNavigator.i.entryOf(Qor.currentScope)?.settings.arguments;
    Qor.put(new VenueDetailController(venueArgumentsOf(args)));
  },
};
