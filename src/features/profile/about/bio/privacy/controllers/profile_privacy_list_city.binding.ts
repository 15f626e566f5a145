/*
 * Supplies the city list page's controller through the Qor container, with the factory that builds
 * a new one.
 */
import { Qor } from '../../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../../core/navigation/qor_navigator';
import { ProfilePrivacyListCityController } from './profile_privacy_list_city.controller';

export const ProfilePrivacyListCityBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfilePrivacyListCityController, () => new ProfilePrivacyListCityController()),
};
