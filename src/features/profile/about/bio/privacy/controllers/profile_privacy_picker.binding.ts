/*
 * Supplies the vocabulary picker page's controller through the Qor container, with the factory
 * that builds a new one.
 */
import { Qor } from '../../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../../core/navigation/qor_navigator';
import { ProfilePrivacyPickerController } from './profile_privacy_picker.controller';

export const ProfilePrivacyPickerBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfilePrivacyPickerController, () => new ProfilePrivacyPickerController()),
};
