/**
 * The code-push seam. In the browser a "patch" is a newer build of the app that its service worker has
 * installed and holds waiting: the installed code is outdated exactly while a worker waits on the app's
 * registration, and applying the patch activates that worker.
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
  checkForUpdate(): Promise<UpdateCheckStatus>;
  /** Installs the newest patch so that it runs after the restart; fails with an `UpdateError`. */
  update(): Promise<void>;
  /** Ends this run so that the next one starts with the new code. */
  restart(): void;
}

/** The part of the service-worker container the updater uses. */
export interface WorkerContainerLike {
  getRegistration(): Promise<{ waiting: { postMessage(message: unknown): void } | null } | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

/** How long the waiting worker may take to take control before the update counts as failed. */
export const ACTIVATION_TIMEOUT_MS = 30_000;

/** The browser's form: the app's own service-worker registration. */
export class ServiceWorkerUpdater implements CodePushUpdater {
  constructor(
    private readonly container: WorkerContainerLike | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    private readonly reload: () => void = () => window.location.reload(),
  ) {}

  /** Web builds carry no patch numbers: the version text keeps no patch suffix. */
  async readCurrentPatch(): Promise<number | undefined> {
    return undefined;
  }

  async checkForUpdate(): Promise<UpdateCheckStatus> {
    if (!this.container) return 'unavailable';
    const registration = await this.container.getRegistration().catch(() => undefined);
    return registration?.waiting ? 'outdated' : 'upToDate';
  }

  /** Tells the waiting worker to skip waiting and resolves once it controls the page. */
  async update(): Promise<void> {
    const container = this.container;
    const registration = await container?.getRegistration().catch(() => undefined);
    const waiting = registration?.waiting;
    if (!container || !waiting) throw new UpdateError('No newer build is waiting');
    await new Promise<void>((resolve, reject) => {
      const done = (): void => {
        clearTimeout(timer);
        container.removeEventListener('controllerchange', done);
        resolve();
      };
      const timer = setTimeout(() => {
        container.removeEventListener('controllerchange', done);
        reject(new UpdateError('The newer build did not take over'));
      }, ACTIVATION_TIMEOUT_MS);
      container.addEventListener('controllerchange', done);
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  }

  restart(): void {
    this.reload();
  }
}

/** An in-memory updater that tests drive. */
export class FakeCodePushUpdater implements CodePushUpdater {
  updateCalls = 0;
  restarts = 0;

  constructor(
    public status: UpdateCheckStatus = 'upToDate',
    public patch: number | undefined = undefined,
    /** When set, `update` fails with it. */
    public updateError: Error | undefined = undefined,
  ) {}

  async readCurrentPatch(): Promise<number | undefined> {
    return this.patch;
  }

  async checkForUpdate(): Promise<UpdateCheckStatus> {
    return this.status;
  }

  async update(): Promise<void> {
    this.updateCalls += 1;
    if (this.updateError) throw this.updateError;
  }

  restart(): void {
    this.restarts += 1;
  }
}
