import { BrowserAppLinks, HeldAppLinks } from '../platform/app_links';
import { lockPortrait } from '../platform/orientation';
import { registerServiceWorker } from '../platform/service_worker';
import { QorTheme } from '../shared/ui/theme/qor_theme.controller';
import { startSessionRequest } from '../shared/account/api/session_request';
import { QorToast } from '../shared/ui/toast/qor_toast';
import { AppBadgeService } from './app_badge.service';
import { Qor } from './container/qor_container';
import { QorEnv } from './env/qor_env.service';
import { afterFirstPaint, afterFirstPicturesTurn, afterPaintTurn, firstPaintOr, nextTask } from './first_paint';
import { connection } from './http_client/connection_state';
import { httpClientHooks } from './http_client/http_client_hooks';
import { loadTransportsCode, QorHttpClient } from './http_client/qor_http_client.service';
import { preloadFirstTexts, QorLanguage } from './language/qor_language.service';
import { QorLogger } from './logger/qor_logger';
import { QorNative } from './navigation/qor_native.controller';
import { PatchUpdateController } from './patch_update/patch_update.controller';
import { QorRemoteConfig } from './remote_config/qor_remote_config.service';
import { SentryService } from './sentry/sentry.service';
import { registerChatCacheAfterPaint } from './storage/chat_cache_registration';
import { QorStorage } from './storage/qor_storage.service';

const accountService = () => import('../shared/account/services/account.service').then(({ AccountService }) => AccountService);

/** Each step of start-up, so tests can replace them with spies. */
export interface StartupSteps {
  registerLogger(): void;
  showSplash(): Promise<void>;
  replaceErrorView(): void;
  lockOrientation(): void;
  registerGlobalApi(): void;
  initTheme(): void;
  initPatchUpdate(): Promise<void>;
  initStorage(): Promise<void>;
  initEnv(): Promise<void>;
  initHttpClient(): Promise<void>;
  initPush(): Promise<void>;
  initLanguage(): Promise<void>;
  initRemoteConfig(): Promise<void>;
  initAccount(): Promise<void>;
  initMapTileCache(): Promise<void>;
  initUxCam(): Promise<void>;
  initDownloader(): Promise<void>;
  initSentry(): Promise<void>;
  initDeeplink(): Promise<void>;
  initFeed(): Promise<void>;
  registerSqlite(): void;
  registerServiceWorker(): void;
  initAppBadge(): Promise<void>;
}

/**
 * How long start-up waits for the app configuration and the translation download. Both register their
 * services at once and hold their stored copies; past this the stored copies serve the first page and the
 * downloads finish in the background, so a back-end that keeps failing cannot hold the splash for the whole
 * retry schedule.
 */
export const STARTUP_DOWNLOAD_DEADLINE_MS = 10_000;

/**
 * Waits for `work` at most `ms`, and no longer once the connection is lost (the stored copies serve the start, and
 * the work finishes when the connection is back); a later failure of the work is logged, never lost.
 */
export async function withStartupDeadline(work: Promise<unknown>, label: string, ms = STARTUP_DOWNLOAD_DEADLINE_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new AbortController();
  const deadline = new Promise<'late' | 'offline'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
    void connection.untilLost(done.signal).then(() => resolve('offline'));
  });
  const settled = work.then(
    () => 'done' as const,
    (error: unknown) => {
      QorLogger.warning(`${label} failed: ${error instanceof Error ? error.message : String(error)}`);
      return 'done' as const;
    },
  );
  const outcome = await Promise.race([settled, deadline]);
  clearTimeout(timer);
  done.abort();
  if (outcome === 'late') QorLogger.warning(`${label} is still running after ${ms} ms; start-up goes on with the stored copy`);
  if (outcome === 'offline') QorLogger.warning(`${label} waits for the connection; start-up goes on with the stored copy`);
}

/**
 * The app configuration's part of start-up. A start that holds the last configuration paints with it, and the
 * server's answer replaces it when it comes; only a start without one (the first) waits for the answer, within
 * the start-up deadline, since the first route and the sign-in choices depend on it.
 */
export function startRemoteConfig(started: Promise<QorRemoteConfig>): Promise<void> {
  const fetching = withStartupDeadline(started, 'QorRemoteConfig.init');
  return Qor.isRegistered(QorRemoteConfig) && QorRemoteConfig.i.remoteConfig ? Promise.resolve() : fetching;
}

