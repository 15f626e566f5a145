/*
 * Registers the controllers of the family, lifestyle and personalities editors, one binding for
 * each. Each binding looks its controller up by class and passes a factory, so the controller is
 * built when the binding runs and not when the module loads.
 */
import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileBioFamilyController, ProfileBioLifestyleController } from './profile_bio_family.controller';
import { ProfileBioPersonalitiesController } from './profile_bio_personalities.controller';

export const ProfileBioFamilyBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileBioFamilyController, () => new ProfileBioFamilyController()),
};

export const ProfileBioLifestyleBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileBioLifestyleController, () => new ProfileBioLifestyleController()),
};

export const ProfileBioPersonalitiesBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileBioPersonalitiesController, () => new ProfileBioPersonalitiesController()),
};
