import { QorLogger } from '../../../../core/logger/qor_logger';
import { NotificationData } from '../../../../core/notification/models/notification_data.model';
import { asJsonMap, type JsonMap, readListSkipping } from '../../../../shared/models/json_reader';
import { JsonExt } from '../../../../shared/utils/json_ext';
import { NotificationCount } from './notification_count.model';

/** One page of the notification list with the counts of the four filters. */
export class NotificationResponse {
  constructor(
    readonly count?: NotificationCount,
    readonly notifications?: readonly NotificationData[],
  ) {}

  /**
   * A null entry reads as none and is left out; so is a record that cannot be read, which is logged, so one bad
   * notification does not hide the others.
   */
  static fromJson(json: unknown): NotificationResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    const notifications = readListSkipping(map.notifications, 'notifications', (item) => NotificationData.fromJson(item), (message) => QorLogger.warning(message));
    return new NotificationResponse(NotificationCount.fromJson(map.count), notifications);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ count: this.count?.toJson(), notifications: this.notifications?.map((item) => item.toJson()) });
  }
}
