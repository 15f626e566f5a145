import { Qor } from '../../../core/container/qor_container';
import { onDemandModule } from '../../utils/on_demand_module';
import type { QorWebViewService } from '../../../core/web_view/qor_web_view.service';
import type { AccountApi } from '../api/account.api';
import type { CheckPhoneRegisteredRequest, UpdateFcmTokenRequest } from '../api/account_settings';
import type { GetAuthenticatedResponse } from '../api/get_authenticated.response';
import type { ProfileApi } from '../api/profile.api';
import type { Account } from '../models/account.model';
import type { ProfileService } from './profile.service';

/**
 * The account and profile records and clients, and the web-view service that a session starts, in a chunk of their
 * own that a signed-out start never loads (the session's socket loads after the first paint, with its connection): `AccountService.init` loads it before it restores a
 * stored session, a sign-in before its session call, and the navigator before it opens any page that is not
 * `signedOut`. The service reads its classes through `accountRuntime()` so that no static import pulls the profile
 * record into the sign-in pages' path.
 */
export interface AccountRuntime {
  AccountApi: typeof AccountApi;
  ProfileApi: typeof ProfileApi;
  GetAuthenticatedResponse: typeof GetAuthenticatedResponse;
  Account: typeof Account;
  ProfileService: typeof ProfileService;
  CheckPhoneRegisteredRequest: typeof CheckPhoneRegisteredRequest;
  UpdateFcmTokenRequest: typeof UpdateFcmTokenRequest;
  QorWebViewService: typeof QorWebViewService;
}

const runtime = onDemandModule<AccountRuntime>(
  () =>
    Promise.all([
      import('../api/account.api'),
      import('../api/profile.api'),
      import('../api/get_authenticated.response'),
      import('../models/account.model'),
      import('./profile.service'),
      import('../api/account_settings'),
      import('../../../core/web_view/qor_web_view.service'),
    ]).then(([accountApi, profileApi, authenticated, account, profileService, settings, webView]) => ({
      AccountApi: accountApi.AccountApi,
      ProfileApi: profileApi.ProfileApi,
      GetAuthenticatedResponse: authenticated.GetAuthenticatedResponse,
      Account: account.Account,
      ProfileService: profileService.ProfileService,
      CheckPhoneRegisteredRequest: settings.CheckPhoneRegisteredRequest,
      UpdateFcmTokenRequest: settings.UpdateFcmTokenRequest,
      QorWebViewService: webView.QorWebViewService,
    })),
  'the account records are used before AccountService.init loaded them',
);

export const loadAccountRuntime = (): Promise<AccountRuntime> => runtime.load();

/** The loaded classes; a caller that runs before `loadAccountRuntime` settled is a start-up ordering fault. */
export const accountRuntime = (): AccountRuntime => runtime.get();

/** The loaded classes, or none before any session or signed-in page asked for them. */
export const loadedAccountRuntime = (): AccountRuntime | undefined => runtime.peek();

/**
 * What a session and every page but the sign-in pages stand on: the runtime, with the profile service registered
 * (app-wide, as the own profile and the profiles looked at outlive every page).
 */
export async function loadSessionServices(): Promise<AccountRuntime> {
  const loaded = await runtime.load();
  Qor.findOrPut(loaded.ProfileService, () => new loaded.ProfileService());
  return loaded;
}
