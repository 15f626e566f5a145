/*
 * Gives the gateway page its controller: running `dependencies` puts a fresh instance into the
 * container.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { PaymentWebviewController } from './payment_webview.controller';

export const PaymentWebviewBinding: QorBinding = {
  dependencies: () => {
    Qor.put(new PaymentWebviewController());
  },
};
