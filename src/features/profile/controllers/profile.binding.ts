import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ProfileController } from './profile.controller';

// Each "/profile" on the stack runs its bindings in its own scope, so two profiles never share a controller.
export const ProfileBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ProfileController, () => new ProfileController()) };
