import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import { GlobalPopup, type GlobalPopupRequest } from './global_popup.model';

export class GlobalPopupApi extends QorApiController {
  /** The kind goes in the query: a browser sends no body with a GET. */
  getPopup(request: GlobalPopupRequest): Promise<QorResponse<GlobalPopup | undefined>> {
    return this.client.get(EndPoint.globalPopup, GlobalPopup.fromJson, { params: request.toJson() });
  }
}
