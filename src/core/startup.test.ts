/*
 * Runs start-up twice over: initializeApp with fake steps that write to one event list, to pin the
 * order, and then single real pieces (error handlers, deadline, configuration, first route, some
 * core steps) against a container filled by each test. The services sit in the shared Qor
 * container, so the groups that use it reset it around their tests. Waiting is driven by hand:
 * fake timers move the deadline, a held promise stands for the server's answer, and markFirstPaint
 * releases the work put off until the page has painted.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerLogWriter } from '../qor_app';
import { Qor } from './container/qor_container';
import { QorEnv } from './env/qor_env.service';
import { chooseInitialRoute } from './initial_route';
import { connection } from './http_client/connection_state';
import { markFirstPaint } from './first_paint';
import { QorLogger } from './logger/qor_logger';
import { SentryService } from './sentry/sentry.service';
import { MemorySecureStore } from '../platform/secure_store';
import { QorRemoteConfigModel } from './remote_config/qor_remote_config.model';
import { KeyValueBox } from './storage/key_value_box';
import { QorStorage } from './storage/qor_storage.service';
import { QorRemoteConfig } from './remote_config/qor_remote_config.service';
import { coreStartupSteps, handleWindowError, handleZoneError, initializeApp, initUXCAM, startRemoteConfig, type StartupSteps, withStartupDeadline } from './startup';
import { registerClientDependencies } from './http_client/http_client.fixture';
import { QorHttpClient } from './http_client/qor_http_client.service';
import { AccountService } from '../shared/account/services/account.service';

/** Fake steps that record when each one starts and ends; async steps yield so overlaps are visible. */
function recordingSteps(overrides: Partial<StartupSteps> = {}): { steps: StartupSteps; events: string[] } {
  const events: string[] = [];
  // A step added to StartupSteps has to be added here too. The type catches a misspelt name, but
  // the cast further down hides a left-out one, and initializeApp would then call undefined.
  const names: (keyof StartupSteps)[] = [
    'registerLogger', 'showSplash', 'replaceErrorView', 'lockOrientation', 'registerGlobalApi', 'initTheme',
    'initPatchUpdate', 'initStorage', 'initEnv', 'initHttpClient', 'initPush', 'initLanguage', 'initRemoteConfig', 'initAccount', 'initMapTileCache', 'initUxCam',
    'initDownloader', 'initSentry', 'initDeeplink', 'initFeed', 'registerSqlite', 'registerServiceWorker',
    'initAppBadge',
  ];
  // These steps return nothing and record their bare name; the others record "name:start" and
  // "name:end". An assertion must look for the matching form, so moving a step between the two
  // kinds changes the strings to search for.
  const sync = new Set(['registerLogger', 'replaceErrorView', 'lockOrientation', 'registerGlobalApi', 'initTheme', 'registerSqlite', 'registerServiceWorker']);
  const steps = {} as Record<string, unknown>;
  for (const name of names) {
    steps[name] = sync.has(name)
      ? () => events.push(name)
      : async () => {
          events.push(`${name}:start`);
          // A real timer turn lets the other steps of the same Promise.all start first: storage
          // and environment give initStorage:start, initEnv:start, initStorage:end, initEnv:end.
          // Without it a step's start and end would sit side by side even in a parallel group.
          await new Promise((resolve) => setTimeout(resolve, 1));
          events.push(`${name}:end`);
        };
  }
  // Overrides are spread last, so they replace the recording step: an overridden step leaves no
  // events unless it pushes them itself.
  return { steps: { ...(steps as unknown as StartupSteps), ...overrides }, events };
}

const at = (events: string[], name: string) => {
  const index = events.indexOf(name);
  // indexOf gives -1 for an event that never happened, and -1 is less than every real index, so an
  // ordering check would pass for a missing step. The name is the message shown on failure.
  expect(index, name).toBeGreaterThanOrEqual(0);
  return index;
};

