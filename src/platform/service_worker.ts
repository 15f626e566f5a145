/**
 * The app's one service worker, at the root scope: it shows notifications, receives push, hands taps back to
 * the pages, and (for build updates) waits as a newer build until told "SKIP_WAITING".
 */
export const SERVICE_WORKER_URL = '/sw.js';

type WorkerContainer = Pick<ServiceWorkerContainer, 'register'>;

let registering: Promise<ServiceWorkerRegistration | undefined> | undefined;

/**
 * Registers the worker once per page and answers its registration when a worker is active; none where the
 * browser has no service workers, refuses the registration, or the worker fails to install.
 */
export function registerServiceWorker(
  container: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<ServiceWorkerRegistration | undefined> {
  registering ??= register(container);
  return registering;
}

async function register(container: WorkerContainer | undefined): Promise<ServiceWorkerRegistration | undefined> {
  if (!container) return undefined;
  try {
    // The build emits the worker as an ES module that shares chunks with the app.
    const registration = await container.register(SERVICE_WORKER_URL, { scope: '/', type: 'module' });
    return (await untilActive(registration)) ? registration : undefined;
  } catch {
    return undefined;
  }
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

/** For tests: the next call registers afresh. */
export function forgetServiceWorkerRegistration(): void {
  registering = undefined;
}
