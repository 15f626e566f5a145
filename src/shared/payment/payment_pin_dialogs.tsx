import { observer } from 'mobx-react-lite';
import { Qor } from '../../core/container/qor_container';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { QorUITextField } from '../ui/text_field/qor_ui_text_field';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { tr } from '../utils/translate_key';
import { PaymentPinController } from './payment_pin.controller';

interface PinDialogProps {
  controller: PaymentPinController;
  isNew: boolean;
  close: (result?: boolean) => void;
}

const PinDialog = observer(function PinDialog({ controller, isNew, close }: PinDialogProps) {
  const palette = QorTheme.i.palette;
  const title = isNew ? 'create_payment_pin' : 'enter_payment_pin';
  const submit = async () => {
    if (await (isNew ? controller.create() : controller.verify())) close(true);
  };
  return (
    <section
      role="dialog"
      aria-label={tr(title)}
      data-testid={isNew ? 'new-pin-dialog' : 'verify-pin-dialog'}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20, boxSizing: 'border-box', width: 'min(340px, calc(100vw - 48px))', borderRadius: 16, background: palette.dialogBackground.css }}
    >
      <QorUIText text={title} style={QorStyle.lgSemibold} textColor={palette.textColor} />
      <QorUIText text={isNew ? 'create_payment_pin_desc' : 'enter_payment_pin_desc'} style={QorStyle.smRegular} textColor={palette.greyText} />
      <QorUITextField label="payment_pin" controller={controller.pin} keyboardType="number" maxLength={6} autofocus data-testid="pin-field" />
      {isNew ? <QorUITextField label="repeat_payment_pin" controller={controller.repeat} keyboardType="number" maxLength={6} data-testid="pin-repeat-field" /> : null}
      {controller.error ? <QorUIText text={controller.error} style={QorStyle.xsSemibold} textColor={palette.error} data-testid="pin-error" /> : null}
      <QorUIButton text="confirm" gradient={palette.fincy} isLoading={controller.isLoading} onTap={() => void submit()} data-testid="pin-confirm" />
      {QorUIButton.border(() => close(), { text: 'cancel', 'data-testid': 'pin-cancel' })}
    </section>
  );
});

/** Opens a PIN dialog with a controller that lives as long as it. */
async function pinDialog(isNew: boolean): Promise<boolean | undefined> {
  const controller = Qor.put(new PaymentPinController(), { tag: isNew ? 'new-pin' : 'verify-pin' });
  try {
    return await QorNavigator.i.dialog<boolean>((close) => <PinDialog controller={controller} isNew={isNew} close={close} />, { name: isNew ? 'new-payment-pin' : 'verify-payment-pin' });
  } finally {
    Qor.delete(PaymentPinController, { tag: isNew ? 'new-pin' : 'verify-pin' });
  }
}

/** The payment PIN, checked by the server: true once it was, anything else when the member closes the dialog. */
export const VerifyPaymentWidget = { dialog: (): Promise<boolean | undefined> => pinDialog(false) };

/** A first payment PIN: true once the server kept it, nothing when the member closes the dialog. */
export const NewPinPaymentWidget = { dialog: (): Promise<boolean | undefined> => pinDialog(true) };
