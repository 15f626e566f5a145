/*
 * Decides whose profile is open, keeps the shown copy current and runs the like, contact, chat and
 * menu actions. onInit picks the profile from the route's argument and starts a watch on the
 * profile service, so a copy that arrives there later replaces the shown one. The actions
 * therefore never edit the profile: they send their request, cause a re-fetch and let the watch
 * deliver the result. onReady links up the tab controls, and onClose stops the watch and the tab
 * reaction.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { QorWebViewService } from '../../../core/web_view/qor_web_view.service';
import { QorWebViewTag } from '../../../core/web_view/qor_web_view_tag.enum';
import { MatchesLikeRequest } from '../../../shared/account/api/account_neighbours';
import { FriendReq } from '../../../shared/account/api/get_authenticated.response';
import { ProfileApi } from '../../../shared/account/api/profile.api';
import { ReportTypeEnum } from '../../../shared/account/enums/report_type.enum';
import { LookingForEnum } from '../../../shared/account/models/looking_for.enum';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileParam } from '../../../shared/account/profile_page_link';
import { AccountService } from '../../../shared/account/services/account.service';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { BlockDialogWidget } from '../../../shared/ui/block/block_dialog.widget';
import { ReportWidget } from '../../../shared/ui/report/report_dialog.widget';
import { QorUITab, TabTag } from '../../../shared/ui/tabs/qor_ui_tab';
import { openShareToQr } from '../../referral';
import { ProfileMeatballMenu } from '../enums/profile_meatball_menu.enum';
import { ProfileAboutController } from './profile_about.controller';
import { shownProfile, watchProfile } from './profile_watch';

/** "/profile": the shown member, kept in step with the profile service, and the page's actions. */
export class ProfileController extends QorUIApiController<ProfileApi> {
  profile: Profile | undefined = undefined;
  isSelf = true;
  wvTag: QorWebViewTag = QorWebViewTag.profileReadingsSelf;
  isLoadingLike = false;
  isLoadingContact = false;
  profileTabController: QorUITab | undefined;
  aboutTabController: QorUITab | undefined;
  /**
   * Set in onInit, so nothing may use it before then.
   */
  private profileService!: ProfileService;
  /**
   * Stops the current watch on the profile service; undefined when none is running.
   */
  private worker: (() => void) | undefined;
  private tabListeners: (() => void)[] = [];

