import { QorApiController } from '../../core/http_client/qor_api.controller';
import { QorOptions } from '../../core/http_client/qor_options';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import type { PlaceNearestRequest } from './place_nearest.request';
import { PlaceResponse } from './place_response.model';

/** The place calls that the app shell makes; the venue pages add theirs here. */
export class PlaceApi extends QorApiController {
  /** The places nearest to a coordinate; a failure comes back in the envelope, without a toast. */
  nearestPlace(request: PlaceNearestRequest): Promise<QorResponse<PlaceResponse>> {
    return this.client.post(EndPoint.nearestPlace, {
      data: request.toJson(),
      fromJson: PlaceResponse.fromJson,
      options: new QorOptions({ isShowErrorAsToast: false }),
    });
  }
}
