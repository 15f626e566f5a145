import type { LocalNotificationRequest } from '../../platform/push_notifications';
import type { FcmNotificationModel } from './models/fcm_notification.model';

/** The two pictures a notification may carry; either may be missing. */
export interface NotificationPictures {
  /** The sender's thumbnail: with it the notification takes the big-picture style. */
  sender?: string;
  /** The chat peer's thumbnail, shown beside the text. */
  receiver?: string;
}

export function pictureUrls(model: FcmNotificationModel): NotificationPictures {
  return {
    sender: model.data?.senderProfile?.thumbnail,
    receiver: model.data?.pushNotificationData?.chat.receiverProfile?.thumbnail,
  };
}

/**
 * What to show for a message: the data's title and body win over the message's own; without a title or a body
 * nothing is shown. The payload is the model's JSON, which a tap hands back.
 */
export function notificationRequest(model: FcmNotificationModel, pictures: NotificationPictures): LocalNotificationRequest | undefined {
  const title = model.data?.title ?? model.title;
  const body = model.data?.body ?? model.body;
  if (!title || !body) return undefined;
  return {
    id: model.id,
    title,
    body,
    payload: JSON.stringify(model.toJson()),
    subText: model.data?.type?.wire,
    largeIcon: pictures.receiver,
    bigPicture: pictures.sender,
  };
}
