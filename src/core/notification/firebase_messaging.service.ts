import { Qor } from '../container/qor_container';
import { QorService } from '../service';

/** Push messaging: token synchronisation and incoming messages. */
export class FirebaseMessagingService extends QorService {
  static get i(): FirebaseMessagingService {
    return Qor.find(FirebaseMessagingService);
  }

  static async init(): Promise<FirebaseMessagingService> {
    return Qor.put(new FirebaseMessagingService());
  }

  /** Registers the handler that runs for messages arriving while no page is open. */
  static registerBackgroundHandler(): void {}

  async syncToken(): Promise<void> {}

  listenToken(): void {}
}
