import { FcmPushNotificationData } from './fcm_push_notification_data.model';
import { PushProfile } from './push_profile.model';
import { asJsonMap, type JsonMap, readText } from '../../../shared/models/json_reader';
import { JsonExt } from '../../../shared/utils/json_ext';
import { NotificationEnum } from './notification.enum';

/** One notification: its kind, texts, sender and type-specific payload. */
export class NotificationData {
  constructor(
    readonly type?: NotificationEnum,
    readonly title?: string,
    readonly body?: string,
    readonly senderProfile?: PushProfile,
    readonly pushNotificationData?: FcmPushNotificationData,
  ) {}

  /** Nothing for a missing map; a "type" no kind has reads as no kind. */
  static fromJson(json: unknown): NotificationData | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new NotificationData(
      NotificationEnum.fromString(readText(map, 'type')),
      readText(map, 'title'),
      readText(map, 'body'),
      readSender(map),
      map.pushNotificationData === null || map.pushNotificationData === undefined
        ? undefined
        : FcmPushNotificationData.fromJson(map.pushNotificationData),
    );
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      type: this.type?.wire,
      title: this.title,
      body: this.body,
      senderProfile: this.senderProfile?.toJson(),
      pushNotificationData: this.pushNotificationData?.toJson(),
    });
  }
}

/** "profileId" with "name" when both are there; else "senderProfile", which push data may carry as JSON text. */
function readSender(map: JsonMap): PushProfile | undefined {
  const profileId = readText(map, 'profileId');
  const name = readText(map, 'name');
  if (profileId !== undefined && name !== undefined) return PushProfile.fromJson({ _id: profileId, name });
  const sender = map.senderProfile;
  if (typeof sender === 'string') {
    try {
      return PushProfile.fromJson(JSON.parse(sender));
    } catch {
      return undefined;
    }
  }
  return PushProfile.fromJson(sender);
}
