import { BasePageParam } from '../../core/base_page_param';
import type { Order } from '../order/order.model';
import type { PaymentMethodRequest } from './payment.request';
import type { PaymentMethod } from './payment_method.model';

/** The method page's argument: what is paid. */
export class PaymentMethodPageParam extends BasePageParam {
  constructor(readonly request: PaymentMethodRequest) {
    super();
  }
}

/** The bank page's argument: the method to complete with a bank, and what is paid. */
export class BankListPageParam extends BasePageParam {
  constructor(
    readonly paymentMethod: PaymentMethod,
    readonly request: PaymentMethodRequest | undefined,
  ) {
    super();
  }
}

/** The gateway page's argument: the order whose payment link is shown and whose invoice a close cancels. */
export class PaymentWebviewPageParam extends BasePageParam {
  constructor(readonly order: Order) {
    super();
  }
}
