/*
 * Lists the ways to pay, lets the member tick one and hands over to the controller to continue.
 * The page waits on the controller's loading flag, then draws one block per method. Each block
 * works out its own estimate line and asks the controller whether it is the selected one; a tap
 * goes back through `controller.select`, and the pay button through `controller.next`. The
 * selection lives in the controller alone, so the blocks and the button follow the same choice.
 */
import { observer } from 'mobx-react-lite';
import { QorLoading } from '../../../core/loading/qor_loading';
import { useController } from '../../../core/navigation/route_scope';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import { FIAT_BALANCE, type PaymentMethod } from '../../../shared/payment/payment_method.model';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIDivider } from '../../../shared/ui/layout/qor_ui_container';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIRadioButton } from '../../../shared/ui/selection/qor_ui_check_box';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { PaymentMethodBinding } from '../controllers/payment_method.binding';
import { PaymentMethodController } from '../controllers/payment_method.controller';
import { MethodIcons } from './method_icons.component';
import styles from './payment.module.css';

export const bindings = [PaymentMethodBinding];

/** The estimate under a method: the exchanged price of a balance in another currency, else the amount to pay. */
function estimate(method: PaymentMethod): string | undefined {
  // Picks which pair of fields is shown. A balance of 100 SGD paying a price exchanged to 75 USD
  // shows the 75 USD from the swap fields; any other channel shows `amount` in its own currency.
  const balance = method.channel === FIAT_BALANCE;
  // Paying from a balance in the same currency involves no exchange, so there is nothing to
  // estimate and the block drops the line. Two missing currencies also compare equal and end here.
  if (balance && method.swapCurrency === method.currency) return undefined;
  const amount = balance ? method.swapPrice : method.amount;
  const currency = balance ? method.swapCurrency : method.currency;
  // Without a currency the text would end in a space, which `trimEnd` removes.
  return `${tr(balance ? 'est_exch_balance' : 'est_price')} ${FormatCurrencyExt.formatCurrency(amount, currency)} ${currency ?? ''}`.trimEnd();
}

const MethodBlock = observer(function MethodBlock({ method, controller }: { method: PaymentMethod; controller: PaymentMethodController }) {
  const palette = QorTheme.i.palette;
  // Compared with `equals` and not by identity, so a selected method still matches when it is a
  // different instance. With nothing selected yet, no block is ticked.
  const selected = controller.selectedMethod?.equals(method) ?? false;
  const line = estimate(method);
  // Shared by the whole row and its radio button, so a tap on either picks the same method.
  const select = () => controller.select(method);
  // The optional lines have separate conditions. The balance is tested against undefined, so a
  // balance of 0 is still shown. The low balance warning needs the method to be both selected and
  // low, so an unticked one stays quiet. The description is held back for the balance channel.
  return (
    <li>
      <div className={styles.method} onClick={select} data-testid="payment-method" data-channel={method.channel} data-method={method.method}>
        <QorUIText text={method.title ?? ''} isValue style={QorStyle.baseSemibold} textColor={palette.textColor} />
        <div className={styles.methodRow}>
          <QorUIRadioButton selected={selected} onTap={select} label={method.title ?? method.channel ?? ''} isValue data-testid="payment-method-radio" />
          <div className={styles.methodColumn}>
            <MethodIcons urls={method.icon} className={styles.icons} />
            {method.myBalances !== undefined ? (
              <>
                <QorUIText text="total_your_balance" style={QorStyle.xsRegular} textColor={palette.greyText} />
                <QorUIText
                  text={`${FormatCurrencyExt.formatCurrency(method.myBalances, method.currency)} ${method.currency ?? ''}`.trimEnd()}
                  isValue
                  style={QorStyle.smBold}
                  textColor={palette.textColor}
                  data-testid="payment-method-balance"
                />
              </>
            ) : null}
            {line ? <QorUIText text={line} isValue style={QorStyle.xsRegular} textColor={palette.textColor} data-testid="payment-method-estimate" /> : null}
            {selected && method.isLow ? (
              <QorUIText text="insufficient_balance_select_another" style={QorStyle.xsSemibold} textColor={palette.error} data-testid="payment-method-low" />
            ) : null}
            {method.channel !== FIAT_BALANCE && method.desc ? <QorUIText text={method.desc} isValue style={QorStyle.xsRegular} textColor={palette.greyText} data-testid="payment-method-desc" /> : null}
          </div>
        </div>
        <QorUIDivider />
      </div>
    </li>
  );
});

/** How to pay the amount: the offered methods, one ticked, and "pay now". */
export default observer(function PaymentMethodPage() {
  const controller = useController(PaymentMethodController);
  // While loading, the spinner replaces the list and the footer together, so "pay now" can't be
  // tapped before the methods are there. Block keys end in the index, which keeps two methods with
  // the same channel and method name apart.
  return (
    <QorUIScaffold
      data-testid="payment-method-page"
      appBar={QorUIAppBar.simple({ title: 'payment_method' })}
      body={
        <main className={styles.body} aria-label={tr('payment_method')} aria-busy={controller.isLoading}>
          {controller.isLoading ? (
            <div className={styles.centre}>{QorLoading.page('loading')}</div>
          ) : (
            <>
              <ul className={styles.list} role="list" data-testid="payment-method-list">
                {controller.paymentMethods.map((method, index) => (
                  <MethodBlock key={`${method.channel ?? ''}-${method.method ?? ''}-${index}`} method={method} controller={controller} />
                ))}
              </ul>
              <div className={styles.footer}>
                <QorUIButton text="pay_now" disabled={controller.isDisabled} gradient={QorTheme.i.palette.fincy} onTap={() => void controller.next()} data-testid="payment-method-pay" />
              </div>
            </>
          )}
        </main>
      }
    />
  );
});
