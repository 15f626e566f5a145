import { LAUNCH_CACHE, LAUNCH_ENTRY, type ShownNotificationData } from './push_protocol';
import { registerServiceWorker } from './service_worker';

/**
 * Local notifications: showing one, learning whether a tapped one started the app, clearing them all.
 *
 * In the browser the service worker shows them (a page cannot show a notification that outlives it) and owns
 * their taps: a tap goes to the page that holds the "chatPort" name, or, when no page runs, opens the app and
 * leaves its payload where `launchDetails` finds it. So `initialize`'s tap handler is called by the fake only.
 */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back, as it is, when the notification is tapped. */
  payload: string;
  /** The notification type's wire name. */
  subText?: string;
  /** A picture beside the text (the chat peer's); the app icon when none. */
  largeIcon?: string;
  /** The big-picture style's picture; without one the body is shown in full (big-text style). */
  bigPicture?: string;
}

export interface LaunchDetails {
  didLaunch: boolean;
  payload?: string;
}

export interface LocalNotifications {
  initialize(onTap: (payload: string | undefined) => void): Promise<boolean>;
  show(request: LocalNotificationRequest): Promise<void>;
  launchDetails(): Promise<LaunchDetails>;
  cancelAll(): Promise<void>;
}

/** The launcher icon, standing in where a notification has no picture of its own. */
export const APP_ICON = '/icon-192.png';

/** The Notification API options of a request; the page and the service worker show through this one mapping. */
export function notificationOptions(request: LocalNotificationRequest, now: number = Date.now()): NotificationOptions & { image?: string; timestamp?: number } {
  const data: ShownNotificationData = { payload: request.payload, subText: request.subText };
  return {
    body: request.body,
    // One notification per message: showing the same id again replaces it.
    tag: String(request.id),
    data,
    icon: request.largeIcon ?? APP_ICON,
    badge: APP_ICON,
    image: request.bigPicture,
    timestamp: now,
    silent: false,
  };
}

type CacheStore = Pick<CacheStorage, 'open'>;

/** Leaves the payload of the tap that is starting the app; the started page takes it once. */
export async function storeLaunchPayload(caches: CacheStore, payload: string): Promise<void> {
  const cache = await caches.open(LAUNCH_CACHE);
  await cache.put(LAUNCH_ENTRY, new Response(payload, { headers: { 'content-type': 'application/json' } }));
}

export async function takeLaunchPayload(caches: CacheStore): Promise<LaunchDetails> {
  const cache = await caches.open(LAUNCH_CACHE);
  const entry = await cache.match(LAUNCH_ENTRY);
  if (!entry) return { didLaunch: false };
  await cache.delete(LAUNCH_ENTRY);
  const payload = await entry.text();
  return { didLaunch: true, payload: payload || undefined };
}

export interface BrowserLocalNotificationDeps {
  registration?: () => Promise<ServiceWorkerRegistration | undefined>;
  caches?: CacheStore;
}

export class BrowserLocalNotifications implements LocalNotifications {
  private readonly registration: () => Promise<ServiceWorkerRegistration | undefined>;
  private readonly caches: CacheStore | undefined;

  constructor(deps: BrowserLocalNotificationDeps = {}) {
    this.registration = deps.registration ?? registerServiceWorker;
    this.caches = 'caches' in deps ? deps.caches : globalThis.caches;
  }

  /** Taps reach the page through the service worker and the "chatPort" name, never through this handler. */
  async initialize(_onTap: (payload: string | undefined) => void): Promise<boolean> {
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const registration = await this.registration();
    if (!registration) throw new Error('No service worker is active to show notifications');
    await registration.showNotification(request.title, notificationOptions(request));
  }

  async launchDetails(): Promise<LaunchDetails> {
    return this.caches ? takeLaunchPayload(this.caches) : { didLaunch: false };
  }

  async cancelAll(): Promise<void> {
    const registration = await this.registration();
    for (const notification of (await registration?.getNotifications()) ?? []) notification.close();
  }
}

/** Records what would be shown; tests tap, launch and fail it at will. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  launch: LaunchDetails = { didLaunch: false };
  showError: unknown;
  cancelled = 0;
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<boolean> {
    this.onTap = onTap;
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.showError !== undefined) throw this.showError;
    this.shown.push(request);
  }

  async launchDetails(): Promise<LaunchDetails> {
    return this.launch;
  }

  async cancelAll(): Promise<void> {
    this.cancelled++;
    this.shown.length = 0;
  }

  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

/** How long a notification picture may take to load before the notification goes without it. */
export const PICTURE_TIMEOUT_MS = 10_000;

/**
 * Checks that a notification picture loads and answers its URL, which the notification then shows; an image
 * element needs no CORS answer from the picture's host, unlike reading its bytes would. Where no image element
 * exists (a worker) the URL is answered unchecked and the browser leaves out a picture that fails.
 */
export function loadNotificationPicture(url: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<string> {
  if (typeof Image === 'undefined') return Promise.resolve(url);
  return new Promise((resolve, reject) => {
    const image = new Image();
    const timer = setTimeout(() => reject(new Error(`A notification picture took longer than ${timeoutMs} ms`)), timeoutMs);
    image.onload = () => {
      clearTimeout(timer);
      resolve(url);
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error('A notification picture could not be loaded'));
    };
    image.src = url;
  });
}
