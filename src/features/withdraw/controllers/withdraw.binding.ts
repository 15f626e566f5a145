import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { WithdrawController } from './withdraw.controller';

/** The withdraw page and the account list page each get their own controller. */
export const WithdrawBinding: QorBinding = { dependencies: () => void Qor.findOrPut(WithdrawController, () => new WithdrawController()) };