/** The longest a signed-out start holds its plain writes when no first page paints (a start-up that failed). */
export const START_WRITES_HOLD_MS = 5000;

/** Set by the root view: a view that fails to build shows an empty transparent box. */
export const errorView = { replaced: false };

/** Starts session analytics when a key is configured; never fails. */
export async function initUXCAM(start: (key: string) => Promise<void> = async () => {}): Promise<void> {
  try {
    const key = QorEnv.i.uxCamKey;
    if (!key) return;
    await start(key);
  } catch (error) {
    QorLogger.warning(error);
  }
}

/** The steps that start the features' own services: the app's root hands them in, core never imports a feature. */
export type FeatureStartupSteps = Pick<StartupSteps, 'registerGlobalApi' | 'initFeed'>;

/** Every step of start-up but the features' own. */
export const coreStartupSteps: Omit<StartupSteps, keyof FeatureStartupSteps> = {
  registerLogger: () => {
    void QorLogger.init;
  },
  showSplash: async () => {
    const native = Qor.put(new QorNative());
    await native.splash.show();
  },
  replaceErrorView: () => {
    errorView.replaced = true;
  },
  // An installed app starts in portrait by its manifest; a browser tab outside full screen refuses the lock, and
  // asking cost a start about 2 ms of the main thread at 4x CPU on the way to its first page. It asks after it.
  lockOrientation: () => afterFirstPaint('Orientation lock', async () => lockPortrait(), afterPaintTurn),
  initTheme: () => {
    QorTheme.init();
    // The UI kit's toasts start with the theme and hand the HTTP client its error and warning toasts.
    QorToast.init();
  },
  // The first page follows what the browser already knows of a newer build; asking the host took a returning
  // member's start up to the check's time limit (its worker answers "/sw.js" after the start's own files), so it
  // waits for the first paint.
  initPatchUpdate: async () => {
    const controller = await PatchUpdateController.init();
    afterFirstPaint('Patch update check', () => controller.lookForNewerBuild());
  },
  // A start without a session writes its environment's addresses, the configuration and the language as it goes:
  // each write's transaction took the main thread several tasks on the way to the first page, so they go to disk
  // together after it (every read has them at once). A start with a session writes as it goes, since what it
  // writes (the restored session's records) must not wait for a page.
  initStorage: async () => {
    QorStorage.i.holdSignedOutWrites(firstPaintOr(START_WRITES_HOLD_MS));
    await QorStorage.init();
    preloadFirstTexts();
    // A start with a stored session restores it a few steps on: its code loads beside those steps, with the HTTP
    // transports' (the session call needs them).
    if (QorStorage.i.bearerToken) {
      void loadTransportsCode().catch(() => undefined);
      void accountService().catch(() => undefined);
    }
  },
  initEnv: async () => {
    await QorEnv.init();
  },
  // A member's start sends its first request soon after the account loads: its chains start loading here, beside
  // the rest of the start, instead of in series before that request. A signed-out start leaves them to its first.
  initHttpClient: async () => {
    const client = await QorHttpClient.init();
    if (QorStorage.i.bearerToken) client.preloadTransports();
  },
  // Push is for members: a start with a stored session starts it after the first paint, with the launch
  // notification and the token sync; a signed-out start leaves it to the sign-in that asks for the token. Its
  // starter loads then too, so no start carries it before its first text.
  initPush: async () => {
    if (!QorStorage.i.bearerToken) return;
    afterFirstPaint('Push', async () => {
      const { startPush } = await import('./notification/push_runtime');
      const { FirebaseMessagingService, NotificationService } = await startPush();
      void NotificationService.i.handleNotificationAfterAppLaunch();
      await FirebaseMessagingService.i.syncToken();
      FirebaseMessagingService.i.listenToken();
    });
  },
  initLanguage: () => withStartupDeadline(QorLanguage.init(), 'QorLanguage.init'),
  initRemoteConfig: () => startRemoteConfig(QorRemoteConfig.init()),
  // A signed-out start needs to know only that no session is stored: the account service (the session call, the
  // sign-in's and sign-out's steps, the account calls) loads after its first paint, or with the first page that
  // uses it. A start with a stored session restores it before its first page.
  initAccount: async () => {
    if (!QorStorage.i.bearerToken) {
      afterFirstPaint('AccountService.init', async () => (await accountService()).init());
      return;
    }
    // The session call goes out at once, while the account's code loads (with the first page's, which shares part
    // of it): sent once that code was in and set up, it left a member's first page a file and several tasks later.
    // A 401 that answers it before then signs out all the same.
    httpClientHooks.logout = async () => (await accountService()).i.logout();
    const started = startSessionRequest();
    const service = await accountService();
    // Its code was set up in the task its last file came in: the answer is read in the next one.
    await nextTask();
    await service.init(started);
  },
  // The map reaches the page's Cache Storage by itself until this has run; nothing before the first paint maps.
  initMapTileCache: async () => {
    afterFirstPaint('initMapTileCache', async () => (await import('./map/map_tile_cache')).initMapTileCache());
  },
  initUxCam: () => initUXCAM(),
  // The downloader and the crash-report library load after the first paint; reports made before then wait.
  initDownloader: async () => {
    afterFirstPaint('QorDownloader.init', async () => (await import('./downloader/qor_downloader.service')).QorDownloader.init());
  },
  initSentry: async () => {
    await SentryService.init(['development'], { startAfter: afterFirstPicturesTurn() });
  },
  // Links are caught from the start, but the service that opens them (and its table of linked pages) loads after
  // the first paint, then follows the held links and opens the launching one once home shows. It decides which
  // page a linked start lands on, so it does not wait for the home's first pictures as the other services do.
  initDeeplink: async () => {
    const links = new HeldAppLinks(new BrowserAppLinks());
    afterFirstPaint(
      'DeeplinkService.init',
      async () => {
        const { DeeplinkService } = await import('./deeplink.service');
        void (await DeeplinkService.init(links)).launch();
      },
      afterPaintTurn,
    );
  },
  registerSqlite: () => {
    // Not awaited; the chat cache is first read after sign-in, long after its chunk has loaded.
    if (QorStorage.i.bearerToken) registerChatCacheAfterPaint();
  },
  // The worker keeps the shell for offline starts and patch updates, and receives push in the background. A page
  // a worker served has registered it already for the update check; a first visit registers after its first paint.
  registerServiceWorker: () => afterFirstPaint('Service worker registration', () => registerServiceWorker()),
  initAppBadge: async () => {
    await AppBadgeService.initialize();
  },
};

