import { Qor } from '../../../core/container/qor_container';
import { QorService } from '../../../core/service';

/** The feed post service. */
export class FeedService extends QorService {
  static async init(): Promise<FeedService> {
    return Qor.put(new FeedService());
  }
}
