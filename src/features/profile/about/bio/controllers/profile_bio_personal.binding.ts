/*
 * Registers the personal details controller when its page's dependencies are set up, building one
 * if the container holds none.
 */
import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileBioPersonalController } from './profile_bio_personal.controller';

export const ProfileBioPersonalBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileBioPersonalController, () => new ProfileBioPersonalController()),
};
