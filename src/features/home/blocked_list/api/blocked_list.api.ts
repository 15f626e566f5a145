import { QorApiController } from '../../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../../core/http_client/qor_response';
import { EndPoint } from '../../../../shared/collections/endpoints';
import { GetBlockedListResponse } from './get_blocked_list.response';

/** The blocked members, whole (the server does not page this list for the app). */
export class BlockedListApi extends QorApiController {
  async getAll(): Promise<QorResponse<GetBlockedListResponse>> {
    const response = await this.client.get(EndPoint.blockedUser, GetBlockedListResponse.fromJson);
    this.logEndpoint(EndPoint.blockedUser, response);
    return response;
  }
}
