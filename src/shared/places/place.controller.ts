import type { QorResponse } from '../../core/http_client/qor_response';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import { PlaceApi } from './place.api';
import type { Place } from './place.model';
import { PlaceFindRequest } from './place_find.request';
import { PlaceNearestRequest } from './place_nearest.request';
import { ViewPlaceRequest } from './place_requests';
import type { PlaceResponse } from './place_response.model';

/**
 * The place look-ups of the pickers and the chat as plain results: a failed list call is an empty list. An
 * answer whose data cannot be read (a "list" that is no list) is logged and thrown to the caller, which keeps
 * what it shows.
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

  /**
   * One place in full (a venue opened from a chat bubble), by id or slug. Whatever the envelope says, its place
   * is the answer; an answer without one is an error for the caller.
   */
  view(id?: string, latitude?: number, longitude?: number, slug?: string): Promise<Place | undefined> {
    return this.logged('failure view place: ', async () => {
      const response = await this.api.viewPlace(new ViewPlaceRequest({ id, slug, latitude, longitude }));
      if (!response.data) throw new TypeError('The place answer has no data');
      return response.data.place;
    });
  }

  private listOf(failure: string, call: () => Promise<QorResponse<PlaceResponse | undefined>>): Promise<Place[]> {
    return this.logged(failure, async () => {
      const response = await call();
      this.logger(response.toJson);
      if (response.isSuccess !== true) return [];
      return [...(response.data?.list ?? [])];
    });
  }

  /** Runs a look-up; a fault is logged with its stack and passed on to the caller. */
  private async logged<T>(failure: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      this.logger(`${failure}${String(error)}\n${error instanceof Error ? error.stack : ''}`);
      throw error;
    }
  }
}
