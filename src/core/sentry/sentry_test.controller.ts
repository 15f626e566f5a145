import { action, makeObservable, observable } from 'mobx';
import { EndPoint } from '../../shared/collections/endpoints';
import { QorEnv } from '../env/qor_env.service';
import { QorHttpClient } from '../http_client/qor_http_client.service';
import { QorOptions } from '../http_client/qor_options';
import { QorUIController } from '../ui_controller';
import { durationSetting } from './app_hang';
import { SentryService } from './sentry.service';

/** How long the broken list shows, and how long the hang keeps the main thread busy ("SIMULATED_HANG_MS" may set it). */
export const BROKEN_LIST_MS = 1000;
export const HANG_MS = 30_000;

/** A developer tool; its requests are sent once, so a report follows at once instead of after the retries. */
const ONCE = new QorOptions({ isSkipAutoRetry: true });

/** Throws outside any handler, so the error reaches the guarded zone as an uncaught one. */
function throwUncaught(error: Error): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Sets off each kind of report the crash reporting handles. */
export class SentryTestController extends QorUIController {
  showBrokenList = false;
  private brokenListTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { showBrokenList: observable, setShowBrokenList: action });
  }

  setShowBrokenList(value: boolean): void {
    this.showBrokenList = value;
  }

  captureEvent(): void {
    void SentryService.i.captureEvent({ message: 'SentrySimulate: Capture Event' });
  }

  captureMessage(): void {
    void SentryService.i.captureMessage('SentrySimulate: Capture Message');
  }

  captureErrorWithTry(): void {
    try {
      throw new Error('SentrySimulate: CaptureErrorWithTry');
    } catch (error) {
      void SentryService.i.captureException(error, (error as Error).stack);
    }
  }

  captureErrorWithoutTry(): void {
    throwUncaught(new Error('SentrySimulate: CaptureErrorWithoutTry'));
  }

  /** Shows a list that cannot be drawn for one second; the page's error boundary reports its failure. */
  captureWidgetError(): void {
    this.setShowBrokenList(true);
    clearTimeout(this.brokenListTimer);
    this.brokenListTimer = setTimeout(() => this.setShowBrokenList(false), BROKEN_LIST_MS);
  }

  /** Keeps the main thread busy without yielding, so the hang detection fires once it ends. */
  simulateHang(durationMs = durationSetting(QorEnv.i.get('SIMULATED_HANG_MS'), HANG_MS)): void {
    const end = Date.now() + durationMs;
    let spins = 0;
    while (Date.now() < end) spins += 1;
    this.logger(`hang ended after ${spins} checks`);
  }

  simulateHttpError404(): void {
    void QorHttpClient.i.delete(EndPoint.acceptGathering, { data: { tes: 'coba' }, options: ONCE });
  }

  /**
   * The session call with a token the server does not know, on the plain transport: the 401 passes the
   * reporting step like any failed request, without signing the developer out as a 401 of the main client would.
   */
  simulateHttpErrorUnauthorized(): void {
    void QorHttpClient.i.plainTransport
      .get(`${QorEnv.i.hostUrl}${EndPoint.auth.path.replace(/^\/+/, '')}`, {
        headers: { authorization: 'Bearer sentry-test-unknown' },
        extra: { label: 'sentry-test-unauthorized', ...ONCE.toJson },
      })
      .catch((error: unknown) => this.logger(`Unauthorized answered: ${String(error)}`));
  }

  /** A browser cannot abort its own process; the nearest is an error nothing catches. */
  simulateCrash(): void {
    throwUncaught(new Error('SentrySimulate: Crash'));
  }

  override onClose(): void {
    clearTimeout(this.brokenListTimer);
    super.onClose();
  }
}
