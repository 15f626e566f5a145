import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../../core/http_client/qor_api.controller';
import type { Profile } from '../../../../shared/account/models/profile.model';
import { BlockedListApi } from '../api/blocked_list.api';

/** The blocked list page's state: the members, whether the first answer has come, and a failed load to retry. */
export class BlockListController extends QorUIApiController<BlockedListApi> {
  profiles: readonly Profile[] = [];
  /** Set back only by a retry of a failed load: a refresh keeps the old list on screen until the new one arrives. */
  isLoading = true;
  /** The last load failed (no connection, a refusal): its translated reason, shown with a retry while no list shows. */
  failure: { message: string } | undefined = undefined;

  constructor(api: BlockedListApi = new BlockedListApi()) {
    super(api);
    makeObservable(this, { profiles: observableRef, isLoading: observable, failure: observableRef, apply: action, fail: action, retry: action });
  }

  override onReady(): void {
    void this.getBlockedList();
  }

  apply(profiles: readonly Profile[]): void {
    this.profiles = profiles;
    this.failure = undefined;
    this.isLoading = false;
  }

  /** A failed load keeps the list on screen, if any; without one the page says why and offers a retry. */
  fail(message: string): void {
    this.failure = { message };
    this.isLoading = false;
  }

  /** An answer without a list is an empty list; a failed call is a failure, never "you blocked no one". */
  async getBlockedList(): Promise<void> {
    const response = await this.api.getAll();
    if (this.isClosed) return;
    if (!response.isSuccess) {
      this.logger(`blocked list failed: ${response.message ?? ''}`);
      this.fail(response.message ?? '');
      return;
    }
    const list = response.data?.list ?? [];
    this.logger(`blocked list: ${list.map((profile) => profile.id ?? '?').join(', ')}`);
    this.apply(list);
  }

  /** The failed state's retry: the spinner again while it asks. */
  retry(): void {
    this.failure = undefined;
    this.isLoading = true;
    void this.getBlockedList();
  }

  /** Starts a new fetch and returns at once, so the pull's indicator finishes while the old list stays. */
  onRefresh(): void {
    void this.getBlockedList();
  }
}
