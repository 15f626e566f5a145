/*
 * Gives the transaction detail page its controller: running `dependencies` puts a fresh instance
 * into the container.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { TrxDetailController } from './trx_detail.controller';

export const TrxDetailBinding: QorBinding = { dependencies: () => void Qor.put(new TrxDetailController()) };
