/** What other features use of the meet feature: its records, its API class and the request answers. */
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
export { ExtendMeetController, ExtendMeetParam } from './extends/extend_meet.controller';
export { MeetBookingParam } from './models/meet_booking_param';
export { MeetBookingScreenV2, MeetDetailPageV2, MeetModifyScreen, MeetRequestScreenV2 } from './ui/meet_detail.route';
export { MeetModifyParam } from './models/meet_modify_param';
export { MeetRequestParams } from './models/meet_request_params';
export { MeetModifyByHost } from './ui/components/meet_modify_by_host';
