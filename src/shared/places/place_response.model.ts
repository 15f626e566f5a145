import { asJsonMap, type JsonMap } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';
import { Place } from './place.model';
import { PlaceSummary } from './place_summary.model';

/** The places of a nearest or find answer; the list may be missing, and every entry must be a place. */
export class PlaceResponse {
  constructor(readonly list: readonly Place[] | undefined) {}

  static fromJson(data: JsonMap | undefined): PlaceResponse | undefined {
    if (!data) return undefined;
    const raw = data.list;
    if (raw === null || raw === undefined) return new PlaceResponse(undefined);
    if (!Array.isArray(raw)) throw new TypeError('"list": expected a list');
    return new PlaceResponse(raw.map((entry, index) => Place.fromJson(asJsonMap(entry, `list[${index}]`) ?? refuseNull(index)) as Place));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((place) => place.toJson()) });
  }
}

function refuseNull(index: number): never {
  throw new TypeError(`"list[${index}]": expected map, got null`);
}

/** A page of the venue list: "list" must be there; entries that read as none are skipped. */
export class SearchPlaceResponse {
  constructor(readonly list: readonly Place[]) {}

  static fromJson(data: JsonMap | undefined): SearchPlaceResponse | undefined {
    if (!data) return undefined;
    const raw = data.list;
    if (!Array.isArray(raw)) throw new TypeError('"list": expected a list');
    return new SearchPlaceResponse(raw.flatMap((entry) => Place.fromJson(entry) ?? []));
  }

  /** The places by id (a missing id under ""); a later place of one id replaces the earlier. */
  get toMap(): Map<string, Place> {
    return new Map(this.list.map((place) => [place.id ?? '', place]));
  }
}

/** One place in full: the data object is the place itself. */
export class ViewPlaceResponse {
  constructor(readonly place: Place | undefined) {}

  static fromJson(data: JsonMap | undefined): ViewPlaceResponse | undefined {
    return data ? new ViewPlaceResponse(Place.fromJson(data)) : undefined;
  }
}

/** A check-in's answer; its content is not read. */
export class VisitPlaceResponse {
  static fromJson(data: JsonMap | undefined): VisitPlaceResponse | undefined {
    return data ? new VisitPlaceResponse() : undefined;
  }
}

/** The visitor summary of a place: the data object is the summary itself. */
export class PlaceSummaryResponse {
  constructor(readonly summary: PlaceSummary | undefined) {}

  static fromJson(data: JsonMap | undefined): PlaceSummaryResponse | undefined {
    return data ? new PlaceSummaryResponse(PlaceSummary.fromJson(data)) : undefined;
  }
}
