// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, startBackend } from '../../../server/app';
import { MemorySecureStore } from '../../platform/secure_store';
import { HomeTab } from './home_tab.enum';
import { Language } from '../../shared/enums/language.enum';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { InThreadDecoderWorker, JsonDecoder } from '../http_client/json_decoder';
import { QorHttpClient } from '../http_client/qor_http_client.service';
import { QorLanguage } from '../language/qor_language.service';
import { QorLogger } from '../logger/qor_logger';
import { KeyValueBox } from '../storage/key_value_box';
import { QorStorage } from '../storage/qor_storage.service';
import { QorRemoteConfigModel } from './qor_remote_config.model';
import { QorRemoteConfig } from './qor_remote_config.service';
import { appConfigGet } from './app_config_request';
import { EndPoint } from '../../shared/collections/endpoints';

/**
 * One back-end serves the whole suite, and its state (recorded requests, faults, the configuration
 * it answers) is shared by the tests. They therefore have to run one after another.
 */
let backend: Backend;
/**
 * Makes store names unique: each test takes a fresh `config-N`, so no stored copy leaks in from
 * another test. Reusing a name within a test stands for a second start of the same installation.
 */
let boxes = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `run` builds its host from `backend.url`
  // when called.
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
// The exact request counts below, and the tests that overwrite `appConfig` or add faults, depend
// on this fresh state.
beforeEach(() => backend.state.seed('default'));
afterEach(() => {
  // `settle` restores the clocks itself, but a test that times out inside it would leave them fake
  // for the next one.
  vi.useRealTimers();
  Qor.reset();
});

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Listening on port 0 yields a port that was free a moment ago. Closing is awaited before the
  // number is returned, so a later connection finds no listener.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** One run of the app up to its HTTP client, over the named store (the same name is the next start's store). */
async function run(box: string, hostUrl = `${backend.url}/api/`): Promise<QorStorage> {
  // Drops the services of the previous start, so that the next `init` builds new ones and memory
  // carries nothing over. Only what was flushed to the named box can come back.
  Qor.reset();
  void QorLogger.init;
  const storage = await QorStorage.init({ getStorage: new KeyValueBox(box), secureStorage: new MemorySecureStore() });
  // The secure store is new on each run, so the token is set again every time. Having one makes
  // the checks for a missing authorization header meaningful: the request leaves out a token that
  // exists.
  await storage.bearerTokenSet('token-alice');
  Qor.put(new QorEnv({ HOST_URL: hostUrl }), { permanent: true });
  await QorHttpClient.init({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) });
  return storage;
}

/**
 * Start-up under fake clocks: whatever delays the plain chain puts between attempts pass at once, while the
 * sockets work in real time between the steps.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // `setImmediate` stays real on purpose: the loop below uses it to give the sockets their turns.
  // Faking it too would hang the loop.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  let done = false;
  const result = promise.finally(() => {
    done = true;
  });
  // Bounded at 200 steps of 5 s, about 1,000 s of fake time. A promise still pending after that is
  // awaited on the real clock, so a hang ends in the test's own timeout.
  for (let step = 0; step < 200 && !done; step++) {
    await vi.advanceTimersByTimeAsync(5_000);
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
  }
  vi.useRealTimers();
  return result;
}

/**
 * Matches the path exactly, so language tables under `app-config/lang/` are not counted.
 */
const appConfigRequests = () => backend.state.recorder.requests.filter((request) => request.path === 'app-config');

describe('the app configuration before sign-in', () => {
  it('is fetched from "app-config/" without authorization, read and stored', async () => {
    const storage = await run(`config-${++boxes}`);
    const config = await QorRemoteConfig.init();
    expect(appConfigRequests()).toHaveLength(1);
    expect(appConfigRequests()[0]?.headers.authorization).toBeUndefined();
    expect(config.remoteConfig?.routeIndex).toBe(HomeTab.meet);
    expect(config.remoteConfig?.availableLanguages).toEqual([Language.english, Language.indonesian, Language.chineseSimplified, Language.chineseTraditional]);
    // `init` starts the store write without waiting for it, so the write has to be flushed before
    // the stored copy is compared.
    await storage.flush();
    expect(storage.remoteConfig((json) => QorRemoteConfigModel.fromJson(json))?.toJson()).toEqual(config.remoteConfig?.toJson());
  });

  it('downloads a language table without authorization either', async () => {
    await run(`config-${++boxes}`);
    const language = new QorLanguage({ deviceLocale: () => 'id-ID' });
    expect(await language.downloadAndApply(Language.indonesian)).toBe(true);
    const [request] = backend.state.recorder.requests.filter((r) => r.path === 'app-config/lang/id-ID');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['user-lang']).toBeDefined();
  });

  it('comes from the stored copy when the back-end is down', async () => {
    const box = `config-${++boxes}`;
    await run(box);
    await QorRemoteConfig.init();
    await QorStorage.i.flush();
    await run(box, `http://127.0.0.1:${await closedPort()}/api/`);
    // Whether the failure or the throttle's local answer ends it, the stored configuration is what serves.
    const config = await settle(QorRemoteConfig.init());
    expect(config.remoteConfig?.routeIndex).toBe(HomeTab.meet);
  });

  // The cases fail at different depths: the request itself, the shape of the body, and one entry
  // inside it (`languageOf` throws for "xx-XX"). Each makes `getConfig` throw, which sends
  // `initialize` to the stored copy.
  it.each<[string, () => void]>([
    ['the server refuses it', () => backend.state.faults.add({ path: 'app-config', status: 401 })],
    ['the answer is not an object', () => (backend.state.appConfig = 'maintenance' as unknown as Record<string, unknown>)],
    ['a language matches no member', () => (backend.state.appConfig = { availableLanguages: ['xx-XX'] })],
  ])('falls back on the stored copy when %s, and is unset without one', async (_name, breakIt) => {
    const box = `config-${++boxes}`;
    await run(box);
    await QorRemoteConfig.init();
    await QorStorage.i.flush();
    // Broken only once a good copy is on disk. The breakage lasts through both starts below.
    breakIt();
    await run(box);
    expect((await settle(QorRemoteConfig.init())).remoteConfig?.routeIndex).toBe(HomeTab.meet);
    // A new box name has no stored copy, so the same failure now ends with no configuration.
    await run(`config-${++boxes}`);
    expect((await settle(QorRemoteConfig.init())).remoteConfig).toBeUndefined();
  });

  // The window is the plain chain's throttle, which answers with the stored copy itself.
  it('sends no request on a start inside the window', async () => {
    const box = `config-${++boxes}`;
    // The first start finds no stored copy and takes no stamp; the next one stamps the window and goes out.
    for (let start = 0; start < 2; start++) {
      await run(box);
      await QorRemoteConfig.init();
      await QorStorage.i.flush();
    }
    expect(appConfigRequests()).toHaveLength(2);
    await run(box);
    const config = await QorRemoteConfig.init();
    expect(appConfigRequests()).toHaveLength(2);
    expect(config.remoteConfig?.routeIndex).toBe(HomeTab.meet);
  });
});

