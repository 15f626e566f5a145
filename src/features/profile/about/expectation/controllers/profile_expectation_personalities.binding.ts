/*
 * Registers the controller of the personality-texts editor in the Qor container, building one only
 * when none is held yet.
 */
import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileExpectationPersonalitiesController } from './profile_expectation_personalities.controller';

export const ProfileExpectationPersonalitiesBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileExpectationPersonalitiesController, () => new ProfileExpectationPersonalitiesController()),
};
