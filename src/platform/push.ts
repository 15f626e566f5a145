import type { FirebasePush } from './push_firebase';
import { PUSH_FOREGROUND, PUSH_TOKEN_REFRESH, type RemoteMessageMap } from './push_protocol';
import { registerServiceWorker } from './service_worker';

/**
 * Push messaging as the app uses it: the device's push token, the permission to notify, messages that arrive
 * while a page is showing, and the tapped push that opened the app.
 *
 * The browser form takes the token from Firebase Cloud Messaging, loaded only when the environment names a
 * Firebase project, and receives messages from the app's service worker, which owns the push subscription. The
 * fake delivers whatever a test hands it and reaches nothing outside the page.
 */
export interface PushMessaging {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  getToken(): Promise<string | undefined>;
  getInitialMessage(): Promise<RemoteMessageMap | undefined>;
  requestPermission(): Promise<PushPermission>;
  onMessage(listener: (message: RemoteMessageMap) => void): () => void;
  onMessageOpenedApp(listener: (message: RemoteMessageMap) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined';

/** The Firebase web project that push tokens belong to. */
export interface PushConfig {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  authDomain?: string;
  /** The project's public web-push key; Firebase's default key serves when it is missing. */
  vapidKey?: string;
}

/** The environment keys of the push configuration. */
export const PUSH_CONFIG_KEYS = {
  apiKey: 'FIREBASE_API_KEY',
  projectId: 'FIREBASE_PROJECT_ID',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
  appId: 'FIREBASE_APP_ID',
  authDomain: 'FIREBASE_AUTH_DOMAIN',
  vapidKey: 'FIREBASE_VAPID_KEY',
} as const satisfies Record<keyof PushConfig, string>;

function usable(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text && text !== '""' && text !== "''" ? text : undefined;
}

/** The configuration when the four required keys have usable values, else none. */
export function readPushConfig(get: (key: string) => string | undefined): PushConfig | undefined {
  const apiKey = usable(get(PUSH_CONFIG_KEYS.apiKey));
  const projectId = usable(get(PUSH_CONFIG_KEYS.projectId));
  const messagingSenderId = usable(get(PUSH_CONFIG_KEYS.messagingSenderId));
  const appId = usable(get(PUSH_CONFIG_KEYS.appId));
  if (!apiKey || !projectId || !messagingSenderId || !appId) return undefined;
  return {
    apiKey,
    projectId,
    messagingSenderId,
    appId,
    authDomain: usable(get(PUSH_CONFIG_KEYS.authDomain)),
    vapidKey: usable(get(PUSH_CONFIG_KEYS.vapidKey)),
  };
}

/** A list of listeners; `on` answers the function that removes the listener again. */
export class Listeners<T> {
  private readonly list = new Set<(value: T) => void>();

  on(listener: (value: T) => void): () => void {
    this.list.add(listener);
    return () => this.list.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.list]) listener(value);
  }
}

/** The three streams of a push platform, which its forms feed. */
abstract class PushStreams {
  protected readonly foreground = new Listeners<RemoteMessageMap>();
  protected readonly opened = new Listeners<RemoteMessageMap>();
  protected readonly tokens = new Listeners<string>();

  onMessage(listener: (message: RemoteMessageMap) => void): () => void {
    return this.foreground.on(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessageMap) => void): () => void {
    return this.opened.on(listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.on(listener);
  }
}

function isMessageMap(value: unknown): value is RemoteMessageMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

export interface BrowserPushDeps {
  loadFirebase?: () => Promise<FirebasePush>;
  registration?: () => Promise<ServiceWorkerRegistration | undefined>;
  serviceWorker?: Pick<ServiceWorkerContainer, 'addEventListener'>;
  notification?: NotificationApi;
  log?: (text: string) => void;
}

/**
 * Taps never come as opened-app messages here: the service worker's notifications hand them to the notification
 * service through "chatPort".
 */
export class BrowserPushMessaging extends PushStreams implements PushMessaging {
  private readonly loadFirebase: () => Promise<FirebasePush>;
  private readonly registration: () => Promise<ServiceWorkerRegistration | undefined>;
  private readonly notification: NotificationApi | undefined;
  private readonly log: (text: string) => void;
  private lastToken: string | undefined;

