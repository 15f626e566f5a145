import { QorLocation } from '../account/models/qor_location.model';
import { asJsonMap, readText } from '../models/json_reader';
import { JsonExt, type JsonMap } from '../utils/json_ext';

/** A venue as the place answers list it; the venue pages extend this record with what they show. */
export class Place {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly slug: string | undefined,
    readonly location: QorLocation | undefined,
  ) {}

  static fromJson(value: unknown): Place | undefined {
    const map = asJsonMap(value, 'place');
    if (!map) return undefined;
    return new Place(readText(map, '_id'), readText(map, 'name'), readText(map, 'slug'), QorLocation.fromJson(map.location));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ _id: this.id, name: this.name, slug: this.slug, location: this.location?.toJson() });
  }
}
