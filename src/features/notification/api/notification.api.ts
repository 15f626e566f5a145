/*
 * Sends the notification requests through the client inherited from QorApiController. Whatever the
 * call, NotificationResponse.fromJson is handed along to read the answer, so callers receive the
 * same envelope type throughout.
 */
import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import type { ActNotificationParam } from './request/act_notification_param.model';
import type { GetNotificationsParam } from './request/get_notification_param.model';
import { NotificationResponse } from './response/notification_response.model';

type Answer = Promise<QorResponse<NotificationResponse | undefined>>;

/** The member's notifications: one page with the counts, read and delete, one or all. */
export class NotificationApi extends QorApiController {
  async getAll(param: GetNotificationsParam): Answer {
    // Awaited here, unlike in the other calls, because the answer is logged before it is handed
    // on.
    const response = await this.client.post(EndPoint.getNotification, { data: param.toJson(), fromJson: NotificationResponse.fromJson });
    this.logEndpoint(EndPoint.getNotification, response);
    return response;
  }

  read(param: ActNotificationParam): Answer {
    return this.client.post(EndPoint.readNotification, { data: param.toJson(), fromJson: NotificationResponse.fromJson });
  }

  readAll(): Answer {
    // The same body that ActNotificationParam produces for all notifications with a filter.
    return this.client.post(EndPoint.readAllNotification, { data: { type: [] }, fromJson: NotificationResponse.fromJson });
  }

  delete(param: ActNotificationParam): Answer {
    return this.client.post(EndPoint.deleteNotification, { data: param.toJson(), fromJson: NotificationResponse.fromJson });
  }

  deleteAll(): Answer {
    // Shares its endpoint with the single delete; the client method and the empty body tell the
    // two apart.
    return this.client.delete(EndPoint.deleteNotification, { data: {}, fromJson: NotificationResponse.fromJson });
  }
}
