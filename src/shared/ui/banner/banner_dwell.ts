import { makeObservable, observable, runInAction } from 'mobx';

/** How long each banner stays before the next comes in. */
export const BANNER_DWELL_MS = 10_000;
/** The page move of an automatic advance. */
export const BANNER_ADVANCE_MS = 150;
/** The pause before the next dwell starts, after a page change and after the indicator has settled. */
export const BANNER_RESTART_MS = 100;
/** The indicator bars change width in this time. */
export const BANNER_INDICATOR_MS = 300;

/**
 * A 0-to-100 fill that runs over the dwell time, as an animation controller does: `forward` runs it on from
 * where it stands (and does nothing while it runs), `stop` holds it, `reset` puts it back to 0 and holds it.
 */
export class DwellProgress {
  private base = 0;
  private startedAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every change, so a view can restart its fill animation. */
  run = 0;

  constructor(
    private readonly onComplete: () => void,
    private readonly durationMs = BANNER_DWELL_MS,
    private readonly now: () => number = () => Date.now(),
  ) {
    makeObservable(this, { run: observable });
  }

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** The fill, 0 to 100. */
  get value(): number {
    const elapsed = this.startedAt === undefined ? 0 : this.now() - this.startedAt;
    return Math.min(100, this.base + (elapsed / this.durationMs) * 100);
  }

  forward(): void {
    if (this.isRunning || this.base >= 100) return;
    this.startedAt = this.now();
    this.timer = setTimeout(() => {
      this.base = 100;
      this.startedAt = undefined;
      this.timer = undefined;
      this.bump();
      this.onComplete();
    }, ((100 - this.base) / 100) * this.durationMs);
    this.bump();
  }

  stop(): void {
    if (!this.isRunning) return;
    this.base = this.value;
    this.startedAt = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.bump();
  }

  reset(): void {
    this.stop();
    this.base = 0;
    this.bump();
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.startedAt = undefined;
  }

  private bump(): void {
    runInAction(() => this.run++);
  }
}

/**
 * The dwell logic of the banner carousel: each banner stays 10 s while its bar fills, then the next comes in; a
 * swipe starts a fresh 10 s on the banner it brings. With one banner nothing advances.
 */
export class BannerDwell {
  currentIndex = 0;
  isAutoAdvanced = false;
  readonly progress: DwellProgress;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly count: () => number,
    /** Moves the carousel to a page (the view's carousel controller). */
    private readonly animateTo: (page: number) => void,
    now?: () => number,
  ) {
    this.progress = new DwellProgress(() => this.onDwellEnd(), BANNER_DWELL_MS, now);
    makeObservable(this, { currentIndex: observable, isAutoAdvanced: observable });
  }

  /** The view is shown: the first dwell starts. */
  start(): void {
    this.progress.forward();
  }

  private onDwellEnd(): void {
    if (this.count() <= 1 || this.disposed) return;
    const next = (this.currentIndex + 1) % this.count();
    this.setIndex(next);
    this.animateTo(next);
    runInAction(() => (this.isAutoAdvanced = true));
    this.progress.reset();
  }

  /** The carousel reports a new page; a swipe holds the fill until the new dwell starts. */
  onPageChanged(index: number, manual: boolean): void {
    if (manual) this.progress.stop();
    this.setIndex(index);
    this.later(() => {
      this.progress.reset();
      this.progress.forward();
    });
  }

  private setIndex(index: number): void {
    if (index === this.currentIndex) return;
    runInAction(() => (this.currentIndex = index));
    // The bars' width change ends this long after the index moved.
    this.after(BANNER_INDICATOR_MS, () => this.onIndicatorSettled());
  }

  private onIndicatorSettled(): void {
    if (this.isAutoAdvanced) runInAction(() => (this.isAutoAdvanced = false));
    else this.progress.reset();
    this.later(() => this.progress.forward());
  }

  private later(action: () => void): void {
    this.after(BANNER_RESTART_MS, action);
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.progress.dispose();
  }
}
