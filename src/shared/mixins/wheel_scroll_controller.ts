/** Every wheel row is this many logical pixels high. */
export const WHEEL_ROW_HEIGHT = 35;

/** The row under an offset: the offset over the row height, halves away from zero. */
export function rowAt(offset: number): number {
  const rows = offset / WHEEL_ROW_HEIGHT;
  return Math.sign(rows) * Math.round(Math.abs(rows));
}

/** What a wheel view does when the controller moves it. */
export interface WheelView {
  scrollTo(offset: number): void;
  /** Where the view stands now, which its last scroll report may not have told yet. */
  position?(): number;
}

/**
 * The scroll position of one picker wheel. A view attaches itself and reports the user's scrolls through
 * `onScrolled`; `jumpTo` moves every attached view at once. Either notifies the listeners.
 */
export class WheelScrollController {
  private readonly views = new Set<WheelView>();
  private readonly listeners = new Set<() => void>();
  private current = 0;
  private disposed = false;

  get offset(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.views.size > 0;
  }

  get clientCount(): number {
    return this.views.size;
  }

  attach(view: WheelView): () => void {
    this.views.add(view);
    view.scrollTo(this.current);
    return () => this.views.delete(view);
  }

  /**
   * Moves without animation and tells the listeners, as a scroll would; a jump to where the wheel already stands
   * moves nothing and tells nobody (a picker opened on its first rows reports no movement).
   */
  jumpTo(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    for (const view of this.views) view.scrollTo(offset);
    this.notify();
  }

  /** The attached view scrolled (the browser reports a scroll only when the position changed). */
  onScrolled(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    this.notify();
  }

  /**
   * Takes the attached view's position as scrolled. A browser reports a scroll in the frame after it, and a
   * snapping wheel may already stand on a row that a running animation has not reached: whatever reads the
   * selection at a tap catches up first, so it reads the row the member sees.
   */
  catchUp(): void {
    for (const view of this.views) {
      const position = view.position?.();
      if (position !== undefined) {
        this.onScrolled(position);
        return;
      }
    }
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.views.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
