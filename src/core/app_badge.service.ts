import { type AppBadgePlatform, browserAppBadge } from '../platform/app_badge';
import { Qor } from './container/qor_container';
import { QorService } from './service';

/** The launcher-icon badge: the number of unread chat messages, removed when nobody is signed in. */
export class AppBadgeService extends QorService {
  /** Whether the launcher shows badges; false until the platform has answered. */
  isSupported = false;

  constructor(private readonly platform: AppBadgePlatform) {
    super();
  }

  static async initialize(platform: AppBadgePlatform = browserAppBadge()): Promise<AppBadgeService> {
    const service = Qor.put(new AppBadgeService(platform));
    service.isSupported = await platform.isSupported();
    return service;
  }

  static get i(): AppBadgeService {
    return Qor.find(AppBadgeService);
  }

  /** Shows `count`; a count below 1 removes the badge. */
  async update(count: number): Promise<void> {
    if (!this.isSupported) return;
    await this.platform.setCount(count < 1 ? 0 : count);
  }

  async clear(): Promise<void> {
    if (!this.isSupported) return;
    await this.platform.setCount(0);
  }
}
