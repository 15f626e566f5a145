/*
 * Registers the bio tab's controller on demand; the factory runs only when findOrPut has no
 * existing instance.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ProfileBioController } from './profile_bio.controller';

export const ProfileBioBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ProfileBioController, () => new ProfileBioController()) };
