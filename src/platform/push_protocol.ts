/**
 * What the page and the service worker tell each other about push: the message shapes, the named port, and
 * where a tap that had to start the app leaves its payload.
 */

/** A push message as the push platform hands it on: "messageId", "notification", "data", ... */
export type RemoteMessageMap = Record<string, unknown>;

/** The port through which push messages and forwarded taps reach whichever context registered it last. */
export const CHAT_PORT = 'chatPort';

/** Messages the service worker posts to its pages. */
export const PUSH_FOREGROUND = 'qor-push-foreground';
export const PUSH_TOKEN_REFRESH = 'qor-push-token-refresh';

export interface PushForegroundMessage {
  type: typeof PUSH_FOREGROUND;
  message: RemoteMessageMap;
}

/** The `data` of a shown notification: the payload text that a tap hands back, and the type's wire name. */
export interface ShownNotificationData {
  payload: string;
  subText?: string;
}

/** The cache entry that holds the payload of the notification whose tap started the app. */
export const LAUNCH_CACHE = 'qor-launch-notification';
export const LAUNCH_ENTRY = '/__qor/launch-notification';

export function isShownNotificationData(value: unknown): value is ShownNotificationData {
  return typeof value === 'object' && value !== null && typeof (value as { payload?: unknown }).payload === 'string';
}

/** A payload text as a message map: "{}" for no text, and for a text that is no JSON object. */
export function decodePayloadMap(text: string | null | undefined): RemoteMessageMap {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RemoteMessageMap) : {};
  } catch {
    return {};
  }
}
