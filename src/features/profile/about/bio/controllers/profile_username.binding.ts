/*
 * Supplies a `dependencies` callback that makes the container find the username controller or
 * build one, with the result discarded by `void`.
 */
import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileUsernameController } from './profile_username.controller';

export const ProfileUsernameBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileUsernameController, () => new ProfileUsernameController()),
};
