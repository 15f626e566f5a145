import { action, makeObservable, observableRef } from 'mobx';
import { easeInOut, type Easing } from '../progress/animated_number';

/** Where one entry of a positioned list stands: its edges as fractions of the list's height (0 top, 1 bottom). */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/** What a positioned list gives its scroll controller: the offset of an entry and the scroll box. */
export interface PositionedListTarget {
  element(): HTMLElement | null;
  /** The scroll offset that puts the entry at the top, clamped to the list's extent; none for no such entry. */
  offsetOf(index: number): number | undefined;
  /** Puts the entry at the top without animation (after the list measured what it passed). */
  settle(index: number): void;
  count(): number;
}

/**
 * Scrolls a positioned list to an entry by index. A list attaches itself while shown; before that (or after it
 * left) a scroll does nothing. A new scroll stops the one under way.
 */
export class QorItemScrollController {
  private target: PositionedListTarget | undefined;
  private frame = 0;

  get isAttached(): boolean {
    return this.target !== undefined;
  }

  attach(target: PositionedListTarget): () => void {
    this.target = target;
    return () => {
      if (this.target !== target) return;
      this.stop();
      this.target = undefined;
    };
  }

  /** Entries past the last one scroll to the last one. */
  scrollTo(index: number, { durationMs = 200, curve = easeInOut }: { durationMs?: number; curve?: Easing } = {}): Promise<void> {
    const target = this.target;
    const element = target?.element();
    if (!target || !element || target.count() === 0) return Promise.resolve();
    const last = Math.min(Math.max(0, index), target.count() - 1);
    const to = target.offsetOf(last);
    if (to === undefined) return Promise.resolve();
    this.stop();
    const from = element.scrollTop;
    if (durationMs <= 0 || from === to || typeof requestAnimationFrame === 'undefined') {
      element.scrollTop = to;
      target.settle(last);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (to - from) * curve(t);
        if (t < 1) this.frame = requestAnimationFrame(step);
        else {
          this.frame = 0;
          // Entries passed on the way were measured: the first estimate of the offset may have moved.
          target.settle(last);
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  jumpTo(index: number): Promise<void> {
    return this.scrollTo(index, { durationMs: 0 });
  }

  private stop(): void {
    if (this.frame && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

/** Reports which entries of a positioned list are on screen; the list writes it after each scroll and layout. */
export class QorItemPositionsListener {
  positions: readonly ItemPosition[] = [];

  constructor() {
    makeObservable(this, { positions: observableRef, report: action });
  }

  report(positions: readonly ItemPosition[]): void {
    const same =
      positions.length === this.positions.length &&
      positions.every((p, i) => {
        const q = this.positions[i];
        return q !== undefined && q.index === p.index && q.itemLeadingEdge === p.itemLeadingEdge && q.itemTrailingEdge === p.itemTrailingEdge;
      });
    if (!same) this.positions = positions;
  }
}
