/*
 * Supplies the add-bank page's controller through the container, creating one only when none is
 * found.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { AddBankController } from './add_bank.controller';

export const AddBankBinding: QorBinding = { dependencies: () => void Qor.findOrPut(AddBankController, () => new AddBankController()) };
