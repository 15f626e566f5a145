/** The speed (px/s) below which a release counts as no fling, as the toolkit's default tolerance gives it. */
export const DEFAULT_TOLERANCE_VELOCITY = 20;

export interface ScrollRelease {
  /** Where the drag was released. */
  position: number;
  /** Release velocity in px/s; positive scrolls toward the end. */
  velocity: number;
  minExtent?: number;
  maxExtent?: number;
  toleranceVelocity?: number;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Snaps a wheel to whole items on release. `settle` answers the offset to run to, `undefined` when the parent
 * behaviour decides (released at or past an edge, moving outward), or the position itself when no motion is needed.
 */
export class PagingScrollPhysics {
  constructor(readonly itemDimension: number) {}

  /** Applying the behaviour to a parent keeps the item dimension. */
  applyTo(): PagingScrollPhysics {
    return new PagingScrollPhysics(this.itemDimension);
  }

  settle(release: ScrollRelease): number | undefined {
    const { position, velocity } = release;
    const min = release.minExtent ?? Number.NEGATIVE_INFINITY;
    const max = release.maxExtent ?? Number.POSITIVE_INFINITY;
    if ((velocity <= 0 && position <= min) || (velocity >= 0 && position >= max)) return undefined;
    const tolerance = release.toleranceVelocity ?? DEFAULT_TOLERANCE_VELOCITY;
    let page = position / this.itemDimension;
    if (velocity < -tolerance) page -= 0.5;
    else if (velocity > tolerance) page += 0.5;
    return roundHalfAwayFromZero(page) * this.itemDimension;
  }
}
