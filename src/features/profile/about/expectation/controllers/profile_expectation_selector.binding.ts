import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileExpectationSelectorController } from './profile_expectation_selector.controller';

/** The controller is generic over the items; the argument that fills it carries their type. */
export const ProfileExpectationSelectorBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileExpectationSelectorController, () => new ProfileExpectationSelectorController<unknown>()),
};
