import { BasePageParam } from '../../../core/base_page_param';
import type { Order } from '../../../shared/order/order.model';

/** The submitted order whose invoice number the page shows. */
export class TrxSubmittedPageParam extends BasePageParam {
  constructor(readonly order?: Order) {
    super();
  }
}
