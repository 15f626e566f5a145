import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { QorEnv } from '../env/qor_env.service';
import { takeConfigAttempt } from '../env/start_requests';
import { connection } from '../http_client/connection_state';
import { withStoredIpLocation } from '../http_client/common_headers';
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
}

function extraOf(request: AppConfigGet): Record<string, unknown> {
  // The default options ride along, as for every call.
  return { ...(request.label ? { label: request.label } : {}), ...new QorOptions().toJson };
}

/**
 * A GET of a complete URL under the API host's "app-config/" on the client's plain transport, which runs its
 * own chain (retry, throttle, cancel, crash report). The common headers go without authorization and without
 * the request-map flag. Failures reach the caller as thrown errors.
 */
export async function appConfigGet(path: string, request: AppConfigGet = {}): Promise<AxiosResponse<unknown>> {
  const headers = await withStoredIpLocation(false, { isRequestMap: false });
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

/** An accepted answer of an "app-config/" GET: its body, as the plain transport reads it, and its version tag. */
export interface AppConfigAnswer {
  data: unknown;
  etag?: string;
}

/**
 * One attempt over the browser's own fetch (the page's own where it started the same one), with the headers the
 * plain transport sends for a GET without a body (no content type, its accept list). Anything but an accepted
 * answer (none within the time limit, a refusal) is nothing.
 */
async function fetchOnce(url: string, timeoutMs: number | undefined): Promise<AppConfigAnswer | undefined> {
  const headers = await withStoredIpLocation(false, { isRequestMap: false });
  delete headers['content-type'];
  const stop = new AbortController();
  const timer = timeoutMs ? setTimeout(() => stop.abort(), timeoutMs * 2) : undefined;
  try {
    const response = await takeConfigAttempt(url, headers, stop.signal);
    connection.answered();
    if (!response.ok) return undefined;
    return { data: bodyOf(await response.text()), etag: response.headers.get('etag') ?? undefined };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * An "app-config/" GET that start-up makes before the first paint (the configuration, which a first start waits
 * for; the table of a language the start holds none of). The throttle decides first, as on the plain chain; then
 * one attempt goes over fetch, so that the first page loads none of the client's transports. An attempt without
 * an accepted answer is sent again on the plain transport as its chain would send a retry: through its whole
 * chain, so the throttle may now answer with the stored copy its first decision stamped a window for, and
 * otherwise its retries, the crash report and a thrown failure follow.
 */
export async function startAppConfigGet(path: string, request: Omit<AppConfigGet, 'ifNoneMatch'> = {}): Promise<AppConfigAnswer> {
  const log = (message: unknown) => QorHttpClient.i.logger(message);
  const decided = new ScheduleRequestInterceptor(log, PLAIN_SCHEDULE_RULES).onRequest({ extra: extraOf(request) } as InternalAxiosRequestConfig);
  if (decided instanceof LocalAnswer) return { data: decided.data };
  const first = await fetchOnce(`${QorEnv.i.hostUrl}${path}`, request.timeoutMs);
  if (first) return first;
  log(`${path}: the first attempt brought no accepted answer; the plain transport sends it again`);
  const response = await appConfigGet(path, request);
  const etag: unknown = response.headers.etag;
  return { data: response.data, etag: typeof etag === 'string' ? etag : undefined };
}
