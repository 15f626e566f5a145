import { QorRoute } from '../../../shared/collections/routes';
import { asJsonMap, type JsonMap, readText } from '../../../shared/models/json_reader';
import { JsonExt } from '../../../shared/utils/json_ext';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { FcmPushNotificationData } from './fcm_push_notification_data.model';
import { NotificationEnum } from './notification.enum';
import { PushProfile } from './push_profile.model';

const LOC_TEXT_KEYS = ['communityName', 'eventName', 'orderName', 'serviceName', 'username', 'fullName', 'bank'] as const;
type LocTextKey = (typeof LOC_TEXT_KEYS)[number];

/** The arguments of a notification's title or message key: seven texts and an amount. */
export class LocArguments {
  declare readonly communityName?: string;
  declare readonly eventName?: string;
  declare readonly orderName?: string;
  declare readonly serviceName?: string;
  declare readonly username?: string;
  declare readonly fullName?: string;
  declare readonly bank?: string;
  declare readonly amount?: number;

  constructor(fields: Partial<Record<LocTextKey, string>> & { amount?: number } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LocArguments | undefined {
    const map = asJsonMap(json, 'locArguments');
    if (!map) return undefined;
    const amount = map.amount ?? undefined;
    if (amount !== undefined && (typeof amount !== 'number' || !Number.isFinite(amount))) throw new TypeError('"amount": expected number');
    const fields: Partial<Record<LocTextKey, string>> = {};
    for (const key of LOC_TEXT_KEYS) fields[key] = readText(map, key);
    return new LocArguments({ ...fields, amount });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of LOC_TEXT_KEYS) json[key] = this[key];
    return JsonExt.trim({ ...json, amount: this.amount });
  }
}

/** The keys read as plain texts ("_id" is the field `id`), and those read as lenient ISO-8601 times. */
const TEXT_KEYS = ['_id', 'profileId', 'name', 'sender', 'title', 'body', 'titleLoc', 'messageLoc', 'message', 'status', 'fcmToken', 'accountId', 'pushNotification', 'imageUrl'] as const;
const DATE_KEYS = ['deletedAt', 'createdAt', 'updatedAt'] as const;
const JSON_ORDER = [
  '_id', 'profileId', 'name', 'sender', 'type', 'title', 'body', 'titleLoc', 'messageLoc', 'message', 'status', 'pushNotificationData',
  'fcmToken', 'accountId', 'pushNotification', 'imageUrl', 'page', 'deletedAt', 'createdAt', 'updatedAt', 'profile', 'titleLocArguments',
  'messageLocArguments', 'senderProfile',
] as const;

/** The fields of a notification; every one may be missing. */
export interface NotificationFields {
  id?: string;
  profileId?: string;
  name?: string;
  sender?: string;
  type?: NotificationEnum;
  title?: string;
  body?: string;
  titleLoc?: string;
  messageLoc?: string;
  message?: string;
  status?: string;
  pushNotificationData?: FcmPushNotificationData;
  fcmToken?: string;
  accountId?: string;
  pushNotification?: string;
  imageUrl?: string;
  page?: QorRoute;
  deletedAt?: QorDateTime;
  createdAt?: QorDateTime;
  updatedAt?: QorDateTime;
  /**
   * The profile sent with the notification. The service worker decodes notifications too, so this is the light
   * reading that keeps the whole map; whoever needs the full record builds it from `toJson()`.
   */
  profile?: PushProfile;
  titleLocArguments?: LocArguments;
  messageLocArguments?: LocArguments;
  senderProfile?: PushProfile;
}

/**
 * One notification: an item of the notification list and the data of a push message. Reading a value of the
 * wrong JSON kind fails with a `TypeError`; lists skip such a record and a push routes nothing from it.
 */
