import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { action, makeObservable, observableRef } from 'mobx';
import { StartEndPoint } from '../../shared/collections/start_endpoints';
import { isJsonMap } from '../../shared/utils/json_ext';
import { QorDateTime } from '../../shared/utils/qor_date_time';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorService } from '../service';
import { httpClientHooks } from './http_client_hooks';
import { type IpLocationPair, storedIpLocation } from './ip_location_pair';
import type { HttpTransports, TransportSetup } from './http_transports';
import { Method, QorOptions } from './qor_options';
import { QorResponse, ResponseStatus } from './qor_response';

/** Builds a payload from the envelope's "data" object. */
export type FromJson<T> = (data: Record<string, unknown> | undefined) => T;

export type SendProgress = (sent: number, total: number) => void;

/** "v2/" before the path when asked, then every "//" made one "/". */
export function buildPath(endPoint: StartEndPoint, useVersion2: boolean): string {
  const path = useVersion2 ? `v2/${endPoint.path}` : endPoint.path;
  return path.replace(/\/{2,}/g, '/');
}

function withoutNulls(fields: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!fields) return undefined;
  const kept = Object.entries(fields).filter(([, value]) => value !== null && value !== undefined);
  return kept.length ? Object.fromEntries(kept) : undefined;
}

/** Request arguments shared by the four operations. */
export interface QorRequest<T> {
  data?: unknown;
  params?: Record<string, unknown>;
  fromJson?: FromJson<T>;
  options?: QorOptions;
  onSendProgress?: SendProgress;
  /** Ends the request, retries included, when it aborts: a page's controllers pass their page's signal. */
  signal?: AbortSignal;
}

/**
 * The calls a caller makes on one of the client's transports. Each waits for the transports to load with the
 * client's first request; a transport that cannot load fails the call as a transport failure would.
 */
export type QorTransport = Pick<AxiosInstance, 'request' | 'get' | 'delete' | 'head' | 'post' | 'put' | 'patch'>;

function deferredTransport(load: () => Promise<AxiosInstance>): QorTransport {
  const call = <K extends keyof QorTransport>(name: K): QorTransport[K] =>
    (async (...args: unknown[]) => {
      const transport = await load();
      return (transport[name] as (...sent: unknown[]) => unknown).apply(transport, args);
    }) as QorTransport[K];
  return { request: call('request'), get: call('get'), delete: call('delete'), head: call('head'), post: call('post'), put: call('put'), patch: call('patch') };
}

/**
 * The transports' code (axios, the chains, the decoder): the file a member's start needs before its first request,
 * and the largest of its page's files. Asked for before the page's own files, it is not queued behind them for one
 * of a slow connection's few connections to the host.
 */
export function loadTransportsCode(): Promise<typeof import('./http_transports')> {
  return import('./http_transports');
}

/** The four calls, as an API class sees them, and the plain transport for complete URLs (never cancelled by a page). */
export type QorHttpCalls = Pick<QorHttpClient, 'get' | 'post' | 'put' | 'delete' | 'plainTransport'>;

/**
 * The decoder and the platform transport underneath, which tests replace, and how the transports' code loads: by
 * default its chunk's import; a test gives a load that fails, as a lost connection leaves a chunk not fetched.
 */
export type QorHttpClientDeps = Pick<TransportSetup, 'decoder' | 'adapter'> & { loadCode?: typeof loadTransportsCode };

/**
 * The one road to the back-end and to the upload host. Calls never throw for a transport failure or a refused
 * answer: they come back as an envelope whose `isSuccess` is false, with a translated message. Axios, the
 * interceptor chains and the decoder load with the first request (src/core/http_client/http_transports.ts).
 */
export class QorHttpClient extends QorService {
  readonly mainTransport: QorTransport = deferredTransport(async () => (await this.transports()).main);
  readonly uploadTransport: QorTransport = deferredTransport(async () => (await this.transports()).upload);
  /** No base URL and the transport's own JSON handling; for complete URLs (configuration, IP lookup, logout). */
  readonly plainTransport: QorTransport = deferredTransport(async () => (await this.transports()).plain);
  /** The cancel handle of the latest request per endpoint. */
  readonly cancelTokens = new Map<StartEndPoint, AbortController>();
  /**
   * The caller's IP-location record and until when it is fresh, read from the store as the transports load; the
   * chains refresh it and send it along.
   */
  ipLocation: IpLocationPair | undefined;
  private readonly setup: TransportSetup;
  private readonly loadCode: typeof loadTransportsCode;
  private loading: Promise<HttpTransports> | undefined;

  constructor({ loadCode = loadTransportsCode, ...deps }: QorHttpClientDeps = {}) {
    super();
    this.loadCode = loadCode;
    // Base URLs are read once: a later change of the environment is not followed.
    this.setup = { ...deps, hostUrl: QorEnv.i.hostUrl, uploadUrl: QorEnv.i.hostUploadUrl };
    makeObservable(this, { ipLocation: observableRef, setIpLocation: action });
  }

  static get i(): QorHttpClient {
    return Qor.find(QorHttpClient);
  }

  /** Creates the client and registers it for the whole run. */
  static async init(deps: QorHttpClientDeps = {}): Promise<QorHttpClient> {
    // App-wide: one client (headers, decoder worker, retries) serves every API class of every page.
    return Qor.put(new QorHttpClient(deps), { permanent: true });
  }

  override onInit(): void {
    this.logger(`Host: ${QorEnv.i.hostUrl}`);
    super.onInit();
  }

