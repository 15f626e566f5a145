import { BasePageParam } from '../../core/base_page_param';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorRoute } from '../collections/routes';
import type { ProfileAboutMenuTab } from './enums/profile_about_menu_tab.enum';
import type { Profile } from './models/profile.model';

/**
 * The argument of "/profile": the member to show (none, or the member's own id, shows the own profile), possibly
 * only an id or a username, and the about sub-tab to open first.
 */
export class ProfileParam extends BasePageParam {
  readonly profile: Profile | undefined;
  readonly initialTab: ProfileAboutMenuTab | undefined;

  constructor({ profile, initialTab }: { profile?: Profile; initialTab?: ProfileAboutMenuTab } = {}) {
    super();
    this.profile = profile;
    this.initialTab = initialTab;
  }
}

/** A member's profile page; the profile feature registers its page under this route. */
export const ProfilePage = {
  /** Completes when the page closes. */
  go(param?: ProfileParam): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.profile.path, { arguments: param });
  },
};