describe('start-up order', () => {
  it('registers the logger, shows the splash, and keeps the awaited groups and chains in order', async () => {
    const { steps, events } = recordingSteps();
    await initializeApp(steps);
    // The splash's end in third place shows that it is awaited: no other step has recorded
    // anything by then.
    expect(events.slice(0, 3)).toEqual(['registerLogger', 'showSplash:start', 'showSplash:end']);
    // Storage and environment start together.
    expect(at(events, 'initEnv:start')).toBeLessThan(at(events, 'initStorage:end'));
    expect(at(events, 'initEnv:end')).toBeLessThan(at(events, 'initHttpClient:start'));
    // The HTTP client comes after that group and before the parallel one.
    for (const name of ['initPush', 'initLanguage', 'initRemoteConfig', 'initAccount', 'initSentry', 'initFeed']) {
      expect(at(events, 'initHttpClient:end')).toBeLessThan(at(events, `${name}:start`));
    }
    // Push is listed before the account in the group, so an account that starts before push ends
    // shows the two overlap and do not run in series.
    expect(at(events, 'initAccount:start')).toBeLessThan(at(events, 'initPush:end'));
    // The badge is last, after the late registrations.
    expect(events.slice(-4)).toEqual(['registerSqlite', 'registerServiceWorker', 'initAppBadge:start', 'initAppBadge:end']);
  });

  it('ends with the first failure of an awaited step and starts nothing after it', async () => {
    const { steps, events } = recordingSteps({
      initEnv: async () => {
        throw new Error('The environment file "env/.prod.env" is missing or empty');
      },
    });
    await expect(initializeApp(steps)).rejects.toThrow(/missing or empty/);
    // The storage step started beside the failing one and is not cancelled by it, so its end may
    // still be recorded later; the checks name only steps that come after the group.
    expect(events).not.toContain('initHttpClient:start');
    expect(events).not.toContain('initPush:start');
  });
});

describe('the guarded zone', () => {
  beforeEach(() => Qor.reset());
  afterEach(() => Qor.reset());

  it('logs an "[ERROR] " line and reports the error to crash reporting', async () => {
    const logger = QorLogger.init;
    const sentry = await SentryService.init(['development']);
    // The spy still calls the real method. handleZoneError chains catch on the result, so a mock
    // returning undefined would throw there and end in the console fallback.
    const capture = vi.spyOn(sentry, 'captureException');
    const error = new Error('boom');
    handleZoneError(error, 'stack');
    // The logged text is the message followed by the stack on further lines, so the pattern leaves
    // the end open.
    expect(logger.buffer.some((line) => /\] \[ERROR\] boom/.test(line))).toBe(true);
    expect(capture).toHaveBeenCalledWith(error, 'stack');
  });

  // An event is dropped only when it has no error object and its message starts with the notice.
  // The third row has the text but also an Error, the fourth has no Error but another text, so
  // both are reported.
  it.each([
    ["Chromium's resize observer notice", { error: null, message: 'ResizeObserver loop completed with undelivered notifications.' }, false],
    ["an older browser's resize observer notice", { error: null, message: 'ResizeObserver loop limit exceeded' }, false],
    ['an error thrown with that text', { error: new Error('ResizeObserver loop limit exceeded'), message: 'Uncaught Error: ResizeObserver loop limit exceeded' }, true],
    ['a script error without an error object', { error: null, message: 'Script error.' }, true],
    ['an uncaught error', { error: new TypeError('x is undefined'), message: 'Uncaught TypeError: x is undefined' }, true],
  ])('a window error event: %s is logged and reported: %s', async (_, event, reported) => {
    const logger = QorLogger.init;
    const sentry = await SentryService.init(['development']);
    const capture = vi.spyOn(sentry, 'captureException');
    // Counted after the set-up, so that only lines written by handleWindowError make the buffer
    // longer.
    const lines = logger.buffer.length;
    handleWindowError(event);
    // The report carries the error, or the message when there is none, and an undefined stack
    // because handleWindowError passes none: "Script error." gives [['Script error.', undefined]].
    // Log and report are compared together, so one without the other fails.
    expect([capture.mock.calls, logger.buffer.length > lines]).toEqual([reported ? [[event.error ?? event.message, undefined]] : [], reported]);
  });

  it('only prints an error that arrives before the logger exists', () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    handleZoneError(new Error('early'));
    // handleZoneError has a console fallback for the logger and another for the reporter, and both
    // may print here, so a call is expected but no exact count.
    expect(print).toHaveBeenCalled();
  });

  it('does not start analytics and logs nothing when the UXCam key is empty', async () => {
    const logger = QorLogger.init;
    Qor.put(new QorEnv({ UX_CAM: '' }));
    const start = vi.fn(async () => {});
    await initUXCAM(start);
    expect(start).not.toHaveBeenCalled();
    expect(logger.buffer).toEqual([]);
  });

  it('logs a failing analytics start as a warning and goes on', async () => {
    const logger = QorLogger.init;
    Qor.put(new QorEnv({ UX_CAM: 'key' }));
    await initUXCAM(async () => {
      throw new Error('no network');
    });
    // initUXCAM hands the logger the error itself, hence the "Error: " before the message;
    // withStartupDeadline logs the bare message instead.
    expect(logger.buffer.at(-1)).toMatch(/\[WARNING\] Error: no network/);
  });

  it.each([
    [true, '[Error] routing failed'],
    [false, ' routing failed'],
  ])('writes routing-library messages with isError %s as %j', (isError, expected) => {
    const logger = QorLogger.init;
    routerLogWriter('routing failed', isError);
    // Strips just the first bracketed group and one space, so "[Error]" survives. Without the
    // error flag a second space is left over, which is why that expected text starts with one.
    expect(logger.buffer.at(-1)?.replace(/^\[[^\]]+\] /, '')).toBe(expected);
  });
});

