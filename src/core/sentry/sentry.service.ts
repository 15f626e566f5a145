import { Qor } from '../container/qor_container';
import { QorService } from '../service';

/** Crash reporting; off in the environments it is given. */
export class SentryService extends QorService {
  readonly captured: { error: unknown; stack?: unknown }[] = [];

  constructor(readonly disabledEnvironments: readonly string[] = []) {
    super();
  }

  static get i(): SentryService {
    return Qor.find(SentryService);
  }

  static async init(disabledEnvironments: readonly string[]): Promise<SentryService> {
    return Qor.put(new SentryService(disabledEnvironments));
  }

  captureException(error: unknown, stack?: unknown): void {
    this.captured.push({ error, stack });
  }
}
