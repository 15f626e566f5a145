import { Qor } from './core/container/qor_container';
import { afterFirstPaint } from './core/first_paint';
import { loadPageModule } from './core/navigation/qor_navigator';
import { GlobalSettingSource } from './core/remote_config/global_setting_source';
import { coreStartupSteps, type FeatureStartupSteps, type StartupSteps } from './core/startup';
import { GlobalApi } from './features/global/api/global.api';
import { QorPage } from './pages';
import { QorRoute } from './shared/collections/routes';
import { QorStorage } from './core/storage/qor_storage.service';
import { HOME_FIRST_STRIP } from './features/home/ui/home_first_strip';
import { readRememberedPicture } from './shared/ui/banner/banner_memory';

/** The features' own start-up steps; they live at the app's root because core never imports a feature. */
export const featureStartupSteps: FeatureStartupSteps = {
  registerGlobalApi: () => {
    // App-wide: the global settings are fetched at start-up and read by every page after it.
    Qor.lazyPut(GlobalApi, () => new GlobalApi(), { permanent: true });
    // The remote configuration reaches the same instance under the core's view of it.
    // App-wide: the core's view of the same global settings instance.
    Qor.lazyPut(GlobalSettingSource, () => Qor.find(GlobalApi), { permanent: true });
  },
  // Only the feed's pages write posts and share the videos' mute: the service loads after the first paint, and a
  // feed page that asks for it sooner registers it then.
  initFeed: async () => {
    afterFirstPaint('FeedService.init', async () => (await import('./features/feed/controllers/feed.service')).FeedService.init());
  },
};

/**
 * A start opens the sign-in page without a stored session (an outdated build aside), and the home page with one
 * (unless the configuration names another route, or the server refuses the session): its module starts loading
 * as soon as storage has answered, beside the configuration and text requests and the session's own code, rather
 * than once start-up is done, which put its files a few round trips later on a phone's network. A load that fails
 * here is tried again by the first route's own preload. Home's largest picture, its first strip as it last showed,
 * is asked for then too.
 */
export async function initStorageLoadingFirstPage(initStorage: () => Promise<void> = coreStartupSteps.initStorage): Promise<void> {
  await initStorage();
  const first = QorStorage.i.bearerToken ? QorRoute.home.path : QorRoute.login.path;
  void loadPageModule(QorPage.route(first)).catch(() => undefined);
  if (first === QorRoute.home.path) readRememberedPicture(HOME_FIRST_STRIP);
}

/** Every step of start-up, in the shape `initializeApp` runs them. */
export const defaultStartupSteps: StartupSteps = { ...coreStartupSteps, ...featureStartupSteps, initStorage: () => initStorageLoadingFirstPage() };
