import { BasePageParam } from '../../../core/base_page_param';
import type { PayMeetReq } from '../../../shared/payment/payment.request';
import type { MeetDetail } from './meet_detail.model';

/** The booking page's argument: the booking as prepared, the host's offer, and the order of an accepted request. */
export class MeetBookingParam extends BasePageParam {
  constructor(
    readonly request: PayMeetReq,
    readonly detail: MeetDetail,
    /** The order when an accepted request is paid from the conversation; none from the request page. */
    readonly purchaseId?: string,
  ) {
    super();
  }
}
