/*
 * Shows a withdrawal for a last check before it goes ahead: the product, the bank details, and the
 * amounts with any fee. Order and bank come from the parameters of the current route entry, and
 * WithdrawInfo draws the amounts from the order alone, so it can be used wherever an Order is at
 * hand. The page sends nothing itself; its two buttons only navigate back, and whoever opened it
 * acts on the value returned.
 */
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import { Order } from '../../../shared/order/order.model';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIDivider } from '../../../shared/ui/layout/qor_ui_container';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { TrxDetailItemWidget, TrxProduct } from '../../transaction';
import { WithdrawConfirmPageParam } from '../models/withdraw_confirm_page_param';
import styles from './withdraw.module.css';

/** What a withdrawal costs and what arrives, in the calculation's currency; a fee of 0 has no row. */
export const WithdrawInfo = observer(function WithdrawInfo({ order }: { order: Order }) {
  // May be undefined, in which case the amounts below are formatted from 0 and the fee row is left
  // out.
  const earning = order.earningInfo;
  // Takes the currency from the earning, so the rows of one card share it.
  const format = (amount: number | undefined) => FormatCurrencyExt.formatCurrencyUI(amount ?? 0, earning?.currency);
  // Nothing is added up here: the total is the earning field as it stands, not price minus fee. A
  // missing fee counts as 0 and gets no row.
  return (
    <section className={styles.card} data-testid="withdraw-info">
      <QorUIText text="transaction_details" style={QorStyle.smBold} />
      <TrxDetailItemWidget label="withdraw_method" value={order.paymentMethod ?? ''} />
      <TrxDetailItemWidget label="withdraw_amount" value={format(earning?.productPrice)} />
      {(earning?.earningFee ?? 0) > 0 ? <TrxDetailItemWidget label="withdraw_fee" value={format(earning?.earningFee)} /> : null}
      <QorUIDivider />
      <TrxDetailItemWidget label="total_you_receive" value={format(earning?.earning)} />
    </section>
  );
});

/** The withdrawal before it is sent: "next" answers true, "cancel" nothing. */
export default observer(function WithdrawConfirmPage() {
  const args = WithdrawConfirmPageParam.getParams(useRouteEntry());
  // Without parameters the page still renders, with an empty order and blank bank rows, instead of
  // throwing.
  const order = args?.order ?? new Order();
  const bank = args?.bank;
  // Cancel calls back() with no value and next calls back(true), so the opener must test for true
  // before it goes on.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: 'withdraw_earning' })}
      data-testid="withdraw-confirm-page"
      body={
        <main className={styles.body}>
          <div className={styles.scroll}>
            <section className={styles.card} data-testid="withdraw-confirm-bank">
              <TrxProduct order={order} />
              {/* The one place the whole account number shows, so the member can check it. */}
              <TrxDetailItemWidget label="bank_account_number" value={bank?.accountNumber ?? ''} />
              <TrxDetailItemWidget label="bank_name" value={bank?.bankName ?? ''} />
              <TrxDetailItemWidget label="swift_code" value={bank?.swiftCode ?? ''} />
            </section>
            <WithdrawInfo order={order} />
          </div>
          <div className={styles.buttons}>
            {QorUIButton.gradientBorder(() => void QorNavigator.i.back(), { text: 'cancel', 'data-testid': 'withdraw-confirm-cancel' })}
            {QorUIButton.gradient(() => void QorNavigator.i.back(true), { text: 'next', 'data-testid': 'withdraw-confirm-next' })}
          </div>
        </main>
      }
    />
  );
});
