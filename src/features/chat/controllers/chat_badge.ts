import { AppBadgeService } from '../../../core/app_badge.service';
import { Qor } from '../../../core/container/qor_container';

/** The launcher badge, when the platform offers one. */
export const QorAppBadgeRuntime = {
  update(count: number): Promise<void> {
    if (!Qor.isRegistered(AppBadgeService)) return Promise.resolve();
    return AppBadgeService.i.update(count).catch(() => undefined);
  },
};
