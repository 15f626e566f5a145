/*
 * Provides an in-memory home controller with fixed sub tabs and actions for rendering the home
 * bar. The bar reads the observable fields and calls the methods; `set` changes the display state
 * and keeps the main tab controller in step with `selectedTab`. Sub tab controllers are built once
 * per demo, so each main tab keeps its own position while others are shown.
 */
import { action, makeObservable, observable } from 'mobx';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { MenuItem } from '../menu/menu_item.model';
import { QorTabController } from '../tabs/qor_tab.controller';
import type { HomePageActionLike, HomeSubTabLike, QorHomeBarController } from './home_bar.model';

const sub = (name: string): HomeSubTabLike => ({ name, label: `home.${name}` });

function homeAction(name: string): HomePageActionLike {
  // The action and its menu item refer to each other, so the object is made first without the
  // item, and the item is filled in once there is something to point at.
  const value = { name } as { name: string; menuItem: MenuItem<HomePageActionLike> };
  value.menuItem = new MenuItem<HomePageActionLike>(`action.${name}`, null, null, value);
  return value;
}

export const DEMO_SUB_TABS: ReadonlyMap<HomeTab, readonly HomeSubTabLike[]> = new Map([
  [HomeTab.feed, [sub('forYou'), sub('following')]],
  [HomeTab.meet, [sub('discover'), sub('plans')]],
  [HomeTab.you, [sub('profile')]],
]);

/**
 * The order is the menu's order after filtering, and tests pick `invite` by its index 3.
 */
export const DEMO_ACTIONS: readonly HomePageActionLike[] = ['applyAsHost', 'editAvailability', 'createGatherings', 'invite'].map(homeAction);

type DemoFields = 'selectedTab' | 'unreadCount' | 'hasNewMessage' | 'plansCount' | 'isMeetHost';

/** A home controller as far as the home bar reads and calls it, recording what the bar asked of it. */
export class DemoHomeBar implements QorHomeBarController {
  selectedTab: HomeTab = HomeTab.meet;
  readonly mainTabController = new QorTabController(HomeTab.values.length, HomeTab.meet.index);
  unreadCount = 0;
  hasNewMessage = false;
  plansCount = 0;
  isMeetHost = false;
  lastAction: string | undefined = undefined;
  secondActionTaps: HomeTab[] = [];
  private readonly controllers = new Map([...DEMO_SUB_TABS].map(([tab, subs]) => [tab, new QorTabController(subs.length)]));

  constructor(changes: Partial<Pick<DemoHomeBar, DemoFields>> = {}) {
    makeObservable(this, {
      selectedTab: observable,
      unreadCount: observable,
      hasNewMessage: observable,
      plansCount: observable,
      isMeetHost: observable,
      lastAction: observable,
      set: action,
      onAction: action,
    });
    // Runs after `makeObservable`, so initial changes go through the same action as later ones.
    this.set(changes);
  }

  set(changes: Partial<Pick<DemoHomeBar, DemoFields>>): void {
    Object.assign(this, changes);
    // Tabs are objects, so this tests whether a tab was given; a tab with index 0 still passes.
    if (changes.selectedTab) this.mainTabController.animateTo(changes.selectedTab.index);
  }

  subTabController(tab: HomeTab): QorTabController {
    return this.controllers.get(tab) as QorTabController;
  }

  subTabs(tab: HomeTab): readonly HomeSubTabLike[] {
    return DEMO_SUB_TABS.get(tab) ?? [];
  }

  menuActions(tab: HomeTab): readonly HomePageActionLike[] {
    return tab === HomeTab.you ? [] : DEMO_ACTIONS;
  }

  to(subTab: HomeSubTabLike): void {
    // The lookup is by identity: pass an object from `DEMO_SUB_TABS`, not an equal copy. `plans`
    // under `meet` gives index 1.
    this.subTabController(this.selectedTab).animateTo(this.subTabs(this.selectedTab).indexOf(subTab));
  }

  onSecondActionTapped(tab: HomeTab): void {
    this.secondActionTaps.push(tab);
  }

  onAction(chosen: HomePageActionLike): void {
    this.lastAction = chosen.name;
  }
}
