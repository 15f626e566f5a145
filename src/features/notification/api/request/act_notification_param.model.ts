import type { NotificationData } from '../../../../core/notification/models/notification_data.model';
import type { JsonMap } from '../../../../shared/utils/json_ext';
import { JsonExt } from '../../../../shared/utils/json_ext';
import { type FilterEnum, FilterParams } from '../../enums/filter_enum';

/** What a read or delete call is about: one notification by id, or all of them. */
export class ActNotificationParam {
  constructor(
    readonly notificationId?: string,
    readonly isAll = false,
    readonly notification?: NotificationData,
    readonly filter?: FilterEnum,
  ) {}

  /** {"notificationId": id} for one; {"type": []} for all with a filter; {} for all without. */
  toJson(): JsonMap {
    return JsonExt.trim({
      notificationId: this.isAll ? undefined : this.notificationId,
      type: this.filter ? FilterParams.getParamAll() : undefined,
    });
  }
}
