import type { QorResponse } from '../../core/http_client/qor_response';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import { PlaceApi } from './place.api';
import type { Place } from './place.model';
import { PlaceFindRequest } from './place_find.request';
import { PlaceNearestRequest } from './place_nearest.request';
import type { PlaceResponse } from './place_response.model';

/**
 * The place look-ups of the pickers as plain lists: a failed call is an empty list. An answer the client cannot
 * read (a "list" that is no list) is logged and thrown to the caller, which keeps what it shows.
 */
export class PlaceController extends QorUIApiController<PlaceApi> {
  constructor(api: PlaceApi = new PlaceApi()) {
    super(api, PlaceApi);
  }

  /** The known places nearest to a coordinate, nearest first. */
  nearest(latitude: number, longitude: number): Promise<Place[]> {
    return this.listOf('failure nearest place: ', () => this.api.nearestPlace(new PlaceNearestRequest(latitude, longitude)));
  }

  /** The places whose name or address matches a text. */
  find(query: string): Promise<Place[]> {
    return this.listOf('failure find place: ', () => this.api.find(new PlaceFindRequest(query)));
  }

  private async listOf(failure: string, call: () => Promise<QorResponse<PlaceResponse>>): Promise<Place[]> {
    try {
      const response = await call();
      this.logger(response.toJson);
      if (response.isSuccess !== true) return [];
      return [...(response.data?.list ?? [])];
    } catch (error) {
      this.logger(`${failure}${String(error)}\n${error instanceof Error ? error.stack : ''}`);
      throw error;
    }
  }
}
