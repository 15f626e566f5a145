import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ApplyHostController } from './apply_host.controller';

/** The application's and the edit page's controller, in the scope of the page entry that opens first. */
export const ApplyHostBinding: QorBinding = {
  dependencies: () => void ApplyHostController.i,
};
