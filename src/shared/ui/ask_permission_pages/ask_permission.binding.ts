import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { Qor } from '../../../core/container/qor_container';
import { AskPermissionController } from './ask_permission.controller';

/** Both asking pages get a new controller of their own. */
export const AskPermissionBinding: QorBinding = { dependencies: () => void Qor.put(new AskPermissionController()) };
