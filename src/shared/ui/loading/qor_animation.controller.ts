export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value running between 0 and 1 over a fixed duration, forward or in reverse, from wherever it stands: a run
 * turned around midway takes only the time left to its end. Time comes from `Date.now`, so fake timers drive it.
 */
export class QorAnimationController {
  status: AnimationStatus = 'dismissed';
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private runMs = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    if (this.runMs <= 0) return this.to;
    const t = Math.min(1, (Date.now() - this.startedAt) / this.runMs);
    return this.from + (this.to - this.from) * t;
  }

  /** How long the current run still takes. */
  get remainingMs(): number {
    return Math.max(0, this.runMs - (Date.now() - this.startedAt));
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): void {
    this.run(1, 'forward', 'completed');
  }

  reverse(): void {
    this.run(0, 'reverse', 'dismissed');
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private run(target: number, running: AnimationStatus, done: AnimationStatus): void {
    const from = this.value;
    clearTimeout(this.timer);
    this.from = from;
    this.to = target;
    this.startedAt = Date.now();
    this.runMs = Math.abs(target - from) * this.durationMs;
    this.setStatus(running);
    this.timer = setTimeout(() => {
      this.runMs = 0;
      this.setStatus(done);
    }, this.runMs);
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
