import { Qor } from './core/container/qor_container';
import { GlobalSettingSource } from './core/remote_config/global_setting_source';
import { coreStartupSteps, type FeatureStartupSteps, type StartupSteps } from './core/startup';
import { FeedService } from './features/feed/controllers/feed.service';
import { GlobalApi } from './features/global/api/global.api';

/** The features' own start-up steps; they live at the app's root because core never imports a feature. */
export const featureStartupSteps: FeatureStartupSteps = {
  registerGlobalApi: () => {
    // App-wide: the global settings are fetched at start-up and read by every page after it.
    Qor.lazyPut(GlobalApi, () => new GlobalApi(), { permanent: true });
    // The remote configuration reaches the same instance under the core's view of it.
    // App-wide: the core's view of the same global settings instance.
    Qor.lazyPut(GlobalSettingSource, () => Qor.find(GlobalApi), { permanent: true });
  },
  initFeed: async () => {
    await FeedService.init();
  },
};

/** Every step of start-up, in the shape `initializeApp` runs them. */
export const defaultStartupSteps: StartupSteps = { ...coreStartupSteps, ...featureStartupSteps };
