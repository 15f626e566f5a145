import { makeObservable, observable, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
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
}
