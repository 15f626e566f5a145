import { Qor } from '../container/qor_container';
import { QorRemoteConfig } from './qor_remote_config.service';
import { settingValues } from './setting_values';

// Apart from the service: only the pages that upload read it, and the service loads with every start.

/** Numbers read out of the global settings. */
export const NumData = {
  /** The file upload limit in bytes. */
  get uploadLimit(): number {
    const settings = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.afterLoginConfig : undefined;
    return settingValues(settings).uploadLimit;
  },
};
