import { asJsonMap, type JsonMap, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import { QorFile } from '../../../platform/file_registry';
import { refuse } from './record_json';

/** What a place mark needs of a venue. */
export interface PlaceLike {
  readonly id?: string;
  readonly name?: string;
  readonly location?: { readonly address?: string; readonly latitude?: number; readonly longitude?: number };
}

/** A coordinate: a JSON number with a fraction; an integral number counts as a whole number and fails. */
function readCoordinate(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || Number.isInteger(value)) refuse(key, 'decimal number', value);
  return value;
}

/** A place picked on a map; its JSON text is the content of a chat location message. */
export class QorPlaceMark {
  constructor(
    readonly placeId?: string,
    readonly name?: string,
    readonly street?: string,
    readonly latitude?: number,
    readonly longitude?: number,
    /** Set after the snapshot upload. */
    public mapImageUrl?: string,
    /** The map snapshot before upload. */
    public localImage?: QorFile,
  ) {}

  static fromJson(json: unknown): QorPlaceMark | undefined {
    const map = asJsonMap(json, 'placeMark');
    if (!map) return undefined;
    const localImage = readText(map, 'localImage');
    return new QorPlaceMark(
      readText(map, 'placeId'),
      readText(map, 'name'),
      readText(map, 'street'),
      readCoordinate(map, 'latitude'),
      readCoordinate(map, 'longitude'),
      readText(map, 'mapImageUrl'),
      localImage === undefined ? undefined : new QorFile(localImage),
    );
  }

  static fromPlace(place: PlaceLike, file: QorFile): QorPlaceMark {
    const location = place.location;
    return new QorPlaceMark(place.id, place.name, location?.address, location?.latitude, location?.longitude, undefined, file);
  }

  get latLng(): { latitude: number; longitude: number } | undefined {
    if (this.latitude === undefined || this.longitude === undefined) return undefined;
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      placeId: this.placeId,
      name: this.name,
      street: this.street,
      latitude: this.latitude,
      longitude: this.longitude,
      mapImageUrl: this.mapImageUrl,
      localImage: this.localImage?.path,
    });
  }
}
