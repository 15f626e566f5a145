import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { QorEnv } from '../env/qor_env.service';
import { BODY_PREVIEW_LIMIT, bodyPreview } from '../logger/log_preview';
import { maskHeaders, maskSecretFields } from '../logger/field_masking';
import { QorLogger } from '../logger/qor_logger';
import { labelOf, optionsOf, type QorInterceptor, type StepContext } from './interceptor_chain';
import { isPersonalRecord, PERSONAL_BODY } from './personal_record_labels';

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

/** The length of each answer's text before it was decoded, noted by the client's transport. */
const bodyLengths = new WeakMap<object, number>();

export function noteBodyLength(response: object, length: number): void {
  bodyLengths.set(response, length);
}

/** The size of a body when it is known without encoding it: texts, files and byte buffers. */
function sizeOf(data: unknown, header?: unknown, noted?: number): string {
  if (noted !== undefined) return `${noted} chars`;
  const declared = Number(header);
  if (header !== undefined && header !== null && header !== '' && Number.isFinite(declared)) return `${declared} B`;
  if (typeof data === 'string') return `${data.length} chars`;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `${data.size} B`;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return `${data.byteLength} B`;
  return 'size unknown';
}

/** Production builds log a bounded preview; development builds log whole bodies. */
const isProductionBuild = (): boolean => {
  try {
    return Boolean(import.meta.env?.PROD);
  } catch {
    return false;
  }
};

export interface LoggingOptions {
  /** One line per request and per answer with a masked preview of at most `previewLimit` characters of the body. */
  preview: boolean;
  previewLimit: number;
}

/**
 * Writes each request's headers and body and each answer's facts and body, except for the endpoints the
 * environment excludes. Secrets never reach the line: the authorization header shows only its scheme.
 * In production builds each request and answer is one line: method, path, status, size and a masked preview of
 * the body, so a large body costs what its first 2 KiB cost rather than a deep copy and a pretty-printed text.
 */
export class LoggingInterceptor implements QorInterceptor {
  readonly name = 'LoggingInterceptor';
  private readonly options: LoggingOptions;

  constructor(options: Partial<LoggingOptions> = {}) {
    this.options = { preview: options.preview ?? isProductionBuild(), previewLimit: options.previewLimit ?? BODY_PREVIEW_LIMIT };
  }

  onRequest(config: InternalAxiosRequestConfig, context?: StepContext): InternalAxiosRequestConfig {
    const label = labelOf(config) ?? '';
    if (isExcluded(label)) {
      QorLogger.info(`Logging interceptor: SKIP ${label}`);
      return config;
    }
    if (this.options.preview) {
      const method = String(config.method ?? '').toUpperCase();
      const path = context ? context.transport.getUri(config) : String(config.url ?? '');
      const body = !hasBody(config.data) ? '' : isPersonalRecord(label) ? `: ${PERSONAL_BODY}` : `: ${bodyPreview(config.data, this.options.previewLimit)}`;
      QorLogger.info(`${method} ${path} (${sizeOf(config.data)})${body}`);
      return config;
    }
    QorLogger.info(maskHeaders(config.headers.toJSON() as Record<string, unknown>));
    if (hasBody(config.data)) QorLogger.debug(isPersonalRecord(label) ? PERSONAL_BODY : loggedBody(config.data));
    return config;
  }

  onResponse(response: AxiosResponse, context: StepContext): AxiosResponse {
    const label = labelOf(response.config) ?? '';
    if (isExcluded(label)) return response;
    if (this.options.preview) {
      const method = String(response.config.method ?? '').toUpperCase();
      const size = sizeOf(response.data, response.headers?.['content-length'], bodyLengths.get(response));
      const body = !hasBody(response.data) ? '' : isPersonalRecord(label) ? `: ${PERSONAL_BODY}` : `: ${bodyPreview(response.data, this.options.previewLimit)}`;
      QorLogger.info(`${method} ${context.transport.getUri(response.config)} ${response.status} (${size})${body}`);
      return response;
    }
    const options = optionsOf(response.config);
    QorLogger.verbose({
      method: String(response.config.method ?? '').toUpperCase(),
      endPoint: context.transport.getUri(response.config),
      label,
      isVersion2: options.isUseVersion2,
      isAuthenticated: options.isAuthenticated,
      isRequestMap: options.isRequestMap,
    });
    if (hasBody(response.data)) QorLogger.warning(isPersonalRecord(label) ? PERSONAL_BODY : loggedBody(response.data));
    return response;
  }
}
