import { QorMiddleware } from '../../../core/middleware';
import { NotificationService } from '../../../core/notification/notification.service';
import { Qor } from '../../../core/container/qor_container';

/** A second after the chat home starts to build, the platform is asked whether notifications may show. */
export const PERMISSION_DELAY_MS = 1000;

export class ChatMiddleware extends QorMiddleware {
  constructor() {
    super(0);
  }

  override onPageBuildStart(): void {
    setTimeout(() => {
      if (!Qor.isRegistered(NotificationService)) return;
      NotificationService.i.requestPermission().catch(() => undefined);
    }, PERMISSION_DELAY_MS);
  }
}
