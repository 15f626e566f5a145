import { isJsonMap, type JsonMap } from '../../../shared/utils/json_ext';
import { DailyLuckData } from './daily_luck_data.model';
import { NotifChat } from './notif_chat.model';

/**
 * The type-specific part of a notification ("pushNotificationData"). Push data values travel as texts, so a text
 * is decoded as JSON first; a text that is no JSON stays as it came, and its readings give nothing.
 */
export class FcmPushNotificationData {
  readonly pushNotificationData: unknown;

  constructor(value: unknown) {
    this.pushNotificationData = typeof value === 'string' ? decodeOrKeep(value) : value;
  }

  static fromJson(value: unknown): FcmPushNotificationData {
    return new FcmPushNotificationData(value);
  }

  /** A payload whose profile keys do not decode reads as a chat without a peer: nothing to show or open. */
  get chat(): NotifChat {
    try {
      return NotifChat.fromJson(isJsonMap(this.pushNotificationData) ? this.pushNotificationData : undefined);
    } catch {
      return new NotifChat();
    }
  }

  /** The order of a payment, withdrawal, transaction or gathering push; nothing unless the value is a map. */
  get order(): JsonMap | undefined {
    return isJsonMap(this.pushNotificationData) ? { ...this.pushNotificationData } : undefined;
  }

  get dailyLuck(): DailyLuckData | undefined {
    return DailyLuckData.fromJson(this.pushNotificationData);
  }

  toJson(): JsonMap | undefined {
    return isJsonMap(this.pushNotificationData) ? this.pushNotificationData : undefined;
  }
}

function decodeOrKeep(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
