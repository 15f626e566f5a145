import { decodedAnswer, rawData } from '../../../core/http_client/decoded_answer';
import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import { MeetDetail } from '../models/meet_detail.model';
import type { MeetDetailRequest } from './meet_detail.request';
import { MeetListResponse } from './meet_list.response';
import type { MeetListRequest } from './meet_list.request';
import type { MeetModifyRequest } from './meet_modify.request';

/**
 * The meet endpoints: the host lists, one host's detail, and the host's answers to a request. Every call is a
 * POST with the client's defaults (the server's messages as toasts); a failure comes back as an envelope, and
 * an answer whose data does not fit its record rejects to the caller.
 */
export class MeetAPI extends QorApiController {
  fetchList(request: MeetListRequest): Promise<QorResponse<MeetListResponse | undefined>> {
    return decodedAnswer(this.client.post(EndPoint.getMeetList, { data: request.toJson(), fromJson: rawData }), MeetListResponse.fromJson);
  }

  fetchMeetDetail(request: MeetDetailRequest): Promise<QorResponse<MeetDetail>> {
    return decodedAnswer(this.client.post(EndPoint.getMeetDetail, { data: request.toJson(), fromJson: rawData }), MeetDetail.fromJson);
  }

  acceptMeet(request: MeetModifyRequest): Promise<QorResponse<unknown>> {
    return this.client.post(EndPoint.acceptOrderMeet, { data: request.toJson() });
  }

  rejectMeet(request: MeetModifyRequest): Promise<QorResponse<unknown>> {
    return this.client.post(EndPoint.rejectOrderMeet, { data: request.toJson() });
  }

  modifyMeet(request: MeetModifyRequest): Promise<QorResponse<unknown>> {
    return this.client.post(EndPoint.modifyOrderMeet, { data: request.toJson() });
  }
}
