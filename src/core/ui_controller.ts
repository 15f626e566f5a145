import { AppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import { type QorLifecycle, scheduleReady } from './container/qor_container';
import { QorLogger } from './logger/qor_logger';

/** Base of screen and component controllers. */
export class QorUIController implements QorLifecycle {
  private started = false;
  private closed = false;
  private readonly disposers: (() => void)[] = [];

  onInit(): void {
    if (this.started) return;
    this.started = true;
    // As a service's: a controller without an `onReady` of its own asks for no frame.
    if (this.onReady !== QorUIController.prototype.onReady) scheduleReady(this);
  }

  onReady(): void {}

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Keeps a disposer (a MobX reaction, a listener) to release in `dispose`. */
  addDisposer(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  dispose(): void {
    while (this.disposers.length) this.disposers.pop()?.();
  }

  logger(message: unknown, isWithTrace = false): void {
    QorLogger.i.printForUi(message, this.constructor.name, isWithTrace);
  }

  /** Sets the flag while `action` runs; the flag is reset also when the action fails, and the failure propagates. */
  async load(action: () => Promise<unknown>, loading: (value: boolean) => void): Promise<void> {
    loading(true);
    try {
      await action();
    } finally {
      loading(false);
    }
  }
}

/** A controller that also follows the application's life-cycle. */
export class QorUILifeCycleController implements QorLifecycle {
  private started = false;
  private closed = false;
  private readonly observer = (state: AppLifecycleState): void => this.didChangeAppLifecycleState(state);

  onInit(): void {
    if (this.started) return;
    this.started = true;
    AppLifecycle.addObserver(this.observer);
    if (this.onReady !== QorUILifeCycleController.prototype.onReady) scheduleReady(this);
  }

  onReady(): void {}

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    AppLifecycle.removeObserver(this.observer);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        return this.onResumed();
      case 'inactive':
        return this.onInactive();
      case 'paused':
        return this.onPaused();
      case 'detached':
        return this.onDetached();
      case 'hidden':
        return this.onHidden();
    }
  }

  onResumed(): void {}
  onInactive(): void {}
  onPaused(): void {}
  onDetached(): void {}
  onHidden(): void {}

  logger(message: unknown): void {
    QorLogger.i.printForUi(message, this.constructor.name, false);
  }
}
