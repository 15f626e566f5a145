import { makeObservable, observable, runInAction } from 'mobx';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import { AccountService } from '../../../shared/account/services/account.service';
import { QorRoute } from '../../../shared/collections/routes';
import { ChatSearchListController } from './chat_search_list.controller';

/** The contacts tab: the member's friends as the server knows them, searched by username or full name, reloaded and opened. */
export class ChatContactController extends ChatSearchListController<Profile> {
  /** True when the last load failed while nothing had loaded before: the page offers to try again. */
  failed = false;

  constructor() {
    super((profile) => [profile.username, profile.fullName]);
    makeObservable(this, { failed: observable });
  }

  override onInit(): void {
    super.onInit();
    this.onRefresh();
  }

  /** Clears the search and starts a load without waiting for it, so a pull's indicator closes at once. */
  onRefresh(): void {
    this.onClear();
    void this.getFriends();
  }

  /** The client has shown its toast for a failure already. */
  private async getFriends(): Promise<void> {
    const ok = await this.loadList('friends', () => AccountService.i.getFriend());
    runInAction(() => (this.failed = !ok && this.data.length === 0));
  }

  onContactTapped(profile: Profile): Promise<unknown> {
    return ProfilePage.go(new ProfileParam({ profile }));
  }

  onReferTapped(): Promise<unknown> {
    QorLogger.info('onReferTapped');
    return QorNavigator.i.toNamed(QorRoute.referFriend.path);
  }

  onInviteTapped(): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.chatInviteContacts.path);
  }
}
