import type { InternalAxiosRequestConfig } from 'axios';
import { translations } from '../language/qor_translations';
import { StringCapitalize } from '../../shared/extensions/string_capitalize';
import { MultipartFilePart } from '../../shared/utils/multipart_file_part';
import { isJsonMap } from '../../shared/utils/json_ext';
import { QorEnv } from '../env/qor_env.service';
import { QorStorage } from '../storage/qor_storage.service';
import { optionsOf, type QorInterceptor } from './interceptor_chain';
import { type IpLocationPair, storedIpLocation } from './ip_location_pair';
import { IDEMPOTENCY_KEY_HEADER } from './idempotency_key';

export interface GenerateHeadersOptions {
  additionalHeaders?: Readonly<Record<string, string>> | null;
  isFormData?: boolean;
  isRequestMap?: boolean;
  /** The IP-location pair whose address and country go out; none sends neither (`withStoredIpLocation` reads the stored one). */
  ipLocation?: IpLocationPair;
}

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

/** Gives every request the application's common headers, with the caller's own laid over them. */
export class HeaderInterceptor implements QorInterceptor {
  readonly name = 'HeaderInterceptor';

  constructor(private readonly host: HeaderHost) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const options = optionsOf(config);
    const headers = HeaderInterceptor.generateHeaders(options.isAuthenticated, {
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

  /**
   * The common header map, every name in lower case. The browser refuses a "user-agent" request header, so the
   * app's user-agent text goes as "x-user-agent". For a form the transport fills in the boundary.
   */
  static generateHeaders(isAuthenticated: boolean, options: GenerateHeadersOptions = {}): Record<string, string> {
    const { additionalHeaders, isFormData = false, isRequestMap = true } = options;
    const { ipLocation } = options;
    const storage = QorStorage.i;
    const env = QorEnv.i;
    const headers: Record<string, string> = {};
    const token = storage.bearerToken;
    if (isAuthenticated && token) headers.authorization = token;
    const record = ipLocation?.ipRes;
    if (record?.ip) headers['ip-address'] = record.ip;
    const countryName = record?.countryName;
    if (countryName) headers['ip-country'] = StringCapitalize.capitalizeWords(storage.selectedCountry || countryName);
    headers['x-qorapp-version'] = env.versionApp;
    headers['x-platform-dvc'] = env.device?.isAndroid ? 'android' : 'ios';
    headers['x-environment'] = 'production';
    headers['x-user-agent'] = env.userAgent;
    headers['user-lang'] = translations.localeTag;
    if (isRequestMap) headers['request-map-object'] = 'true';
    headers['content-type'] = isFormData ? 'multipart/form-data' : 'application/json';
    for (const [name, value] of Object.entries(additionalHeaders ?? {})) headers[name.toLowerCase()] = value;
    return headers;
  }

  /** The common headers with the stored IP-location pair, for calls outside the chains (configuration, sign-out). */
  static async withStoredIpLocation(isAuthenticated: boolean, options: Omit<GenerateHeadersOptions, 'ipLocation'> = {}): Promise<Record<string, string>> {
    return HeaderInterceptor.generateHeaders(isAuthenticated, { ...options, ipLocation: await storedIpLocation() });
  }
}
