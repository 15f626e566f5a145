import { afterFirstPaint, afterFirstPicturesTurn } from '../../../core/first_paint';
import { action, makeObservable, observable, reaction } from 'mobx';
import { AppBadgeService } from '../../../core/app_badge.service';
import { Qor, scheduleReady } from '../../../core/container/qor_container';
import { type HomeMove, type HomeSubTab, QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { replaceTopWithHome } from '../../../core/deeplink/home_navigation';
import { connection } from '../../../core/http_client/connection_state';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { QorWebViewService } from '../../../core/web_view/qor_web_view.service';
import { QorRoute } from '../../../shared/collections/routes';
import { PlansApi, PlansRequest } from '../../plans';
import { HomeTabExt } from '../enums/home_tab.extension';
import { HomePrompts } from './home_prompts';
import { HomeQuickActions } from './home_quick_actions';
import { HomeTabs, initialHomeTab } from './home_tabs';

/**
 * The chat data loads in a chunk of its own: the counts come after the home page's first text, and the chat
 * records they are read with stay out of what the page loads before it.
 */
const chatData = () => import('../../chat');

export { bubblePositionOf, initialHomeTab, TAB_SETTLE_MS } from './home_tabs';

/** How long the sub-tab step waits before the sub-tab titles catch up. */
export const SUB_TAB_SETTLE_MS = 100;
/** The statuses whose plans the app bar counts. */
export const COUNTED_PLAN_STATUSES = ['pending', 'confirmed', 'upcoming'] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home page's controller: its tabs (`tabs`), the prompts it asks before a tab shows (`prompts`), the app
 * bar's quick actions (`actions`), the counts and the full-page veil (the drawer has its own controller). It
 * belongs to one "/home" entry and closes with it (a sign-out replaces the stack, so the next member gets a fresh
 * one); a "/home" that replaces another takes over its tabs, counts and what the before-home prompts did.
 * Everything else moves the home page through `to`.
 */
export class QorHome extends QorHomeLink {
  readonly initialTab: HomeTab;
  readonly tabs: HomeTabs;
  readonly prompts: HomePrompts;
  readonly actions: HomeQuickActions;
  chatCount = 0;
  planCount = 0;
  isLoading = false;
  isChatLoading = false;

  private plansApiInstance: PlansApi | undefined;
  private readonly disposers: (() => void)[] = [];
  private started = false;
  private closed = false;

  /** `previous`: the "/home" this one replaces, whose tabs, counts and prompt state carry over. */
  constructor(initialTab: HomeTab = initialHomeTab(), previous?: QorHome) {
    super();
    this.initialTab = initialTab;
    this.tabs = new HomeTabs(initialTab, previous?.tabs);
    this.prompts = new HomePrompts(previous?.prompts);
    this.actions = new HomeQuickActions(this);
    if (previous) {
      this.chatCount = previous.chatCount;
      this.planCount = previous.planCount;
    }
    makeObservable(this, {
      chatCount: observable,
      planCount: observable,
      isLoading: observable,
      isChatLoading: observable,
      set: action,
      updateChatCount: action,
    });
  }

  /** The registered home controller. */
  static get i(): QorHome {
    return Qor.find(QorHomeLink) as QorHome;
  }

  get beforeHomeDone(): boolean {
    return this.prompts.beforeHomeDone;
  }

  set beforeHomeDone(done: boolean) {
    this.prompts.beforeHomeDone = done;
  }

  get plansApi(): PlansApi {
    // In this home's scope: its count requests carry the home's signal and end with it.
    this.plansApiInstance ??= Qor.runInScope(Qor.scopeOf(this), () => Qor.findOrPut(PlansApi, () => new PlansApi()));
    return this.plansApiInstance;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  set(changes: Partial<Pick<QorHome, 'isLoading' | 'isChatLoading' | 'planCount'>>): void {
    Object.assign(this, changes);
  }

  // ----- life cycle ---------------------------------------------------------------------------------------

  onInit(): void {
    if (this.started) return;
    this.started = true;
    QorWebViewService.i.create('you');
    this.tabs.follow();
    this.disposers.push(
      reaction(
        () => this.tabs.selectedSubTab,
        (subTab) => void this.prompts.subTabListener(subTab),
      ),
    );
    // A start without a connection shows what is stored; the plans count loads once the connection is back (the
    // unread count waits for the chat socket, which connects by itself).
    this.disposers.push(connection.onBack(() => void this.getCountPlans()));
    // The count's three requests wait for the first screen's pictures, as the chat count does: asked beside the
    // home's first frame, they took the slow connection's few connections to the host (and the transports' code
    // first) ahead of the screen's main picture. They go in a task of their own.
    void afterFirstPicturesTurn().then(() => {
      if (!this.closed) void this.getCountPlans();
    });
    // Shaking the phone reports a problem from the first home screen on; the watcher waits for the first paint.
    afterFirstPaint('ShakeController', () => import('../../feedback').then(({ ShakeController }) => ShakeController.findOrCreate()));
    scheduleReady(this);
  }

  onReady(): void {
    this.set({ isChatLoading: true });
    // The unread count comes over the chat socket, which the session starts after the first screen's pictures:
    // the chat's records, socket and cache load then too, rather than queuing before the screen's main picture
    // (and the room list's join, asking for the socket, started it before them).
    void afterFirstPicturesTurn().then(() => this.preloadChat());
    // The configured tab, without the tab step's route replacement: by now a link may have opened its page over
    // this "/home", and replacing the top page would close it.
    const configured = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.remoteConfig?.routeIndex : undefined;
    if (configured) this.tabs.tc.animateTo(configured.index);
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    while (this.disposers.length) this.disposers.pop()?.();
    this.tabs.dispose();
  }

  // ----- moving the home page -----------------------------------------------------------------------------

  async to({ homeTab, homeSubtab, forceHome = false }: HomeMove = {}): Promise<boolean> {
    if (!homeTab && !homeSubtab) {
      await replaceTopWithHome();
    } else if (homeSubtab) {
      if (!(await this.subTabStep(homeSubtab))) return false;
    } else if (homeTab) {
      if (!(await this.prompts.onboardChecker(homeTab))) return false;
      this.tabStep(homeTab);
    }
    if (forceHome) await replaceTopWithHome();
    this.tabs.select({ selectedSubTab: this.tabs.subTabOnShow(this.tabs.selectedTab) });
    return true;
  }

  /** A "/home" that replaces this one is built after the move below began, and takes over its tab. */
  private tabStep(tab: HomeTab): void {
    if (QorNavigator.i.currentRoute !== QorRoute.home.path) void replaceTopWithHome();
    this.tabs.tc.animateTo(tab.index);
  }

  /**
   * Shows a sub-tab on the tab that holds it. A sub-tab no tab holds (a link's "meet_feed", "luck", "dev") cannot be
   * shown: the home page stays on its tab, which callers expect to see, and the move answers false.
   */
  private async subTabStep(subTab: HomeSubTab): Promise<boolean> {
    const owner = HomeTabExt.owner(subTab);
    if (!owner) {
      this.logger(`No home tab holds the sub-tab "${subTab.text}"; the home page stays on ${this.tabs.selectedTab.name}`);
      if (QorNavigator.i.currentRoute !== QorRoute.home.path) await replaceTopWithHome();
      return false;
    }
    if (this.tabs.tc.index !== owner.tab.index) this.tabStep(owner.tab);
    this.tabs.subTabTc.get(owner.tab)?.animateTo(owner.index);
    await wait(SUB_TAB_SETTLE_MS);
    return true;
  }

  checkIntro(): Promise<void> {
    return this.prompts.subTabListener(this.tabs.selectedSubTab);
  }

  // ----- counts -------------------------------------------------------------------------------------------

  private async preloadChat(): Promise<void> {
    if (this.closed) return;
    const { ChatRoomRepository, totalUnreadOf } = await chatData();
    const rooms = await ChatRoomRepository.loadRemote();
    if (this.closed) return;
    this.set({ isChatLoading: false });
    if (rooms) this.updateChatCount(totalUnreadOf(rooms.values()));
  }

  /** The chat count from the cached rooms, after the chat list was left. */
  async refreshChatCountFromCache(): Promise<void> {
    const { ChatRoomRepository, ChatRoomRepositoryTag, totalUnreadOf } = await chatData();
    const rooms = await ChatRoomRepository.loadLocal(ChatRoomRepositoryTag.home);
    if (rooms.size > 0 && !this.closed) this.updateChatCount(totalUnreadOf(rooms.values()));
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

  logger(message: unknown): void {
    QorLogger.i.printForUi(message, 'QorHome');
  }
}
