import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../../core/http_client/qor_api.controller';
import type { Profile } from '../../../../shared/account/models/profile.model';
import { BlockedListApi } from '../api/blocked_list.api';

/** The blocked list page's state: the members and whether the first answer has come. */
export class BlockListController extends QorUIApiController<BlockedListApi> {
  profiles: readonly Profile[] = [];
  /** Never set back: a refresh keeps the old list on screen until the new one arrives. */
  isLoading = true;

  constructor(api: BlockedListApi = new BlockedListApi()) {
    super(api);
    makeObservable(this, { profiles: observableRef, isLoading: observable, apply: action });
  }

  override onReady(): void {
    void this.getBlockedList();
  }

  apply(profiles: readonly Profile[]): void {
    this.profiles = profiles;
    this.isLoading = false;
  }

  /** A failed call, or an answer without a list, leaves the list empty. */
  async getBlockedList(): Promise<void> {
    const response = await this.api.getAll();
    if (this.isClosed) return;
    const list = response.isSuccess ? (response.data?.list ?? []) : [];
    this.logger(`blocked list: ${list.map((profile) => profile.id ?? '?').join(', ')}`);
    this.apply(list);
  }

  /** Starts a new fetch and returns at once, so the pull's indicator finishes while the old list stays. */
  onRefresh(): void {
    void this.getBlockedList();
  }
}
