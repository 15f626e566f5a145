import { describe, expect, it, vi } from 'vitest';
import { BrowserPushMessaging, PUSH_CONFIG_KEYS, type PushConfig, readPushConfig } from './push';
import type { FirebasePush } from './push_firebase';
import { notificationOptions } from './push_notifications';
import { PUSH_FOREGROUND, PUSH_TOKEN_REFRESH } from './push_protocol';

/** Lets the token's promise chain (permission, worker, Firebase) run to its end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const config: PushConfig = { apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a' };

describe('readPushConfig', () => {
  const env = (values: Record<string, string>) => (key: string) => values[key];
  const complete = {
    [PUSH_CONFIG_KEYS.apiKey]: 'k',
    [PUSH_CONFIG_KEYS.projectId]: 'p',
    [PUSH_CONFIG_KEYS.messagingSenderId]: 's',
    [PUSH_CONFIG_KEYS.appId]: 'a',
  };

  it('reads a configuration with the four required keys', () => {
    // `toEqual` ignores properties that are undefined, so the unset `authDomain` the reader
    // returns need not be listed; `toStrictEqual` would fail here.
    expect(readPushConfig(env({ ...complete, [PUSH_CONFIG_KEYS.vapidKey]: 'v' }))).toEqual({ ...config, vapidKey: 'v' });
  });

  // A bare pair of quotes is a truthy two-character string, so only the reader's explicit
  // comparison rejects it.
  it.each([
    ['a missing key', { ...complete, [PUSH_CONFIG_KEYS.appId]: '' }],
    ['a bare pair of quotes', { ...complete, [PUSH_CONFIG_KEYS.apiKey]: '""' }],
    ['nothing at all', {}],
  ])('gives none for %s', (_name, values) => {
    expect(readPushConfig(env(values))).toBeUndefined();
  });
});

function browserPush(options: { config?: PushConfig; permission?: NotificationPermission; answer?: NotificationPermission } = {}) {
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const loadFirebase = vi.fn(async () => ({ firebaseApp: vi.fn(), pushToken: vi.fn(async () => 'fcm-token') }) as unknown as FirebasePush);
  const log: string[] = [];
  // `refreshToken` goes through `getToken`, which reads `permission` again, so a grant that left
  // it at "default" would yield no token.
  const notification: { permission: NotificationPermission; requestPermission: () => Promise<NotificationPermission> } = {
    permission: options.permission ?? 'granted',
    // As in a browser, answering also changes the permission.
    requestPermission: vi.fn(async () => (notification.permission = options.answer ?? 'granted')),
  };
  const push = new BrowserPushMessaging(options.config, {
    loadFirebase,
    // An empty object is enough: `getToken` only checks that a registration exists and passes it
    // to the mocked `pushToken`.
    registration: async () => ({}) as ServiceWorkerRegistration,
    serviceWorker: { addEventListener: (_type: string, listener: unknown) => listeners.push(listener as never) } as never,
    notification: notification as never,
    log: (text) => log.push(text),
  });
  // The platform subscribes in its constructor, so the listener is already in place when a case
  // first posts a message.
  const fromWorker = (data: unknown) => listeners.forEach((listener) => listener({ data }));
  return { push, loadFirebase, log, notification, fromWorker };
}

describe('the browser push platform', () => {
  it('without a push configuration answers no token, says so, and never loads Firebase', async () => {
    const { push, loadFirebase, log } = browserPush();
    await expect(push.getToken()).resolves.toBeUndefined();
    expect(loadFirebase).not.toHaveBeenCalled();
    expect(log.join('\n')).toContain('No push configuration');
  });

  it('asks Firebase for no token before notifications are allowed', async () => {
    const { push, loadFirebase } = browserPush({ config, permission: 'default' });
    await expect(push.getToken()).resolves.toBeUndefined();
    expect(loadFirebase).not.toHaveBeenCalled();
  });

  it('loads Firebase on demand and answers its token', async () => {
    const { push, loadFirebase } = browserPush({ config });
    await expect(push.getToken()).resolves.toBe('fcm-token');
    expect(loadFirebase).toHaveBeenCalledTimes(1);
  });

  // `requestPermission` resolves without waiting for the token. No token was read before, so
  // "fcm-token" differs from the remembered undefined and is emitted.
  it('reports the first token after the member allows notifications', async () => {
    const { push } = browserPush({ config, permission: 'default' });
    const tokens: string[] = [];
    push.onTokenRefresh((token) => tokens.push(token));
    await expect(push.requestPermission()).resolves.toBe('authorized');
    await settle();
    expect(tokens).toEqual(['fcm-token']);
  });

  it.each([
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('maps a "%s" answer to %s', async (answer, expected) => {
    const { push } = browserPush({ answer });
    await expect(push.requestPermission()).resolves.toBe(expected);
  });

  // Only the inner `message` is handed on. The string fails the object check, and the other object
  // matches neither known type.
  it('passes the worker\'s foreground messages on and ignores other worker messages', () => {
    const { push, fromWorker } = browserPush();
    const got: unknown[] = [];
    push.onMessage((message) => got.push(message));
    fromWorker({ type: PUSH_FOREGROUND, message: { messageId: 'm1' } });
    fromWorker({ type: 'SKIP_WAITING' });
    fromWorker('noise');
    expect(got).toEqual([{ messageId: 'm1' }]);
  });

  // The listener fires only because no token had been read yet; after an earlier `getToken` the
  // same "fcm-token" would count as unchanged and stay silent.
  it('reads the token again when the worker says the subscription changed', async () => {
    const { push, fromWorker } = browserPush({ config });
    const tokens: string[] = [];
    push.onTokenRefresh((token) => tokens.push(token));
    fromWorker({ type: PUSH_TOKEN_REFRESH });
    await settle();
    expect(tokens).toEqual(['fcm-token']);
  });
});

describe('notificationOptions', () => {
  it('shows one notification per id, with the payload and type in its data and the time it was shown', () => {
    // Passing 1_000 as the current time keeps the timestamp independent of the clock. No
    // `largeIcon` is given, so the icon falls back to the app's.
    const options = notificationOptions({ id: 42, title: 'T', body: 'B', payload: '{"id":42}', subText: 'Chat', bigPicture: 'p.jpg' }, 1_000);
    expect(options).toMatchObject({ body: 'B', tag: '42', image: 'p.jpg', icon: '/icon-192.png', timestamp: 1_000, silent: false });
    expect(options.data).toEqual({ payload: '{"id":42}', subText: 'Chat' });
  });
});