describe('chooseInitialRoute', () => {
  // The rows pin the precedence: an outdated build beats everything, then a missing login, then an
  // unfinished registration, then the configured route, with home as the fallback.
  it.each([
    [{ isOutdated: true, isLogged: true, configuredRoute: '/match' }, '/patch-update'],
    [{ isOutdated: true, isLogged: false }, '/patch-update'],
    [{ isOutdated: false, isLogged: false, configuredRoute: '/match' }, '/login'],
    [{ isOutdated: false, isLogged: true, configuredRoute: '/match' }, '/match'],
    [{ isOutdated: false, isLogged: true, configuredRoute: undefined }, '/home'],
    [{ isOutdated: false, isLogged: true, configuredRoute: '' }, '/home'],
    [{ isOutdated: false, isLogged: true, isRegistering: true, configuredRoute: '/match' }, '/new-user-onboard'],
    [{ isOutdated: false, isLogged: false, isRegistering: true }, '/login'],
    [{ isOutdated: true, isLogged: true, isRegistering: true }, '/patch-update'],
  ])('%j opens %s', (facts, expected) => {
    expect(chooseInitialRoute(facts)).toBe(expected);
  });
});

describe('withStartupDeadline', () => {
  beforeEach(() => {
    Qor.reset();
    void QorLogger.init;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    Qor.reset();
  });

  it('goes on after the deadline while the download keeps running, and logs why', async () => {
    let finish: () => void = () => {};
    const work = new Promise<void>((resolve) => {
      finish = resolve;
    });
    let done = false;
    // Not awaited here: under fake timers the deadline fires only when the test moves the clock,
    // so awaiting now would hang.
    const waiting = withStartupDeadline(work, 'QorLanguage.init', 10_000).then(() => {
      done = true;
    });
    // The async form also runs pending promise callbacks, so a deadline that fired too early would
    // already have set done. One more millisecond reaches exactly 10,000.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(QorLogger.i.buffer.at(-1)).toMatch(/\[WARNING\] QorLanguage.init is still running after 10000 ms/);
    // The race is already decided, so this late end adds no log line and merely settles the work.
    finish();
  });

  it('goes on as soon as the connection is lost, or at once without one', async () => {
    const work = new Promise<void>(() => undefined);
    let done = false;
    const waiting = withStartupDeadline(work, 'QorLanguage.init', 10_000).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(false);
    connection.lost();
    await waiting;
    expect(QorLogger.i.buffer.at(-1)).toMatch(/\[WARNING\] QorLanguage.init waits for the connection; start-up goes on/);
    // The connection is still lost, so this returns without the clock moving; if it waited for its
    // deadline, the test would hang.
    await withStartupDeadline(work, 'QorRemoteConfig.init', 10_000);
    // The connection is a shared import, so the lost state is ended here and not left to later
    // tests.
    connection.answered();
  });

  it('ends as soon as the work ends, and logs a failure instead of failing start-up', async () => {
    await withStartupDeadline(Promise.resolve(), 'fast');
    expect(QorLogger.i.buffer).toEqual([]);
    // "offline" is only this error's text, not the lost-connection outcome: the rejection is
    // turned into an ordinary end and logged as "failed: offline", so the await does not throw.
    await withStartupDeadline(Promise.reject(new Error('offline')), 'QorRemoteConfig.init');
    expect(QorLogger.i.buffer.at(-1)).toMatch(/\[WARNING\] QorRemoteConfig.init failed: offline/);
  });
});

