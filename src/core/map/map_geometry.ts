/** A point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_RADIUS_M = 6_371_000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine great-circle distance in metres. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const phi1 = toRadians(a.latitude);
  const phi2 = toRadians(b.latitude);
  const dPhi = phi2 - phi1;
  const dLambda = toRadians(b.longitude - a.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_M;
}

/** Both axes within 0.000001 degrees; never the same as a missing point. */
export function areCoordinatesSame(a: LatLng, b: LatLng | null | undefined): boolean {
  if (!b) return false;
  return Math.abs(a.latitude - b.latitude) <= 0.000001 && Math.abs(a.longitude - b.longitude) <= 0.000001;
}

/** Moves farther than this jump instead of animating. */
export const JUMP_DISTANCE_M = 20_000;

/** Animation length of a move: metres x 100, clamped to 1,000..5,000, over 5; so 200 to 1,000 ms. */
export function moveDurationMs(distance: number): number {
  return Math.trunc(Math.min(5_000, Math.max(1_000, distance * 100)) / 5);
}

/** A cubic Bezier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (p1: number, p2: number, s: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(s) = t: monotonic for control points inside the unit square.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

/** Fast out, slow in: the curve map moves follow. */
export const moveCurve = cubicBezier(0.4, 0.0, 0.2, 1.0);

/**
 * A coordinate as every picker builds it: the latitude clamped into [-90, 90], a longitude outside [-180, 180)
 * wrapped into it (180 becomes -180, 190 becomes -170).
 */
export function normalizedLatLng(latitude: number, longitude: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, latitude));
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}

/** The camera steps of an animated move; the caller applies each one and says when the move stops early. */
export interface CameraAnimation {
  from: { center: LatLng; zoom: number };
  to: { center: LatLng; zoom: number };
  durationMs: number;
  now: () => number;
  frame: (callback: () => void) => void;
  apply: (center: LatLng, zoom: number) => void;
  /** Checked before each step: true ends the move where it is. */
  stopped: () => boolean;
}

/** Moves along `moveCurve` one frame at a time; resolves at the target, or where it was stopped. */
export function animateCamera(animation: CameraAnimation): Promise<void> {
  const { from, to, durationMs } = animation;
  const start = animation.now();
  return new Promise((resolve) => {
    const tick = () => {
      if (animation.stopped()) return resolve();
      const t = durationMs <= 0 ? 1 : Math.min(1, (animation.now() - start) / durationMs);
      const e = moveCurve(t);
      animation.apply(
        {
          latitude: from.center.latitude + (to.center.latitude - from.center.latitude) * e,
          longitude: from.center.longitude + (to.center.longitude - from.center.longitude) * e,
        },
        from.zoom + (to.zoom - from.zoom) * e,
      );
      if (t >= 1) resolve();
      else animation.frame(tick);
    };
    animation.frame(tick);
  });
}
