import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { QorOptions } from './qor_options';

/**
 * The shape of a transport's chain: its steps, their own answers, and what a step reads of a request. The
 * configuration call that start-up sends asks the throttle step before the transports exist, so this module is on
 * the first page's way; running the chains on a transport (chain_runner.ts) loads with the transports.
 */

/** What a step knows of the chain it runs in. */
export interface StepContext {
  /** The transport whose chain this is; a retry sends the request through it again. */
  readonly transport: AxiosInstance;
}

/** A request step's own answer: it goes straight to the caller, no later step sees the request. */
export class LocalAnswer {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {}
}

/**
 * One step of a transport's chain. Request steps run in list order and may pass the request on, answer it
 * (`LocalAnswer`) or fail it (throw); an answer or a failure made there goes straight to the caller, unlogged,
 * unretried and unreported. Answers from the server pass the response steps in list order; failures pass the
 * error steps in list order, where a step either rethrows (passing the failure on) or resolves it with an
 * answer, which then goes to the caller.
 */
export interface QorInterceptor {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
    context: StepContext,
  ): InternalAxiosRequestConfig | LocalAnswer | Promise<InternalAxiosRequestConfig | LocalAnswer>;
  onResponse?(response: AxiosResponse, context: StepContext): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError | Error, context: StepContext): AxiosResponse | Promise<AxiosResponse>;
}

/** The endpoint label a request carries in its extra map. */
export function labelOf(config: { extra?: Record<string, unknown> } | undefined): string | undefined {
  const label = config?.extra?.label;
  return typeof label === 'string' ? label : undefined;
}

/** The request's options read back from its extra map; a request without them (a bare call) has the defaults. */
export function optionsOf(config: { extra?: Record<string, unknown> } | undefined): QorOptions {
  const extra = config?.extra;
  if (!extra || !('isAuthenticated' in extra)) return new QorOptions();
  return QorOptions.fromJson(extra);
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** "label" with the endpoint's label, then every entry of the request's options. */
    extra?: Record<string, unknown>;
    /** The handle that cancels this attempt; the cancel step makes a new one for every attempt. */
    abortController?: AbortController;
    /** The caller's signal (a page's, for its controllers' calls): aborting it ends every attempt. */
    ownerSignal?: AbortSignal;
  }
}