describe("the start's request", () => {
  it('goes over fetch, as the plain transport would send it, and loads none of the client\'s transports', async () => {
    await run(`config-${++boxes}`);
    // The spy still calls through. It has to come after `run`, which registers a new client.
    const transports = vi.spyOn(QorHttpClient.i, 'transports');
    const config = await QorRemoteConfig.init();
    expect(config.remoteConfig?.routeIndex).toBe(HomeTab.meet);
    expect(transports).not.toHaveBeenCalled();
    // The same GET on the plain transport, unthrottled: the app's own headers match, and neither carries a token
    // or the request-map flag. The browser's transport sends a GET without a body with no content type either.
    await appConfigGet(EndPoint.getRemoteConfig.path);
    // In order of arrival: the start's request was awaited before the second one was sent.
    const [fetched, plain] = appConfigRequests().map((request) => request.headers);
    for (const name of ['accept', 'user-lang', 'x-qorapp-version', 'x-platform-dvc', 'x-environment', 'x-user-agent']) {
      expect(fetched?.[name], name).toBe(plain?.[name]);
    }
    for (const name of ['authorization', 'request-map-object']) {
      expect([fetched?.[name], plain?.[name]], name).toEqual([undefined, undefined]);
    }
    expect(fetched?.['content-type']).toBeUndefined();
  });

  it('for a language table held by none goes over fetch too; the next, naming the version it brought, on the plain transport', async () => {
    await run(`config-${++boxes}`);
    const transports = vi.spyOn(QorHttpClient.i, 'transports');
    const language = new QorLanguage({ deviceLocale: () => 'id-ID' });
    expect(await language.downloadAndApply(Language.indonesian)).toBe(true);
    expect(transports).not.toHaveBeenCalled();
    expect(await language.downloadAndApply(Language.indonesian)).toBe(true);
    expect(transports).toHaveBeenCalled();
    const tables = backend.state.recorder.requests.filter((request) => request.path === 'app-config/lang/id-ID');
    // The first download has no version to name; the second sends the one it received.
    expect(tables.map((request) => Boolean(request.headers['if-none-match']))).toEqual([false, true]);
  });

  it('after a refused first attempt goes again on the plain transport, whose retries take over', async () => {
    await run(`config-${++boxes}`);
    // Two refusals use up the fetch and the plain transport's first attempt, so the third request
    // succeeds.
    backend.state.faults.add({ path: 'app-config', status: 503, times: 2 });
    const transports = vi.spyOn(QorHttpClient.i, 'transports');
    const config = await settle(QorRemoteConfig.init());
    expect(config.remoteConfig?.routeIndex).toBe(HomeTab.meet);
    expect(transports).toHaveBeenCalled();
    // The fetch, the plain transport's attempt and its first retry.
    expect(appConfigRequests()).toHaveLength(3);
  });
});

describe('the global settings after sign-in', () => {
  it('stay unset, and nothing is stored, when the answer has no data', async () => {
    await run(`config-${++boxes}`);
    // Built directly instead of through `init`, so no app configuration is fetched. The token set
    // by `run` matters: without one, `getAfterLoginConfig` returns before it reaches the store.
    const config = Qor.put(new QorRemoteConfig({ fetchGlobalSetting: async () => undefined }), { permanent: true });
    await config.getAfterLoginConfig();
    expect(config.afterLoginConfig).toBeUndefined();
    expect(QorStorage.i.afterLoginConfig((json) => json)).toBeUndefined();
  });
});

describe('an accepted answer without a body', () => {
  it('leaves the configuration unset for this run and the stored copy in the store', async () => {
    const box = `config-${++boxes}`;
    await run(box);
    await QorRemoteConfig.init();
    await QorStorage.i.flush();
    await run(box);
    const config = await QorRemoteConfig.init({ fetchAppConfig: async () => '' });
    // The constructor had already loaded the stored copy; `initialize` then replaces it with
    // undefined. Nothing was thrown, so there is no fallback, and without a configuration the
    // store write is skipped.
    expect(config.remoteConfig).toBeUndefined();
    expect(QorStorage.i.remoteConfig((json) => QorRemoteConfigModel.fromJson(json))?.routeIndex).toBe(HomeTab.meet);
  });
});
