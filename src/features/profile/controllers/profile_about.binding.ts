/*
 * Registers the about page's controller through findOrPut, so a controller already registered is
 * reused rather than built again.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ProfileAboutController } from './profile_about.controller';

export const ProfileAboutBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ProfileAboutController, () => new ProfileAboutController()) };
