import { type MotionPlatform, type MotionSample, STANDARD_GRAVITY } from '../../../platform/motion';

/** The g-force above which a reading counts as a shake: the iPhone's accelerometer reads a little lower. */
export const SHAKE_THRESHOLD_G = 3.0;
export const SHAKE_THRESHOLD_G_IOS = 2.8;
/** Readings closer than this to the last counted shake are the same shake. */
export const SHAKE_MIN_GAP_MS = 1000;
/** A count older than this starts again. */
export const SHAKE_RESET_MS = 3000;
/** Counted shakes before a report opens. */
export const SHAKES_BEFORE_REPORT = 2;

/**
 * Counts shakes on an accelerometer: a reading over the threshold at least a second after the last counted one
 * counts (listening's start counts as the first time), a count more than three seconds old starts again, and
 * from the second counted shake on, each one calls `onShake`.
 */
export class ShakeDetector {
  private lastShake = 0;
  private count = 0;
  private stop: (() => void) | undefined;

  constructor(
    private readonly source: MotionPlatform,
    private readonly threshold: number,
    private readonly onShake: () => void,
  ) {}

  start(): void {
    this.stop?.();
    this.lastShake = this.source.now();
    this.count = 0;
    this.stop = this.source.listen((sample) => this.onSample(sample));
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private onSample({ x, y, z }: MotionSample): void {
    const g = Math.sqrt(x * x + y * y + z * z) / STANDARD_GRAVITY;
    if (!(g > this.threshold)) return;
    const now = this.source.now();
    if (now < this.lastShake + SHAKE_MIN_GAP_MS) return;
    if (this.lastShake + SHAKE_RESET_MS < now) this.count = 0;
    this.lastShake = now;
    this.count += 1;
    if (this.count >= SHAKES_BEFORE_REPORT) this.onShake();
  }
}
