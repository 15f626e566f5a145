import { FcmNotificationModel } from '../core/notification/models/fcm_notification.model';
import { notificationRequest, pictureUrls } from '../core/notification/notification_content';
import { pushLogView } from '../core/notification/push_log';
import { notificationOptions, storeLaunchPayload } from '../platform/push_notifications';
import { type NamedPortRegistry, WORKER_LOOKUP_TIMEOUT_MS } from '../platform/push_port';
import {
  CHAT_PORT,
  decodePayloadMap,
  isShownNotificationData,
  PUSH_FOREGROUND,
  PUSH_TOKEN_REFRESH,
  type PushForegroundMessage,
  type RemoteMessageMap,
} from '../platform/push_protocol';
import { isJsonMap, JsonExt } from '../shared/utils/json_ext';

/*
 * The service worker's share of push: it is the push platform's background context. A push that arrives while
 * a page shows goes to that page; otherwise the background handler hands it to the "chatPort" holder or shows it
 * itself. A tap is handed, marked as coming from the background, to the "chatPort" holder; when no page runs the
 * tap opens the app and leaves its payload for the app's launch handling.
 *
 * The worker has no translation tables: a message it shows itself carries its body key as it came.
 */

export interface WorkerWindowClient {
  readonly visibilityState?: DocumentVisibilityState;
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}

export interface WorkerClients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerWindowClient[]>;
  openWindow(url: string): Promise<unknown>;
}

export interface WorkerDeps {
  clients: WorkerClients;
  registration: Pick<ServiceWorkerRegistration, 'showNotification'>;
  ports: NamedPortRegistry;
  caches: Pick<CacheStorage, 'open'>;
  log: (text: string) => void;
}

/** The page a tap opens when the app is not running; its start-up then routes the tap. */
export const LAUNCH_URL = '/';

function windows(deps: WorkerDeps): Promise<readonly WorkerWindowClient[]> {
  return deps.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** A web push's payload as the message map the app handles; Firebase sends the id as "fcmMessageId". */
export function remoteMessageFromPush(payload: unknown): RemoteMessageMap | undefined {
  if (!isJsonMap(payload)) return undefined;
  return JsonExt.trim({
    messageId: payload.fcmMessageId ?? payload.messageId,
    from: payload.from,
    collapseKey: payload.collapse_key ?? payload.collapseKey,
    notification: payload.notification,
    data: payload.data,
  });
}

export async function handlePush(payload: unknown, deps: WorkerDeps): Promise<void> {
  const message = remoteMessageFromPush(payload);
  if (!message) {
    deps.log('A push without a message map, ignored');
    return;
  }
  const visible = (await windows(deps)).find((client) => client.visibilityState === 'visible');
  if (visible) {
    visible.postMessage({ type: PUSH_FOREGROUND, message } satisfies PushForegroundMessage);
    return;
  }
  await firebaseMessagingBackgroundHandler(message, deps);
}

export async function firebaseMessagingBackgroundHandler(message: RemoteMessageMap, deps: WorkerDeps): Promise<void> {
  deps.log(`Handling a background message ${String(message.messageId ?? 'null')}`);
  if (message.messageId === undefined || message.messageId === null) {
    deps.log('Message id is null, ignoring message');
    return;
  }
  deps.log(pushLogView(message));
  const port = await deps.ports.lookupPortByName(CHAT_PORT, WORKER_LOOKUP_TIMEOUT_MS);
  if (port) {
    port.send(message);
    return;
  }
  const model = FcmNotificationModel.fromRemoteMessageMap(message);
  if (!model) {
    deps.log('Failed to decode message, ignoring message');
    return;
  }
  const request = notificationRequest(model, pictureUrls(model));
  if (!request) {
    deps.log('Notification title or body is null');
    return;
  }
  await deps.registration.showNotification(request.title, notificationOptions(request));
}

/** A tapped notification: the worker has no notification service, so the tap goes to the page that holds the port. */
export async function handleNotificationClick(data: unknown, deps: WorkerDeps): Promise<void> {
  const map = decodePayloadMap(isShownNotificationData(data) ? data.payload : undefined);
  deps.log(`updatePayload: ${pushLogView(map)}`);
  deps.log('NotificationService is not registered');
  map.isFromBackground = true;
  const port = await deps.ports.lookupPortByName(CHAT_PORT, WORKER_LOOKUP_TIMEOUT_MS);
  if (port) {
    port.send(map);
    const [first] = await windows(deps);
    // Focusing needs the tap's user activation, which a browser may already have spent.
    await first?.focus?.().catch(() => undefined);
    return;
  }
  await storeLaunchPayload(deps.caches, JSON.stringify(map));
  await deps.clients.openWindow(LAUNCH_URL);
}

/** The push subscription changed, so the token may have: every page reads it again. */
export async function handleSubscriptionChange(deps: WorkerDeps): Promise<void> {
  for (const client of await windows(deps)) client.postMessage({ type: PUSH_TOKEN_REFRESH });
}
