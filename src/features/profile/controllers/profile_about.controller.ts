import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ProfileApi } from '../../../shared/account/api/profile.api';
import { ProfileAboutMenuTab } from '../../../shared/account/enums/profile_about_menu_tab.enum';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileParam } from '../../../shared/account/profile_page_link';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorRoute } from '../../../shared/collections/routes';
import { MediaProfilePage, MediaProfilePageParam } from '../../../shared/media_profile/media_profile_page';
import { BlockDialogWidget } from '../../../shared/ui/block/block_dialog.widget';
import { QorUITab, TabTag } from '../../../shared/ui/tabs/qor_ui_tab';
import { ProfileUsernameParam } from '../models/profile_editor_params';
import { ProfileCompatibilityController } from './profile_compatibility.controller';
import { watchProfile } from './profile_watch';

/** One sub-tab of the about page; its label is the tab's name, a translation key. */
export class ProfileMenuTab {
  readonly label: string;

  private constructor(readonly tab: ProfileAboutMenuTab) {
    this.label = tab.name;
  }

  static build(tab: ProfileAboutMenuTab): ProfileMenuTab {
    return new ProfileMenuTab(tab);
  }
}

/** How long the sub-tab pager takes to move to a chosen page. */
export const ABOUT_PAGER_MS = 100;

/**
 * The about tab of "/profile": the profile every sub-tab shows, its re-fetch, the sub-tabs and the header's and
 * blocked view's actions.
 */
export class ProfileAboutController extends QorUIApiController<ProfileApi> {
  profile: Profile | undefined = undefined;
  isSelf: boolean | undefined = undefined;
  isLoading = false;
  activeTab = 0;
  tabs: readonly ProfileMenuTab[] = [];
  initialTab: ProfileAboutMenuTab | undefined;
  /** The page the sub-tab pager shows; it moves in `ABOUT_PAGER_MS`. */
  pagerPage = 0;
  private profileService!: ProfileService;
  private worker: (() => void) | undefined;

  constructor() {
    super(new ProfileApi());
    makeObservable<ProfileAboutController, 'setLoading'>(this, {
      profile: observableRef,
      isSelf: observable,
      isLoading: observable,
      activeTab: observable,
      tabs: observableRef,
      pagerPage: observable,
      setProfile: action,
      setLoading: action,
      onPageChanged: action,
      removeTab: action,
    });
  }

  private get args(): ProfileParam | undefined {
    return ProfileParam.getParams(QorNavigator.i.entryOf(Qor.scopeOf(this)));
  }

  /** No profile in the argument, or the own id, is the own profile. */
  private get selfShown(): boolean {
    const shown = this.args?.profile;
    if (!shown) return true;
    return shown.id !== undefined && shown.id === this.profileService.profile?.id;
  }

  private get initialIndex(): number {
    return this.initialTab ? ProfileAboutMenuTab.getIndex(this.initialTab, this.selfShown) : 0;
  }

  /** The tab controller component of the sub-tab chips, once the page has built it. */
  get tab(): QorUITab | undefined {
    const scope = Qor.scopeOf(this);
    return Qor.isRegistered(QorUITab, TabTag.profileAbout.name, scope) ? Qor.find(QorUITab, TabTag.profileAbout.name, scope) : undefined;
  }

  /** The compatibility tab's controller while that tab is shown. */
  private get compatibilityController(): ProfileCompatibilityController | undefined {
    const scope = Qor.scopeOf(this);
    return Qor.isRegistered(ProfileCompatibilityController, undefined, scope) ? Qor.find(ProfileCompatibilityController, undefined, scope) : undefined;
  }

  override onInit(): void {
    super.onInit();
    this.profileService = Qor.findOrPut(ProfileService, () => new ProfileService());
    this.initialTab = this.args?.initialTab;
    this.activeTab = this.initialIndex;
    this.pagerPage = this.initialIndex;
    this.tabs = (this.selfShown ? ProfileAboutMenuTab.forSelf : ProfileAboutMenuTab.forOther).map((tab) => ProfileMenuTab.build(tab));
  }

