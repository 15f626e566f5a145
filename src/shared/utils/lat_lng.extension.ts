/** A geographic point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_RADIUS_METRES = 6_371_000;
const SAME_POINT_DEGREES = 0.000001;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

export const LatLngExtension = {
  /** The haversine great-circle distance in metres. */
  distance(a: LatLng, b: LatLng): number {
    const phi1 = radians(a.latitude);
    const phi2 = radians(b.latitude);
    const dPhi = radians(b.latitude - a.latitude);
    const dLambda = radians(b.longitude - a.longitude);
    const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_METRES;
  },
} as const;

export const LatLngExtensionNullable = {
  /** Whether both coordinates differ by at most a millionth of a degree; false without a second point. */
  areCoordinatesSame(a: LatLng, b: LatLng | null | undefined): boolean {
    if (!b) return false;
    return (
      Math.abs(a.latitude - b.latitude) <= SAME_POINT_DEGREES && Math.abs(a.longitude - b.longitude) <= SAME_POINT_DEGREES
    );
  },
} as const;

export const PositionExtension = {
  /** The point of a device position. */
  toLatLng(position: { readonly latitude: number; readonly longitude: number }): LatLng {
    return { latitude: position.latitude, longitude: position.longitude };
  },
} as const;
