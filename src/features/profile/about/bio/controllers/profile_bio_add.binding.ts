/*
 * Provides the bio entry page's controller, reusing one the container already holds and building
 * one only otherwise.
 */
import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileBioAddController } from './profile_bio_add.controller';

export const ProfileBioAddBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileBioAddController, () => new ProfileBioAddController()),
};
