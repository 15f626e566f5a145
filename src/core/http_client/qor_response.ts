import type { JsonMap } from '../../shared/models/json_reader';
import type { Meta } from '../../shared/models/meta.model';
import { JsonExt } from '../../shared/utils/json_ext';
import type { QorDateTime } from '../../shared/utils/qor_date_time';
import type { ErrorResponse } from './envelope_reader';

export const ResponseStatus = {
  success: 'success',
  error: 'error',
} as const;

export type ResponseStatus = (typeof ResponseStatus)[keyof typeof ResponseStatus];

type Json = JsonMap;

export interface QorResponseInit<T> {
  data?: T;
  requestVersion?: string;
  status: ResponseStatus;
  message?: string;
  success?: boolean;
  timestamp?: QorDateTime;
  statusCode?: number;
  meta?: Meta;
  error?: ErrorResponse;
}

export interface ListenCallbacks<T> {
  errorMsg?: (message: string) => void;
  getData?: (data: T) => void;
  onError?: (response: QorResponse<T>) => void;
  onSuccess?: (response: QorResponse<T>) => void;
  successMsg?: (message: string) => void;
}

/**
 * The back-end's one envelope, also used for the failures the client makes up itself. The client reads a
 * server's envelope with `readEnvelope` (envelope_reader.ts), which loads with its transports.
 */
export class QorResponse<T = unknown> {
  readonly data?: T;
  readonly requestVersion?: string;
  readonly status: ResponseStatus;
  readonly message?: string;
  readonly success?: boolean;
  readonly timestamp?: QorDateTime;
  readonly statusCode?: number;
  readonly meta?: Meta;
  readonly error?: ErrorResponse;

  constructor(init: QorResponseInit<T>) {
    this.data = init.data;
    this.requestVersion = init.requestVersion;
    this.status = init.status;
    this.message = init.message;
    this.success = init.success;
    this.timestamp = init.timestamp;
    this.statusCode = init.statusCode;
    this.meta = init.meta;
    this.error = init.error;
  }

  /**
   * The one decision whether a call worked: the envelope says "success" and does not deny it. Every caller
   * (`listen`, the proceed helpers) reads this, so no envelope counts as both a success and a failure.
   */
  get isSuccess(): boolean {
    return this.status === ResponseStatus.success && this.success !== false;
  }

  get toJson(): Json {
    const entries: [string, unknown][] = [
      ['data', this.data],
      ['status', this.status],
      ['message', this.message],
      ['success', this.success],
      ['statusCode', this.statusCode],
      ['requestVersion', this.requestVersion],
      ['timestamp', this.timestamp?.toIso8601String()],
      ['meta', this.meta?.toJson()],
      ['error', this.error?.value],
    ];
    return JsonExt.trim(Object.fromEntries(entries));
  }

  /** The same envelope around another payload; the server's error entry stays with it. */
  copyWith<R>(data: R | undefined): QorResponse<R> {
    return new QorResponse<R>({ ...this.fields(), data, error: this.error });
  }

  /** A copy with some fields replaced. */
  copy(changes: Partial<QorResponseInit<T>>): QorResponse<T> {
    return new QorResponse<T>({ ...this.fields(), data: this.data, error: this.error, ...changes });
  }

  private fields(): Omit<QorResponseInit<never>, 'data'> {
    return {
      requestVersion: this.requestVersion,
      status: this.status,
      message: this.message,
      success: this.success,
      timestamp: this.timestamp,
      statusCode: this.statusCode,
      meta: this.meta,
    };
  }

  /** Dispatches to the success or the error callbacks, never both. */
  listen(callbacks: ListenCallbacks<T> = {}): void {
    if (this.isSuccess) {
      if (callbacks.getData && this.data !== undefined && this.data !== null) callbacks.getData(this.data);
      callbacks.successMsg?.(this.message ?? '');
      callbacks.onSuccess?.(this);
    } else {
      callbacks.errorMsg?.(this.message ?? '');
      callbacks.onError?.(this);
    }
  }
}
