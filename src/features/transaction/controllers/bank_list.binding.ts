/*
 * Puts a new BankListController in the container when the page's dependencies are set up.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { BankListController } from './bank_list.controller';

export const BankListBinding: QorBinding = {
  dependencies: () => {
    Qor.put(new BankListController());
  },
};
