import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import type { PaymentBank, PaymentMethod } from '../../../shared/payment/payment_method.model';
import type { BankListPageParam, PaymentMethodPageParam } from '../../../shared/payment/payment_page_params';

/** The method page: answers the chosen method (with its bank for a transfer), or nothing when the member leaves. */
export const PaymentMethodPage = {
  go: (param: PaymentMethodPageParam): Promise<PaymentMethod | undefined> => QorNavigator.i.toNamed<PaymentMethod>(QorRoute.paymentMethod.path, { arguments: param }),
};

/** The bank page: answers the chosen bank, or nothing. */
export const BankListPage = {
  go: (param: BankListPageParam): Promise<PaymentBank | undefined> => QorNavigator.i.toNamed<PaymentBank>(QorRoute.bankList.path, { arguments: param }),
};
