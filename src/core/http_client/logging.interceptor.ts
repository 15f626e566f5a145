import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { QorEnv } from '../env/qor_env.service';
import { maskHeaders, maskSecretFields } from '../logger/log_redaction';
import { QorLogger } from '../logger/qor_logger';
import { labelOf, optionsOf, type QorInterceptor, type StepContext } from './interceptor_chain';

function isExcluded(label: string): boolean {
  return QorEnv.i.apiToPrintExcludeFilter.includes(label);
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** A JSON text (a body the transport already encoded) is logged as the value it holds. */
function asLogged(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** A body for a log line: every token, PIN, one-time code and password in it masked. */
export function loggedBody(data: unknown): unknown {
  return maskSecretFields(asLogged(data));
}

/**
 * Writes each request's headers and body and each answer's facts and body, except for the endpoints the
 * environment excludes. Secrets never reach the line: the authorization header shows only its scheme.
 */
export class LoggingInterceptor implements QorInterceptor {
  readonly name = 'LoggingInterceptor';

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const label = labelOf(config) ?? '';
    if (isExcluded(label)) {
      QorLogger.info(`Logging interceptor: SKIP ${label}`);
      return config;
    }
    QorLogger.info(maskHeaders(config.headers.toJSON() as Record<string, unknown>));
    if (hasBody(config.data)) QorLogger.debug(loggedBody(config.data));
    return config;
  }

  onResponse(response: AxiosResponse, context: StepContext): AxiosResponse {
    const label = labelOf(response.config) ?? '';
    if (isExcluded(label)) return response;
    const options = optionsOf(response.config);
    QorLogger.verbose({
      method: String(response.config.method ?? '').toUpperCase(),
      endPoint: context.transport.getUri(response.config),
      label,
      isVersion2: options.isUseVersion2,
      isAuthenticated: options.isAuthenticated,
      isRequestMap: options.isRequestMap,
    });
    if (hasBody(response.data)) QorLogger.warning(loggedBody(response.data));
    return response;
  }
}
