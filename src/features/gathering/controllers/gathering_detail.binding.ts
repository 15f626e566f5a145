/*
 * Prepares a detail page by reading the argument of the navigation entry that owns the current
 * scope and building the controller from it.
 */
import { Qor } from '../../../core/container/qor_container';
import { type QorBinding, QorNavigator } from '../../../core/navigation/qor_navigator';
import { PaymentController } from '../../../shared/payment/payment.controller';
import { gatherArgumentOf } from '../ui/gather_detail.route';
import { GatherDetailController } from './gather_detail.controller';

/** Each "/gathering" page's own controller and payment flow, built from that page's argument. */
export const GatheringDetailBinding: QorBinding = {
  dependencies: () => {
    const args = QorNavigator.i.entryOf(Qor.currentScope)?.settings.arguments;
    // Comes first because the controller takes the payment flow in its constructor; one already
    // registered is reused.
    const payment = Qor.findOrPut(PaymentController, () => new PaymentController());
    Qor.put(new GatherDetailController(gatherArgumentOf(args), payment));
  },
};