  override onReady(): void {
    this.loadProfile();
  }

  setProfile(profile: Profile | undefined): void {
    this.profile = profile;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setupWorker(isSelf: boolean, id: string | undefined): void {
    this.worker?.();
    this.worker = watchProfile(this.profileService, isSelf, id, (profile) => this.setProfile(profile));
  }

  private loadProfile(): void {
    const own = this.profileService.profile;
    const shown = this.args?.profile;
    if (!shown) {
      this.setProfile(own);
      this.isSelf = true;
      this.setupWorker(true, undefined);
      this.removeTab(ProfileAboutMenuTab.compatibility);
      // The profile service keeps the own profile current: nothing to fetch.
      return;
    }
    this.setProfile(shown);
    this.isSelf = shown.id !== undefined && shown.id === own?.id;
    if (!shown.id && !shown.username) {
      this.logger('A profile without id or username: nothing to show');
      void QorNavigator.i.back();
      return;
    }
    this.setupWorker(this.isSelf, shown.id);
    this.removeTab(this.isSelf ? ProfileAboutMenuTab.compatibility : ProfileAboutMenuTab.expectations);
    this.adoptCachedCopy(shown);
    void this.refetch();
  }

  /** The cached copy of the argument's member, by id when it has one, else by username. */
  private adoptCachedCopy(shown: Profile): void {
    for (const [key, value] of Object.entries(shown.toJson())) {
      this.logger(`item.key: ${key}`);
      if ((key !== '_id' && key !== 'username') || value === null || value === undefined) continue;
      if (key === '_id') {
        const cached = this.profileService.profiles.get(String(value));
        if (cached) this.setProfile(cached);
      } else {
        const cached = [...this.profileService.profiles.values()].find((profile) => profile.username === value);
        if (cached) this.setProfile(cached);
      }
      return;
    }
  }

  /** Starts the re-fetch and returns at once. */
  onRefresh(): void {
    void this.refetch();
  }

  /** The server's copy of the shown member; a failure keeps the profile on screen and clears the spinner. */
  async refetch(): Promise<void> {
    const shown = this.profile;
    if (!shown?.id && !shown?.username) return;
    this.setLoading(true);
    try {
      const answer = await this.profileService.find(shown.id, {
        username: shown.username,
        onRemoteData: (fresh) => {
          if (!this.isClosed) this.setProfile(fresh);
        },
        api: this.api,
      });
      if (this.isClosed) return;
      this.setProfile(answer);
      void this.compatibilityController?.onRefresh();
    } catch (error) {
      this.logger(`failure find profile: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  removeTab(tab: ProfileAboutMenuTab): void {
    this.tabs = this.tabs.filter((entry) => entry.tab !== tab);
    this.tab?.updateLength(this.tabs.length);
  }

  /** Selects a sub-tab: the chips follow at once, the pager moves to it. */
  onPageChanged(index: number): void {
    this.activeTab = index;
    this.pagerPage = index;
    this.tab?.to(index);
  }

  async onGetVerified(): Promise<void> {
    await QorNavigator.i.toNamed(QorRoute.selectVerification.path);
  }

  async onEditUsername(): Promise<void> {
    const changed = await QorNavigator.i.toNamed<boolean>(QorRoute.profileUsername.path, { arguments: new ProfileUsernameParam(this.profile?.username) });
    if (changed === true && !this.isClosed) this.setProfile(this.profileService.profile);
  }

  async onEditPhoto(): Promise<void> {
    await MediaProfilePage.go(new MediaProfilePageParam());
    if (!this.isClosed) this.onRefresh();
  }

  /** The blocked view's unblock: the same request as a block, under the unblock texts. */
  async blocking(): Promise<void> {
    const done = await BlockDialogWidget.dialog(this.profile?.id ?? '', false, this.profile?.username ?? '');
    if (done === true && !this.isClosed) this.onRefresh();
  }

  override onClose(): void {
    this.worker?.();
    this.worker = undefined;
    super.onClose();
  }
}
