import { QorApiController } from '../../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../../core/http_client/qor_options';
import type { QorResponse } from '../../../../core/http_client/qor_response';
import { Compatibility } from '../../../../shared/account/models/compatibility.model';
import { EndPoint } from '../../../../shared/collections/endpoints';
import type { CompatibilityRequest } from './compatibility.request';

/** The server's compatibility of the signed-in member with another profile; its callers decide what to show, so no toast. */
export class CompatibilityApi extends QorApiController {
  general = (request: CompatibilityRequest): Promise<QorResponse<Compatibility | undefined>> =>
    this.client.post(EndPoint.compatibilityGeneral, {
      data: request.toJson(),
      fromJson: Compatibility.fromJson,
      options: QorOptions.toastDisabled,
    });
}
