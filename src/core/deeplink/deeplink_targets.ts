import { BasePageParam } from '../base_page_param';
import { QorRoute } from '../../shared/collections/routes';
import type { Profile } from '../../shared/account/models/profile.model';

/** The page parameter of "/profile": the profile to show; none shows the member's own. */
export class ProfileParam extends BasePageParam {
  readonly profile: Profile | undefined;
  readonly initialTab: string | undefined;

  constructor({ profile, initialTab }: { profile?: Profile; initialTab?: string } = {}) {
    super();
    this.profile = profile;
    this.initialTab = initialTab;
  }
}

/** A meet host as a link names it: only the username; the meet page loads the rest. */
export class DeeplinkMeet {
  constructor(readonly username: string) {}
}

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

/**
 * What a link and the after-sign-in prompts need of the home page controller. The home page registers its
 * controller under this key (`Qor.putAs(QorHomeLink, controller)`); a link to a sub-tab then moves the home
 * page there, and the before-home sequence asks for location once per home controller.
 */
export abstract class QorHomeLink {
  /** Set by the first before-home run that meets this controller, so the location prompts come once. */
  abstract beforeHomeDone: boolean;
  abstract to(options: { homeSubtab: HomeSubTab }): boolean | Promise<boolean>;
  /** Re-runs the first-visit checks of the current sub-tab. */
  abstract checkIntro(): void | Promise<void>;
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
