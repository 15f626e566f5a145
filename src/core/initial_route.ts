import { QorRoute } from '../shared/collections/routes';
import { AccountService } from '../shared/account/services/account.service';
import { Qor } from './container/qor_container';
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
    isLogged: Qor.isRegistered(AccountService) && AccountService.i.isLogged,
    configuredRoute: Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.route : undefined,
  });
}
