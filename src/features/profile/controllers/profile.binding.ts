import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ProfileController } from './profile.controller';
import { ProfileAboutController } from './profile_about.controller';
import { ProfileBioController } from './profile_bio.controller';

// Each "/profile" on the stack runs these in its own scope, so two profiles never share a controller.
export const ProfileBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ProfileController, () => new ProfileController()) };
export const ProfileAboutBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ProfileAboutController, () => new ProfileAboutController()) };
export const ProfileBioBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ProfileBioController, () => new ProfileBioController()) };
