import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';
import type { ProfileDescribeFormParam } from '../models/profile_describe_form_param';

export const ProfileDescribeFormPage = {
  /** The trimmed answer, or none when it is empty or the member left without saving. */
  go: (param: ProfileDescribeFormParam) => QorNavigator.i.toNamed<string>(QorRoute.profileDescribeForm.path, { arguments: param }),
};
