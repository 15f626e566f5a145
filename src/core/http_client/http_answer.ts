import type { AxiosResponse } from 'axios';
import { isJsonMap } from '../../shared/utils/json_ext';
import { QorStorage } from '../storage/qor_storage.service';
import { AxiosCode, isAxiosError, isCancel } from './axios_marks';
import { readEnvelope } from './envelope_reader';
import { httpClientHooks } from './http_client_hooks';
import type { QorOptions } from './qor_options';
import { type QorResponse, ResponseStatus } from './qor_response';

/**
 * How the client turns what came back into an envelope: a server's answer, a refusal or a transport failure.
 * All of it runs only once a request was sent, so it loads with the transports (http_transports.ts) rather than
 * with the first page.
 */

/** How a transport failed; each kind has its own translated message. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export const FAILURE_MESSAGE_KEY: Record<TransportFailureKind, string> = {
  connectionTimeout: 'connect_timeout',
  sendTimeout: 'send_timeout',
  receiveTimeout: 'receive_timeout',
  badCertificate: 'bad_certificate',
  badResponse: 'bad_response',
  cancel: 'request_cancelled',
  connectionError: 'connection_error',
  unknown: 'other_error',
};

const CONNECTION_CODES = new Set([
  AxiosCode.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * The kind of a transport failure. Axios has a single time limit for the whole exchange, so its own time-out
 * counts as a receive time-out unless the request only set a send limit; an operating-system connect
 * time-out is the connection time-out.
 */
export function failureKindOf(error: unknown): TransportFailureKind {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'unknown';
  const code = error.code ?? '';
  if (code === AxiosCode.ERR_CANCELED) return 'cancel';
  if (code === 'ETIMEDOUT' && !error.config?.timeout) return 'connectionTimeout';
  if (code === AxiosCode.ECONNABORTED || code === AxiosCode.ETIMEDOUT) {
    const extra = error.config?.extra;
    const onlySend = Number(extra?.sendTimeout) > 0 && !(Number(extra?.receiveTimeout) > 0);
    return onlySend ? 'sendTimeout' : 'receiveTimeout';
  }
  if (error.response) return 'badResponse';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (Array.isArray(value)) return 'List';
  return typeof value === 'object' ? (value.constructor?.name ?? 'Object') : typeof value;
}

/** What the client lends its answers: its log and the envelopes it makes up itself. */
export interface AnswerOwner {
  logger(message: unknown): void;
  failure<T>(messageKey: string, statusCode: number): QorResponse<T>;
}

/** Builds a payload from the envelope's "data" object. */
type FromJson<T> = (data: Record<string, unknown> | undefined) => T;

function onUnauthorized<T>(owner: AnswerOwner, httpStatus: number): QorResponse<T> {
  if (httpClientHooks.isSignedIn() || QorStorage.i.bearerToken) {
    void httpClientHooks.logout().catch((error) => owner.logger(`Sign-out after 401 failed: ${String(error)}`));
  }
  return owner.failure('force_logout', httpStatus);
}

/** The envelope of an answer that came back: accepted, refused (a 401 signs out) or unreadable. */
export function answerOf<T>(owner: AnswerOwner, response: AxiosResponse, fromJson: FromJson<T> | undefined, options: QorOptions): QorResponse<T> {
  const body = response.data;
  if (!isJsonMap(body)) {
    owner.logger('Response data is not a Json');
    owner.logger({ data: body, statusCode: response.status, statusMessage: response.statusText, type: typeNameOf(body) });
    return owner.failure('response_data_is_not_a_json', response.status);
  }
  let envelope: QorResponse<T>;
  try {
    envelope = readEnvelope<T>(body, fromJson);
  } catch (error) {
    // A reply whose fields or data cannot be read is a failed call, never a rejected one.
    owner.logger(`Response could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return owner.failure(FAILURE_MESSAGE_KEY.unknown, response.status);
  }
  const httpStatus = response.status;
  const bodyStatus = envelope.statusCode ?? 200;
  const accepted =
    (httpStatus === 200 || httpStatus === 201) && envelope.success !== false && (bodyStatus === 200 || bodyStatus === 201);
  // The envelope's own fields are made to agree, so `success` and `status` never tell different stories.
  if (accepted) return envelope.success === envelope.isSuccess ? envelope : envelope.copy({ success: envelope.isSuccess });
  if (envelope.message && options.isShowErrorAsToast) httpClientHooks.errorToast(envelope.message);
  if (envelope.statusCode === 401 || httpStatus === 401) return onUnauthorized(owner, httpStatus);
  // A refused answer is a failure in every field, whatever its "status" said.
  return envelope.copy({ success: false, status: ResponseStatus.error });
}

/** The envelope of a request that failed on its way: its kind's message, or the sign-out of a 401. */
export function transportFailureOf<T>(owner: AnswerOwner, error: unknown): QorResponse<T> {
  const kind = failureKindOf(error);
  owner.logger(`Failed to request: ${error instanceof Error ? error.message : String(error)}`);
  owner.logger(`Failed to request: type= ${kind}`);
  const answer = isAxiosError(error) ? error.response : undefined;
  if (answer?.status === 401) return onUnauthorized(owner, 401);
  return owner.failure(FAILURE_MESSAGE_KEY[kind], answer?.status ?? 0);
}
