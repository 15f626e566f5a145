import { Qor } from '../../../../core/container/qor_container';
import type { QorBinding } from '../../../../core/navigation/qor_navigator';
import { NewUserOnBoardController } from './new_user_onboard.controller';

/** The onboarding page's steps and registration, in the page's own scope (after the sign-in flow's binding). */
export const NewUserOnBoardBinding: QorBinding = { dependencies: () => void Qor.put(new NewUserOnBoardController()) };
