/*
 * Runs the payment PIN entry and the e-mail code step for a forgotten PIN, both built on the same
 * masked cells. On the PIN page the controller's state decides what is asked: full cells go to
 * process, and the page redraws for whatever state follows. The forgotten-PIN page has a separate
 * controller and sends its digits to onPinInputted.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import { QorUITextButton } from '../../../shared/ui/button/qor_ui_text_button';
import { QorUICodeCells } from '../../../shared/ui/code_cells/qor_ui_code_cells';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { ForgetPaymentPinController, PaymentPinController, PaymentPinState } from '../controllers/payment_pin.controller';
import styles from './account_pages.module.css';

export const bindings: QorBinding[] = [{ dependencies: () => void Qor.put(new PaymentPinController()) }];

/** A first PIN, or the current PIN and then the new one, typed once each; the server checks every PIN. */
export default observer(function PaymentPinPage() {
  const controller = useController(PaymentPinController);
  // Just the verify state asks for the current PIN; any other state falls to the new-PIN wording.
  // So verify gives "enter_payment_pin" with the forgot button, and the rest give
  // "enter_new_payment_pin" without it.
  const verifying = controller.state === PaymentPinState.verify;
  // One key feeds the bar, the heading and the cells' label, so the three change together when the
  // state does.
  const title = verifying ? 'enter_payment_pin' : 'enter_new_payment_pin';
  return (
    <QorUIScaffold
      data-testid="payment-pin-page"
      appBar={QorUIAppBar.simple({ title })}
      body={
        <main className={styles.body}>
          <span data-testid="payment-pin-title">
            <QorUIText text={title} style={QorStyle.lgBold} />
          </span>
          {/* A new key per state empties and refocuses the cells when the page turns to the new PIN. */}
          <QorUICodeCells key={controller.state.toString()} controller={controller.pin} onCompleted={(digits) => void controller.process(digits)} masked label={title} autoFocus testIdPrefix="pin" />
          {verifying ? <QorUITextButton text="forget_payment_pin" onTap={() => void controller.forgotPin()} data-testid="pin-forget" /> : null}
        </main>
      }
    />
  );
});

/** The code sent by e-mail resets a forgotten PIN. */
const ForgetPaymentPinPage = observer(function ForgetPaymentPinPage() {
  // The pin of this controller holds the e-mailed code typed into the cells, not a payment PIN,
  // and it is separate from the pin of the page above.
  const controller = useController(ForgetPaymentPinController);
  return (
    <QorUIScaffold
      data-testid="forget-payment-pin-page"
      appBar={QorUIAppBar.simple({ title: 'enter_otp' })}
      body={
        <main className={styles.body}>
          <QorUIText text="enter_6_otp" style={QorStyle.smRegular} />
          <span data-testid="code-address">
            <QorUIText text={controller.maskedEmail} isValue style={QorStyle.smBold} />
          </span>
          <QorUICodeCells controller={controller.pin} onCompleted={(digits) => void controller.onPinInputted(digits)} masked label="enter_otp" autoFocus testIdPrefix="pin" />
        </main>
      }
    />
  );
});

/**
 * Mirrors the default and bindings exports of a page module. A module can have one default export,
 * which the PIN page already takes, so the second page travels as an object.
 */
export const forgetPaymentPinPage = { default: ForgetPaymentPinPage, bindings: [{ dependencies: () => void Qor.put(new ForgetPaymentPinController()) }] satisfies QorBinding[] };
