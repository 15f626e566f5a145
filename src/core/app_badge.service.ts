import { Qor } from './container/qor_container';
import { QorService } from './service';

/** The launcher-icon badge. */
export class AppBadgeService extends QorService {
  static async initialize(): Promise<AppBadgeService> {
    return Qor.put(new AppBadgeService());
  }
}
