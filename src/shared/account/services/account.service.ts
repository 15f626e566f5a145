import { makeObservable, observable, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { setReportedUserSource, type ReportedAccount } from '../../../core/sentry/sentry.service';
import { QorService } from '../../../core/service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { EndPoint } from '../../collections/endpoints';

/** The signed-in account: restores a stored session at start-up. */
export class AccountService extends QorService {
  isLogged = false;
  /** The signed-in account; only its id is read so far. */
  account: { id: string } | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLogged: observable, account: observable });
  }

  static get i(): AccountService {
    return Qor.find(AccountService);
  }

  static async init(): Promise<AccountService> {
    const service = Qor.put(new AccountService());
    if (QorStorage.i.bearerToken) {
      const response = await QorHttpClient.i.get(EndPoint.auth);
      runInAction(() => {
        service.isLogged = response.isSuccess;
      });
    }
    return service;
  }

  /** Posts the device's push token; on success the loaded account's user record holds it. Never throws. */
  async updateFcmToken(token: string): Promise<void> {
    try {
      const response = await QorHttpClient.i.post(EndPoint.updateFcmToken, { data: { fcmToken: token } });
      if (!response.isSuccess) {
        this.logger(`not success: ${response.message}`);
        return;
      }
      const account = this.account as { user?: { fcmToken?: string } } | undefined;
      if (account) {
        runInAction(() => {
          account.user ??= {};
          account.user.fcmToken = token;
        });
      }
    } catch (error) {
      this.logger(`failure update fcm token: ${String(error)}`);
    }
  }
}

// Crash reports name the member of the registered account service whenever one is registered.
setReportedUserSource({
  isLogged: () => Qor.isRegistered(AccountService) && AccountService.i.isLogged,
  account: () => (Qor.isRegistered(AccountService) ? (AccountService.i.account as ReportedAccount | undefined) : undefined),
});
