import { Qor } from './container/qor_container';
import { QorService } from './service';

/** Opens pages from links on the associated domains. */
export class DeeplinkService extends QorService {
  static get i(): DeeplinkService {
    return Qor.find(DeeplinkService);
  }

  static async init(): Promise<DeeplinkService> {
    return Qor.put(new DeeplinkService());
  }

  /** Opens the link that launched the application once the home page shows. */
  async launch(): Promise<void> {}
}
