/*
 * Registers the physical build controller when its page's dependencies are set up, building one if
 * the container holds none.
 */
import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileBioPhysicalController } from './profile_bio_physical.controller';

export const ProfileBioPhysicalBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileBioPhysicalController, () => new ProfileBioPhysicalController()),
};
