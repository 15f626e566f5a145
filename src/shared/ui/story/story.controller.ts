import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/** One slide of a story: its view, how long it stays, and whether it has been shown yet. */
export class StoryItem {
  shown: boolean;

  constructor(
    readonly view: ReactNode,
    readonly durationMs: number,
    shown = false,
  ) {
    this.shown = shown;
  }
}

/**
 * Plays a story's slides one after another: each slide's time starts when it is shown, a hold pauses it, and
 * the end of the last slide (or moving past it) completes the story once. The clock is the timer functions,
 * so fake timers drive it in tests.
 */
export class StoryController {
  index = 0;
  isPaused = false;
  /** Bumped each time a slide (re)starts, so the progress bar's animation restarts with it. */
  run = 0;
  private items: readonly StoryItem[] = [];
  private onComplete: () => void = () => {};
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the running part of the current slide began, and how much of it had already played before. */
  private startedAt = 0;
  private played = 0;
  private completed = false;
  private disposed = false;

  constructor() {
    makeObservable<StoryController, 'show'>(this, { index: observable, isPaused: observable, run: observable, show: action, pause: action, play: action });
  }

  get length(): number {
    return this.items.length;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Starts playing from the first slide; the player calls it when it is shown. */
  start(items: readonly StoryItem[], onComplete: () => void): void {
    this.items = items;
    this.onComplete = onComplete;
    this.completed = false;
    if (items.length === 0) this.complete();
    else this.show(0);
  }

  next(): void {
    if (this.disposed || this.completed) return;
    if (this.index + 1 < this.items.length) this.show(this.index + 1);
    else this.complete();
  }

  previous(): void {
    if (this.disposed || this.completed) return;
    this.show(Math.max(0, this.index - 1));
  }

  /** Holds the current slide where it is. */
  pause(): void {
    if (this.disposed || this.completed || this.isPaused) return;
    this.isPaused = true;
    this.played += Date.now() - this.startedAt;
    this.clearTimer();
  }

  play(): void {
    if (this.disposed || this.completed || !this.isPaused) return;
    this.isPaused = false;
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  private show(index: number): void {
    this.index = index;
    this.isPaused = false;
    this.played = 0;
    this.run++;
    const item = this.items[index];
    if (item) item.shown = true;
    this.schedule();
  }

  private schedule(): void {
    this.clearTimer();
    const item = this.items[this.index];
    if (!item) return;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => this.next(), Math.max(0, item.durationMs - this.played));
  }

  private complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.clearTimer();
    this.onComplete();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
