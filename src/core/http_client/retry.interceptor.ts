import axios, { type AxiosError, type AxiosResponse } from 'axios';
import { maskSecretFields } from '../logger/log_redaction';
import { QorLogger } from '../logger/qor_logger';
import { httpClientHooks } from './http_client_hooks';
import { labelOf, optionsOf, pause, type QorInterceptor, type StepContext } from './interceptor_chain';
import type { QorOptions } from './qor_options';

/** The wait before each retry, in order; there are as many retries as waits. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 6000, 12000, 24000, 44000, 60000];

/** Answers worth asking again: the server may give another one a moment later. */
export const RETRY_STATUSES: ReadonlySet<number> = new Set([408, 429, 502, 503, 504]);

/** Methods that change nothing more when sent twice. */
const IDEMPOTENT: ReadonlySet<string> = new Set(['GET', 'PUT', 'DELETE']);

/** Failures of the connection itself: the request never left, so even a POST may go again. */
const NOT_SENT_CODES: ReadonlySet<string> = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

/** Where a re-sent request carries the number of its retry, so the next attempt continues the schedule. */
const ATTEMPT_KEY = 'retryAttempt';

function leftBeforeSending(error: AxiosError): boolean {
  const code = error.code ?? '';
  // An operating-system connect time-out, as opposed to the transport's own limit on the exchange.
  return NOT_SENT_CODES.has(code) || (code === 'ETIMEDOUT' && !error.config?.timeout);
}

function bodyText(response: AxiosResponse): string {
  try {
    return JSON.stringify(maskSecretFields(response.data)) ?? 'null';
  } catch {
    return String(response.data);
  }
}

/**
 * Sends a failed request again on a fixed schedule, through the same transport and so through its whole chain.
 * Only requests that cannot do harm twice go again: GET, PUT and DELETE after a failure without an answer or
 * an answer of 408, 429, 502, 503 or 504, and a POST only when its connection failed before it left (a
 * payment or a post is never sent twice). 401 and other refusals are final.
 */
export class RetryInterceptor implements QorInterceptor {
  readonly name = 'RetryInterceptor';

  constructor(private readonly allowReattemptToast = false) {}

  async onError(error: AxiosError | Error, context: StepContext): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const attempt = Number(config.extra?.[ATTEMPT_KEY] ?? 0) + 1;
    if (attempt > RETRY_DELAYS_MS.length) throw error;
    let options: QorOptions;
    try {
      options = optionsOf(config);
    } catch {
      throw error;
    }
    if (!this.shouldRetry(error, options)) throw error;
    if (this.allowReattemptToast && !error.response && options.isShowReattemptToast) {
      httpClientHooks.warningToast(httpClientHooks.translate('reattempt', { attempt: String(attempt), max: String(RETRY_DELAYS_MS.length) }));
    }
    const wait = RETRY_DELAYS_MS[attempt - 1];
    QorLogger.fatal(
      `RetryInterceptor: retry ${attempt} of ${RETRY_DELAYS_MS.length} in ${wait / 1000} s: ` +
        `${String(config.method).toUpperCase()} ${labelOf(config) ?? config.url}`,
      error.message,
    );
    await pause(wait);
    // A cancelled request is not sent again: the cancellation goes on to the caller.
    if (axios.isCancel(error) || config.abortController?.signal.aborted) throw error;
    return context.transport.request({ ...config, extra: { ...config.extra, [ATTEMPT_KEY]: attempt } });
  }

  private shouldRetry(error: AxiosError, options: QorOptions): boolean {
    if (options.isSkipAutoRetry) return false;
    const method = String(error.config?.method ?? 'get').toUpperCase();
    const answer = error.response;
    if (!answer) return IDEMPOTENT.has(method) || (!axios.isCancel(error) && leftBeforeSending(error));
    const status = answer.status;
    if (status < 400 || status > 599) return false;
    if (status === 401) {
      QorLogger.warning(`RetryInterceptor on Unauthorized: ${bodyText(answer)}`);
      return false;
    }
    QorLogger.fatal(`RetryInterceptor on Failed: ${bodyText(answer)}`);
    return IDEMPOTENT.has(method) && RETRY_STATUSES.has(status);
  }
}
