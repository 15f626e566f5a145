import { decodedAnswer, rawData } from '../../core/http_client/decoded_answer';
import { QorApiController } from '../../core/http_client/qor_api.controller';
import { QorHttpClient } from '../../core/http_client/qor_http_client.service';
import { QorOptions } from '../../core/http_client/qor_options';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import type { JsonMap } from '../models/json_reader';
import type { PlaceFindRequest } from './place_find.request';
import type { PlaceNearestRequest } from './place_nearest.request';
import type { PlaceSummaryRequest, SearchPlaceRequest, ViewPlaceRequest, VisitPlaceRequest } from './place_requests';
import { PlaceResponse, PlaceSummaryResponse, SearchPlaceResponse, ViewPlaceResponse, VisitPlaceResponse } from './place_response.model';

type Decode<T> = (data: JsonMap | undefined) => T | undefined;

/** The places API ("places/..."); every call is a POST of the request's JSON. */
export class PlaceApi extends QorApiController {
  /** The places nearest to a coordinate; a look-up under a moving map pin, so no toast. */
  nearestPlace(request: PlaceNearestRequest): Promise<QorResponse<PlaceResponse | undefined>> {
    return this.post(EndPoint.nearestPlace, request.toJson(), PlaceResponse.fromJson, QorOptions.toastDisabled);
  }

  /** The places whose name or address matches a text; a picker's look-up, so no toast. */
  find(request: PlaceFindRequest): Promise<QorResponse<PlaceResponse | undefined>> {
    return this.post(EndPoint.findPlace, request.toJson(), PlaceResponse.fromJson, QorOptions.toastDisabled);
  }

  /** One place in full. */
  viewPlace(request: ViewPlaceRequest): Promise<QorResponse<ViewPlaceResponse | undefined>> {
    return this.post(EndPoint.viewPlace, request.toJson(), ViewPlaceResponse.fromJson);
  }

  /** A check-in; whether the member may check in is the server's to say. */
  visitPlace(request: VisitPlaceRequest): Promise<QorResponse<VisitPlaceResponse | undefined>> {
    return this.post(EndPoint.visitPlace, request.toJson(), VisitPlaceResponse.fromJson);
  }

  /** The visitor summary of a place. */
  placeSummary(request: PlaceSummaryRequest): Promise<QorResponse<PlaceSummaryResponse | undefined>> {
    return this.post(EndPoint.placeSummary, request.toJson(), PlaceSummaryResponse.fromJson);
  }

  /** A page of the venue list by category. */
  searchPlace(request: SearchPlaceRequest): Promise<QorResponse<SearchPlaceResponse | undefined>> {
    return this.post(EndPoint.searchPlace, request.toJson(), SearchPlaceResponse.fromJson);
  }

  /**
   * Calls off the nearest-place request still under way, if any, so a newer look-up is the only one that answers;
   * the called-off request comes back as a failure.
   */
  cancelGetNearestPlace(): Promise<void> {
    return QorHttpClient.i.cancelRequest();
  }

  private post<T>(endPoint: EndPoint, data: JsonMap, decode: Decode<T>, options?: QorOptions): Promise<QorResponse<T | undefined>> {
    return decodedAnswer(this.client.post(endPoint, { data, fromJson: rawData, ...(options ? { options } : {}) }), decode);
  }
}