  constructor() {
    super(new ProfileApi());
    // The profile is observed by reference, so only replacing it is noticed, not a change to a
    // field inside it. isSelf, wvTag and the tab controls are left out, so setting them re-renders
    // nothing. The type argument names the two private setters, which TypeScript would otherwise
    // reject as keys.
    makeObservable<ProfileController, 'setIsLoadingLike' | 'setIsLoadingContact'>(this, {
      profile: observableRef,
      isLoadingLike: observable,
      isLoadingContact: observable,
      setProfile: action,
      setIsLoadingLike: action,
      setIsLoadingContact: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.profileService = Qor.findOrPut(ProfileService, () => new ProfileService());
    this.loadProfile();
  }

  setProfile(profile: Profile | undefined): void {
    this.profile = profile;
  }

  private setIsLoadingLike(value: boolean): void {
    this.isLoadingLike = value;
  }

  private setIsLoadingContact(value: boolean): void {
    this.isLoadingContact = value;
  }

  /** Decides once whose profile this is; never asks the server (the about page re-fetches). */
  private loadProfile(): void {
    // The route's argument is read here, during onInit. Without one, the own profile is shown.
    const shown = shownProfile(this.profileService, ProfileParam.getParams()?.profile);
    this.setProfile(shown.profile);
    this.isSelf = shown.isSelf;
    this.wvTag = shown.isSelf ? QorWebViewTag.profileReadingsSelf : QorWebViewTag.profileReadingsOther;
    // The watch starts after the first copy is in place, so a later update replaces that copy and
    // is not overwritten by it.
    this.setupWorker(shown.isSelf, shown.id);
    QorWebViewService.i.create(this.wvTag);
  }

  private setupWorker(isSelf: boolean, id: string | undefined): void {
    // Stops the previous watch first, so that two of them never write to the profile.
    this.worker?.();
    this.worker = watchProfile(this.profileService, isSelf, id, (profile) => this.setProfile(profile));
  }

  override onReady(): void {
    const tab = this.findTab(TabTag.profile);
    if (!tab) return;
    this.profileTabController = tab;
    // A reaction does not run for the value it starts with, so the direct call below covers the
    // tab that is already showing.
    this.tabListeners.push(reaction(() => tab.tc.index, () => this.setupAboutTabController()));
    this.setupAboutTabController();
  }

  private findTab(tag: TabTag): QorUITab | undefined {
    // Looks only in this page's own scope, since another profile on the stack registers its tabs
    // under the same tags. Checking first gives undefined for a tab that is not there.
    const scope = Qor.scopeOf(this);
    return Qor.isRegistered(QorUITab, tag.name, scope) ? Qor.find(QorUITab, tag.name, scope) : undefined;
  }

  /** While the about tab shows, keeps its sub-tabs' control at hand. */
  private setupAboutTabController(): void {
    // Index 0 is the about tab. On any other index the control found earlier is kept, not cleared.
    if (!this.profileTabController || this.profileTabController.tc.index !== 0) return;
    this.aboutTabController = this.findTab(TabTag.profileAbout);
  }

  /** The menu entries: none on the own profile; share, block or unblock, and report on another's. */
  get rightAction(): ProfileMeatballMenu[] {
    return this.isSelf ? ProfileMeatballMenu.ownProfile() : ProfileMeatballMenu.otherProfile(this.profile?.isBlock ?? false);
  }

  async onMenuTapped(menu: ProfileMeatballMenu): Promise<void> {
    // Read before the dialog is awaited, so the id and username stay those of the member shown
    // when the entry was tapped.
    const id = this.profile?.id ?? '';
    const username = this.profile?.username ?? '';
    switch (menu) {
      case ProfileMeatballMenu.share:
        if (this.profile) await openShareToQr(this.profile);
        return;
      case ProfileMeatballMenu.block:
      case ProfileMeatballMenu.unblock: {
        const done = await BlockDialogWidget.dialog(id, menu === ProfileMeatballMenu.block, username);
        // Anything but true counts as not confirmed. The page may also have closed while the
        // dialog was open, and then there is nothing left to refresh.
        if (done !== true || this.isClosed) return;
        // The new block state arrives through this re-fetch and the watch, which also swaps block
        // and unblock in the menu.
        this.aboutController()?.onRefresh();
        return;
      }
      case ProfileMeatballMenu.report:
        void ReportWidget.bottomSheet(id, ReportTypeEnum.profile);
        return;
    }
  }

  private aboutController(): ProfileAboutController | undefined {
    const scope = Qor.scopeOf(this);
    return Qor.isRegistered(ProfileAboutController, undefined, scope) ? Qor.find(ProfileAboutController, undefined, scope) : undefined;
  }

  onLike(): void {
    void this.like();
  }

  onContact(): void {
    void this.contact();
  }

  /** Waits for the fresh copy that drops the button; a failed re-fetch clears the spinner too. */
  private async refreshAfter(id: string, clear: () => void): Promise<void> {
    try {
      // The spinner is cleared when the server's copy arrives, not when a stored one does, so the
      // button does not come back in between.
      await this.profileService.find(id, { onRemoteData: () => clear(), api: this.api });
    } catch (error) {
      this.logger(`failure find profile: ${String(error)}`);
      clear();
    }
  }

  private async like(): Promise<void> {
    const profile = this.profile;
    const id = profile?.id;
    // Drops a tap with no profile or id, during a pending like, or on a member already liked. From
    // here isLiked is false or undefined, so the request below carries like as true.
    if (!profile || !id || this.isLoadingLike || profile.isLiked === true) return;
    this.setIsLoadingLike(true);
    const liked = await Qor.find(AccountService).like(new MatchesLikeRequest(id, !(profile.isLiked ?? false), LookingForEnum.friends));
    // The page can close during the request; nothing may be set or fetched after that.
    if (this.isClosed) return;
    if (liked !== true) {
      this.setIsLoadingLike(false);
      return;
    }
    await this.refreshAfter(id, () => this.setIsLoadingLike(false));
  }

  private async contact(): Promise<void> {
    const profile = this.profile;
    const id = profile?.id;
    if (!profile || !id || this.isLoadingContact) return;
    this.setIsLoadingContact(true);
    // For someone who is already a friend no request is sent, and the flag is simply cleared again
    // at the end.
    if (profile.isFriend !== true) {
      const added = await Qor.find(AccountService).addFriend(new FriendReq(id));
      if (this.isClosed) return;
      // On success the spinner is left to refreshAfter, hence the early return. A refusal falls
      // through to the last line.
      if (added) {
        await this.refreshAfter(id, () => this.setIsLoadingContact(false));
        return;
      }
    }
    this.setIsLoadingContact(false);
  }

  /** The one-to-one conversation with the shown member. */
  onChat(): void {
    if (this.isSelf || !this.profile) return;
    void ChatMessagePage.go(new ChatMessageParam(this.profile));
  }

  override onClose(): void {
    this.profileTabController = undefined;
    this.aboutTabController = undefined;
    // splice empties the list while handing over its entries, so a second close would stop nothing
    // twice.
    for (const stop of this.tabListeners.splice(0)) stop();
    this.worker?.();
    this.worker = undefined;
    // The own readings stay alive across visits; another member's go with the page.
    if (!this.isSelf) QorWebViewService.i.remove(this.wvTag);
    super.onClose();
  }
}
