/** Test support: the place calls answered from a script, every query and cancellation kept. */
import { QorResponse, ResponseStatus } from '../../core/http_client/qor_response';
import { QorLocation } from '../account/models/qor_location.model';
import { PlaceApi } from './place.api';
import { Place } from './place.model';
import type { PlaceFindRequest } from './place_find.request';
import type { PlaceNearestRequest } from './place_nearest.request';
import { PlaceResponse } from './place_response.model';

/**
 * Fills id, name and slug from the same text, so a test can look a place up by any of the three.
 * The location object is created even when neither coordinates nor address are given.
 */
export const scriptedPlace = (id: string, latitude?: number, longitude?: number, address?: string) =>
  new Place({ id, name: id, slug: id, location: new QorLocation({ latitude, longitude, address }) });
export const placesAnswer = (...places: Place[]) => new QorResponse({ status: ResponseStatus.success, data: new PlaceResponse(places) });

export class ScriptedPlaceApi extends PlaceApi {
  found: Place[] = [];
  nearest: Place[] = [];
  findError: Error | undefined;
  /** When set, answers the nearest-place calls instead of `nearest` (a held or failing answer). */
  nearestAnswer: ((request: PlaceNearestRequest) => Promise<QorResponse<PlaceResponse>>) | undefined;
  readonly calls: string[] = [];

  /**
   * Overrides the base hook with nothing, so none of the inherited start-up runs in a test.
   */
  override onInit(): void {}

  override find(request: PlaceFindRequest) {
    // Logged before the outcome is chosen, so a find that rejects with `findError` still shows in
    // `calls`. The text is the trimmed one: " park " is kept as find {"queryString":"park"}.
    this.calls.push(`find ${JSON.stringify(request.toJson())}`);
    if (this.findError) return Promise.reject(this.findError);
    return Promise.resolve(placesAnswer(...this.found));
  }

  override nearestPlace(request: PlaceNearestRequest) {
    // Fixed to four decimals, so 1.35 and 103.8 are logged as "nearest 1.3500,103.8000".
    this.calls.push(`nearest ${request.latitude.toFixed(4)},${request.longitude.toFixed(4)}`);
    return this.nearestAnswer ? this.nearestAnswer(request) : Promise.resolve(placesAnswer(...this.nearest));
  }

  override cancelGetNearestPlace(): Promise<void> {
    // Records the cancellation without settling a held `nearestAnswer`; the test has to do that
    // itself.
    this.calls.push('cancel');
    return Promise.resolve();
  }
}
