/** One reading of the heading sensor; only `heading` is used by the app. */
export interface CompassEvent {
  /** Degrees from north, clockwise; none when the sensor cannot tell. */
  heading: number | undefined;
  headingForCameraMode?: number;
  accuracy?: number;
}

export type CompassListener = (event: CompassEvent) => void;

/** The phone's heading sensor as a stream of events. */
export interface CompassPlatform {
  /** None when the device offers no heading sensor; else starts listening and answers the stop. */
  listen(listener: CompassListener): (() => void) | undefined;
}

interface OrientationLike {
  alpha: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
}

/** Turns an orientation event into a heading: Safari's compass heading, else the absolute alpha seen from above. */
export function headingOf(event: OrientationLike): CompassEvent {
  if (typeof event.webkitCompassHeading === 'number') {
    return { heading: event.webkitCompassHeading, accuracy: event.webkitCompassAccuracy };
  }
  if (event.alpha === null || event.alpha === undefined) return { heading: undefined };
  // alpha grows counter-clockwise; a heading grows clockwise.
  return { heading: (360 - event.alpha) % 360 };
}

/** The browser's form: "deviceorientationabsolute" where it exists (Chromium), else "deviceorientation". */
export class BrowserCompass implements CompassPlatform {
  listen(listener: CompassListener): (() => void) | undefined {
    if (typeof window === 'undefined' || typeof DeviceOrientationEvent === 'undefined') return undefined;
    const type = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    const handler = (event: Event) => listener(headingOf(event as unknown as OrientationLike));
    window.addEventListener(type, handler);
    return () => window.removeEventListener(type, handler);
  }
}

/** An in-memory compass that tests drive with `emit`. */
export class FakeCompass implements CompassPlatform {
  private readonly listeners = new Set<CompassListener>();
  available = true;

  listen(listener: CompassListener): (() => void) | undefined {
    if (!this.available) return undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(heading: number | undefined): void {
    for (const listener of [...this.listeners]) listener({ heading });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let current: CompassPlatform = new BrowserCompass();

export const Compass = {
  get platform(): CompassPlatform {
    return current;
  },
  /** Start-up and tests choose the implementation. */
  use(platform: CompassPlatform): void {
    current = platform;
  },
};
