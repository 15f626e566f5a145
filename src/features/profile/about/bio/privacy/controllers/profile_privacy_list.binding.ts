/*
 * Supplies the free-text list page's controller through the Qor container, with the factory that
 * builds a new one.
 */
import { Qor } from '../../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../../core/navigation/qor_navigator';
import { ProfilePrivacyListController } from './profile_privacy_list.controller';

export const ProfilePrivacyListBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfilePrivacyListController, () => new ProfilePrivacyListController()),
};
