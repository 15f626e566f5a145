import { Qor } from '../container/qor_container';
import { QorService } from '../service';

/** Local notifications and the routing of their taps. */
export class NotificationService extends QorService {
  static get i(): NotificationService {
    return Qor.find(NotificationService);
  }

  static async init(): Promise<NotificationService> {
    return Qor.put(new NotificationService());
  }

  /** Handles the notification that launched the application, if any. */
  async handleNotificationAfterAppLaunch(): Promise<void> {}
}
