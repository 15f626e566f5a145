/*
 * Supplies a `dependencies` callback that makes the container find the privacy controller or build
 * one, with the result discarded by `void`.
 */
import { Qor } from '../../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../../core/navigation/qor_navigator';
import { ProfilePrivacyController } from './profile_privacy.controller';

export const ProfilePrivacyBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfilePrivacyController, () => new ProfilePrivacyController()),
};