/** Creates and registers every application-wide service, in the order the rest of the app relies on. */
export async function initializeApp(steps: StartupSteps): Promise<void> {
  steps.registerLogger();
  await steps.showSplash();
  steps.replaceErrorView();
  steps.lockOrientation();
  steps.registerGlobalApi();
  steps.initTheme();
  await steps.initPatchUpdate();
  await Promise.all([steps.initStorage(), steps.initEnv()]);
  await steps.initHttpClient();
  await Promise.all([
    steps.initPush(),
    steps.initLanguage(),
    steps.initRemoteConfig(),
    steps.initAccount(),
    steps.initMapTileCache(),
    steps.initUxCam(),
    steps.initDownloader(),
    steps.initSentry(),
    steps.initDeeplink(),
    steps.initFeed(),
  ]);
  steps.registerSqlite();
  steps.registerServiceWorker();
  await steps.initAppBadge();
}

/**
 * The browser's notice that some size changes reach their resize observers a frame later: no error of the app's,
 * it comes with no error object, and the crash reporter drops it, only after building the whole report (70-85 ms of
 * a slow phone's main thread as a member's home mounts its cards).
 */
const RESIZE_OBSERVER_NOTICE = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

/** An error event of the window: every error that escapes the app's own code, but the browser's resize notice. */
export function handleWindowError(event: Pick<ErrorEvent, 'error' | 'message'>): void {
  if (event.error == null && RESIZE_OBSERVER_NOTICE.test(event.message)) return;
  handleZoneError(event.error ?? event.message);
}

/** Logs an error that reached the guarded zone, then reports it; before the logger exists it only prints. */
export function handleZoneError(error: unknown, stack?: unknown): void {
  try {
    QorLogger.error(error instanceof Error ? `${error.message}${error.stack ? `\n${error.stack}` : ''}` : error);
  } catch {
    console.error(error);
  }
  try {
    SentryService.i.captureException(error, stack).catch(() => console.error(error));
  } catch {
    console.error(error);
  }
}
