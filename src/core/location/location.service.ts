import {
  type FreshFixSettings,
  type GeocoderPlatform,
  type GeolocationPlatform,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  type QorPosition,
  browserGeolocation,
  httpGeocoder,
} from '../../platform/geolocation';
import type { QorLocation } from '../../shared/account/models/qor_location.model';
import { QorPlaceMark } from '../../shared/account/models/qor_place_mark.model';
import { PlaceApi } from '../../shared/places/place.api';
import { PlaceNearestRequest } from '../../shared/places/place_nearest.request';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorPermission } from '../permission/qor_permission';
import { QorPermissionStatus } from '../permission/qor_permission_status.enum';
import { QorPermissionType } from '../permission/qor_permission_type.enum';
import { QorService } from '../service';

export type { QorPosition };

/** A coordinate in degrees. */
export interface QorCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

export const NO_ADDRESS_FOUND = 'No address found for the given coordinates.';

/** The one fresh fix: the best accuracy, every metre, the platform's own location manager, no time limit. */
export const FRESH_FIX_SETTINGS: FreshFixSettings = {
  accuracy: 'bestForNavigation',
  distanceFilter: 0,
  forceLocationManager: true,
  altitudeMeanSeaLevel: false,
};

/**
 * The geocoding service's address: `GEOCODER_URL` when the environment names one, else the back-end host's
 * "geocode/json", where the local back-end answers.
 */
export function geocoderUrl(env: Pick<QorEnv, 'get' | 'hostUrl'> = QorEnv.i): string {
  const configured = env.get('GEOCODER_URL');
  if (configured) return configured;
  return new URL('geocode/json', env.hostUrl.endsWith('/') ? env.hostUrl : `${env.hostUrl}/`).toString();
}

export interface LocationServiceDeps {
  geolocation?: GeolocationPlatform;
  geocoder?: () => GeocoderPlatform;
  placeApi?: () => PlaceApi;
}

/** The address line: the parts that have a value, in order, joined by ", ". */
export function addressLine(parts: readonly (string | undefined | null)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(', ');
}

/**
 * The device position (asking for the location permission first), the nearest place the server knows, and
 * reverse geocoding. Nothing is kept between calls.
 */
export class LocationService extends QorService {
  private readonly geolocation: GeolocationPlatform;
  private readonly geocoder: () => GeocoderPlatform;
  private readonly placeApi: () => PlaceApi;

  constructor(deps: LocationServiceDeps = {}) {
    super();
    this.geolocation = deps.geolocation ?? browserGeolocation();
    let geocoder: GeocoderPlatform | undefined;
    this.geocoder = deps.geocoder ?? (() => (geocoder ??= httpGeocoder(geocoderUrl(), QorEnv.i.get('MAPS_API_KEY'))));
    this.placeApi = deps.placeApi ?? (() => Qor.findOrPut(PlaceApi, () => new PlaceApi()));
  }

  /** The registered service, else a fresh one: it registers on first use, so its code loads with the pages that locate. */
  static get i(): LocationService {
    return Qor.findOrPut(LocationService, () => new LocationService());
  }

  /** The device position, or nothing when the permission is refused, the service is off or no fix comes. */
  async getPosition(purpose: string, { withPrompt = true }: { withPrompt?: boolean } = {}): Promise<QorPosition | undefined> {
    let status = withPrompt
      ? await QorPermission.askPermissionWithPrompt(QorPermissionType.location, purpose)
      : await QorPermission.askPermissionWithoutPrompt(QorPermissionType.location, purpose);
    if (status !== 'granted') {
      this.logger('Location permission not granted');
      status = await QorPermission.askPermissionWithoutPrompt(QorPermissionType.location, purpose);
    }
    this.logger(`Location permission status: ${QorPermissionStatus.text(status)}`);
    if (status !== 'granted') {
      this.logger('Location permission not granted');
      return undefined;
    }
    try {
      const lastKnown = await this.geolocation.lastKnownPosition();
      if (lastKnown) return lastKnown;
      return await this.geolocation.currentPosition(FRESH_FIX_SETTINGS);
    } catch (error) {
      if (error instanceof LocationServiceDisabledError) {
        this.logger(`Location service is disabled: ${String(error)}`);
        return undefined;
      }
      if (error instanceof LocationPermissionDeniedError) {
        this.logger(`Location permission denied: ${String(error)}`);
        return undefined;
      }
      throw error;
    }
  }

  /** The location of the nearest place the server knows, asked silently; nothing without permission or place. */
  async getLocation(): Promise<QorLocation | undefined> {
    const status = await QorPermission.platformStatus(QorPermissionType.location);
    if (status === 'denied') return undefined;
    const position = await this.getPosition('access_location', { withPrompt: false });
    if (!position) return undefined;
    const response = await this.placeApi().nearestPlace(new PlaceNearestRequest(position.latitude, position.longitude));
    return response.data?.list?.[0]?.location;
  }

  /** The address at a coordinate; fails with `NO_ADDRESS_FOUND` when the geocoder knows none. */
  async getAddress(coordinate: QorCoordinate): Promise<QorPlaceMark> {
    try {
      const placemarks = await this.geocoder().placemarksFromCoordinates(coordinate.latitude, coordinate.longitude);
      const first = placemarks[0];
      if (!first) {
        this.logger('place marks empty');
        throw new Error(NO_ADDRESS_FOUND);
      }
      const street = addressLine([
        first.street,
        first.subLocality,
        first.locality,
        first.administrativeArea,
        first.postalCode,
        first.country,
      ]);
      this.logger(`Address: ${street}\n${first.name ?? ''}`);
      return new QorPlaceMark(undefined, first.name, street, coordinate.latitude, coordinate.longitude);
    } catch (error) {
      this.logger(`Error occurred while getting address: ${String(error)}`);
      throw error;
    }
  }
}
