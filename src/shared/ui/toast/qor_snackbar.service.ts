import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Qor } from '../../../core/container/qor_container';
import type { ToastIconName } from './toast_icons';

/** Slide in and out. */
export const SNACKBAR_ANIMATION_MS = 250;
/** How long a bar stays once it is in. */
export const SNACKBAR_DURATION_MS = 2000;
/** A swipe settles (away or back) in this time. */
export const SNACKBAR_SWIPE_SETTLE_MS = 200;

export type SnackbarPosition = 'top' | 'bottom';
export type SnackbarPhase = 'queued' | 'opening' | 'shown' | 'closing' | 'swiped' | 'closed';

export interface SnackbarRequest {
  /** For tests and the log: "error", "success", "warning". */
  kind: string;
  message: ReactNode;
  /** Drawn pulsing before the message. */
  icon: ToastIconName;
  /** Shows a close button that closes every open bar. */
  isShowCloseButton: boolean;
  /** A CSS colour. */
  background: string;
  position: SnackbarPosition;
  /** An assertive bar interrupts the screen reader (errors and warnings). */
  assertive: boolean;
}

/** One bar, from its show call until it has closed. */
export class SnackbarHandle {
  phase: SnackbarPhase = 'queued';
  readonly closed: Promise<void>;
  private resolveClosed!: () => void;

  constructor(
    readonly id: number,
    readonly request: SnackbarRequest,
    private readonly service: QorSnackbarService,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
    makeObservable(this, { phase: observable });
  }

  /** Closes this bar (or drops it from the queue). */
  close(): void {
    this.service.close(this);
  }

  /** @internal */
  finish(): void {
    runInAction(() => {
      this.phase = 'closed';
    });
    this.resolveClosed();
  }
}

/**
 * The floating bars over every page: one at a time, the rest waiting in order. A bar slides in, stays two
 * seconds, slides out, and only then does the next one start.
 */
export class QorSnackbarService {
  current: SnackbarHandle | undefined = undefined;
  readonly queue: SnackbarHandle[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observableRef });
  }

  static get i(): QorSnackbarService {
    // App-wide: one snackbar queue over all pages, so a message outlives the page that raised it.
    return Qor.findOrPut(QorSnackbarService, () => new QorSnackbarService(), { permanent: true });
  }

  get isOpen(): boolean {
    return this.current !== undefined;
  }

  show(request: SnackbarRequest): SnackbarHandle {
    const handle = new SnackbarHandle(this.nextId++, request, this);
    this.queue.push(handle);
    if (!this.current) this.startNext();
    return handle;
  }

  close(handle: SnackbarHandle): void {
    if (handle !== this.current) {
      const index = this.queue.indexOf(handle);
      if (index >= 0) {
        this.queue.splice(index, 1);
        handle.finish();
      }
      return;
    }
    if (handle.phase === 'closing' || handle.phase === 'swiped') return;
    this.leave(handle, 'closing', SNACKBAR_ANIMATION_MS);
  }

  /** A swipe towards the bar's edge; refused while the bar is still opening or closing. */
  swipeAway(handle: SnackbarHandle): boolean {
    if (handle !== this.current || handle.phase !== 'shown') return false;
    this.leave(handle, 'swiped', SNACKBAR_SWIPE_SETTLE_MS);
    return true;
  }

  /** Whether the member may start dragging the bar. */
  canSwipe(handle: SnackbarHandle): boolean {
    return handle === this.current && handle.phase === 'shown';
  }

  /** Closes the shown bar and drops every queued one. */
  closeAll(): void {
    for (const handle of this.queue.splice(0)) handle.finish();
    if (this.current) this.close(this.current);
  }

  private startNext(): void {
    const handle = this.queue.shift();
    runInAction(() => {
      this.current = handle;
    });
    if (!handle) return;
    this.setPhase(handle, 'opening');
    this.after(SNACKBAR_ANIMATION_MS, () => {
      this.setPhase(handle, 'shown');
      this.after(SNACKBAR_DURATION_MS, () => this.close(handle));
    });
  }

  private leave(handle: SnackbarHandle, phase: 'closing' | 'swiped', ms: number): void {
    this.setPhase(handle, phase);
    this.after(ms, () => {
      handle.finish();
      this.startNext();
    });
  }

  private after(ms: number, fn: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(fn, ms);
  }

  private setPhase(handle: SnackbarHandle, phase: SnackbarPhase): void {
    runInAction(() => {
      handle.phase = phase;
    });
  }
}
