import { Qor } from '../container/qor_container';
import { QorService } from '../service';

export interface AppConfigRecord {
  route?: string;
}

/** The app configuration read before sign-in. */
export class QorRemoteConfig extends QorService {
  appConfig: AppConfigRecord | undefined;

  static get i(): QorRemoteConfig {
    return Qor.find(QorRemoteConfig);
  }

  static async init(): Promise<QorRemoteConfig> {
    return Qor.put(new QorRemoteConfig());
  }
}
