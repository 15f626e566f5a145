import type { EndPoint } from '../../shared/collections/endpoints';
import { Qor, type QorType } from '../container/qor_container';
import { nextTask } from '../first_paint';
import { QorLogger } from '../logger/qor_logger';
import { QorUIController } from '../ui_controller';
import { httpClientHooks } from './http_client_hooks';
import type { QorHttpCalls, SendProgress } from './qor_http_client.service';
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
 *
 * An API class registered inside a page's scope sends every request with that page's signal: when the page
 * is removed its requests are cancelled, waiting retries included, and their callbacks no longer run.
 */
export class QorApiController extends QorUIController {
  private httpClient: QorHttpCalls | undefined;
  /** The owning page's signal; none for an API class registered globally. */
  private ownerSignal: AbortSignal | undefined;

  get client(): QorHttpCalls {
    if (!this.httpClient) throw new Error(`${this.constructor.name} is used before it was registered`);
    return this.httpClient;
  }

  /** True once the page that owns this API class has gone; its answers are no longer wanted. */
  get isCalledOff(): boolean {
    return this.ownerSignal?.aborted ?? false;
  }

  override onInit(): void {
    // The container runs onInit inside the registration's scope, so this is the owning page's signal.
    this.ownerSignal = Qor.scopeSignal();
    this.httpClient = Qor.find(QorHttpClient).withSignal(this.ownerSignal);
    super.onInit();
  }

  /** A request whose page has gone ends quietly: no callback, no toast, false. */
  private calledOff(): boolean {
    if (!this.isCalledOff) return false;
    this.logger('The page that asked has gone; its answer is dropped');
    return true;
  }

  override logger(message: unknown): void {
    QorLogger.i.printForApi(message, this.constructor.name);
  }

  /**
   * Logs the answer's records in a task after the caller's: copying a page of them out and masking the text (45
   * notifications: about 10 ms at 4x CPU) is no part of showing them, and the answer's task is the one that does.
   */
  logEndpoint<T>(endPoint: EndPoint, response: QorResponse<T>): void {
    const logger = QorLogger.i;
    const type = this.constructor.name;
    void nextTask().then(() => {
      const data = response.data as { toJson?: unknown } | undefined;
      const json = data === undefined || data === null ? null : typeof data.toJson === 'function' ? data.toJson() : (data.toJson ?? data);
      logger.printForApi(json, type, endPoint);
    });
  }

  async proceed<T, P>(request: (param: P) => Promise<QorResponse<T>>, param: P, callbacks: ProceedCallbacks<T> = {}): Promise<boolean> {
    const { callback, setLoading } = callbacks;
    try {
      setLoading?.(true);
      const response = await request(param);
      if (this.calledOff()) {
        setLoading?.(false);
        return false;
      }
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
      if (this.calledOff()) return false;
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
      if (this.calledOff()) {
        setLoading?.(false);
        return false;
      }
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
 * A screen controller that owns an API class. One instance per API type is shared within a page: a controller
 * finding one registered in its page uses it, and whichever controller goes first removes it.
 */
export class QorUIApiController<A extends QorApiController> extends QorUIController {
  constructor(
    public api: A,
    private readonly apiType: QorType<A> = (api as unknown as { constructor: QorType<A> }).constructor,
  ) {
    super();
  }

  override onInit(): void {
    // In a page's scope this finds only that page's API class, so its requests carry that page's signal.
    this.api = Qor.findOrPut(this.apiType, () => this.api);
    super.onInit();
  }

  override dispose(): void {
    // Only the API class of this controller's own page (or the global one for a global controller) goes.
    Qor.delete(this.apiType, { scopeId: Qor.scopeOf(this) ?? null });
    super.dispose();
  }
}
