/*
 * Gives the payment method page its controller: running `dependencies` puts a fresh instance into
 * the container.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { PaymentMethodController } from './payment_method.controller';

export const PaymentMethodBinding: QorBinding = {
  dependencies: () => {
    Qor.put(new PaymentMethodController());
  },
};
