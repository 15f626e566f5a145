import { BasePageParam } from '../../../core/base_page_param';
import type { Order } from '../../../shared/order/order.model';
import type { BankAccount } from './bank_account.model';

/** The withdrawal as calculated, and the account that receives it. */
export class WithdrawConfirmPageParam extends BasePageParam {
  constructor(
    readonly order: Order,
    readonly bank: BankAccount,
  ) {
    super();
  }
}
