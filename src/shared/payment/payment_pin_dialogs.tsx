import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Qor } from '../../core/container/qor_container';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorRoute } from '../collections/routes';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { QorUITextButton } from '../ui/button/qor_ui_text_button';
import { CODE_LENGTH, QorUICodeCells } from '../ui/code_cells/qor_ui_code_cells';
import { OnceConfirm } from '../ui/dialog/confirmation_dialogs';
import { BlurBackground } from '../ui/dialog/dialog_parts';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { VerifyPaymentController } from './verify_payment.controller';

const VERIFY_TAG = 'verify-pin';
const NEW_TAG = 'new-pin';

/** Runs a PIN dialog with its own controller, registered under `tag` for exactly as long as the dialog is open. */
async function withPinController<T>(tag: string, open: (controller: VerifyPaymentController) => Promise<T>): Promise<T> {
  const controller = Qor.put(new VerifyPaymentController(), { tag });
  try {
    return await open(controller);
  } finally {
    Qor.delete(VerifyPaymentController, { tag });
  }
}

function PinCells({ controller, onCompleted, label }: { controller: VerifyPaymentController; onCompleted: (digits: string) => void; label: string }) {
  return (
    <div style={{ padding: '8px 0' }}>
      <QorUICodeCells controller={controller.pin} onCompleted={onCompleted} masked label={label} autoFocus testIdPrefix="pin" />
    </div>
  );
}

/** The reset question, then the reset page; true once the PIN was reset. */
async function resetForgottenPin(): Promise<boolean> {
  if ((await ForgetPaymentWidget.dialog()) !== true) return false;
  return (await QorNavigator.i.toNamed<boolean>(QorRoute.forgetPaymentPin.path)) === true;
}

const VerifyPinDialog = observer(function VerifyPinDialog({ controller, close }: { controller: VerifyPaymentController; close: (result?: boolean) => void }) {
  const onVerifyPin = async (digits: string) => {
    if (await controller.onVerifyPin(digits)) close(true);
  };
  // After a reset the member sets a new PIN, then types it here: this dialog stays open underneath.
  const onForgetPin = async () => {
    if (await resetForgottenPin()) await QorNavigator.i.toNamed(QorRoute.paymentPin.path);
  };
  return (
    <div data-testid="verify-pin-dialog">
      <OnceConfirm
        title="enter_payment_pin"
        text=""
        buttonText="forgot_payment"
        onTap={() => void onForgetPin()}
        customButton={(text, onTap) => <QorUITextButton text={text} onTap={onTap} data-testid="pin-forgot" />}
        child={<PinCells controller={controller} onCompleted={(digits) => void onVerifyPin(digits)} label="enter_payment_pin" />}
        close={close}
      />
    </div>
  );
});

const NewPinDialog = observer(function NewPinDialog({ controller, close }: { controller: VerifyPaymentController; close: (result?: boolean) => void }) {
  const send = async (digits: string) => {
    if (await controller.onNotYetSetupPin(digits)) close(true);
  };
  const complete = controller.pin.text.length === CODE_LENGTH;
  return (
    <div data-testid="new-pin-dialog">
      <OnceConfirm
        title="enter_new_payment_pin"
        text=""
        buttonText="ok"
        // "ok" sends the six digits as the sixth one does: the dialog says true only once the server stored the PIN.
        onTap={() => void send(controller.pin.text)}
        customButton={(text, onTap) => QorUIButton.gradient(onTap, { text, disabled: !complete, 'data-testid': 'pin-ok' })}
        child={<PinCells controller={controller} onCompleted={(digits) => void send(digits)} label="enter_new_payment_pin" />}
        close={close}
      />
    </div>
  );
});

function ResetQuestion({ close }: { close: (result?: boolean) => void }) {
  const message: ReactNode = (
    <p style={{ margin: 0, textAlign: 'center' }}>
      <QorUIText text="reset_payment_dialog_0" style={QorStyle.baseRegular} />
      <QorUIText text="reset_payment_dialog_1" style={QorStyle.baseBold} />
      <QorUIText text="reset_payment_dialog_2" style={QorStyle.baseRegular} />
    </p>
  );
  return (
    <div data-testid="reset-pin-dialog">
      <OnceConfirm title="reset_payment_pin" text="" buttonText="request_reset" child={message} close={close} />
    </div>
  );
}

/** The payment PIN, checked by the server: true once it accepted it, nothing when the member closes the dialog. */
export const VerifyPaymentWidget = {
  dialog: (): Promise<boolean | undefined> =>
    withPinController(VERIFY_TAG, (controller) =>
      QorNavigator.i.dialog<boolean>((close) => <BlurBackground child={<VerifyPinDialog controller={controller} close={close} />} />, { name: 'verify-payment-pin' }),
    ),
};

/** A first payment PIN: true once the server stored it, nothing when the member closes the dialog. */
export const NewPinPaymentWidget = {
  dialog: (): Promise<boolean | undefined> =>
    withPinController(NEW_TAG, (controller) =>
      QorNavigator.i.dialog<boolean>((close) => <BlurBackground child={<NewPinDialog controller={controller} close={close} />} />, { name: 'new-payment-pin' }),
    ),
};

/** Whether to reset a forgotten PIN: true for "request_reset", nothing when closed. */
export const ForgetPaymentWidget = {
  dialog: (): Promise<boolean | undefined> => QorNavigator.i.dialog<boolean>((close) => <BlurBackground child={<ResetQuestion close={close} />} />, { name: 'reset-payment-pin' }),
};
