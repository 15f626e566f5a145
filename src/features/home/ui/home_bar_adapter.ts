import { HomeSubTab } from '../../../core/deeplink/deeplink_targets';
import { nextTask } from '../../../core/first_paint';
import type { HomeTab } from '../../../core/remote_config/home_tab.enum';
import type { HomePageActionLike, HomeSubTabLike, QorHomeBarController } from '../../../shared/ui/scaffold/home_bar.model';
import { MenuItem } from '../../../shared/ui/menu/menu_item.model';
import type { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { NotificationPage } from '../../notification';
import { HomePageAction } from '../enums/home_page_action.enum';
import { HomeTabExt } from '../enums/home_tab.extension';
import type { QorHome } from '../controllers/qor_home.controller';
import { currentProfile } from '../../../shared/account/services/own_profile';

const NOTIFICATION_ICON = 'assets/svg/icons/notification-bell.svg';

interface ActionEntry extends HomePageActionLike {
  readonly action: HomePageAction;
}

const subTabLikes = new Map<HomeSubTab, HomeSubTabLike>(Object.values(HomeSubTab).map((subTab) => [subTab, { name: subTab.name, label: subTab.text }]));

const actionEntries = new Map<HomePageAction, ActionEntry>(
  HomePageAction.values.map((action) => {
    const entry = { name: action.name, action } as { name: string; action: HomePageAction; menuItem: MenuItem<HomePageActionLike> };
    entry.menuItem = new MenuItem<HomePageActionLike>(action.label, action.icon, null, entry);
    return [action, entry];
  }),
);

/** The home controller as the kit's home app bar reads and calls it. */
export class HomeBarAdapter implements QorHomeBarController {
  constructor(private readonly home: QorHome) {}

  get selectedTab(): HomeTab {
    return this.home.tabs.selectedTab;
  }

  get mainTabController(): QorTabController {
    return this.home.tabs.tc;
  }

  subTabController(tab: HomeTab): QorTabController {
    const controller = this.home.tabs.subTabTc.get(tab);
    if (!controller) throw new RangeError(`No sub-tab controller for ${tab.name}`);
    return controller;
  }

  subTabs(tab: HomeTab): readonly HomeSubTabLike[] {
    return HomeTabExt.subTabs(tab).map((subTab) => subTabLikes.get(subTab) ?? { name: subTab.name, label: subTab.text });
  }

  menuActions(tab: HomeTab): readonly HomePageActionLike[] {
    return HomeTabExt.menuItems(tab).flatMap((action) => actionEntries.get(action) ?? []);
  }

  get unreadCount(): number {
    return this.home.chatCount;
  }

  /** Until the first room list arrives a plain dot stands for the count. */
  get hasNewMessage(): boolean {
    return this.home.isChatLoading;
  }

  get plansCount(): number {
    return this.home.planCount;
  }

  get isMeetHost(): boolean {
    return currentProfile()?.isMeetHost === true;
  }

  readonly notificationIcon = NOTIFICATION_ICON;

  /**
   * The bell: the notification list over the home page, opened in a task after the tap's. Opening it resolves the
   * page's files and adds the links of those not yet in the page, which made the task that answered the tap one of
   * the longest on the way to the list.
   */
  readonly onNotificationsTapped = (): void => {
    void nextTask('user-blocking').then(() => NotificationPage.go());
  };

  to(subTab: HomeSubTabLike): void {
    const chosen = Object.values(HomeSubTab).find((candidate) => candidate.name === subTab.name);
    if (chosen) void this.home.to({ homeSubtab: chosen });
  }

  onSecondActionTapped(tab: HomeTab): void {
    void this.home.actions.onSecondActionTapped(tab);
  }

  onAction(chosen: HomePageActionLike): void {
    const entry = [...actionEntries.values()].find((candidate) => candidate.name === chosen.name);
    if (entry) void this.home.actions.onActionTapped(entry.action);
  }
}
