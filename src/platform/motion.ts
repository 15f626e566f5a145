/** One accelerometer reading with gravity, in m/s². */
export interface MotionSample {
  x: number;
  y: number;
  z: number;
}

export type MotionListener = (sample: MotionSample) => void;

/** The phone's accelerometer (gravity included) and the clock its readings are timed by. */
export interface MotionPlatform {
  /** Starts listening and answers the stop; none when the device has no accelerometer. */
  listen(listener: MotionListener): (() => void) | undefined;
  /** Milliseconds on the clock the readings arrive by. */
  now(): number;
}

interface PermissionAsking {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/**
 * "devicemotion" with gravity. Safari hands readings only after the page asked (`requestPermission`, which
 * it grants only inside a tap), so there the ask is made once at the first tap anywhere.
 */
export class BrowserMotion implements MotionPlatform {
  listen(listener: MotionListener): (() => void) | undefined {
    if (typeof window === 'undefined' || typeof DeviceMotionEvent === 'undefined') return undefined;
    const handler = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (a && a.x !== null && a.y !== null && a.z !== null) listener({ x: a.x, y: a.y, z: a.z });
    };
    window.addEventListener('devicemotion', handler);
    const asking = DeviceMotionEvent as unknown as PermissionAsking;
    let ask: (() => void) | undefined;
    if (typeof asking.requestPermission === 'function') {
      ask = () => void asking.requestPermission?.().catch(() => 'denied');
      window.addEventListener('pointerup', ask, { once: true });
    }
    return () => {
      window.removeEventListener('devicemotion', handler);
      if (ask) window.removeEventListener('pointerup', ask);
    };
  }

  now(): number {
    return performance.now();
  }
}

/** An accelerometer that tests feed: `emit` hands a reading to the listeners, `advance` moves its clock. */
export class FakeMotion implements MotionPlatform {
  private readonly listeners = new Set<MotionListener>();
  private time = 0;

  listen(listener: MotionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }

  emit(sample: MotionSample): void {
    for (const listener of [...this.listeners]) listener(sample);
  }

  /** A reading of `g` times gravity straight down the phone's z axis. */
  spike(g: number): void {
    this.emit({ x: 0, y: 0, z: g * STANDARD_GRAVITY });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** m/s² in one g. */
export const STANDARD_GRAVITY = 9.80665;

let current: MotionPlatform = new BrowserMotion();

export const motion = {
  get platform(): MotionPlatform {
    return current;
  },
  /** Start-up and tests choose the implementation. */
  use(platform: MotionPlatform): void {
    current = platform;
  },
};
