import { namedPortRegistry } from '../platform/push_port';
import {
  handleNotificationClick,
  handlePush,
  handleSubscriptionChange,
  type WorkerClients,
  type WorkerDeps,
} from './push_background';

/*
 * The app's service worker, served as "/sw.js" at the root scope. Its events are typed here by the little they
 * read: the project compiles against the page's DOM types, which do not describe a worker's global scope.
 */

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}

interface NotificationEvent extends ExtendableEvent {
  readonly notification: Notification;
}

interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}

interface WorkerScope {
  readonly clients: WorkerClients & { claim(): Promise<void> };
  readonly registration: ServiceWorkerRegistration;
  readonly caches: CacheStorage;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'activate' | 'pushsubscriptionchange', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

const deps: WorkerDeps = {
  clients: scope.clients,
  registration: scope.registration,
  ports: namedPortRegistry(),
  caches: scope.caches,
  log: (text) => {
    if (import.meta.env.DEV) console.info(`[ServiceWorker] ${text}`);
  },
};

scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

// A waiting worker is a newer build; the page applies it by asking it to stop waiting, then reloads.
scope.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void scope.skipWaiting();
});

scope.addEventListener('push', (event) => {
  let payload: unknown;
  try {
    payload = event.data?.json();
  } catch {
    payload = undefined;
  }
  event.waitUntil(handlePush(payload, deps));
});

scope.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(handleNotificationClick(event.notification.data, deps));
});

scope.addEventListener('pushsubscriptionchange', (event) => event.waitUntil(handleSubscriptionChange(deps)));
