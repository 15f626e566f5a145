import type { AxiosResponse } from 'axios';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorHttpClient } from '../http_client/qor_http_client.service';
import { QorOptions } from '../http_client/qor_options';
import { QorLanguage } from '../language/qor_language.service';

/**
 * The common headers of a request made before sign-in: never an "authorization" header, and no
 * "request-map-object" (the request-map flag is off). The browser refuses a custom "user-agent" header, so
 * the app's user-agent text travels as "x-user-agent".
 */
export function unauthenticatedHeaders(): Record<string, string> {
  const env = QorEnv.i;
  const headers: Record<string, string> = {
    'x-qorapp-version': String(env.versionApp ?? ''),
    'x-platform-dvc': env.device?.isAndroid === false ? 'ios' : 'android',
    'x-environment': 'production',
    'x-user-agent': String(env.userAgent ?? ''),
    'user-lang': (Qor.isRegistered(QorLanguage) ? QorLanguage.i.currentLanguage?.toLocaleString : undefined) ?? 'en-US',
    'content-type': 'application/json',
  };
  return headers;
}

export interface AppConfigGet {
  /** The endpoint label the throttle and the cancel step know the call by; none lets it through unthrottled. */
  label?: string;
  /** Per attempt, for sending and for receiving each; none means no limit. */
  timeoutMs?: number;
}

/**
 * A GET of a complete URL under the API host's "app-config/" on the client's plain transport, which runs its
 * own chain (retry, throttle, cancel, crash report). Failures reach the caller as thrown errors.
 */
export function appConfigGet(path: string, request: AppConfigGet = {}): Promise<AxiosResponse<unknown>> {
  // The default options ride along, as for every call; the time limit is the transport's own.
  const options = new QorOptions();
  const extra: Record<string, unknown> = { ...(request.label ? { label: request.label } : {}), ...options.toJson };
  return QorHttpClient.i.plainTransport.get(`${QorEnv.i.hostUrl}${path}`, {
    headers: unauthenticatedHeaders(),
    extra,
    timeout: request.timeoutMs ? request.timeoutMs * 2 : 0,
  });
}
