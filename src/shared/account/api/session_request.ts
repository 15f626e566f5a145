import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { QorOptions } from '../../../core/http_client/qor_options';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { StartEndPoint } from '../../collections/start_endpoints';
import { asJsonMap, type JsonMap } from '../../models/json_reader';

/**
 * The session call's options: no toasts. `fresh` asks the server even inside the window that the stored reply
 * answers: a session carried on without a connection is confirmed once it is back.
 */
export function sessionCallOptions(fresh: boolean): QorOptions {
  return fresh ? new QorOptions({ isShowSuccessAsToast: false, isShowErrorAsToast: false, isSkip: false }) : QorOptions.toastDisabled;
}

/** The session call's answer as it came, its data the reply's map, read into a session by the account's code. */
export function requestSession(signal?: AbortSignal, { fresh = false } = {}): Promise<QorResponse<JsonMap | undefined>> {
  return QorHttpClient.i.get(StartEndPoint.auth, (json) => asJsonMap(json, 'data'), { options: sessionCallOptions(fresh), signal });
}

/** How long start-up waits for the session call, retries included, before it offers to start again. */
export const SESSION_DEADLINE_MS = 15_000;

/** A start's session call, sent before the account's code is in, and the deadline that ends it, retries included. */
export interface StartedSession {
  readonly answer: Promise<QorResponse<JsonMap | undefined>>;
  readonly deadline: AbortController;
  readonly timer: ReturnType<typeof setTimeout>;
}

export function startSessionRequest(deadlineMs = SESSION_DEADLINE_MS): StartedSession {
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), deadlineMs);
  return { answer: requestSession(deadline.signal), deadline, timer };
}
