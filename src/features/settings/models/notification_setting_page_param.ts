import { BasePageParam } from '../../../core/base_page_param';
import type { NotificationSettings } from '../../../shared/account/models/account.model';

/** The switches to edit; none when the page opens from the notification list. */
export class NotificationSettingPageParam extends BasePageParam {
  constructor(readonly notificationSettings?: NotificationSettings) {
    super();
  }
}
