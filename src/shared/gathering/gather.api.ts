import { decodedAnswer, rawData } from '../../core/http_client/decoded_answer';
import { QorApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import { ApplicantListResponse, GatherApplyListResponse, GatherListResponse } from './gather_responses';
import type { ApplicantActionRequest, CreateGatheringRequest, GatheringDetailRequest, GatheringIdRequest, GatherListRequest } from './gather_requests';
import { GatheringDetail } from './gathering_detail.model';

/**
 * The gatherings API: lists, detail, creation and editing, deletion, the member's applied and hosted lists, the
 * participants and the host's decisions. Joining is a payment, not a call of this class. Every call runs with
 * the client's defaults (error toasts on); a list's data is decoded after the envelope, so an answer that does
 * not fit rejects to the calling controller.
 */
export class GatherAPI extends QorApiController {
  fetchList(request: GatherListRequest): Promise<QorResponse<GatherListResponse | undefined>> {
    return decodedAnswer(this.client.get(EndPoint.getGatheringList, rawData, { data: request.toJson() }), GatherListResponse.fromJson);
  }

  getDetail(request: GatheringDetailRequest): Promise<QorResponse<GatheringDetail | undefined>> {
    return decodedAnswer(this.client.post(EndPoint.getGatheringDetail, { data: request.toJson(), fromJson: rawData }), (data) =>
      data ? GatheringDetail.fromJson(data) : undefined,
    );
  }

  /** The body is read first: a cover of no known type fails before anything is sent. */
  async createGathering(request: CreateGatheringRequest): Promise<QorResponse<unknown>> {
    return this.client.post(EndPoint.createGathering, { data: await request.toJson() });
  }

  /** Also lists and unlists: the whole form goes with "isListed" set. */
  async editGathering(request: CreateGatheringRequest): Promise<QorResponse<unknown>> {
    return this.client.put(EndPoint.editGathering, { data: await request.toJson() });
  }

  deleteGathering(id: string): Promise<QorResponse<unknown>> {
    return this.client.delete(EndPoint.deleteGathering, { data: { id } });
  }

  getApplyGatheringList(request: GatherListRequest): Promise<QorResponse<GatherApplyListResponse | undefined>> {
    return decodedAnswer(this.client.get(EndPoint.getApplyGatheringList, rawData, { data: request.toJson() }), GatherApplyListResponse.fromJson);
  }

  getHostGatheringList(request: GatherListRequest): Promise<QorResponse<GatherListResponse | undefined>> {
    return decodedAnswer(this.client.get(EndPoint.getHostGatheringList, rawData, { data: request.toJson() }), GatherListResponse.fromJsonGather);
  }

  getParticipantsGatheringList(request: GatheringIdRequest): Promise<QorResponse<ApplicantListResponse | undefined>> {
    return decodedAnswer(this.client.get(EndPoint.getParticipantsGatheringList, rawData, { data: request.toJson() }), ApplicantListResponse.fromJson);
  }

  acceptGathering(request: ApplicantActionRequest): Promise<QorResponse<unknown>> {
    return this.client.post(EndPoint.acceptGathering, { data: request.toJson() });
  }

  rejectGathering(request: ApplicantActionRequest): Promise<QorResponse<unknown>> {
    return this.client.post(EndPoint.rejectGathering, { data: request.toJson() });
  }
}
