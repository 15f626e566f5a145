import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { namedPortRegistry } from '../platform/push_port';
import {
  handleNotificationClick,
  handlePush,
  handleSubscriptionChange,
  type WorkerClients,
  type WorkerDeps,
} from './push_background';
import { environmentFile, isEnvironmentRequest, keepEnvironmentFile, NAVIGATION_DENYLIST } from './shell_cache';

/*
 * The app's service worker, served as "/sw.js" at the root scope: the shell's precache (see shell_cache.ts for
 * what it keeps and what it never keeps), push and notification taps, and build updates. Its events are typed here by the little they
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

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly clients: WorkerClients & { claim(): Promise<void> };
  readonly registration: ServiceWorkerRegistration;
  readonly caches: CacheStorage;
  readonly location: Location;
  fetch(request: Request): Promise<Response>;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate' | 'pushsubscriptionchange', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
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

const environmentDeps = { fetch: (request: Request) => scope.fetch(request), caches: scope.caches };

// The environment file: its copy is kept at install and on every start, for a start without a network. This
// listener comes before the precache's, which would leave the file to the network alone.
scope.addEventListener('install', (event) => event.waitUntil(keepEnvironmentFile(scope.location.origin, environmentDeps)));
scope.addEventListener('fetch', (event) => {
  if (!isEnvironmentRequest(event.request, scope.location.origin)) return;
  event.respondWith(environmentFile(event.request, environmentDeps));
});

// The shell: the build's files from the precache (installed before this worker may take over), and every
// navigation inside the app answered with the precached index.html. Nothing else has a route, so API calls,
// uploads, tiles and sockets go to the network untouched.
// The build puts its precache list in place of "self.__WB_MANIFEST"; the name must stay exactly that.
precacheAndRoute((self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [...NAVIGATION_DENYLIST] }));

// The first worker takes the open pages at once, so the app works offline after one visit; a newer build waits
// until the page applies it.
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
