import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import { easeInOut } from '../progress/animated_number';

/** A 2-D similarity: content point p shows at p * scale + (x, y), in the box's coordinates. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ZoomPoint {
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** The frame clock of the double-tap animation; tests hand in their own. */
export interface ZoomTicker {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const frameTicker: ZoomTicker = {
  now: () => performance.now(),
  request: (callback) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : (setTimeout(callback, 16) as unknown as number)),
  cancel: (handle) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle) : clearTimeout(handle)),
};

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * The state of one zoomable view: the content's transform, whether it is zoomed in, and the 300 ms double-tap
 * animation. Every transform passes `setTransform`, which keeps the scale within 1x to 4x and the flag in step.
 */
export class QorUIZoomableController extends QorUIController {
  static readonly minScale = 1;
  static readonly maxScale = 4;
  static readonly doubleTapScale = 4;
  static readonly animationMs = 300;

  transform: ZoomTransform = IDENTITY;
  isZoomed = false;
  /** The press of the last double tap, in the box's coordinates. */
  private doubleTapDetails: ZoomPoint = { x: 0, y: 0 };
  private frame: number | undefined;

  constructor(private readonly ticker: ZoomTicker = frameTicker) {
    super();
    makeObservable<QorUIZoomableController>(this, { transform: observableRef, isZoomed: observable, setTransform: action });
  }

  /** Whether the animation of a double tap is running. */
  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /**
   * Applies a new transform the way the view's listener does: below 1x it becomes the identity, above 4x a pure
   * 4x scale (its translation dropped); the zoomed flag follows.
   */
  setTransform(next: ZoomTransform): void {
    let value = next;
    if (value.scale < QorUIZoomableController.minScale) value = IDENTITY;
    else if (value.scale > QorUIZoomableController.maxScale) value = { scale: QorUIZoomableController.maxScale, x: 0, y: 0 };
    this.transform = value;
    if (value.scale > 1 && !this.isZoomed) this.isZoomed = true;
    else if (value.scale <= 1 && this.isZoomed) this.isZoomed = false;
  }

  onDoubleTap(position: ZoomPoint): void {
    this.doubleTapDetails = position;
  }

  /** At exactly 1x zooms to 4x towards the press; at any other scale back to 1x; over 300 ms, ease in and out. */
  handleDoubleTap(): void {
    const from = this.transform;
    const { x, y } = this.doubleTapDetails;
    const target: ZoomTransform =
      from.scale === 1 ? { scale: QorUIZoomableController.doubleTapScale, x: -2 * x, y: -2 * y } : IDENTITY;
    this.stopAnimation();
    const start = this.ticker.now();
    const step = () => {
      const t = Math.min(1, (this.ticker.now() - start) / QorUIZoomableController.animationMs);
      const eased = easeInOut(t);
      this.setTransform({ scale: lerp(from.scale, target.scale, eased), x: lerp(from.x, target.x, eased), y: lerp(from.y, target.y, eased) });
      this.frame = t < 1 && !this.isClosed ? this.ticker.request(step) : undefined;
    };
    this.frame = this.ticker.request(step);
  }

  /** A gesture takes over from a running animation. */
  stopAnimation(): void {
    if (this.frame !== undefined) this.ticker.cancel(this.frame);
    this.frame = undefined;
  }

  override onClose(): void {
    this.stopAnimation();
    super.onClose();
  }
}

/**
 * The transform after a pinch: the scale of the gesture's start times the spread ratio, kept within 1x to 4x,
 * with the point under the fingers' midpoint staying under it.
 */
export function pinched(start: ZoomTransform, ratio: number, focal: ZoomPoint, startFocal: ZoomPoint): ZoomTransform {
  const scale = Math.min(QorUIZoomableController.maxScale, Math.max(QorUIZoomableController.minScale, start.scale * ratio));
  // The content point under the first midpoint, moved to be under the current midpoint.
  const contentX = (startFocal.x - start.x) / start.scale;
  const contentY = (startFocal.y - start.y) / start.scale;
  return { scale, x: focal.x - contentX * scale, y: focal.y - contentY * scale };
}

/**
 * Keeps scaled content of `width` x `height` inside its box plus `margin` on every side, so a pan cannot drag it
 * out of sight.
 */
export function bounded(transform: ZoomTransform, width: number, height: number, margin: number): ZoomTransform {
  const clamp = (value: number, size: number) => Math.min(margin, Math.max(size - size * transform.scale - margin, value));
  return { scale: transform.scale, x: clamp(transform.x, width), y: clamp(transform.y, height) };
}
