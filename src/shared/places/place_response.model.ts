import type { JsonMap } from '../utils/json_ext';
import { Place } from './place.model';

/** The places of a place answer; the list may be missing. */
export class PlaceResponse {
  constructor(readonly list: readonly Place[] | undefined) {}

  /** Entries that are not places are dropped; a "list" that is no list fails the reading. */
  static fromJson(data: JsonMap | undefined): PlaceResponse {
    const raw = data?.list;
    if (raw === null || raw === undefined) return new PlaceResponse(undefined);
    if (!Array.isArray(raw)) throw new TypeError('"list": expected a list');
    return new PlaceResponse(raw.map((entry) => Place.fromJson(entry)).filter((place): place is Place => place !== undefined));
  }
}
