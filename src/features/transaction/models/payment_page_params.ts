import { BasePageParam } from '../../../core/base_page_param';
import type { PaymentMethodRequest } from '../../../shared/payment/payment.request';
import type { PaymentMethod } from '../../../shared/payment/payment_method.model';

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
