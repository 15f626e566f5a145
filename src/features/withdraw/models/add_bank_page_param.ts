import { BasePageParam } from '../../../core/base_page_param';
import type { BankAccount } from './bank_account.model';

/** The add-and-edit page's argument: the account to edit; none adds one. */
export class AddBankPageParam extends BasePageParam {
  constructor(readonly bank?: BankAccount) {
    super();
  }
}
