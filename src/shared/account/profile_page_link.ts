import { BasePageParam } from '../../core/base_page_param';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorRoute } from '../collections/routes';
import type { Profile } from './models/profile.model';

/** The profile page's argument: the profile to show, possibly only its id. */
export class ProfileParam extends BasePageParam {
  constructor(readonly profile: Profile) {
    super();
  }
}

/** A member's profile page; the profile feature registers its page under this route. */
export const ProfilePage = {
  go(param: ProfileParam): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.profile.path, { arguments: param });
  },
};
