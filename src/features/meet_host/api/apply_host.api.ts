import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { SendProgress } from '../../../core/http_client/qor_http_client.service';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import type { MeetApplyHost } from './meet_apply_host.request';

/** The host application's one call: the whole host record, as a JSON body. */
export class ApplyHostAPI extends QorApiController {
  /** The reply carries nothing the client reads beyond its envelope. */
  applyHost = async (body: MeetApplyHost, named: { onSendProgress?: SendProgress } = {}): Promise<QorResponse> =>
    this.client.post(EndPoint.applyMeetHost, { data: await body.toJsonApplyHost(), onSendProgress: named.onSendProgress });
}
