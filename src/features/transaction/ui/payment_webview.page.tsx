import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { PaymentWebviewBinding } from '../controllers/payment_webview.binding';
import { PaymentWebviewController } from '../controllers/payment_webview.controller';
import styles from './payment.module.css';

export const bindings = [PaymentWebviewBinding];

/**
 * The gateway's page for the order. A browser shows it in a window of its own, opened by the member's tap (a
 * window opened without one is blocked); this page waits for where it ends.
 */
export default observer(function PaymentWebviewPage() {
  const controller = useController(PaymentWebviewController);
  const palette = QorTheme.i.palette;
  return (
    <QorUIScaffold
      data-testid="payment-webview-page"
      appBar={QorUIAppBar.simple({ title: 'payment', onBack: () => void controller.onBackDialog() })}
      body={
        <main className={styles.body} aria-label={tr('payment')}>
          <div className={styles.section} style={{ paddingTop: 24 }}>
            <QorUIText text="payment_gateway_desc" style={QorStyle.smRegular} textColor={palette.textColor} />
            <QorUIButton text="open_payment_page" gradient={palette.fincy} disabled={!controller.paymentLink} onTap={() => void controller.open()} data-testid="payment-webview-open" />
          </div>
        </main>
      }
    />
  );
});
