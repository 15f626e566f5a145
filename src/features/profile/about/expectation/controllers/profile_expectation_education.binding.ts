/*
 * Registers the controller of the education and income editor in the Qor container, building one
 * only when none is held yet.
 */
import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileExpectationEducationController } from './profile_expectation_education.controller';

export const ProfileExpectationEducationBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileExpectationEducationController, () => new ProfileExpectationEducationController()),
};
