import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { EndPoint } from '../../shared/collections/endpoints';
import { QorStorage } from '../storage/qor_storage.service';

/** One step of a transport's chain; steps run in list order on the way out and on the way back. */
export interface QorInterceptor {
  readonly name: string;
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Rethrows the failure, or resolves it with an answer (a retry, a local answer). */
  onError?(error: AxiosError | Error): AxiosResponse | Promise<AxiosResponse>;
}

export interface InterceptorChains {
  main: QorInterceptor[];
  upload: QorInterceptor[];
  plain: QorInterceptor[];
}


/**
 * Keeps the cancel handle of the latest request per endpoint, so that one endpoint's pending call can be
 * dropped when its answer is no longer wanted.
 */
export function cancelInterceptor(cancelTokens: Map<EndPoint, AbortController>): QorInterceptor {
  const release = (config: InternalAxiosRequestConfig | undefined): void => {
    const endPoint = EndPoint.fromLabel(config?.extra?.label as string | undefined);
    const controller = config?.abortController;
    if (endPoint && controller && cancelTokens.get(endPoint) === controller) cancelTokens.delete(endPoint);
  };
  return {
    name: 'CancelInterceptor',
    onRequest(config) {
      const endPoint = EndPoint.fromLabel(config.extra?.label as string | undefined);
      if (!endPoint) return config;
      const controller = new AbortController();
      config.abortController = controller;
      config.signal = controller.signal;
      cancelTokens.set(endPoint, controller);
      return config;
    },
    onResponse(response) {
      release(response.config);
      return response;
    },
    onError(error) {
      release((error as AxiosError).config);
      throw error;
    },
  };
}

/** The bearer token from the secure store, and the caller's own headers over it; names go in lower case. */
export function headerInterceptor(): QorInterceptor {
  return {
    name: 'HeaderInterceptor',
    onRequest(config) {
      const extra = config.extra;
      if (!extra) return config;
      const token = QorStorage.i.bearerToken;
      if (extra.isAuthenticated !== false && token) config.headers.set('authorization', token);
      const additional = extra.additionalheaders as Record<string, string> | null | undefined;
      for (const [name, value] of Object.entries(additional ?? {})) config.headers.set(name.toLowerCase(), value);
      return config;
    },
  };
}

/** The chains in use until the full chain (throttle, headers, IP location, logging, form data, retry) lands. */
export function defaultInterceptorChains(cancelTokens: Map<EndPoint, AbortController>): InterceptorChains {
  return {
    main: [cancelInterceptor(cancelTokens), headerInterceptor()],
    upload: [cancelInterceptor(cancelTokens), headerInterceptor()],
    plain: [],
  };
}

/** Installs a chain so that it runs in list order: axios runs request handlers last-added first. */
export function installInterceptors(transport: AxiosInstance, chain: readonly QorInterceptor[]): void {
  for (const step of [...chain].reverse()) {
    if (step.onRequest) transport.interceptors.request.use((config) => step.onRequest!(config));
  }
  for (const step of chain) {
    if (step.onResponse || step.onError) {
      transport.interceptors.response.use(
        step.onResponse ? (response) => step.onResponse!(response) : undefined,
        step.onError ? (error) => step.onError!(error) : undefined,
      );
    }
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** "label" with the endpoint's label, then every entry of the request's options. */
    extra?: Record<string, unknown>;
    /** The handle that cancels this request. */
    abortController?: AbortController;
  }
}
