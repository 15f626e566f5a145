import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../../shared/collections/routes';
import type { ProfileBioAddParam } from '../models/profile_bio_add_param';

export const ProfileBioAddPage = {
  /** Opens the frame; the opener's save action decides when it closes. */
  go: (param: ProfileBioAddParam) => QorNavigator.i.toNamed<unknown>(QorRoute.profileBioAdd.path, { arguments: param }),
};
