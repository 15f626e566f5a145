import type { AxiosError } from 'axios';
import { isAxiosError } from './axios_marks';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { maskSecretFields } from '../logger/field_masking';
import { SentryService } from '../sentry/sentry.service';
import type { QorInterceptor } from './interceptor_chain';
import { loggedBody } from './logging.interceptor';

/** An inclusive range of HTTP statuses; its text form is "from..to". */
export class SentryInterceptorStatusCode {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}

  contains(status: number): boolean {
    return status >= this.from && status <= this.to;
  }

  toString(): string {
    return `${this.from}..${this.to}`;
  }
}

export class SentryInterceptorOptions {
  constructor(readonly statusCodes: readonly SentryInterceptorStatusCode[]) {}

  static makeDefault(): SentryInterceptorOptions {
    return new SentryInterceptorOptions([new SentryInterceptorStatusCode(400, 599)]);
  }
}

/** What a report of a failed request carries beside the error. */
export interface RequestReportContext {
  /** The request's extra values: the endpoint label and the options. */
  header: unknown;
  /** The request's body, secrets masked. */
  body: unknown;
  /** The answer's body; none without an answer. */
  response: unknown;
}

/**
 * The crash reporter as this step sees it. Reporting stays off where the service is not registered (tests,
 * tools) or disabled for the running environment; the service's own capture decides how the context travels.
 */
export const requestReporter = {
  isDisabled(): boolean {
    if (!Qor.isRegistered(SentryService)) return true;
    const service = SentryService.i as SentryService & { isDisabled?: unknown };
    if (typeof service.isDisabled === 'boolean') return service.isDisabled;
    const running = Qor.isRegistered(QorEnv) ? QorEnv.i.environment.name : 'production';
    return service.disabledEnvironments.includes(running);
  },
  capture(error: unknown, context: RequestReportContext): void {
    // Reporting never fails its caller; a report that could not even start is only printed.
    SentryService.i.captureException(error, error instanceof Error ? error.stack : undefined, context).catch(() => console.error(error));
  },
};

/** Reports failed requests whose status lies in the options' ranges; the failure always goes on. */
export class SentryInterceptor implements QorInterceptor {
  readonly name = 'SentryInterceptor';

  constructor(
    private readonly log: (message: unknown) => void,
    private readonly options: SentryInterceptorOptions = SentryInterceptorOptions.makeDefault(),
  ) {}

  onError(error: AxiosError | Error): never {
    if (requestReporter.isDisabled()) {
      this.log('SentryInterceptor: Environment excluded');
      throw error;
    }
    const status = (isAxiosError(error) ? error.response?.status : undefined) ?? 0;
    if (this.options.statusCodes.some((range) => range.contains(status))) this.report(error);
    else this.log(`SentryInterceptor: Not in status code range: ${status}`);
    throw error;
  }

  private report(error: AxiosError | Error): void {
    this.log('SentryInterceptor: sending report...');
    try {
      const config = isAxiosError(error) ? error.config : undefined;
      const response = isAxiosError(error) ? error.response : undefined;
      requestReporter.capture(error, {
        header: maskSecretFields(config?.extra),
        body: loggedBody(config?.data),
        response: response ? maskSecretFields(response.data) : undefined,
      });
      this.log('SentryInterceptor: send report success');
    } catch (failure) {
      this.log(`SentryInterceptor: send report failure: ${String(failure)}`);
    }
  }
}
