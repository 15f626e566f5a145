import { QorRoute } from '../shared/collections/routes';
import { Qor } from './container/qor_container';
import { httpClientHooks } from './http_client/http_client_hooks';
import { PatchUpdateController } from './patch_update/patch_update.controller';
import { QorRemoteConfig } from './remote_config/qor_remote_config.service';

export interface InitialRouteFacts {
  isOutdated: boolean;
  isLogged: boolean;
  configuredRoute?: string | null;
}

/** The first page: the patch update when outdated, login when signed out, else the configured route or home. */
export function chooseInitialRoute(facts: InitialRouteFacts): string {
  if (facts.isOutdated) return QorRoute.patchUpdater.path;
  if (facts.isLogged !== true) return QorRoute.login.path;
  return facts.configuredRoute || QorRoute.home.path;
}

export function initialRoute(): string {
  return chooseInitialRoute({
    isOutdated: Qor.isRegistered(PatchUpdateController) && PatchUpdateController.i.isOutdated,
    // The account service's own answer once it has registered; a start that registers none yet is signed out.
    isLogged: httpClientHooks.isSignedIn(),
    configuredRoute: Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.route : undefined,
  });
}
