/** The four HTTP methods the client sends, with their wire texts. */
export const Method = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
} as const;

export type Method = (typeof Method)[keyof typeof Method];

/** The option entries as they travel in a request's extra map; durations are milliseconds. */
export interface QorOptionsJson {
  isAuthenticated: boolean;
  isShowSuccessAsToast: boolean;
  isShowErrorAsToast: boolean;
  isUseVersion2: boolean;
  isRequestMap: boolean;
  receiveTimeout: number;
  sendTimeout: number;
  isSkip: boolean;
  isSkipAutoRetry: boolean;
  additionalheaders: Record<string, string> | null;
  isShowReattemptToast: boolean;
}

export type QorOptionsInit = Partial<Omit<QorOptionsJson, 'additionalheaders'>> & {
  additionalheaders?: Record<string, string> | null;
};

const BOOLEAN_KEYS = [
  'isAuthenticated',
  'isShowSuccessAsToast',
  'isShowErrorAsToast',
  'isUseVersion2',
  'isRequestMap',
  'isSkip',
  'isSkipAutoRetry',
  'isShowReattemptToast',
] as const;

const DURATION_KEYS = ['receiveTimeout', 'sendTimeout'] as const;

/**
 * Per-request options. They ride along with the request in its extra map (after the endpoint label), which is
 * where the interceptors read them back, so `toJson` and `fromJson` must round-trip exactly.
 */
export class QorOptions {
  readonly additionalheaders: Record<string, string> | undefined;
  readonly isAuthenticated: boolean;
  /** Carried with the request; nothing acts on it. */
  readonly isShowSuccessAsToast: boolean;
  readonly isShowErrorAsToast: boolean;
  readonly isUseVersion2: boolean;
  readonly isRequestMap: boolean;
  /** The throttle may answer from a stored copy; false always reaches the server. */
  readonly isSkip: boolean;
  readonly isSkipAutoRetry: boolean;
  /** Milliseconds; zero means no limit. */
  readonly receiveTimeout: number;
  readonly isShowReattemptToast: boolean;
  /** Milliseconds; zero means no limit. */
  readonly sendTimeout: number;

  constructor(init: QorOptionsInit = {}) {
    this.additionalheaders = init.additionalheaders ?? undefined;
    this.isAuthenticated = init.isAuthenticated ?? true;
    this.isShowSuccessAsToast = init.isShowSuccessAsToast ?? true;
    this.isShowErrorAsToast = init.isShowErrorAsToast ?? true;
    this.isUseVersion2 = init.isUseVersion2 ?? true;
    this.isRequestMap = init.isRequestMap ?? true;
    this.isSkip = init.isSkip ?? true;
    this.isSkipAutoRetry = init.isSkipAutoRetry ?? false;
    this.receiveTimeout = init.receiveTimeout ?? 0;
    this.isShowReattemptToast = init.isShowReattemptToast ?? true;
    this.sendTimeout = init.sendTimeout ?? 0;
  }

  /** The defaults with neither success nor error toasts. */
  static get toastDisabled(): QorOptions {
    return new QorOptions({ isShowSuccessAsToast: false, isShowErrorAsToast: false });
  }

  get toJson(): QorOptionsJson {
    return {
      isAuthenticated: this.isAuthenticated,
      isShowSuccessAsToast: this.isShowSuccessAsToast,
      isShowErrorAsToast: this.isShowErrorAsToast,
      isUseVersion2: this.isUseVersion2,
      isRequestMap: this.isRequestMap,
      receiveTimeout: this.receiveTimeout,
      sendTimeout: this.sendTimeout,
      isSkip: this.isSkip,
      isSkipAutoRetry: this.isSkipAutoRetry,
      additionalheaders: this.additionalheaders ?? null,
      isShowReattemptToast: this.isShowReattemptToast,
    };
  }

  /** Reads the options back from an extra map; every key must be there with its own type. */
  static fromJson(map: Readonly<Record<string, unknown>>): QorOptions {
    for (const key of BOOLEAN_KEYS) {
      if (typeof map[key] !== 'boolean') throw new TypeError(`QorOptions: "${key}" must be a truth value`);
    }
    for (const key of DURATION_KEYS) {
      const value = map[key];
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
        throw new TypeError(`QorOptions: "${key}" must be a duration`);
      }
    }
    if (!('additionalheaders' in map)) throw new TypeError('QorOptions: "additionalheaders" is missing');
    const headers = map.additionalheaders;
    if (headers !== null && !isStringMap(headers)) {
      throw new TypeError('QorOptions: "additionalheaders" must be a map of texts or null');
    }
    const checked = map as unknown as QorOptionsJson;
    return new QorOptions({
      isAuthenticated: checked.isAuthenticated,
      isShowSuccessAsToast: checked.isShowSuccessAsToast,
      isShowErrorAsToast: checked.isShowErrorAsToast,
      isUseVersion2: checked.isUseVersion2,
      isRequestMap: checked.isRequestMap,
      receiveTimeout: checked.receiveTimeout,
      sendTimeout: checked.sendTimeout,
      isSkip: checked.isSkip,
      isSkipAutoRetry: checked.isSkipAutoRetry,
      additionalheaders: headers,
      isShowReattemptToast: checked.isShowReattemptToast,
    });
  }
}

function isStringMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}
