import {
  type AppServiceWorker,
  appServiceWorker,
  type KnownRegistration,
  knownRegistration,
  servedByWorker,
  untilInstalled,
} from '../../platform/service_worker';

/**
 * The code-push seam. In the browser a "patch" is a newer build of the app, whose service worker installs it
 * beside the running one: the installed code is outdated while that worker installs or waits, updating is
 * letting it finish its precache, and the restart activates it.
 */

/** What the update check answered; only `outdated` means a newer build waits. */
export type UpdateCheckStatus = 'outdated' | 'upToDate' | 'unavailable';

/** The update itself failed; its message says why. */
export class UpdateError extends Error {
  override readonly name = 'UpdateError';
}

export interface CodePushUpdater {
  /** The number of the installed patch, or nothing when none is installed. */
  readCurrentPatch(): Promise<number | undefined>;
  /** What the device already knows, without asking the network: a start chooses its first page from it. */
  checkForUpdate(): Promise<UpdateCheckStatus>;
  /**
   * Asks the host whether a newer patch exists; one it finds installs in the background, so that the next start
   * knows of it. The network may take long: nothing on the way to the first page waits for it.
   */
  fetchUpdate(): Promise<UpdateCheckStatus>;
  /** Installs the newest patch so that it runs after the restart; fails with an `UpdateError`. */
  update(): Promise<void>;
  /** Ends this run so that the next one starts with the new code. */
  restart(): void;
}

/** How long the check after the first paint may wait for the browser to fetch "/sw.js" before it gives up. */
export const UPDATE_CHECK_TIMEOUT_MS = 10_000;

/** How long the waiting worker may take to take control before the restart reloads anyway. */
export const ACTIVATION_TIMEOUT_MS = 30_000;

/** The newer build's worker: the one that waits, or the one still installing. */
function newerWorker(registration: KnownRegistration): ServiceWorker | null {
  return registration.waiting ?? registration.installing;
}

/**
 * The browser's form: the app's own service worker. Each build's worker precaches that build, so a changed
 * "/sw.js" is a newer build. It installs beside the running one and waits; the restart lets it take over and
 * reloads, and the page then runs the new build's code from the new precache.
 */
export class ServiceWorkerUpdater implements CodePushUpdater {
  /** The newer build's worker the check found; it may fail to install (and leave the registration) before the update. */
  private found: ServiceWorker | null = null;

  constructor(
    private readonly worker: () => Promise<AppServiceWorker | undefined> = appServiceWorker,
    private readonly reload: () => void = () => window.location.reload(),
    private readonly served: () => boolean | undefined = servedByWorker,
    private readonly registration: () => Promise<KnownRegistration | undefined> = knownRegistration,
  ) {}

  /** Web builds carry no patch numbers: the version text keeps no patch suffix. */
  async readCurrentPatch(): Promise<number | undefined> {
    return undefined;
  }

  /**
   * Outdated while a newer build's worker waits or installs beside the one that served this page, as the browser
   * already knows it. A page no worker served came from the network and runs the newest build.
   */
  async checkForUpdate(): Promise<UpdateCheckStatus> {
    // Asked before the registration, so a page from the network answers without waiting for anything.
    const served = this.served();
    if (served === undefined) return 'unavailable';
    if (!served) return 'upToDate';
    const registration = await this.registration();
    if (!registration) return 'unavailable';
    this.found = newerWorker(registration);
    return this.found ? 'outdated' : 'upToDate';
  }

  /**
   * Fetches "/sw.js" again: a changed one is a newer build, which the browser installs beside this one and leaves
   * waiting. Offline, or past the time limit, the check keeps what it knows.
   */
  async fetchUpdate(): Promise<UpdateCheckStatus> {
    const served = this.served();
    if (served === undefined) return 'unavailable';
    if (!served) return 'upToDate';
    const worker = await this.worker();
    if (!worker) return 'unavailable';
    if (!worker.controlled) return 'upToDate';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, UPDATE_CHECK_TIMEOUT_MS);
    });
    await Promise.race([worker.update().catch(() => undefined), deadline]);
    clearTimeout(timer);
    this.found = newerWorker(worker.registration);
    return this.found ? 'outdated' : 'upToDate';
  }

  /** Resolves once the newer build is installed, its whole precache downloaded; fails when it cannot install. */
  async update(): Promise<void> {
    const worker = await this.worker();
    const newer = (worker && newerWorker(worker.registration)) ?? this.found;
    if (!newer) throw new UpdateError('No newer build is waiting');
    await untilInstalled(newer).catch(() => {
      throw new UpdateError('The newer build could not be installed');
    });
  }

  /** Lets the waiting build take over, then reloads into it; after the time limit it reloads all the same. */
  restart(): void {
    void this.worker().then(async (worker) => {
      if (worker?.registration.waiting) await takeOver(worker);
      this.reload();
    });
  }
}

function takeOver(worker: AppServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, ACTIVATION_TIMEOUT_MS);
    const stop = worker.onControllerChange(done);
    worker.skipWaiting();
  });
}

/** An in-memory updater that tests drive. */
export class FakeCodePushUpdater implements CodePushUpdater {
  updateCalls = 0;
  fetches = 0;
  restarts = 0;

  constructor(
    public status: UpdateCheckStatus = 'upToDate',
    public patch: number | undefined = undefined,
    /** When set, `update` fails with it. */
    public updateError: Error | undefined = undefined,
    /** What asking the host finds; the known status when unset. */
    public fetched: UpdateCheckStatus | undefined = undefined,
  ) {}

  async readCurrentPatch(): Promise<number | undefined> {
    return this.patch;
  }

  async checkForUpdate(): Promise<UpdateCheckStatus> {
    return this.status;
  }

  async fetchUpdate(): Promise<UpdateCheckStatus> {
    this.fetches += 1;
    return this.fetched ?? this.status;
  }

  async update(): Promise<void> {
    this.updateCalls += 1;
    if (this.updateError) throw this.updateError;
  }

  restart(): void {
    this.restarts += 1;
  }
}
