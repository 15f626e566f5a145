import { QorRoute } from '../../shared/collections/routes';
import type { HomeTab } from '../remote_config/home_tab.enum';

// The argument of "/profile" lives with the account records; links, pushes and the web view open it from here.
export { ProfileParam } from '../../shared/account/profile_page_link';

/** A gathering as a link names it: only the slug; the gathering page loads the rest. */
export class DeeplinkGather {
  constructor(readonly slug: string) {}
}

/** The home page's sub-tabs and the texts by which a link names them. */
export const HomeSubTab = {
  meet: { name: 'meet', text: 'meet' },
  meetGather: { name: 'meetGather', text: 'gather' },
  meetFeed: { name: 'meetFeed', text: 'meet_feed' },
  feed: { name: 'feed', text: 'feed' },
  venue: { name: 'venue', text: 'venues' },
  you: { name: 'you', text: 'you' },
  youLuck: { name: 'youLuck', text: 'luck' },
  dev: { name: 'dev', text: 'dev' },
  plans: { name: 'plans', text: 'plans' },
} as const;

export type HomeSubTab = (typeof HomeSubTab)[keyof typeof HomeSubTab];

export const HOME_SUB_TABS: readonly HomeSubTab[] = Object.values(HomeSubTab);

/** Where the home page should go: a tab, a sub-tab (which wins over a tab given beside it), and whether to show "/home" afresh. */
export interface HomeMove {
  readonly homeTab?: HomeTab;
  readonly homeSubtab?: HomeSubTab;
  readonly forceHome?: boolean;
}

/**
 * What the rest of the app needs of the home page controller: links, notification taps, the before-home
 * prompts and logout reach it under this key (`Qor.putAs(QorHomeLink, controller)`), since the home feature
 * itself is out of their reach.
 */
export abstract class QorHomeLink {
  /** Set by the before-home prompts the first time they run for this controller, so they run once per sign-in. */
  abstract beforeHomeDone: boolean;
  /** Moves the home page; answers true when it moved. */
  abstract to(move?: HomeMove): Promise<boolean>;
  /** Runs the first-visit checks of the sub-tab on show again (at the end of the before-home prompts). */
  abstract checkIntro(): Promise<void>;
}

/**
 * The only routes a link may open. Links come from outside (shared texts, QR codes, banners, other members'
 * chat messages), so a link can open a member, a meet, a place, a gathering, the home page, the settings
 * menu or the sign-in page, and never a page that changes the account or a developer page.
 */
export const DEEPLINK_ROUTES: ReadonlySet<QorRoute> = new Set([
  QorRoute.profile,
  QorRoute.meetDetail,
  QorRoute.venueDetail,
  QorRoute.gatheringDetail,
  QorRoute.home,
  QorRoute.settings,
  QorRoute.login,
]);

/** The routes that name their item by the link's last segment and open nothing without it. */
export const SLUG_ROUTES: ReadonlySet<QorRoute> = new Set([QorRoute.meetDetail, QorRoute.venueDetail, QorRoute.home, QorRoute.gatheringDetail]);
