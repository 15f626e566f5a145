import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../shared/models/json_reader';
import { JsonExt, isJsonMap } from '../../shared/utils/json_ext';
import { Meta } from '../../shared/models/meta.model';
import { QorDateTime } from '../../shared/utils/qor_date_time';

export const ResponseStatus = {
  success: 'success',
  error: 'error',
} as const;

export type ResponseStatus = (typeof ResponseStatus)[keyof typeof ResponseStatus];

type Json = JsonMap;

/** A text as sent, or a list of texts joined with ", "; anything else says nothing. */
function readMessage(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value.join(', ');
  return undefined;
}

/**
 * The server's time: "timestamp" when it is a text, else "server_time". A text with a zone is that instant in
 * UTC, one without is local time (a bare date is local midnight); any other text says nothing.
 */
function readTimestamp(json: Json): QorDateTime | undefined {
  const raw = typeof json.timestamp === 'string' ? json.timestamp : json.server_time;
  return typeof raw === 'string' ? QorDateTime.tryParse(raw.trim()) : undefined;
}

/** The detail of a refused answer: the first element of the envelope's "error" list. */
export class ErrorResponse {
  constructor(
    readonly value?: readonly string[],
    readonly constraint?: string,
  ) {}

  /** The record read from the first element of a non-empty list; none for anything else. */
  static fromListDynamic(value: unknown): ErrorResponse | undefined {
    if (!Array.isArray(value) || value.length === 0) return undefined;
    return ErrorResponse.fromJson(value[0]);
  }

  /** A plain text or an object with "value", "constraint" and an optional "property"; none for other forms. */
  static fromJson(element: unknown): ErrorResponse | undefined {
    if (typeof element === 'string') return new ErrorResponse([element]);
    if (!isJsonMap(element)) return undefined;
    readText(element, 'property');
    const constraint = readText(element, 'constraint');
    const raw = element.value;
    let value: string[] | undefined;
    if (typeof raw === 'string') value = [raw];
    else if (Array.isArray(raw)) {
      value = raw.filter((item) => item !== null && item !== undefined);
      if (!value.every((item) => typeof item === 'string')) throw new TypeError('"value": expected a list of texts');
    } else if (raw !== undefined && raw !== null) throw new TypeError('"value": expected a text or a list of texts');
    return new ErrorResponse(value, constraint);
  }
}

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

/** The back-end's one envelope, also used for the failures the client makes up itself. */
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
   * Reads a decoded envelope; a field of the wrong JSON type throws rather than being guessed at, so a changed
   * server contract shows up as a failed call instead of silently missing data.
   */
  static fromJson<T>(json: Json, fromJson?: (data: Json | undefined) => T): QorResponse<T> {
    if (!isJsonMap(json)) throw new TypeError('The envelope must be a JSON object');
    const rawData = asJsonMap(json.data, 'data');
    return new QorResponse<T>({
      data: fromJson ? fromJson(rawData) : undefined,
      requestVersion: readText(json, 'requestVersion') ?? readText(json, 'req_ver'),
      status: json.status === ResponseStatus.success ? ResponseStatus.success : ResponseStatus.error,
      message: readMessage(json.message),
      success: readBool(json, 'success'),
      timestamp: readTimestamp(json),
      statusCode: readInt(json, 'statusCode'),
      meta: Meta.fromJson(json.meta),
      error: ErrorResponse.fromListDynamic(json.error),
    });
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
