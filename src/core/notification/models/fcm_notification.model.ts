import { NotificationData } from './notification_data.model';
import { asJsonMap, readText } from '../../../shared/models/json_reader';
import { isJsonMap, JsonExt, type JsonMap } from '../../../shared/utils/json_ext';
import { tr } from '../../../shared/utils/translate_key';

/**
 * The id a message's notification is shown under: a 31-bit hash of its message id that is the same in every run
 * and every worker, so the page and the service worker replace each other's notification of one message.
 */
export function messageIdHash(messageId: string): number {
  let hash = 0;
  for (let i = 0; i < messageId.length; i++) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** A push message as the push and notification services show and route it. */
export class FcmNotificationModel {
  constructor(
    readonly id: number,
    readonly title: string = '',
    /** Already translated: the message carries a translation key. */
    readonly body?: string,
    readonly data?: NotificationData,
    readonly isFromBackground: boolean = false,
  ) {}

  /**
   * Reads a push message map ("messageId", "notification" with "title" and "body", "data", and the app's own
   * "isFromBackground"); nothing for a missing or empty map, or one that does not decode.
   */
  static fromRemoteMessageMap(map: unknown): FcmNotificationModel | undefined {
    if (!isJsonMap(map) || Object.keys(map).length === 0) return undefined;
    try {
      const notification = asJsonMap(map.notification, 'notification') ?? {};
      const body = readText(notification, 'body');
      return new FcmNotificationModel(
        messageIdHash(readText(map, 'messageId') ?? ''),
        readText(notification, 'title') ?? '',
        body === undefined ? undefined : tr(body),
        NotificationData.fromJson(map.data),
        map.isFromBackground === true,
      );
    } catch {
      return undefined;
    }
  }

  /** The payload of a shown notification; read back, it keeps `data` and `isFromBackground`. */
  toJson(): JsonMap {
    return JsonExt.trim({
      id: this.id,
      title: this.title,
      body: this.body === undefined ? undefined : tr(this.body),
      data: this.data?.toJson(),
      isFromBackground: this.isFromBackground,
    });
  }
}
