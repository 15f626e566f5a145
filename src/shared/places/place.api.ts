import { QorApiController } from '../../core/http_client/qor_api.controller';
import { QorHttpClient } from '../../core/http_client/qor_http_client.service';
import { QorOptions } from '../../core/http_client/qor_options';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import type { PlaceFindRequest } from './place_find.request';
import type { PlaceNearestRequest } from './place_nearest.request';
import { PlaceResponse } from './place_response.model';

/** Look-ups that only inform a picker: a failure comes back in the envelope and shows no toast. */
const QUIET = new QorOptions({ isShowErrorAsToast: false });

/** The place calls that the app shell and the map pickers make; the venue pages add theirs here. */
export class PlaceApi extends QorApiController {
  /** The places nearest to a coordinate. */
  nearestPlace(request: PlaceNearestRequest): Promise<QorResponse<PlaceResponse>> {
    return this.client.post(EndPoint.nearestPlace, { data: request.toJson(), fromJson: PlaceResponse.fromJson, options: QUIET });
  }

  /** The places whose name or address matches a text (POST "places/find" {"queryString"}). */
  find(request: PlaceFindRequest): Promise<QorResponse<PlaceResponse>> {
    return this.client.post(EndPoint.findPlace, { data: request.toJson(), fromJson: PlaceResponse.fromJson, options: QUIET });
  }

  /**
   * Calls off the nearest-place request still under way, if any, so a newer look-up is the only one that answers;
   * the called-off request comes back as a failure.
   */
  cancelGetNearestPlace(): Promise<void> {
    return QorHttpClient.i.cancelRequest();
  }
}
