import { isJsonMap, JsonExt } from '../../shared/utils/json_ext';

const PUSH_TOKEN_SHOWN = 6;

/**
 * What a log line says of a push message, a notification payload or its data: ids, kinds and which keys were
 * there. Titles, bodies and the profiles a payload carries are member content and stay out of the log.
 */
export function pushLogView(value: unknown): string {
  if (!isJsonMap(value)) return value === undefined ? 'null' : JSON.stringify(value);
  const data = isJsonMap(value.data) ? value.data : undefined;
  return JSON.stringify(
    JsonExt.trim({
      messageId: value.messageId,
      id: value.id ?? value._id,
      type: value.type ?? data?.type,
      isFromBackground: value.isFromBackground,
      keys: Object.keys(value),
    }),
  );
}

/** A push token as the log shows it: only its last characters. */
export function maskPushToken(token: string | null | undefined): string {
  if (!token) return 'null';
  return `***${token.slice(-PUSH_TOKEN_SHOWN)}`;
}

/** The line of a push that opened the app, written alike for a tapped push and for the one that launched it. */
export function openedAppLog(messageId: unknown, view: string): string {
  return `Handling a message opened app ${String(messageId ?? 'null')}\n${view}`;
}
