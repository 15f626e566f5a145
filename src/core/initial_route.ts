import { QorRoute } from '../shared/collections/routes';
import { SKey } from '../shared/collections/storage_keys';
import { Qor } from './container/qor_container';
import { httpClientHooks } from './http_client/http_client_hooks';
import { PatchUpdateController } from './patch_update/patch_update.controller';
import { QorRemoteConfig } from './remote_config/qor_remote_config.service';
import { QorStorage } from './storage/qor_storage.service';

export interface InitialRouteFacts {
  isOutdated: boolean;
  isLogged: boolean;
  /** A registration under way is stored: its session has no account yet. */
  isRegistering?: boolean;
  configuredRoute?: string | null;
}

/**
 * The first page: the patch update when outdated, login when signed out, the onboarding while a registration is
 * under way (home cannot serve a session without an account), else the configured route or home.
 */
export function chooseInitialRoute(facts: InitialRouteFacts): string {
  if (facts.isOutdated) return QorRoute.patchUpdater.path;
  if (facts.isLogged !== true) return QorRoute.login.path;
  if (facts.isRegistering === true) return QorRoute.newUserOnboard.path;
  return facts.configuredRoute || QorRoute.home.path;
}

export function initialRoute(): string {
  return chooseInitialRoute({
    isOutdated: Qor.isRegistered(PatchUpdateController) && PatchUpdateController.i.isOutdated,
    // The account service's own answer once it has registered; a start that registers none yet is signed out.
    isLogged: httpClientHooks.isSignedIn(),
    isRegistering: Qor.isRegistered(QorStorage) && QorStorage.i.get(SKey.registration) !== undefined,
    configuredRoute: Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.route : undefined,
  });
}
