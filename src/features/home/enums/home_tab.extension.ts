import { HomeSubTab } from '../../../core/deeplink/deeplink_targets';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { HomePageAction } from './home_page_action.enum';

interface HomeTabSpec {
  readonly icon: string;
  readonly subTabs: readonly HomeSubTab[];
  readonly menuItems: readonly HomePageAction[];
}

/** What each bottom tab shows and offers. */
const SPECS: Readonly<Record<HomeTab['name'], HomeTabSpec>> = {
  feed: { icon: 'assets/svg/icons/posts.svg', subTabs: [HomeSubTab.feed, HomeSubTab.venue], menuItems: [HomePageAction.scanQr, HomePageAction.likes] },
  meet: {
    icon: 'assets/svg/icons/meet.svg',
    subTabs: [HomeSubTab.meet, HomeSubTab.plans, HomeSubTab.meetGather],
    menuItems: [HomePageAction.applyAsHost, HomePageAction.editAvailability, HomePageAction.meetIntro, HomePageAction.myGatherings, HomePageAction.createGatherings],
  },
  you: {
    icon: 'assets/svg/icons/people.svg',
    subTabs: [HomeSubTab.you],
    menuItems: [HomePageAction.editProfile, HomePageAction.birthInfomation, HomePageAction.profilePrivacy, HomePageAction.blockList],
  },
};

/** The bottom tabs' labels, icons, sub-tabs and quick actions, in the tab order feed, meet, you. */
export const HomeTabExt = {
  /** The tab's translation key. */
  label: (tab: HomeTab): string => tab.name,
  icon: (tab: HomeTab): string => SPECS[tab.name].icon,
  /** The tab's sub-tabs, a fresh list on every call. */
  subTabs: (tab: HomeTab): HomeSubTab[] => [...SPECS[tab.name].subTabs],
  /** The app bar's quick actions on this tab, a fresh list on every call. */
  menuItems: (tab: HomeTab): HomePageAction[] => [...SPECS[tab.name].menuItems],

  /** The first tab, in the order feed, meet, you, whose sub-tabs hold `subTab`, with its position there. */
  owner(subTab: HomeSubTab): { tab: HomeTab; index: number } | undefined {
    for (const tab of HomeTab.values) {
      const index = SPECS[tab.name].subTabs.indexOf(subTab);
      if (index >= 0) return { tab, index };
    }
    return undefined;
  },
} as const;
