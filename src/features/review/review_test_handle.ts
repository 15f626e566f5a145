/** Opens the review page for a purchase, as the conversation does with its stub order; loaded on demand from the debug handle. */
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorRoute } from '../../shared/collections/routes';
import { Order } from '../../shared/order/order.model';

export function openReview(purchaseId: string): Promise<unknown> {
  return QorNavigator.i.toNamed(QorRoute.reviewMeet.path, { arguments: new Order({ isSeller: false, purchaseId, isLocked: false }) });
}
