import { BasePageParam } from '../../../core/base_page_param';
import type { ItemBalance } from '../../../shared/order/balance_earning.model';

/** The withdraw page's argument: the earning balance the member tapped. */
export class WithdrawPageParam extends BasePageParam {
  constructor(readonly balance?: ItemBalance) {
    super();
  }
}
