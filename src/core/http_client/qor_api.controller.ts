import type { EndPoint } from '../../shared/collections/endpoints';
import { Qor, type QorType } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorUIController } from '../ui_controller';
import { httpClientHooks } from './http_client_hooks';
import type { SendProgress } from './qor_http_client.service';
import { QorHttpClient } from './qor_http_client.service';
import type { QorResponse } from './qor_response';

/** Bytes sent over total bytes of an upload. */
export interface UploadProgress {
  readonly numerator: number;
  readonly denominator: number;
}

type MaybePromise<R> = R | Promise<R>;

export interface ProceedCallbacks<T> {
  /** Decides the result from the payload of a successful envelope. */
  callback?: (data: T) => MaybePromise<boolean>;
  errorMsg?: (message: string) => void;
  successMsg?: (message: string) => void;
  getData?: (data: T) => void;
  onError?: (response: QorResponse<T>) => void;
  onSuccess?: (response: QorResponse<T>) => void;
  setLoading?: (loading: boolean) => void;
}

export interface ProceedWithProgressCallbacks<T> {
  callback?: (data: T) => MaybePromise<boolean>;
  callbackSuccess?: (data: T) => MaybePromise<boolean>;
  errorMsg?: (message: string) => void;
  result?: (response: QorResponse<T>) => void;
}

export interface ProceedNoParamCallbacks {
  setLoading?: (loading: boolean) => void;
}

const hasPayload = <T>(data: T | undefined | null): data is T => data !== undefined && data !== null;

/**
 * Base of the API classes. The proceed helpers never throw: an exception becomes a log line and false, and
 * an envelope that took the error branch never reports success, whatever its fields say.
 */
export class QorApiController extends QorUIController {
  private httpClient: QorHttpClient | undefined;

  get client(): QorHttpClient {
    if (!this.httpClient) throw new Error(`${this.constructor.name} is used before it was registered`);
    return this.httpClient;
  }

  override onInit(): void {
    this.httpClient = Qor.find(QorHttpClient);
    super.onInit();
  }

  override logger(message: unknown): void {
    QorLogger.i.printForApi(message, this.constructor.name);
  }

  logEndpoint<T>(endPoint: EndPoint, response: QorResponse<T>): void {
    const data = response.data as { toJson?: unknown } | undefined;
    const json = data === undefined || data === null ? null : typeof data.toJson === 'function' ? data.toJson() : (data.toJson ?? data);
    QorLogger.i.printForApi(json, this.constructor.name, endPoint);
  }

  async proceed<T, P>(request: (param: P) => Promise<QorResponse<T>>, param: P, callbacks: ProceedCallbacks<T> = {}): Promise<boolean> {
    const { callback, setLoading } = callbacks;
    try {
      setLoading?.(true);
      const response = await request(param);
      response.listen(callbacks);
      setLoading?.(false);
      if (!response.isSuccess) return false;
      if (callback && hasPayload(response.data)) return await callback(response.data);
      return true;
    } catch (error) {
      this.logger(`error proceed : ${String(error)}`);
      setLoading?.(false);
      return false;
    }
  }

  async proceedWithProgress<T, P>(
    request: (param: P, named: { onSendProgress: SendProgress }) => Promise<QorResponse<T>>,
    param: P,
    onProgress: (progress: UploadProgress) => void,
    callbacks: ProceedWithProgressCallbacks<T> = {},
  ): Promise<boolean> {
    const { callback, callbackSuccess, errorMsg, result } = callbacks;
    try {
      const response = await request(param, {
        onSendProgress: (sent, total) => onProgress({ numerator: sent, denominator: total }),
      });
      response.listen({ errorMsg });
      result?.(response);
      if (!response.isSuccess) return false;
      if (callback && hasPayload(response.data)) return await callback(response.data);
      if (callbackSuccess) return await callbackSuccess(response.data as T);
      return true;
    } catch (error) {
      this.logger(`error proceed with progress: ${String(error)}`);
      return false;
    }
  }

  async proceedNoParam<T>(
    request: () => Promise<QorResponse<T>>,
    getData: (data: T) => void,
    callbacks: ProceedNoParamCallbacks = {},
  ): Promise<boolean> {
    const { setLoading } = callbacks;
    try {
      setLoading?.(true);
      const response = await request();
      response.listen({ errorMsg: (message) => httpClientHooks.errorToast(message), getData });
      setLoading?.(false);
      return response.isSuccess;
    } catch (error) {
      this.logger(`error proceedNoParam : ${String(error)}`);
      setLoading?.(false);
      return false;
    }
  }
}

/**
 * A screen controller that owns an API class. One instance per API type is shared: a controller finding one
 * registered uses it, and whichever controller goes first removes it.
 */
export class QorUIApiController<A extends QorApiController> extends QorUIController {
  constructor(
    public api: A,
    private readonly apiType: QorType<A> = (api as unknown as { constructor: QorType<A> }).constructor,
  ) {
    super();
  }

  override onInit(): void {
    if (Qor.isRegistered(this.apiType)) this.api = Qor.find(this.apiType);
    else Qor.putAs(this.apiType, this.api);
    super.onInit();
  }

  override dispose(): void {
    Qor.delete(this.apiType);
    super.dispose();
  }
}
