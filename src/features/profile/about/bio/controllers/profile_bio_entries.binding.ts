/*
 * Registers the controllers of the education and career editors, one binding for each. Each
 * binding looks its controller up by class and passes a factory, so the controller is built when
 * the binding runs, not on import.
 */
import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileBioCareerController } from './profile_bio_career.controller';
import { ProfileBioEducationController } from './profile_bio_education.controller';

export const ProfileBioEducationBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileBioEducationController, () => new ProfileBioEducationController()),
};

export const ProfileBioCareerBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileBioCareerController, () => new ProfileBioCareerController()),
};
