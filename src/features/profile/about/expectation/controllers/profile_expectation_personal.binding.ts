/*
 * Registers the controller of the personal-details editor in the Qor container, building one only
 * when none is held yet.
 */
import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileExpectationPersonalController } from './profile_expectation_personal.controller';

export const ProfileExpectationPersonalBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileExpectationPersonalController, () => new ProfileExpectationPersonalController()),
};
