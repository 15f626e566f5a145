/**
 * The app's one service worker, "/sw.js" at the root scope: it holds the shell's precache (so the app starts
 * without a network), shows notifications, receives push, hands taps back to the pages, and installs each newer
 * build beside the running one, where it waits until the page applies it. workbox-window registers it.
 */
export const SERVICE_WORKER_URL = '/sw.js';

/** The registered worker as the updater and push see it. */
export interface AppServiceWorker {
  readonly registration: ServiceWorkerRegistration;
  /** A worker of an earlier visit controlled this page when it loaded, so its code came from that worker. */
  readonly controlled: boolean;
  /** Fetches "/sw.js" again; a changed one (a newer build) starts installing. Fails without a network. */
  update(): Promise<void>;
  /** Tells the waiting worker to take over. */
  skipWaiting(): void;
  /** Calls the listener when another worker takes control of this page; answers the way to stop listening. */
  onControllerChange(listener: () => void): () => void;
}

export type AppServiceWorkerSource = () => Promise<AppServiceWorker | undefined>;

/**
 * Whether a worker of an earlier visit controls this page, read without loading the registration's code (so a
 * first visit learns it before its first paint for nothing); none where the browser has no service workers.
 */
export function servedByWorker(): boolean | undefined {
  const container = globalThis.navigator?.serviceWorker;
  return container ? container.controller !== null : undefined;
}

/** The newer build's worker slots of a registration: the one installing and the one waiting. */
export type KnownRegistration = Pick<ServiceWorkerRegistration, 'installing' | 'waiting'>;

/**
 * The app's registration as the browser already holds it, read without loading the registration's code or
 * fetching "/sw.js" (so a start learns from it at once whether a newer build installs or waits); none where the
 * browser has no service workers or nothing is registered.
 */
export async function knownRegistration(): Promise<KnownRegistration | undefined> {
  const container = globalThis.navigator?.serviceWorker;
  return (await container?.getRegistration('/').catch(() => undefined)) ?? undefined;
}

/** The browser's form; none where the browser has no service workers. */
const workboxServiceWorker: AppServiceWorkerSource = async () => {
  const container = globalThis.navigator?.serviceWorker;
  const controlled = servedByWorker();
  if (!container || controlled === undefined) return undefined;
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(SERVICE_WORKER_URL, { scope: '/' });
  // The update check runs after the first paint, which may come before the window's load event: it must not wait
  // for it.
  const registration = await workbox.register({ immediate: true });
  if (!registration) return undefined;
  return {
    registration,
    controlled,
    // Without a network the browser's own attempt only fails after a while; there is nothing to find.
    update: async () => {
      if (globalThis.navigator.onLine === false) throw new Error('Offline: no newer build can be fetched');
      await workbox.update();
    },
    skipWaiting: () => workbox.messageSkipWaiting(),
    onControllerChange(listener) {
      container.addEventListener('controllerchange', listener);
      return () => container.removeEventListener('controllerchange', listener);
    },
  };
};

let registering: Promise<AppServiceWorker | undefined> | undefined;

/** Registers the worker once per page; none where the browser has none or refuses the registration. */
export function appServiceWorker(source: AppServiceWorkerSource = workboxServiceWorker): Promise<AppServiceWorker | undefined> {
  registering ??= source().catch(() => undefined);
  return registering;
}

/**
 * The registration once a worker is active (what showing notifications needs); none where there is no worker or
 * the first one fails to install.
 */
export async function registerServiceWorker(source?: AppServiceWorkerSource): Promise<ServiceWorkerRegistration | undefined> {
  const worker = await appServiceWorker(source);
  return worker && (await untilActive(worker.registration)) ? worker.registration : undefined;
}

/** True once the registration has an active worker; false when the worker being installed turns redundant. */
function untilActive(registration: ServiceWorkerRegistration): Promise<boolean> {
  if (registration.active) return Promise.resolve(true);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.resolve(false);
  return new Promise((resolve) => {
    const check = () => {
      if (registration.active || worker.state === 'activated') resolve(true);
      else if (worker.state === 'redundant') resolve(false);
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * Resolves once the worker has installed (its precache is complete and it waits, or already runs); fails when
 * its installation fails and it turns redundant.
 */
export function untilInstalled(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (worker.state === 'redundant') {
        worker.removeEventListener('statechange', check);
        reject(new Error('The service worker could not be installed'));
      } else if (worker.state !== 'parsed' && worker.state !== 'installing') {
        worker.removeEventListener('statechange', check);
        resolve();
      }
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/** For tests: the next call registers afresh. */
export function forgetServiceWorkerRegistration(): void {
  registering = undefined;
}

/** A worker of the fake below, moved through its states by the test. */
export class FakeServiceWorker extends EventTarget {
  readonly messages: unknown[] = [];

  constructor(public state: ServiceWorkerState) {
    super();
  }

  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }

  postMessage(message: unknown): void {
    this.messages.push(message);
  }
}

/**
 * An in-memory registration that tests drive: `newer` is what `update()` finds, and a worker told to skip
 * waiting takes over (it activates and control changes) unless `takesOver` is false.
 */
export class FakeAppServiceWorker implements AppServiceWorker {
  readonly registration: ServiceWorkerRegistration;
  updates = 0;
  private readonly listeners = new Set<() => void>();
  private readonly slots: { active: FakeServiceWorker | null; installing: FakeServiceWorker | null; waiting: FakeServiceWorker | null };

  constructor(
    readonly controlled: boolean,
    slots: Partial<FakeAppServiceWorker['slots']> = {},
    public newer: FakeServiceWorker | undefined = undefined,
    public takesOver = true,
    public updateError: Error | undefined = undefined,
  ) {
    this.slots = { active: null, installing: null, waiting: null, ...slots };
    this.registration = this.slots as unknown as ServiceWorkerRegistration;
  }

  async update(): Promise<void> {
    this.updates += 1;
    if (this.updateError) throw this.updateError;
    if (this.newer) this.slots.installing = this.newer;
  }

  skipWaiting(): void {
    const waiting = this.slots.waiting;
    if (!waiting) return;
    waiting.postMessage({ type: 'SKIP_WAITING' });
    if (!this.takesOver) return;
    this.slots.active = waiting;
    this.slots.waiting = null;
    waiting.moveTo('activated');
    this.listeners.forEach((listener) => listener());
  }

  onControllerChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
