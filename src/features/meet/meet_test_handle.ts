/** The meet pages' state for browser tests, loaded on demand from the debug handle. */
import { Qor } from '../../core/container/qor_container';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { MeetDetailControllerV2 } from './controllers/meet_detail.controller';

/** The controller the top page works on. */
const topController = () => Qor.find(MeetDetailControllerV2, undefined, QorNavigator.i.top?.id);

/** Sets the chosen start time as it is, past the checks of the page's own choosers. */
export function setStartTime(text: string): void {
  topController().set({ selectedTime: text });
}
