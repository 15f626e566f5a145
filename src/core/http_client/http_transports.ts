import axios, { type AxiosAdapter, AxiosError, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios';
import type { EndPoint } from '../../shared/collections/endpoints';
import { isAxiosError } from './axios_marks';
import { answerOf, transportFailureOf } from './http_answer';
import type { IpLocationPair } from './ip_location_pair';
import { JsonDecoder } from './json_decoder';
import { noteBodyLength } from './logging.interceptor';
import { type InterceptorChains, defaultInterceptorChains, installInterceptors } from './qor_interceptors';

/**
 * The client's transports: axios with the interceptor chains and the JSON decoder. The client loads this module
 * with its first request, so a screen that sends nothing through the client before it paints loads none of it.
 */

/** What the chains read and refresh in the client that owns them. */
export interface TransportOwner {
  readonly cancelTokens: Map<EndPoint, AbortController>;
  readonly ipLocation: IpLocationPair | undefined;
  setIpLocation(pair: IpLocationPair | undefined): void;
  logger(message: unknown): void;
}

export interface TransportSetup {
  hostUrl: string;
  uploadUrl: string;
  /** The JSON decoder; by default the "JsonDecoder" worker, started with the transports. */
  decoder?: JsonDecoder;
  /** The transport underneath every request; by default the platform's (XHR in the browser, http in Node). */
  adapter?: AxiosAdapter;
}

export interface HttpTransports {
  readonly main: AxiosInstance;
  readonly upload: AxiosInstance;
  /** No base URL and the transport's own JSON handling; for complete URLs (configuration, IP lookup, logout). */
  readonly plain: AxiosInstance;
  /** Each transport's chain, in running order; a step put in a list runs from the next request on. */
  readonly interceptors: InterceptorChains;
  /** How what came back becomes an envelope; it loads here, as nothing reads an answer before a request. */
  readonly answers: { readonly answerOf: typeof answerOf; readonly transportFailureOf: typeof transportFailureOf };
}

function isJsonContent(response: AxiosResponse): boolean {
  const type = String(response.headers?.['content-type'] ?? '');
  return /application\/(?:[\w.+-]+\+)?json/i.test(type);
}

function hasJsonText(response: AxiosResponse): boolean {
  return isJsonContent(response) && typeof response.data === 'string' && response.data.length > 0;
}

export function buildTransports(owner: TransportOwner, setup: TransportSetup): HttpTransports {
  const adapter = setup.adapter ?? axios.getAdapter(axios.defaults.adapter);
  const decoder = setup.decoder ?? JsonDecoder.start();

  /** Sends through the platform transport, then decodes a JSON body; refused statuses keep a text body on failure. */
  const sendAndDecode = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    let response: AxiosResponse;
    try {
      response = await adapter(config);
    } catch (error) {
      if (isAxiosError(error) && error.response && hasJsonText(error.response)) {
        error.response.data = await decoder.decode(error.response.data as string).catch(() => error.response?.data);
      }
      throw error;
    }
    if (!hasJsonText(response)) return response;
    noteBodyLength(response, (response.data as string).length);
    try {
      response.data = await decoder.decode(response.data as string);
    } catch (error) {
      // An answer came but cannot be read (not JSON, or nested too deep): a failed answer, which no retry mends.
      throw new AxiosError(`Response body could not be decoded: ${String(error)}`, 'ERR_DECODE', config, response.request, response);
    }
    return response;
  };

  const decodingTransport = (baseURL: string): AxiosInstance =>
    axios.create({
      baseURL,
      responseType: 'text',
      // Bodies are decoded off the main thread by the adapter below, not by axios.
      transformResponse: [(data: unknown) => data],
      adapter: sendAndDecode,
    });

  const main = decodingTransport(setup.hostUrl);
  const plain = axios.create({ adapter });
  const upload = decodingTransport(setup.uploadUrl);
  const interceptors = defaultInterceptorChains(owner.cancelTokens, {
    plainTransport: plain,
    get ipLocation() {
      return owner.ipLocation;
    },
    setIpLocation: (pair) => owner.setIpLocation(pair),
    logger: (message) => owner.logger(message),
  });
  installInterceptors(main, interceptors.main);
  installInterceptors(upload, interceptors.upload);
  installInterceptors(plain, interceptors.plain);
  return { main, upload, plain, interceptors, answers: { answerOf, transportFailureOf } };
}

/**
 * A transport of its own, with none of the client's chains, for a service outside the client's hosts (the
 * translation service); from this module, so that axios stays in one chunk with the client's transports.
 */
export function bareTransport(config: CreateAxiosDefaults): AxiosInstance {
  return axios.create(config);
}
