import { action, makeObservable, observable } from 'mobx';

/**
 * The selection state of one set of tabs: how many there are and which one is chosen. Tab bars and tab views
 * that share one stay in step; a disposed controller ignores further moves.
 */
export class QorTabController {
  index = 0;
  previousIndex = 0;
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`A tab controller needs a whole number of tabs, not ${length}`);
    this.index = length === 0 ? 0 : Math.min(Math.max(0, initialIndex), length - 1);
    makeObservable(this, { index: observable, animateTo: action });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Selects tab `index`; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (this.disposed || !Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.previousIndex = this.index;
    this.index = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}
