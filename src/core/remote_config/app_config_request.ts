import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { QorEnv } from '../env/qor_env.service';
import { connection } from '../http_client/connection_state';
import { HeaderInterceptor } from '../http_client/header.interceptor';
import { LocalAnswer } from '../http_client/interceptor_chain';
import { QorHttpClient } from '../http_client/qor_http_client.service';
import { QorOptions } from '../http_client/qor_options';
import { PLAIN_SCHEDULE_RULES, ScheduleRequestInterceptor } from '../http_client/schedule_request.interceptor';

export interface AppConfigGet {
  /** The endpoint label the throttle and the cancel step know the call by; none lets it through unthrottled. */
  label?: string;
  /** Per attempt, for sending and for receiving each; none means no limit. */
  timeoutMs?: number;
  /** The version tag of the copy held: an unchanged resource then answers 304 with no body. */
  ifNoneMatch?: string;
  /** The throttle has already let this call through: the chain's throttle does not decide again. */
  throttled?: boolean;
}

function extraOf(request: AppConfigGet): Record<string, unknown> {
  // The default options ride along, as for every call.
  return { ...(request.label ? { label: request.label } : {}), ...new QorOptions(request.throttled ? { isSkip: false } : {}).toJson };
}

/**
 * A GET of a complete URL under the API host's "app-config/" on the client's plain transport, which runs its
 * own chain (retry, throttle, cancel, crash report). The common headers go without authorization and without
 * the request-map flag. Failures reach the caller as thrown errors.
 */
export function appConfigGet(path: string, request: AppConfigGet = {}): Promise<AxiosResponse<unknown>> {
  const headers = HeaderInterceptor.generateHeaders(false, { isRequestMap: false });
  return QorHttpClient.i.plainTransport.get(`${QorEnv.i.hostUrl}${path}`, {
    headers: request.ifNoneMatch ? { ...headers, 'if-none-match': request.ifNoneMatch } : headers,
    extra: extraOf(request),
    timeout: request.timeoutMs ? request.timeoutMs * 2 : 0,
    ...(request.ifNoneMatch ? { validateStatus: (status: number) => (status >= 200 && status < 300) || status === 304 } : {}),
  });
}

/** A body as the plain transport reads one: JSON when it parses, else the text itself. */
function bodyOf(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * One attempt over the browser's own fetch, with the headers the plain transport sends for a GET without a body
 * (no content type, its accept list). Anything but an accepted answer (none within the time limit, a refusal)
 * is nothing.
 */
async function fetchOnce(url: string, timeoutMs: number | undefined): Promise<{ body: unknown } | undefined> {
  const headers = HeaderInterceptor.generateHeaders(false, { isRequestMap: false });
  delete headers['content-type'];
  const stop = new AbortController();
  const timer = timeoutMs ? setTimeout(() => stop.abort(), timeoutMs * 2) : undefined;
  try {
    const response = await fetch(url, { headers: { accept: 'application/json, text/plain, */*', ...headers }, signal: stop.signal });
    connection.answered();
    return response.ok ? { body: bodyOf(await response.text()) } : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The body of "app-config/" for the start, which a first start waits for before its first page. The throttle
 * decides first, as on the plain chain; then one attempt goes over fetch, so that the first page loads none of
 * the client's transports. An attempt without an accepted answer is sent again on the plain transport, whose
 * chain takes over from there (its retries on their schedule, the crash report, a thrown failure).
 */
export async function startAppConfigBody(path: string, request: AppConfigGet = {}): Promise<unknown> {
  const log = (message: unknown) => QorHttpClient.i.logger(message);
  const decided = new ScheduleRequestInterceptor(log, PLAIN_SCHEDULE_RULES).onRequest({ extra: extraOf(request) } as InternalAxiosRequestConfig);
  if (decided instanceof LocalAnswer) return decided.data;
  const first = await fetchOnce(`${QorEnv.i.hostUrl}${path}`, request.timeoutMs);
  if (first) return first.body;
  log(`${path}: the first attempt brought no accepted answer; the plain transport sends it again`);
  return (await appConfigGet(path, { ...request, throttled: true })).data;
}
