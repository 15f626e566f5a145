/*
 * Gives the wallet page its controller: running `dependencies` puts a fresh instance into the
 * container.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { MyTransactionController } from './my_transaction.controller';

export const MyTransactionBinding: QorBinding = { dependencies: () => void Qor.put(new MyTransactionController()) };