export class NotificationData implements NotificationFields {
  declare readonly id?: string;
  declare readonly profileId?: string;
  declare readonly name?: string;
  declare readonly sender?: string;
  declare readonly type?: NotificationEnum;
  declare readonly title?: string;
  declare readonly body?: string;
  declare readonly titleLoc?: string;
  declare readonly messageLoc?: string;
  declare readonly message?: string;
  declare readonly status?: string;
  declare readonly pushNotificationData?: FcmPushNotificationData;
  declare readonly fcmToken?: string;
  declare readonly accountId?: string;
  declare readonly pushNotification?: string;
  declare readonly imageUrl?: string;
  declare readonly page?: QorRoute;
  declare readonly deletedAt?: QorDateTime;
  declare readonly createdAt?: QorDateTime;
  declare readonly updatedAt?: QorDateTime;
  declare readonly profile?: PushProfile;
  declare readonly titleLocArguments?: LocArguments;
  declare readonly messageLocArguments?: LocArguments;
  /** Read only: the "profileId" and "name" pair when both are there, else the "senderProfile" map. */
  declare readonly senderProfile?: PushProfile;

  constructor(fields: NotificationFields = {}) {
    Object.assign(this, fields);
  }

  get isRead(): boolean {
    return this.status === 'read';
  }

  /** Nothing for a missing map. */
  static fromJson(json: unknown): NotificationData | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    const fields: Record<string, unknown> = {};
    for (const key of TEXT_KEYS) fields[key === '_id' ? 'id' : key] = readText(map, key);
    for (const key of DATE_KEYS) fields[key] = QorDateTime.tryParse(readText(map, key) ?? '');
    return new NotificationData({
      ...fields,
      type: NotificationEnum.fromString(readText(map, 'type')),
      // Always a wrapper, so readers of the payload need not ask whether there is one.
      pushNotificationData: FcmPushNotificationData.fromJson(map.pushNotificationData ?? undefined),
      page: routeOf(readText(map, 'page')),
      profile: PushProfile.fromJson(map.profile),
      titleLocArguments: LocArguments.fromJson(map.titleLocArguments),
      messageLocArguments: LocArguments.fromJson(map.messageLocArguments),
      senderProfile: readSender(map),
    });
  }

  /** Nothing for a missing list; each item read with `fromJson`. */
  static fromJsonList(json: unknown): (NotificationData | undefined)[] | undefined {
    if (json === null || json === undefined) return undefined;
    if (!Array.isArray(json)) throw new TypeError('"notifications": expected list');
    return json.map((item: unknown) => NotificationData.fromJson(item));
  }

  /**
   * The map a local notification's payload carries, in the server's key order; `fromJson` of it gives this
   * notification back. The sender profile rides along only when it came as a map of its own (a pair of
   * "profileId" and "name" is written as such).
   */
  toJson(): JsonMap {
    const written: Record<string, unknown> = {
      _id: this.id,
      type: this.type?.wire,
      pushNotificationData: this.pushNotificationData?.toJson(),
      page: this.page?.path,
      profile: this.profile?.toJson(),
      titleLocArguments: this.titleLocArguments?.toJson(),
      messageLocArguments: this.messageLocArguments?.toJson(),
      senderProfile: this.profileId !== undefined && this.name !== undefined ? undefined : this.senderProfile?.toJson(),
    };
    const own = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (const key of JSON_ORDER) {
      const value = key in written ? written[key] : own[key];
      json[key] = value instanceof QorDateTime ? value.toIso8601String() : (value as JsonMap[string]);
    }
    return JsonExt.trim(json);
  }

  /** A copy with another status; the copy carries no sender profile of its own. */
  copyWith({ status }: { status?: string }): NotificationData {
    return new NotificationData({ ...this, status: status ?? this.status, senderProfile: undefined });
  }
}

/** The first route whose path is the text, or "/" and the text. */
function routeOf(text: string | undefined): QorRoute | undefined {
  if (text === undefined) return undefined;
  return QorRoute.values.find((route) => route.path === `/${text}` || route.path === text);
}

/** "profileId" with "name" when both are there; else "senderProfile", which push data may carry as JSON text. */
function readSender(map: JsonMap): PushProfile | undefined {
  const profileId = readText(map, 'profileId');
  const name = readText(map, 'name');
  if (profileId !== undefined && name !== undefined) return PushProfile.fromJson({ _id: profileId, username: name });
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
