import { Qor } from './core/container/qor_container';
import { GlobalSettingSource } from './core/remote_config/global_setting_source';
import { coreStartupSteps, type FeatureStartupSteps, type StartupSteps } from './core/startup';
import { FeedService } from './features/feed/controllers/feed.service';
import { GlobalApi } from './features/global/api/global.api';

/** The features' own start-up steps; they live at the app's root because core never imports a feature. */
export const featureStartupSteps: FeatureStartupSteps = {
  registerGlobalApi: () => {
    Qor.lazyPut(GlobalApi, () => new GlobalApi(), { permanent: true });
    // The remote configuration reaches the same instance under the core's view of it.
    Qor.lazyPut(GlobalSettingSource, () => Qor.find(GlobalApi), { permanent: true });
  },
  initFeed: async () => {
    await FeedService.init();
  },
};

/** Every step of start-up, in the shape `initializeApp` runs them. */
export const defaultStartupSteps: StartupSteps = { ...coreStartupSteps, ...featureStartupSteps };
