import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LocalAnswer, type QorInterceptor, type StepContext } from './interceptor_chain';

/** Running the chains on a transport, and the waits of their steps; loaded with the client's transports. */

/** Failures made by a request step: they skip the error steps. */
const requestStepFailures = new WeakSet<object>();
/** Failures that already went through a whole chain (a retry's last attempt): they are not handled twice. */
const settledFailures = new WeakSet<object>();
/** Answers made by a request step: they skip the response steps. */
const localAnswers = new WeakSet<object>();

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function isDone(error: object): boolean {
  return requestStepFailures.has(error) || settledFailures.has(error);
}

function answerLocally(config: InternalAxiosRequestConfig, answer: LocalAnswer): InternalAxiosRequestConfig {
  // Axios offers no way out of the request steps but an answer, so the answer is what this request's own
  // adapter returns instead of sending anything.
  config.adapter = async (sent) => {
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config: sent,
      request: undefined,
    };
    localAnswers.add(response);
    return response;
  };
  return config;
}

/** Installs a chain on a transport so that its steps run as `QorInterceptor` describes. */
export function installInterceptors(transport: AxiosInstance, chain: readonly QorInterceptor[]): void {
  const context: StepContext = { transport };
  transport.interceptors.request.use(async (config) => {
    let current = config;
    for (const step of chain) {
      if (!step.onRequest) continue;
      let result: InternalAxiosRequestConfig | LocalAnswer;
      try {
        result = await step.onRequest(current, context);
      } catch (error) {
        const failure = asError(error);
        requestStepFailures.add(failure);
        throw failure;
      }
      if (result instanceof LocalAnswer) return answerLocally(current, result);
      current = result;
    }
    return current;
  });
  transport.interceptors.response.use(
    async (response) => {
      if (localAnswers.has(response)) return response;
      let current = response;
      for (const step of chain) if (step.onResponse) current = await step.onResponse(current, context);
      return current;
    },
    async (error: unknown) => {
      let current = asError(error);
      if (isDone(current)) throw current;
      for (const step of chain) {
        if (!step.onError) continue;
        try {
          return await step.onError(current, context);
        } catch (next) {
          current = asError(next);
          if (isDone(current)) throw current;
        }
      }
      settledFailures.add(current);
      throw current;
    },
  );
}

/**
 * A pause of the chain (between IP lookups, before a retry); fake timers drive it in tests. With a signal it
 * ends early when the signal aborts, so a cancelled request does not sit out its wait.
 */
export function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
  });
}

/** Whether the request was called off: its own handle, or its owner (a removed page). */
export function isCalledOff(config: { abortController?: AbortController; ownerSignal?: AbortSignal } | undefined): boolean {
  return Boolean(config?.abortController?.signal.aborted || config?.ownerSignal?.aborted);
}
