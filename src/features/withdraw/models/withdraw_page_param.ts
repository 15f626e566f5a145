import { BasePageParam } from '../../../core/base_page_param';
import type { ItemBalance } from '../../../shared/order/balance_earning.model';

/** The withdraw page's argument: the earning balance the member tapped, among the wallet's earnings it was shown with. */
export class WithdrawPageParam extends BasePageParam {
  constructor(
    readonly balance?: ItemBalance,
    readonly earnings: readonly ItemBalance[] = balance ? [balance] : [],
  ) {
    super();
  }
}
