import type { HomeTab } from '../../../core/remote_config/home_tab.enum';
import type { MenuItem } from '../menu/menu_item.model';
import type { QorTabController } from '../tabs/qor_tab.controller';

/** A sub tab of a main tab, as the home bar draws it. */
export interface HomeSubTabLike {
  readonly name: string;
  /** A translation key. */
  readonly label: string;
}

/** A quick action of the home menu, as the home bar lists it. */
export interface HomePageActionLike {
  readonly name: string;
  readonly menuItem: MenuItem<HomePageActionLike>;
}

/** What the home top bar reads of the home page controller and calls on it; the home page owns the rest. */
export interface QorHomeBarController {
  readonly selectedTab: HomeTab;
  readonly mainTabController: QorTabController;
  subTabController(tab: HomeTab): QorTabController;
  subTabs(tab: HomeTab): readonly HomeSubTabLike[];
  menuActions(tab: HomeTab): readonly HomePageActionLike[];
  readonly unreadCount: number;
  /** A new message is waiting: a plain dot in place of the count. */
  readonly hasNewMessage: boolean;
  readonly plansCount: number;
  /** The current profile's host flag; no profile counts as not a host. */
  readonly isMeetHost: boolean;
  to(subTab: HomeSubTabLike): void;
  onSecondActionTapped(tab: HomeTab): void;
  onAction(action: HomePageActionLike): void;
  /**
   * Opens the notification list; with it the bar shows a bell where it otherwise keeps an empty box that
   * balances the drawer button. The bell's icon is the caller's asset (`notificationIcon`).
   */
  readonly onNotificationsTapped?: () => void;
  readonly notificationIcon?: string;
}

const HOST_ONLY = new Set(['editAvailability', 'createGatherings']);
const NON_HOST_ONLY = new Set(['applyAsHost']);

/** The menu actions a member sees: a host never applies as host; only a host edits availability or creates gatherings. */
export function homeMenuActions<A extends { readonly name: string }>(actions: readonly A[], isMeetHost: boolean): A[] {
  const hidden = isMeetHost ? NON_HOST_ONLY : HOST_ONLY;
  return actions.filter((action) => !hidden.has(action.name));
}

/** The plans badge: the count, "99+" above 99, nothing at 0. */
export function plansBadgeText(count: number): string {
  if (count <= 0) return '';
  return count > 99 ? '99+' : String(count);
}

/** The messages badge: the count without a cap, nothing at 0. */
export function messagesBadgeText(count: number): string {
  return count > 0 ? String(count) : '';
}