  constructor(
    private readonly config: PushConfig | undefined,
    deps: BrowserPushDeps = {},
  ) {
    super();
    this.loadFirebase = deps.loadFirebase ?? (() => import('./push_firebase'));
    this.registration = deps.registration ?? registerServiceWorker;
    this.notification = 'notification' in deps ? deps.notification : typeof Notification === 'undefined' ? undefined : Notification;
    this.log = deps.log ?? (() => {});
    const serviceWorker = 'serviceWorker' in deps ? deps.serviceWorker : globalThis.navigator?.serviceWorker;
    serviceWorker?.addEventListener('message', (event) => this.fromWorker((event as MessageEvent).data));
  }

  /** The web SDK never makes a token by itself; there is nothing to switch off. */
  async setAutoInitEnabled(_enabled: boolean): Promise<void> {}

  async getToken(): Promise<string | undefined> {
    if (!this.config) {
      this.log('No push configuration in the environment: push messaging is off and there is no token');
      return undefined;
    }
    // Asking Firebase for a token without the permission would prompt the member at start-up.
    if (this.notification?.permission !== 'granted') {
      this.log('Notifications are not allowed (yet): no push token');
      return undefined;
    }
    const registration = await this.registration();
    if (!registration) {
      this.log('No service worker: no push token');
      return undefined;
    }
    const firebase = await this.loadFirebase();
    this.lastToken = await firebase.pushToken(this.config, registration);
    return this.lastToken;
  }

  /** A push that starts the app is always shown by the service worker first, so it arrives as a tapped notification. */
  async getInitialMessage(): Promise<RemoteMessageMap | undefined> {
    return undefined;
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.notification) return 'denied';
    const answer = await this.notification.requestPermission();
    // A token can only exist once notifications are allowed, so the first grant is the first token.
    if (answer === 'granted') void this.refreshToken();
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  private fromWorker(data: unknown): void {
    if (!isMessageMap(data)) return;
    if (data.type === PUSH_FOREGROUND && isMessageMap(data.message)) this.foreground.emit(data.message);
    else if (data.type === PUSH_TOKEN_REFRESH) void this.refreshToken();
  }

  private async refreshToken(): Promise<void> {
    const previous = this.lastToken;
    try {
      const token = await this.getToken();
      if (token && token !== previous) this.tokens.emit(token);
    } catch (error) {
      this.log(`Failed to refresh the push token ${String(error)}`);
    }
  }
}

/** The in-memory push platform: tests hand it tokens and messages. */
export class FakePushMessaging extends PushStreams implements PushMessaging {
  token: string | undefined;
  tokenError: unknown;
  initialMessage: RemoteMessageMap | undefined;
  permission: PushPermission = 'authorized';
  autoInitEnabled = true;
  permissionRequests = 0;

  constructor(token?: string) {
    super();
    this.token = token;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
  }

  async getToken(): Promise<string | undefined> {
    if (this.tokenError !== undefined) throw this.tokenError;
    return this.token;
  }

  async getInitialMessage(): Promise<RemoteMessageMap | undefined> {
    return this.initialMessage;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  deliverForeground(message: RemoteMessageMap): void {
    this.foreground.emit(message);
  }

  deliverOpenedApp(message: RemoteMessageMap): void {
    this.opened.emit(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }
}

/** Set by a browser test before the app loads, to drive push through the fake; production builds ignore it. */
const FAKE_FLAG = '__qorPushFake';

let active: PushMessaging | undefined;

/** The push platform of this run: the fake when a browser test asked for it, else the browser form. */
export function selectPushMessaging(config: PushConfig | undefined, log: (text: string) => void): PushMessaging {
  if (import.meta.env.MODE !== 'production' && (globalThis as Record<string, unknown>)[FAKE_FLAG] === true) {
    log('Push messages come from the in-memory fake');
    active = new FakePushMessaging();
  } else {
    active = new BrowserPushMessaging(config, { log });
  }
  return active;
}

/** What a browser test may do with the fake; every call answers false when the run has no fake. */
export function pushTestHandle() {
  const withFake = (act: (fake: FakePushMessaging) => void): boolean => {
    if (!(active instanceof FakePushMessaging)) return false;
    act(active);
    return true;
  };
  return {
    deliverForeground: (message: RemoteMessageMap) => withFake((fake) => fake.deliverForeground(message)),
    deliverOpenedApp: (message: RemoteMessageMap) => withFake((fake) => fake.deliverOpenedApp(message)),
  };
}
