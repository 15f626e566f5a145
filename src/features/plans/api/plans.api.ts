import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import { PlansListResponse } from '../models/plans_list.response';
import type { PlansRequest } from '../models/plans_request';

export class PlansApi extends QorApiController {
  /** One page of the member's plans of the request's status; `totalItem` counts them all. */
  fetchList = (request: PlansRequest): Promise<QorResponse<PlansListResponse | undefined>> =>
    this.client.post(EndPoint.meetPlans, { data: request.toJson(), fromJson: PlansListResponse.fromJson });
}
