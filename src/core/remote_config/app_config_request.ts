import type { AxiosResponse } from 'axios';
import { QorEnv } from '../env/qor_env.service';
import { HeaderInterceptor } from '../http_client/header.interceptor';
import { QorHttpClient } from '../http_client/qor_http_client.service';
import { QorOptions } from '../http_client/qor_options';

export interface AppConfigGet {
  /** The endpoint label the throttle and the cancel step know the call by; none lets it through unthrottled. */
  label?: string;
  /** Per attempt, for sending and for receiving each; none means no limit. */
  timeoutMs?: number;
  /** The version tag of the copy held: an unchanged resource then answers 304 with no body. */
  ifNoneMatch?: string;
}

/**
 * A GET of a complete URL under the API host's "app-config/" on the client's plain transport, which runs its
 * own chain (retry, throttle, cancel, crash report). The common headers go without authorization and without
 * the request-map flag. Failures reach the caller as thrown errors.
 */
export function appConfigGet(path: string, request: AppConfigGet = {}): Promise<AxiosResponse<unknown>> {
  // The default options ride along, as for every call; the time limit is the transport's own.
  const extra: Record<string, unknown> = { ...(request.label ? { label: request.label } : {}), ...new QorOptions().toJson };
  const headers = HeaderInterceptor.generateHeaders(false, { isRequestMap: false });
  return QorHttpClient.i.plainTransport.get(`${QorEnv.i.hostUrl}${path}`, {
    headers: request.ifNoneMatch ? { ...headers, 'if-none-match': request.ifNoneMatch } : headers,
    extra,
    timeout: request.timeoutMs ? request.timeoutMs * 2 : 0,
    ...(request.ifNoneMatch ? { validateStatus: (status: number) => (status >= 200 && status < 300) || status === 304 } : {}),
  });
}