describe('the app configuration at start-up', () => {
  let boxes = 0;
  beforeEach(async () => {
    Qor.reset();
    void QorLogger.init;
    // The counter gives each test its own box name (startup-config-1, then startup-config-2), so a
    // configuration stored by one is not found by the next.
    await QorStorage.init({ getStorage: new KeyValueBox(`startup-config-${++boxes}`), secureStorage: new MemorySecureStore() });
  });
  afterEach(() => Qor.reset());

  /** Starts the service with a fetch that answers only when told, and the start's step over it. */
  function startWith(stored: boolean) {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Not awaited, since the fetch inside is held back. The service must be registered by the time
    // init returns its promise: the code below and startRemoteConfig read it synchronously.
    const started = QorRemoteConfig.init({
      fetchAppConfig: async () => {
        await answered;
        return { routeIndex: 1 };
      },
    });
    // Has to come before startRemoteConfig, which looks for a held configuration once, when
    // called; set later, the step would still wait for the answer.
    if (stored) {
      runInAction(() => {
        QorRemoteConfig.i.remoteConfig = QorRemoteConfigModel.fromJson({ routeIndex: 0 });
      });
    }
    let done = false;
    const step = startRemoteConfig(started).then(() => {
      done = true;
    });
    // isDone is a function because a destructured boolean would stay at the value it had on
    // return.
    return { answer, started, step, isDone: () => done };
  }

  it('with the last configuration held goes on at once, and the answer replaces it when it comes', async () => {
    const { answer, started, step } = startWith(true);
    await step;
    expect(QorRemoteConfig.i.remoteConfig?.routeIndex?.index).toBe(0);
    answer();
    // Waits on the service's own start: the step ended before the answer was given, so it says
    // nothing about the new value.
    await started;
    expect(QorRemoteConfig.i.remoteConfig?.routeIndex?.index).toBe(1);
  });

  it('without one, as on a first start, waits for the answer', async () => {
    const { answer, step, isDone } = startWith(false);
    // A step that did not wait would finish within these few promise turns, so a flag still false
    // shows that it is really held by the fetch.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(isDone()).toBe(false);
    answer();
    await step;
    expect(QorRemoteConfig.i.remoteConfig?.routeIndex?.index).toBe(1);
  });
});

describe('the HTTP client step', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Qor.reset();
  });

  it.each([
    { start: 'with a stored session', token: 'token-alice', preloads: 1 },
    { start: 'signed out', token: undefined, preloads: 0 },
  ])('a start $start loads the transports ahead of its first request $preloads time(s)', async ({ token, preloads }) => {
    registerClientDependencies({ HOST_URL: 'http://127.0.0.1:9/', HOST_UPLOAD_URL: 'http://127.0.0.1:9/upload/' }, token);
    // Spied on the prototype because the step creates its client itself, leaving no instance to
    // reach beforehand; the empty body keeps the transports from loading.
    const preload = vi.spyOn(QorHttpClient.prototype, 'preloadTransports').mockImplementation(() => undefined);
    await coreStartupSteps.initHttpClient();
    expect(preload).toHaveBeenCalledTimes(preloads);
  });
});

describe('the storage step', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The test defines fonts on the document object itself, so deleting it uncovers whatever the
    // environment provides; this works only because the property was made configurable.
    Reflect.deleteProperty(document, 'fonts');
    Qor.reset();
  });

  // The faces load after the first paint, the first page set in their stand-in: none may hold its largest paint.
  it.each([
    { start: 'with a stored session', token: 'token-alice', loads: [] },
    { start: 'signed out', token: undefined, loads: [] },
  ])('a start $start asks for no face of the typeface', async ({ token, loads }) => {
    registerClientDependencies({ HOST_URL: 'http://127.0.0.1:9/', HOST_UPLOAD_URL: 'http://127.0.0.1:9/upload/' }, token);
    // The fixture has already set up the storage, so the step's own init is replaced by one that
    // hands that instance back and keeps its token.
    vi.spyOn(QorStorage, 'init').mockImplementation(() => Promise.resolve(QorStorage.i));
    const load = vi.fn((_font: string) => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    await coreStartupSteps.initStorage();
    expect(load.mock.calls.map(([font]) => font)).toEqual(loads);
  });
});

describe('the account step', () => {
  afterEach(() => Qor.reset());

  // The file's only first paint: nothing before this test waits for it.
  it('a signed-out start registers the account service after its first paint, signed out', async () => {
    registerClientDependencies({ HOST_URL: 'http://127.0.0.1:9/', HOST_UPLOAD_URL: 'http://127.0.0.1:9/upload/' });
    await coreStartupSteps.initAccount();
    expect(Qor.isRegistered(AccountService)).toBe(false);
    markFirstPaint();
    // The step has long returned and nobody holds the promise of the put-off work, which imports
    // the service's code first, so the registration is polled for.
    await vi.waitFor(() => expect(Qor.isRegistered(AccountService)).toBe(true));
    expect(AccountService.i.isLogged).toBe(false);
  });
});
