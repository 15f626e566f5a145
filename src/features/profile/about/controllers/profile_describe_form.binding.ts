/*
 * Looks up the describe form's controller in the container, with a factory to build it, and
 * discards the returned instance.
 */
import { Qor } from '../../../../core/container/qor_container';
import type { QorBinding } from '../../../../core/navigation/qor_navigator';
import { ProfileDescribeFormController } from './profile_describe_form.controller';

export const ProfileDescribeFormBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileDescribeFormController, () => new ProfileDescribeFormController()),
};
