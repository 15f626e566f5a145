/** What other features use of the meet feature: its records, its API class and the request answers. */
import type { MeetTransactionChatV2 } from '../../shared/meet/meet_transaction_chat_v2.model';
import type { MeetModifyRequest } from './api/meet_modify.request';
import type { ExtendMeetParam } from './extends/extend_meet_param';

export { MeetAPI } from './api/meet.api';
export { MeetDetailRequest } from './api/meet_detail.request';
export { MeetListRequest, MeetSort, Nearby } from './api/meet_list.request';
export { MeetListResponse } from './api/meet_list.response';
export { MeetModifyRequest, type MeetModifyFields } from './api/meet_modify.request';
export { MeetActionController } from './controllers/meet_action.controller';
export { MeetController } from './controllers/meet.controller';
export { Availability, MeetDetail } from './models/meet_detail.model';
export { MeetPriceV2 } from './models/meet_price_v2.model';
export { MeetListPageV2 } from './ui/meet_list.page';
export { ExtendMeetParam } from './extends/extend_meet_param';
export { MeetBookingParam } from './models/meet_booking_param';
export { MeetBookingScreenV2, MeetDetailPageV2, MeetModifyScreen, MeetRequestScreenV2 } from './ui/meet_detail.route';
export { MeetModifyParam } from './models/meet_modify_param';
export { MeetRequestParams } from './models/meet_request_params';

// The extension's payment flow and the host's modify sheet with its calendar load when first opened: the home's meet
// tab loads this module, and their code would double the files its first showing asks for.
/** The booking extension's dialog over a booking. */
export const ExtendMeetOpener = {
  showDialog: (param: ExtendMeetParam): Promise<void> =>
    import('./extends/extend_meet.controller').then(({ ExtendMeetController }) => ExtendMeetController.showDialog(param)),
};
/** The host's other date and time for a booking, chosen in the host's modify sheet; none when it is closed. */
export const modificationByHost = (meetId: string, transaction: MeetTransactionChatV2): Promise<MeetModifyRequest | undefined> =>
  import('./ui/components/meet_modify_by_host').then(({ MeetModifyByHost }) => MeetModifyByHost.modificationOf(meetId, transaction));
