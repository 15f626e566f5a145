import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { ProfilePostCategoryParam } from '../models/profile_post_category_param';

export const ProfilePostCategoryPage = {
  /** Opens the picker with the words chosen so far; gives the edited list, or none when it closed otherwise. */
  go: (categories?: readonly string[]) =>
    QorNavigator.i.toNamed<string[]>(QorRoute.profilePostCategory.path, { arguments: new ProfilePostCategoryParam(categories ? JSON.stringify(categories) : undefined) }),
};