  /**
   * The transports with their chains, loaded once with the first request; every caller waits for the same load.
   * A load that failed (a lost connection) is tried again by the next request.
   */
  transports(): Promise<HttpTransports> {
    // The stored IP-location pair loads with them: no request reads it before.
    this.loading ??= Promise.all([this.loadCode(), storedIpLocation()]).then(
      ([{ buildTransports }, stored]) => {
        if (!this.ipLocation) this.setIpLocation(stored);
        return buildTransports(this, this.setup);
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Starts loading the transports ahead of the first request; a failed load is left to that request to retry. */
  preloadTransports(): void {
    this.transports().catch(() => undefined);
  }

  get<T = unknown>(
    endPoint: StartEndPoint,
    fromJson?: FromJson<T>,
    request: Omit<QorRequest<T>, 'fromJson' | 'onSendProgress'> = {},
  ): Promise<QorResponse<T>> {
    return this.baseRequest(Method.get, endPoint, { ...request, fromJson });
  }

  post<T = unknown>(endPoint: StartEndPoint, request: Omit<QorRequest<T>, 'params'> = {}): Promise<QorResponse<T>> {
    return this.baseRequest(Method.post, endPoint, request);
  }

  put<T = unknown>(endPoint: StartEndPoint, request: Omit<QorRequest<T>, 'params' | 'onSendProgress'> = {}): Promise<QorResponse<T>> {
    return this.baseRequest(Method.put, endPoint, request);
  }

  delete<T = unknown>(endPoint: StartEndPoint, request: Omit<QorRequest<T>, 'params'> = {}): Promise<QorResponse<T>> {
    return this.baseRequest(Method.delete, endPoint, request);
  }

  /** The four calls with `signal` on each request (unless the request brings its own); none: the client itself. */
  withSignal(signal: AbortSignal | undefined): QorHttpCalls {
    if (!signal) return this;
    const add = <R extends { signal?: AbortSignal }>(request: R): R => ({ ...request, signal: request.signal ?? signal });
    return {
      get: (endPoint, fromJson, request = {}) => this.get(endPoint, fromJson, add(request)),
      post: (endPoint, request = {}) => this.post(endPoint, add(request)),
      put: (endPoint, request = {}) => this.put(endPoint, add(request)),
      delete: (endPoint, request = {}) => this.delete(endPoint, add(request)),
      plainTransport: this.plainTransport,
    };
  }

  setIpLocation(pair: IpLocationPair | undefined): void {
    this.ipLocation = pair;
  }

  /** Drops the pending nearest-place lookup, whose answer is no longer wanted. */
  async cancelRequest(): Promise<void> {
    const controller = this.cancelTokens.get(StartEndPoint.nearestPlace);
    if (!controller) {
      this.logger('Cancel token not found');
      return;
    }
    controller.abort();
    this.cancelTokens.delete(StartEndPoint.nearestPlace);
  }

  private async baseRequest<T>(method: Method, endPoint: StartEndPoint, request: QorRequest<T>): Promise<QorResponse<T>> {
    const options = request.options ?? new QorOptions();
    const isUpload = endPoint === StartEndPoint.mediaUpload && method === Method.post;
    const path = buildPath(endPoint, !isUpload && options.isUseVersion2);
    const isGet = method === Method.get;
    // Browsers send no body with a GET, so its fields travel as query parameters.
    const bodyFields = isGet && isJsonMap(request.data) ? request.data : undefined;
    if (isGet && request.data !== undefined && request.data !== null && !bodyFields) {
      this.logger(`GET ${endPoint} sends only an object's fields as query parameters; its data was left out`);
    }
    const params = withoutNulls({ ...bodyFields, ...request.params });
    const sendLimit = options.sendTimeout;
    const receiveLimit = options.receiveTimeout;
    const onSendProgress = request.onSendProgress;
    const config: AxiosRequestConfig = {
      // Axios joins the base URL and the path with exactly one "/".
      url: path,
      method,
      params,
      data: isGet ? undefined : request.data,
      extra: { label: endPoint.label, ...options.toJson },
      timeout: sendLimit > 0 || receiveLimit > 0 ? sendLimit + receiveLimit : 0,
      // The cancel step links this to the handle of each attempt; a retry reads it again.
      ownerSignal: request.signal,
      onUploadProgress: onSendProgress ? (event) => onSendProgress(event.loaded, event.total ?? -1) : undefined,
    };
    let transports: HttpTransports;
    try {
      transports = await this.transports();
    } catch (error) {
      // The transports could not load (a lost connection): the request never left, as a failure of no known kind.
      this.logger(`Failed to request: ${error instanceof Error ? error.message : String(error)}`);
      this.logger('Failed to request: type= unknown');
      return this.failure('other_error', 0);
    }
    let response: AxiosResponse;
    try {
      response = await (isUpload ? transports.upload : transports.main).request(config);
    } catch (error) {
      return transports.answers.transportFailureOf<T>(this, error);
    }
    if (response.config?.extra?.label !== endPoint.label) {
      throw new Error(`The answer to ${endPoint} carries the label "${String(response.config?.extra?.label)}"`);
    }
    return transports.answers.answerOf(this, response, request.fromJson, options);
  }

  /** An envelope the client makes up itself. */
  failure<T>(messageKey: string, statusCode: number): QorResponse<T> {
    return new QorResponse<T>({
      status: ResponseStatus.error,
      message: httpClientHooks.translate(messageKey),
      success: false,
      statusCode,
      requestVersion: appVersion(),
      timestamp: QorDateTime.now(),
    });
  }
}

/** The application's version text, once the environment offers one. */
function appVersion(): string | undefined {
  const env = QorEnv.i as QorEnv & { versionApp?: unknown };
  return typeof env.versionApp === 'string' ? env.versionApp : undefined;
}
