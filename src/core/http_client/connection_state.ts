import { action, makeObservable, observable, reaction, when } from 'mobx';
import { QorLogger } from '../logger/qor_logger';

/**
 * Whether the app can reach its hosts, as far as it knows: the browser's own word (its "offline" and "online"
 * events) and what the requests meet. A request that gets no answer at all marks the connection lost; any answer,
 * even a refusal, or the browser's "online" marks it back. Start-up stops waiting on the network once the
 * connection is lost, retries waiting their turn go at once when it comes back, and the connection notice shows
 * while it is lost.
 */
export class QorConnection {
  offline: boolean;

  constructor(initiallyOffline = typeof navigator !== 'undefined' && navigator.onLine === false) {
    this.offline = initiallyOffline;
    makeObservable(this, { offline: observable, lost: action, answered: action });
  }

  /** A request got no answer, or the browser went offline. */
  lost(): void {
    if (this.offline) return;
    QorLogger.warning('Connection lost');
    this.offline = true;
  }

  /** A request got an answer, or the browser came back online. */
  answered(): void {
    if (!this.offline) return;
    QorLogger.info('Connection back');
    this.offline = false;
  }

  /** Resolves once the connection is known to be lost (at once when it is); `signal` ends the wait unresolved. */
  untilLost(signal?: AbortSignal): Promise<void> {
    return when(() => this.offline, { signal }).catch(() => new Promise<void>(() => undefined));
  }

  /** Resolves once the connection is back (at once when it is not lost). */
  untilBack(signal?: AbortSignal): Promise<void> {
    return when(() => !this.offline, { signal }).catch(() => new Promise<void>(() => undefined));
  }

  /** Runs `fn` each time the connection comes back after being lost; answers the disposer. */
  onBack(fn: () => void): () => void {
    return reaction(
      () => this.offline,
      (offline) => {
        if (!offline) fn();
      },
    );
  }
}

/** The app's one view of its connection. */
export const connection = new QorConnection();

if (typeof window !== 'undefined') {
  window.addEventListener('offline', () => connection.lost());
  window.addEventListener('online', () => connection.answered());
}
