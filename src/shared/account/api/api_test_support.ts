import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Backend, startBackend } from '../../../../server/app';
import type { RecordedRequest } from '../../../../server/http/recorder';
import { Qor } from '../../../core/container/qor_container';
import { registerClientDependencies } from '../../../core/http_client/http_client.fixture';
import { InThreadDecoderWorker, JsonDecoder } from '../../../core/http_client/json_decoder';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import type { QorStorage } from '../../../core/storage/qor_storage.service';

/** A canned answer for one path below the API host, in place of the back-end's. */
export interface CannedAnswer {
  status?: number;
  json: unknown;
}

/**
 * The client of the API tests: the real client and chains over the platform transport to the local back-end,
 * with every request's final config kept (label, options, time limit) and optional canned answers per path.
 */
export class ApiTestClient {
  readonly configs: InternalAxiosRequestConfig[] = [];
  readonly canned = new Map<string, CannedAnswer>();
  private registeredStorage: QorStorage | undefined;

  constructor(readonly backend: Backend) {}

  /** The storage the last start registered, which holds the token. */
  get storage(): QorStorage {
    if (!this.registeredStorage) throw new Error('the client starts before its storage is read');
    return this.registeredStorage;
  }

  /** Registers the environment (the back-end as both hosts), the seeded token and a client over the recorder. */
  start(token = 'Bearer token-alice'): QorHttpClient {
    this.registeredStorage = registerClientDependencies({ HOST_URL: `${this.backend.url}/api/`, HOST_UPLOAD_URL: `${this.backend.url}/api/upload/` }, token);
    const platform = axios.getAdapter(axios.defaults.adapter);
    const adapter: AxiosAdapter = async (config) => {
      this.configs.push(config);
      const path = new URL(axios.getUri(config)).pathname.replace(/^\/api\//, '');
      const canned = this.canned.get(path);
      if (!canned) return platform(config);
      const answer: AxiosResponse = {
        data: JSON.stringify(canned.json),
        status: canned.status ?? 200,
        statusText: 'OK',
        headers: { 'content-type': 'application/json' },
        config,
      };
      return answer;
    };
    return Qor.put(new QorHttpClient({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true), adapter }), { permanent: true });
  }

  /** The requests the back-end recorded since the last reset, test controls left out. */
  get recorded(): RecordedRequest[] {
    return this.backend.state.recorder.requests;
  }

  last(): RecordedRequest | undefined {
    return this.recorded.at(-1);
  }

  lastConfig(): InternalAxiosRequestConfig | undefined {
    return this.configs.at(-1);
  }

  reset(): void {
    this.backend.state.seed('default');
    this.configs.length = 0;
    this.canned.clear();
  }
}

/**
 * One local back-end for the file's tests and, before each test, a fresh seed and the client registered against it,
 * for tests whose controllers register their own API.
 */
export function clientAgainstBackend(): { readonly client: ApiTestClient; readonly backend: Backend } {
  let backend: Backend | undefined;
  let client: ApiTestClient | undefined;
  beforeAll(async () => {
    backend = await startBackend({ port: 0, testControls: true });
    client = new ApiTestClient(backend);
  });
  afterAll(() => backend?.close());
  beforeEach(() => {
    client?.reset();
    client?.start();
  });
  return {
    get client() {
      return ready(client);
    },
    get backend() {
      return ready(backend);
    },
  };
}

/** As clientAgainstBackend, with a fresh API instance registered in the container (which runs its onInit) too. */
export function apiAgainstBackend<A extends object>(build: () => A): { readonly client: ApiTestClient; readonly api: A; readonly backend: Backend } {
  const against = clientAgainstBackend();
  let api: A | undefined;
  beforeEach(() => {
    api = Qor.put(build());
  });
  return {
    get client() {
      return against.client;
    },
    get api() {
      return ready(api);
    },
    get backend() {
      return against.backend;
    },
  };
}

function ready<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('used outside a test');
  return value;
}

/** `size` bytes that begin as a JPEG does, which is all the upload host checks of a picture's bytes. */
export function jpegBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.max(size, 3));
  bytes.set([0xff, 0xd8, 0xff]);
  return bytes;
}
