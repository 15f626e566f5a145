import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { HomeSubTab } from '../../../core/deeplink/deeplink_targets';
import { Qor } from '../../../core/container/qor_container';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { HomeTabExt } from '../enums/home_tab.extension';

/** How long the tab state waits behind a tab change, and the bubble's slide. */
export const TAB_SETTLE_MS = 150;

/** The bubble's horizontal place for a tab: -1 feed, 0 meet, 1 you. */
export function bubblePositionOf(tab: HomeTab): number {
  return tab.index - 1;
}

/** The tab the configuration names, else meet. */
export function initialHomeTab(): HomeTab {
  const configured = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.remoteConfig?.routeIndex : undefined;
  return configured ?? HomeTab.meet;
}

/**
 * The home page's three tabs and their sub-tabs: the tab controllers the tab bar and the app bar's sub-tab titles
 * move, the tab state that settles behind them, and the tab bar's bubble. A "/home" that replaces another starts
 * on the tabs the other was moving to.
 */
export class HomeTabs {
  readonly tc: QorTabController;
  readonly subTabTc: ReadonlyMap<HomeTab, QorTabController>;
  selectedTab: HomeTab;
  selectedSubTab: HomeSubTab;
  /** Where the bubble slides from and to; the tab bar draws the slide over `TAB_SETTLE_MS`. */
  bubbleFrom: number;
  positionAnimation: number;
  /** Counts the slides, so the tab bar restarts one even when the target is the same. */
  bubbleSlides = 0;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopFollowing: (() => void) | undefined;

  constructor(initialTab: HomeTab, previous?: HomeTabs) {
    // The tab controllers, not the settled state: a move that replaced the page moved them a moment ago.
    const startTab = (previous && HomeTab.values[previous.tc.index]) ?? initialTab;
    this.tc = new QorTabController(HomeTab.values.length, startTab.index);
    this.subTabTc = new Map(HomeTab.values.map((tab) => [tab, new QorTabController(HomeTabExt.subTabs(tab).length, previous?.subTabTc.get(tab)?.index ?? 0)]));
    this.selectedTab = startTab;
    this.selectedSubTab = this.subTabOnShow(startTab);
    this.bubbleFrom = bubblePositionOf(startTab);
    this.positionAnimation = bubblePositionOf(startTab);
    makeObservable<HomeTabs, 'settleTab' | 'slideBubble'>(this, {
      selectedTab: observableRef,
      selectedSubTab: observableRef,
      bubbleFrom: observable,
      positionAnimation: observable,
      bubbleSlides: observable,
      select: action,
      settleTab: action,
      slideBubble: action,
    });
  }

  /** From now on the tab state and the bubble follow the tab controller. */
  follow(): void {
    this.stopFollowing ??= reaction(
      () => this.tc.index,
      (index) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          this.settleTab(index);
        }, TAB_SETTLE_MS);
        this.timers.add(timer);
        this.slideBubble(index - 1);
      },
    );
  }

  select(changes: Partial<Pick<HomeTabs, 'selectedTab' | 'selectedSubTab'>>): void {
    Object.assign(this, changes);
  }

  /** The sub-tab the tab shows: the one its sub-tab controller is on. */
  subTabOnShow(tab: HomeTab): HomeSubTab {
    const subTabs = HomeTabExt.subTabs(tab);
    return subTabs[this.subTabTc.get(tab)?.index ?? 0] ?? subTabs[0] ?? HomeSubTab.meet;
  }

  dispose(): void {
    this.stopFollowing?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.tc.dispose();
    for (const controller of this.subTabTc.values()) controller.dispose();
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
}
