import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { AppBadgeService } from '../../../core/app_badge.service';
import { Qor, scheduleReady } from '../../../core/container/qor_container';
import { type HomeMove, HomeSubTab, QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { replaceTopWithHome } from '../../../core/deeplink/home_navigation';
import { connection } from '../../../core/http_client/connection_state';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import type { Profile } from '../../../shared/account/models/profile.model';
import { accountRuntime } from '../../../shared/account/services/account_runtime';
import { QorRoute } from '../../../shared/collections/routes';
import { missingCase } from '../../../shared/enums/qor_enum';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { PlansApi, PlansRequest } from '../../plans';
import { BlockListScreen } from '../blocked_list/ui/block_list.route';
import { HomePageAction } from '../enums/home_page_action.enum';
import { HomeTabExt } from '../enums/home_tab.extension';
import { QrScanMatchParam } from '../models/qr_scan_match_param';

/**
 * The chat data loads in a chunk of its own: the counts come after the home page's first text, and the chat
 * records they are read with stay out of what the page loads before it.
 */
const chatData = () => import('../../chat');
import { type BirthDateResult, homeOpeners } from './home_openers';

/** How long the tab state waits behind a tab change, and the bubble's slide. */
export const TAB_SETTLE_MS = 150;
/** How long the sub-tab step waits before the sub-tab titles catch up. */
export const SUB_TAB_SETTLE_MS = 100;
/** The statuses whose plans the app bar counts. */
export const COUNTED_PLAN_STATUSES = ['pending', 'confirmed', 'upcoming'] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The bubble's horizontal place for a tab: -1 feed, 0 meet, 1 you. */
export function bubblePositionOf(tab: HomeTab): number {
  return tab.index - 1;
}

/** The tab the configuration names, else meet. */
export function initialHomeTab(): HomeTab {
  const configured = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.remoteConfig?.routeIndex : undefined;
  return configured ?? HomeTab.meet;
}

// The account classes come from their own chunk, which start-up loaded before any page.
function profileService() {
  const { ProfileService } = accountRuntime();
  return Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : undefined;
}

function currentProfile(): Profile | undefined {
  return profileService()?.profile;
}

/**
 * The home page's controller: its three tabs and their sub-tabs, the tab bar's bubble, the app bar's quick
 * actions and counts and the full-page veil (the drawer has its own controller). It belongs to one "/home" entry and closes with
 * it (a sign-out replaces the stack, so the next member gets a fresh one); a "/home" that replaces another takes
 * over its tabs and what the before-home prompts did. Everything else moves the home page through `to`.
 */
export class QorHome extends QorHomeLink {
  readonly initialTab: HomeTab;
  beforeHomeDone = false;
  birthDateResult: BirthDateResult | undefined = undefined;
  readonly tc: QorTabController;
  readonly subTabTc: ReadonlyMap<HomeTab, QorTabController>;
  selectedTab: HomeTab;
  selectedSubTab: HomeSubTab;
  /** Where the bubble slides from and to; the tab bar draws the slide over `TAB_SETTLE_MS`. */
  bubbleFrom: number;
  positionAnimation: number;
  /** Counts the slides, so the tab bar restarts one even when the target is the same. */
  bubbleSlides = 0;
  chatCount = 0;
  planCount = 0;
  isLoading = false;
  isChatLoading = false;

  private plansApiInstance: PlansApi | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly disposers: (() => void)[] = [];
  private started = false;
  private closed = false;

  /** `previous`: the "/home" this one replaces, whose tabs, counts and prompt state carry over. */
  constructor(initialTab: HomeTab = initialHomeTab(), previous?: QorHome) {
    super();
    this.initialTab = initialTab;
    // The tab controllers, not the settled state: a move that replaced the page moved them a moment ago.
    const startTab = (previous && HomeTab.values[previous.tc.index]) ?? initialTab;
    this.tc = new QorTabController(HomeTab.values.length, startTab.index);
    this.subTabTc = new Map(HomeTab.values.map((tab) => [tab, new QorTabController(HomeTabExt.subTabs(tab).length, previous?.subTabTc.get(tab)?.index ?? 0)]));
    this.selectedTab = startTab;
    this.selectedSubTab = this.subTabOnShow(startTab);
    if (previous) {
      this.beforeHomeDone = previous.beforeHomeDone;
      this.birthDateResult = previous.birthDateResult;
      this.chatCount = previous.chatCount;
      this.planCount = previous.planCount;
    }
    this.bubbleFrom = bubblePositionOf(startTab);
    this.positionAnimation = bubblePositionOf(startTab);
    makeObservable<QorHome, 'settleTab' | 'slideBubble'>(this, {
      selectedTab: observableRef,
      selectedSubTab: observableRef,
      bubbleFrom: observable,
      positionAnimation: observable,
      bubbleSlides: observable,
      chatCount: observable,
      planCount: observable,
      isLoading: observable,
      isChatLoading: observable,
      set: action,
      settleTab: action,
      slideBubble: action,
      updateChatCount: action,
    });
  }

  /** The registered home controller. */
  static get i(): QorHome {
    return Qor.find(QorHomeLink) as QorHome;
  }

  get plansApi(): PlansApi {
    // In this home's scope: its count requests carry the home's signal and end with it.
    this.plansApiInstance ??= Qor.runInScope(Qor.scopeOf(this), () => Qor.findOrPut(PlansApi, () => new PlansApi()));
    return this.plansApiInstance;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  set(changes: Partial<Pick<QorHome, 'selectedTab' | 'selectedSubTab' | 'isLoading' | 'isChatLoading' | 'planCount'>>): void {
    Object.assign(this, changes);
  }

  // ----- life cycle ---------------------------------------------------------------------------------------

  onInit(): void {
    if (this.started) return;
    this.started = true;
    accountRuntime().QorWebViewService.i.create('you');
    this.disposers.push(
      reaction(
        () => this.selectedSubTab,
        (subTab) => void this.subTabListener(subTab),
      ),
      reaction(
        () => this.tc.index,
        (index) => {
          this.later(TAB_SETTLE_MS, () => this.settleTab(index));
          this.slideBubble(index - 1);
        },
      ),
    );
    // A start without a connection shows what is stored; the counts load once the connection is back.
    this.disposers.push(
      connection.onBack(() => {
        void this.getCountPlans();
        void this.preloadChat();
      }),
    );
    void this.getCountPlans();
    scheduleReady(this);
  }

  onReady(): void {
    this.set({ isChatLoading: true });
    void this.preloadChat();
    // The configured tab, without the tab step's route replacement: by now a link may have opened its page over
    // this "/home", and replacing the top page would close it.
    const configured = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.remoteConfig?.routeIndex : undefined;
    if (configured) this.tc.animateTo(configured.index);
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    while (this.disposers.length) this.disposers.pop()?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.tc.dispose();
    for (const controller of this.subTabTc.values()) controller.dispose();
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(timer);
  }

  /** The tab state follows the tab controller: the tab at `index`, then its sub-tab on show. */
  private settleTab(index: number): void {
    this.selectedTab = HomeTab.values[index] ?? this.selectedTab;
    this.selectedSubTab = this.subTabOnShow(this.selectedTab);
  }

  private slideBubble(to: number): void {
    this.bubbleFrom = this.positionAnimation;
    this.positionAnimation = to;
    this.bubbleSlides += 1;
  }

  private subTabOnShow(tab: HomeTab): HomeSubTab {
    const subTabs = HomeTabExt.subTabs(tab);
    return subTabs[this.subTabTc.get(tab)?.index ?? 0] ?? subTabs[0] ?? HomeSubTab.meet;
  }

  // ----- moving the home page -----------------------------------------------------------------------------

  /** A fresh "/home" in place of the top page, once it shows. */
  private replaceWithHome(): Promise<void> {
    return replaceTopWithHome();
  }

  async to({ homeTab, homeSubtab, forceHome = false }: HomeMove = {}): Promise<boolean> {
    if (!homeTab && !homeSubtab) {
      await this.replaceWithHome();
    } else if (homeSubtab) {
      if (!(await this.subTabStep(homeSubtab))) return false;
    } else if (homeTab) {
      if (!(await this.onboardChecker(homeTab))) return false;
      this.tabStep(homeTab);
    }
    if (forceHome) await this.replaceWithHome();
    this.set({ selectedSubTab: this.subTabOnShow(this.selectedTab) });
    return true;
  }

  /** A "/home" that replaces this one is built after the move below began, and takes over its tab. */
  private tabStep(tab: HomeTab): void {
    if (QorNavigator.i.currentRoute !== QorRoute.home.path) void this.replaceWithHome();
    this.tc.animateTo(tab.index);
  }

  /**
   * Shows a sub-tab on the tab that holds it. A sub-tab no tab holds (a link's "gather", "luck", "dev") cannot be
   * shown: the home page stays on its tab, which callers expect to see, and the move answers false.
   */
  private async subTabStep(subTab: HomeSubTab): Promise<boolean> {
    const owner = HomeTabExt.owner(subTab);
    if (!owner) {
      this.logger(`No home tab holds the sub-tab "${subTab.text}"; the home page stays on ${this.selectedTab.name}`);
      if (QorNavigator.i.currentRoute !== QorRoute.home.path) await this.replaceWithHome();
      return false;
    }
    if (this.tc.index !== owner.tab.index) this.tabStep(owner.tab);
    this.subTabTc.get(owner.tab)?.animateTo(owner.index);
    await wait(SUB_TAB_SETTLE_MS);
    return true;
  }

  /** The meet introduction comes back each time the meet sub-tab shows until the member has read it. */
  private async subTabListener(subTab: HomeSubTab): Promise<void> {
    if (subTab !== HomeSubTab.meet || QorStorage.i.isMeetIntroShowed) return;
    const answer = await homeOpeners.meetIntro();
    await QorStorage.i.isMeetIntroShowedSet(answer === true);
  }

  checkIntro(): Promise<void> {
    return this.subTabListener(this.selectedSubTab);
  }

  /** The first-visit checks of the you tab; other tabs pass at once. Answers whether the tab may show. */
  async onboardChecker(tab: HomeTab): Promise<boolean> {
    if (tab !== HomeTab.you) return true;
    if (!QorStorage.i.isQorOnboard) await homeOpeners.assistantIntro();
    if (!QorStorage.i.isQorOnboard) {
      this.birthDateResult ??= await homeOpeners.birthDateResult();
      const profile = currentProfile();
      const gregorian = [...(this.birthDateResult?.calendars.keys() ?? [])].some((calendar) => calendar.name === 'gregorian');
      const missing = !profile?.birthLocation || !gregorian;
      if (missing && (await homeOpeners.birthInformation(this.birthDateResult)) !== true) return false;
    }
    if (!QorStorage.i.isQorOnboard) {
      await homeOpeners.qorOnboard();
      await QorStorage.i.isQorOnboardSet();
    }
    return true;
  }

  // ----- counts -------------------------------------------------------------------------------------------

  private async preloadChat(): Promise<void> {
    const { ChatRoomRepository, totalUnreadOf } = await chatData();
    const rooms = await ChatRoomRepository.loadRemote();
    if (this.closed) return;
    this.set({ isChatLoading: false });
    if (rooms) this.updateChatCount(totalUnreadOf(rooms.values()));
  }

  /** The unread total of the rooms, also on the launcher badge. */
  updateChatCount(total: number): void {
    this.chatCount = total;
    if (Qor.isRegistered(AppBadgeService)) void AppBadgeService.i.update(this.chatCount).catch(() => undefined);
  }

  /** Plans pending, confirmed or upcoming; a failed status counts 0, and any error leaves the count as it was. */
  async getCountPlans(): Promise<void> {
    try {
      const replies = await Promise.all(COUNTED_PLAN_STATUSES.map((status) => this.plansApi.fetchList(new PlansRequest(1, 1, status))));
      const total = replies.reduce((sum, reply) => sum + (reply.isSuccess ? (reply.data?.totalItem ?? 0) : 0), 0);
      this.logger(`Total plans from all statuses: ${total}`);
      if (!this.closed) this.set({ planCount: total });
    } catch (error) {
      this.logger(`The plans count failed: ${String(error)}`);
    }
  }

  // ----- the app bar and drawer ---------------------------------------------------------------------------

  async onActionTapped(chosen: HomePageAction): Promise<void> {
    const navigator = QorNavigator.i;
    switch (chosen.name) {
      case 'applyAsHost': {
        this.set({ isLoading: true });
        try {
          await profileService()?.getProfile();
        } catch (error) {
          // The cached profile decides.
          this.logger(`The profile refresh failed: ${String(error)}`);
        } finally {
          this.set({ isLoading: false });
        }
        const profile = currentProfile();
        if (!profile?.meetHost) await homeOpeners.applyHost();
        else if (profile.isBadgeHost) await QorHome.checkApplyStatus();
        else await homeOpeners.checkBadgeHost();
        this.logger('Apply as host');
        return;
      }
      case 'createGatherings':
        await navigator.toNamed(QorRoute.createGathering.path);
        return;
      case 'editAvailability':
        if (currentProfile()?.isBadgeHost) {
          this.logger('Edit as host');
          await homeOpeners.editHost();
        } else {
          await homeOpeners.checkBadgeHost();
        }
        return;
      case 'meetIntro':
        this.logger('Meet intro');
        await homeOpeners.meetIntro();
        return;
      case 'editProfile':
        await navigator.toNamed(QorRoute.profile.path);
        return;
      case 'birthInfomation': {
        this.logger('Birth information');
        const answer = await homeOpeners.birthInformation(this.birthDateResult);
        if (answer === undefined || answer === null) return;
        // The self-discovery page shows the birth data: it reloads when there is one.
        (await import('../../../core/web_view/qor_web_view.controller')).reloadDashboard();
        return;
      }
      case 'profilePrivacy':
        await navigator.toNamed(QorRoute.profilePrivacy.path);
        return;
      case 'blockList':
        await BlockListScreen.go();
        return;
      case 'scanQr':
        await navigator.toNamed(QorRoute.qrScanPage.path);
        return;
      case 'likes':
        this.logger('Likes');
        await navigator.toNamed(QorRoute.qrScanPage.path, { arguments: new QrScanMatchParam('matches') });
        return;
      default:
        missingCase(chosen.name);
    }
  }

  /** Messages on feed and meet (the count is read again from the cache on return), the QR scanner on you. */
  async onSecondActionTapped(tab: HomeTab): Promise<void> {
    if (tab === HomeTab.you) {
      await QorNavigator.i.toNamed(QorRoute.qrScanPage.path);
      return;
    }
    await QorNavigator.i.toNamed(QorRoute.chat.path);
    const { ChatRoomRepository, ChatRoomRepositoryTag, totalUnreadOf } = await chatData();
    const rooms = await ChatRoomRepository.loadLocal(ChatRoomRepositoryTag.home);
    if (rooms.size > 0 && !this.closed) this.updateChatCount(totalUnreadOf(rooms.values()));
  }

  /** What the host application's state leads to: its notice, or the form. */
  static async checkApplyStatus(): Promise<unknown> {
    const record = currentProfile()?.meetHost?.json;
    const status = typeof record?.applyStatus === 'string' ? record.applyStatus : undefined;
    switch (status) {
      case 'Pending':
        return homeOpeners.pendingHostVerification();
      case 'Rejected':
        return homeOpeners.rejectedHostVerification(typeof record?.reason === 'string' ? record.reason : '');
      case 'Accepted':
        await homeOpeners.approvedHost();
        return homeOpeners.editHost();
      default:
        return homeOpeners.applyHost();
    }
  }

  async onProfileTapped(): Promise<void> {
    await QorNavigator.i.toNamed(QorRoute.profile.path);
  }

  async testShakeReport(): Promise<void> {
    const result = await homeOpeners.shakeReport();
    this.logger(`result shake control ${String(result)}`);
    if (result === true) await homeOpeners.feedbackSuccess();
  }

  logger(message: unknown): void {
    QorLogger.i.printForUi(message, 'QorHome');
  }
}
