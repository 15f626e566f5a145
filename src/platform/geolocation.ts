/**
 * The device position and reverse geocoding, as the location service uses them. The browser form reads the
 * Geolocation API; geocoding goes to a configured web service (the local back-end stands in for it). Tests use
 * `FakeGeolocation` and `FakeGeocoder`.
 */

/** A position as the platform reports it; degrees as floating-point numbers. */
export interface QorPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy?: number;
  readonly altitude?: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The settings of a fresh fix; the browser honours only the accuracy and the absence of a time limit. */
export interface FreshFixSettings {
  readonly accuracy: 'bestForNavigation' | 'high' | 'medium' | 'low';
  readonly distanceFilter: number;
  readonly forceLocationManager: boolean;
  readonly altitudeMeanSeaLevel: boolean;
  /** Milliseconds; none waits as long as it takes. */
  readonly timeLimit?: number;
}

/** The location service is switched off, or the device cannot tell where it is. */
export class LocationServiceDisabledError extends Error {
  override readonly name = 'LocationServiceDisabledError';
}

/** The platform refused the location permission while the position was asked for. */
export class LocationPermissionDeniedError extends Error {
  override readonly name = 'LocationPermissionDeniedError';
}

export interface GeolocationPlatform {
  /** The position the platform already has, whatever its age; none when it has none. */
  lastKnownPosition(): Promise<QorPosition | undefined>;
  /** One fresh fix; fails with one of the two errors above, or any other platform error. */
  currentPosition(settings: FreshFixSettings): Promise<QorPosition>;
}

function toPosition(position: GeolocationPosition): QorPosition {
  const { latitude, longitude, accuracy, altitude } = position.coords;
  return { latitude, longitude, accuracy, altitude: altitude ?? undefined, timestamp: position.timestamp };
}

/** The Geolocation API form. */
export function browserGeolocation(
  geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined = typeof navigator === 'undefined' ? undefined : navigator.geolocation,
): GeolocationPlatform {
  return {
    lastKnownPosition() {
      if (!geolocation) return Promise.resolve(undefined);
      // Any cached fix, and no waiting for a new one: a time limit of 0 answers at once when none is cached.
      return new Promise((resolve) =>
        geolocation.getCurrentPosition(
          (position) => resolve(toPosition(position)),
          () => resolve(undefined),
          { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 },
        ),
      );
    },
    currentPosition(settings) {
      if (!geolocation) return Promise.reject(new LocationServiceDisabledError('This browser has no geolocation'));
      return new Promise((resolve, reject) =>
        geolocation.getCurrentPosition(
          (position) => resolve(toPosition(position)),
          (error) => {
            if (error.code === error.PERMISSION_DENIED) reject(new LocationPermissionDeniedError(error.message));
            // A browser reports a switched-off location service as an unavailable position.
            else if (error.code === error.POSITION_UNAVAILABLE) reject(new LocationServiceDisabledError(error.message));
            else reject(new Error(`Geolocation failed (${error.code}): ${error.message}`));
          },
          {
            enableHighAccuracy: settings.accuracy === 'bestForNavigation' || settings.accuracy === 'high',
            maximumAge: 0,
            // Left out, the time limit is the largest the API knows: no limit.
            ...(settings.timeLimit === undefined ? {} : { timeout: settings.timeLimit }),
          },
        ),
      );
    },
  };
}

/** What a geocoder knows of the address at a coordinate; any field may be missing or empty. */
export interface GeoPlacemark {
  readonly name?: string;
  readonly street?: string;
  readonly subLocality?: string;
  readonly locality?: string;
  readonly administrativeArea?: string;
  readonly postalCode?: string;
  readonly country?: string;
}

export interface GeocoderPlatform {
  /** The placemarks at a coordinate, best first; none in the open sea. */
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<GeoPlacemark[]>;
}

interface AddressComponent {
  long_name?: string;
  types?: string[];
}

interface GeocodeResult {
  address_components?: AddressComponent[];
}

function component(components: AddressComponent[], ...types: string[]): string | undefined {
  for (const type of types) {
    const found = components.find((entry) => entry.types?.includes(type));
    if (found?.long_name) return found.long_name;
  }
  return undefined;
}

/** A geocoding result's parts as a placemark: the street line from the number and the road, as a phone shows it. */
export function placemarkOf(result: GeocodeResult): GeoPlacemark {
  const parts = result.address_components ?? [];
  const number = component(parts, 'street_number');
  const route = component(parts, 'route');
  const street = [number, route].filter(Boolean).join(' ') || undefined;
  return {
    name: component(parts, 'point_of_interest', 'establishment', 'premise') ?? number ?? route,
    street,
    subLocality: component(parts, 'sublocality', 'sublocality_level_1', 'neighborhood'),
    locality: component(parts, 'locality', 'postal_town'),
    administrativeArea: component(parts, 'administrative_area_level_1'),
    postalCode: component(parts, 'postal_code'),
    country: component(parts, 'country'),
  };
}

/**
 * Reverse geocoding over HTTP in the widely used geocoding answer form ({"status", "results": [{"address_components"}]}),
 * at `url` with "latlng" and "key" query parameters.
 */
export function httpGeocoder(url: string, key: string, fetcher: typeof fetch = (...args) => fetch(...args)): GeocoderPlatform {
  return {
    async placemarksFromCoordinates(latitude, longitude) {
      const address = new URL(url);
      address.searchParams.set('latlng', `${latitude},${longitude}`);
      if (key) address.searchParams.set('key', key);
      const response = await fetcher(address.toString());
      if (!response.ok) throw new Error(`Geocoding answered ${response.status}`);
      const body = (await response.json()) as { status?: unknown; results?: unknown };
      if (body.status === 'ZERO_RESULTS') return [];
      if (body.status !== 'OK' || !Array.isArray(body.results)) throw new Error(`Geocoding failed: ${String(body.status)}`);
      return (body.results as GeocodeResult[]).map(placemarkOf);
    },
  };
}

/** An in-memory device: tests set the cached fix, the fresh fix or its failure, and count the requests. */
export class FakeGeolocation implements GeolocationPlatform {
  lastKnown: QorPosition | undefined;
  fresh: QorPosition | Error = { latitude: 0, longitude: 0, timestamp: 0 };
  readonly freshRequests: FreshFixSettings[] = [];

  async lastKnownPosition(): Promise<QorPosition | undefined> {
    return this.lastKnown;
  }

  async currentPosition(settings: FreshFixSettings): Promise<QorPosition> {
    this.freshRequests.push(settings);
    if (this.fresh instanceof Error) throw this.fresh;
    return this.fresh;
  }
}

export class FakeGeocoder implements GeocoderPlatform {
  placemarks: GeoPlacemark[] | Error = [];
  readonly asked: [number, number][] = [];

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<GeoPlacemark[]> {
    this.asked.push([latitude, longitude]);
    if (this.placemarks instanceof Error) throw this.placemarks;
    return this.placemarks;
  }
}
