/*
 * Registers ProfileInterestController in the Qor container through a factory; void drops the
 * instance that findOrPut returns.
 */
import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileInterestController } from './profile_interest.controller';

export const ProfileInterestBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileInterestController, () => new ProfileInterestController()),
};
