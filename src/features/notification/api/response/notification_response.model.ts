import { QorLogger } from '../../../../core/logger/qor_logger';
import { NotificationData } from '../../../../core/notification/models/notification_data.model';
import { asJsonMap, type JsonMap } from '../../../../shared/models/json_reader';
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
    const list = map.notifications;
    if (list !== null && list !== undefined && !Array.isArray(list)) throw new TypeError('"notifications": expected list');
    const notifications = list?.flatMap((item: unknown, index) => {
      try {
        return NotificationData.fromJson(item) ?? [];
      } catch (error) {
        QorLogger.warning(`notifications[${index}] is unreadable and left out: ${error instanceof Error ? error.message : String(error)}`);
        return [];
      }
    });
    return new NotificationResponse(NotificationCount.fromJson(map.count), notifications);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ count: this.count?.toJson(), notifications: this.notifications?.map((item) => item.toJson()) });
  }
}
