import { type AxiosError, type AxiosResponse, CanceledError } from 'axios';
import { isAxiosError, isCancel } from './axios_marks';
import { maskSecretFields } from '../logger/field_masking';
import { connection } from './connection_state';
import { IDEMPOTENCY_KEY_HEADER } from './idempotency_key';
import { QorLogger } from '../logger/qor_logger';
import { httpClientHooks } from './http_client_hooks';
import { isCalledOff, pause } from './chain_runner';
import { labelOf, optionsOf, type QorInterceptor, type StepContext } from './interceptor_chain';
import type { QorOptions } from './qor_options';

/** The wait before each retry, in order; there are as many retries as waits. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 6000, 12000, 24000, 44000, 60000];

/** Answers worth asking again: the server may give another one a moment later. */
export const RETRY_STATUSES: ReadonlySet<number> = new Set([408, 429, 502, 503, 504]);

/** Methods that change nothing more when sent twice. */
const IDEMPOTENT: ReadonlySet<string> = new Set(['GET', 'PUT', 'DELETE']);

/**
 * Failures without an answer that say the request was malformed and never sent; sending it again cannot help.
 * Every other failure without an answer is a transport failure. A browser reports all of those alike as
 * "ERR_NETWORK" (refused, reset, dropped after the body left, name not found, a CORS refusal) or as a time
 * limit ("ECONNABORTED", "ETIMEDOUT"), so whether a request reached the server is never known there.
 */
const NEVER_SENT_CODES: ReadonlySet<string> = new Set(['ERR_INVALID_URL', 'ERR_BAD_OPTION', 'ERR_BAD_OPTION_VALUE', 'ERR_NOT_SUPPORT', 'ERR_DEPRECATED']);

/** What a failed attempt amounts to, as far as a browser can tell. */
export type AttemptFailure = { readonly status: number } | 'no_answer' | 'cancelled' | 'malformed';

export function attemptFailureOf(error: AxiosError): AttemptFailure {
  if (isCancel(error) || error.code === 'ERR_CANCELED' || error.config?.abortController?.signal.aborted) return 'cancelled';
  if (error.response) return { status: error.response.status };
  if (NEVER_SENT_CODES.has(error.code ?? '')) return 'malformed';
  return 'no_answer';
}

/** What the retry rule needs to know of a request besides its failure. */
export interface RetryRequest {
  /** The method, upper case. */
  readonly method: string;
  /** Sent through the upload host's transport: a duplicate upload leaves an unused file, nothing more. */
  readonly onUploadHost: boolean;
  /** Carries an idempotency key, which the server honours by carrying the action out once. */
  readonly hasIdempotencyKey: boolean;
}

/** Whether sending the request twice is harmless. */
export function maySendTwice({ method, onUploadHost, hasIdempotencyKey }: RetryRequest): boolean {
  return IDEMPOTENT.has(method) || hasIdempotencyKey || (onUploadHost && method === 'POST');
}

/**
 * The retry rule, whole: a request that may be sent twice goes again after a transport failure (no answer at
 * all) or an answer of 408, 429, 502, 503 or 504; nothing else goes again. Since a browser cannot tell a
 * refused connection from one dropped after the body left, a POST counts as one that may be sent twice only
 * on the upload host or with an idempotency key; any other POST (a payment, a post, a like) goes once.
 * A cancellation counts as a failure without an answer: the step waits its delay as for a retry, then passes
 * the cancellation on instead of sending anything.
 */
export function shouldRetryAttempt(failure: AttemptFailure, request: RetryRequest): boolean {
  if (failure === 'malformed') return false;
  if (typeof failure === 'object' && !RETRY_STATUSES.has(failure.status)) return false;
  return maySendTwice(request);
}

/** What a failed attempt says of the connection: no answer at all marks it lost, any answer marks it there. */
function noteConnection(error: AxiosError): void {
  if (error.response) connection.answered();
  else if (attemptFailureOf(error) === 'no_answer') connection.lost();
}

/** A retry's wait, which ends early when its owner goes or when a lost connection comes back. */
async function pauseUnlessBack(ms: number, ownerSignal: AbortSignal | undefined): Promise<void> {
  if (!connection.offline) return pause(ms, ownerSignal);
  const back = new AbortController();
  void connection.untilBack(back.signal).then(() => back.abort());
  const signals = ownerSignal ? [ownerSignal, back.signal] : [back.signal];
  await pause(ms, AbortSignal.any(signals));
  back.abort();
}

/** Where a re-sent request carries the number of its retry, so the next attempt continues the schedule. */
const ATTEMPT_KEY = 'retryAttempt';

function bodyText(response: AxiosResponse): string {
  try {
    return JSON.stringify(maskSecretFields(response.data)) ?? 'null';
  } catch {
    return String(response.data);
  }
}

/**
 * Sends a failed request again on a fixed schedule, through the same transport and so through its whole chain,
 * as `shouldRetryAttempt` decides. 401 and other refusals are final.
 */
export class RetryInterceptor implements QorInterceptor {
  readonly name = 'RetryInterceptor';

  /** `onUploadHost`: the upload transport's step, which also announces each reattempt of an upload. */
  constructor(private readonly onUploadHost = false) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    connection.answered();
    return response;
  }

  async onError(error: AxiosError | Error, context: StepContext): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    noteConnection(error);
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
    if (this.onUploadHost && !error.response && options.isShowReattemptToast) {
      httpClientHooks.warningToast(httpClientHooks.translate('reattempt', { attempt: String(attempt), max: String(RETRY_DELAYS_MS.length) }));
    }
    const wait = RETRY_DELAYS_MS[attempt - 1];
    // No delay left for this attempt: the retries are used up.
    if (wait === undefined) throw error;
    QorLogger.fatal(
      `RetryInterceptor: retry ${attempt} of ${RETRY_DELAYS_MS.length} in ${wait / 1000} s: ` +
        `${String(config.method).toUpperCase()} ${labelOf(config) ?? config.url}`,
      error.message,
    );
    // Without a connection the wait ends as soon as it is back: what the member waits for comes with it.
    await pauseUnlessBack(wait, config.ownerSignal);
    // A cancelled request is not sent again: the cancellation goes on to the caller, also when its page went.
    if (isCancel(error)) throw error;
    if (isCalledOff(config)) throw new CanceledError('Called off while waiting to retry', config);
    return context.transport.request({ ...config, extra: { ...config.extra, [ATTEMPT_KEY]: attempt } });
  }

  private shouldRetry(error: AxiosError, options: QorOptions): boolean {
    if (options.isSkipAutoRetry) return false;
    const failure = attemptFailureOf(error);
    if (typeof failure === 'object') {
      const answer = error.response;
      if (failure.status < 400 || failure.status > 599 || !answer) return false;
      if (failure.status === 401) {
        QorLogger.warning(`RetryInterceptor on Unauthorized: ${bodyText(answer)}`);
        return false;
      }
      QorLogger.fatal(`RetryInterceptor on Failed: ${bodyText(answer)}`);
    }
    return shouldRetryAttempt(failure, {
      method: String(error.config?.method ?? 'get').toUpperCase(),
      onUploadHost: this.onUploadHost,
      // Every acting call carries a key against the browser's own resend; only a caller that gave its own key
      // asks for this client to send it again.
      hasIdempotencyKey: Object.keys(options.additionalheaders ?? {}).some((name) => name.toLowerCase() === IDEMPOTENCY_KEY_HEADER),
    });
  }
}
