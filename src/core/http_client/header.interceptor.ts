import type { InternalAxiosRequestConfig } from 'axios';
import { MultipartFilePart } from '../../shared/utils/multipart_file_part';
import { isJsonMap } from '../../shared/utils/json_ext';
import { generateHeaders } from './common_headers';
import { optionsOf, type QorInterceptor } from './interceptor_chain';
import type { IpLocationPair } from './ip_location_pair';
import { IDEMPOTENCY_KEY_HEADER } from './idempotency_key';

/** The methods that act on the server, each call of which carries an idempotency key of its own. */
const ACTING_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** What the client keeps that the header step reads. */
export interface HeaderHost {
  readonly ipLocation: IpLocationPair | undefined;
}

/** A file part of a form body: a browser file or blob, or an upload's file part. */
export function isFormFile(value: unknown): boolean {
  return value instanceof Blob || value instanceof MultipartFilePart;
}

/** An encoded form, or a JSON object one of whose values is a file or a list holding a file. */
export function isFormBody(body: unknown): boolean {
  if (body instanceof FormData) return true;
  if (!isJsonMap(body)) return false;
  return Object.values(body).some((value) => isFormFile(value) || (Array.isArray(value) && value.some(isFormFile)));
}

/** Gives every request the application's common headers (common_headers.ts), with the caller's own laid over them. */
export class HeaderInterceptor implements QorInterceptor {
  readonly name = 'HeaderInterceptor';

  constructor(private readonly host: HeaderHost) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const options = optionsOf(config);
    const headers = generateHeaders(options.isAuthenticated, {
      additionalHeaders: options.additionalheaders,
      isFormData: isFormBody(config.data),
      isRequestMap: options.isRequestMap,
      ipLocation: this.host.ipLocation,
    });
    for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
    // A browser sends a request again by itself when a kept-alive connection drops after sending: the key lets
    // the server carry the action out once. A retry passes this step again with the key its call already has.
    if (ACTING_METHODS.has(String(config.method).toUpperCase()) && !config.headers.has(IDEMPOTENCY_KEY_HEADER)) {
      config.headers.set(IDEMPOTENCY_KEY_HEADER, crypto.randomUUID());
    }
    return config;
  }
}
