import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useState } from 'react';
import { useViewController } from '../../../../core/navigation/view_controller';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { LoginController } from '../../controllers/login.controller';
import { OTP_LENGTH, OtpPageController } from '../../controllers/otp_page.controller';
import styles from './otp_page.module.css';

/** Six cells over one input: numeric keyboard, one-time-code autofill; the sixth digit hands the code on. */
const OtpCells = observer(function OtpCells({ controller }: { controller: OtpPageController }) {
  const [id] = useState(() => `otp-${Math.random().toString(36).slice(2)}`);
  const text = controller.otpController.text;
  const focused = controller.focusNode.hasFocus;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Only digits count: a pasted "123 456" or an autofilled code with spaces reads as its six digits.
    const digits = event.target.value.replace(/\D/g, '').slice(0, OTP_LENGTH);
    controller.otpController.setText(digits);
    if (digits.length === OTP_LENGTH) void controller.onOtpDoneInput(digits);
  };
  return (
    <div className={styles.cells} ref={controller.focusNode.ref} data-testid="otp-cells">
      {Array.from({ length: OTP_LENGTH }, (_, i) => {
        const digit = text[i];
        return (
          <span key={i} className={`${styles.cell} ${focused && i === Math.min(text.length, OTP_LENGTH - 1) ? styles.active : ''}`} aria-hidden="true" data-testid="otp-cell">
            {digit ? (
              <span key={digit + String(i)} className={styles.digit}>
                {digit}
              </span>
            ) : null}
          </span>
        );
      })}
      <input
        id={id}
        className={styles.input}
        value={text}
        onChange={onChange}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={OTP_LENGTH + 2}
        aria-label={tr('otp_enter')}
        data-testid="otp-input"
      />
    </div>
  );
});

/**
 * The second page of the phone-or-e-mail page: the code cells, the address the code went to, and the resend
 * control with its countdown.
 */
export const OtpPage = observer(function OtpPage() {
  const controller = useViewController(OtpPageController, () => new OtpPageController());
  const login = LoginController.i;
  const palette = QorTheme.i.palette;
  return (
    <section className={styles.page} data-testid="otp-page" aria-labelledby="otp-title">
      <h2 className={styles.title} id="otp-title">
        <QorUIText text="otp_enter" style={QorStyle.lgBold} data-testid="otp-title" />
      </h2>
      <p className={styles.line}>
        <QorUIText text="enter_6_otp" style={QorStyle.smRegular} textColor={palette.greyText} />
      </p>
      <p className={styles.address} data-testid="otp-address">
        <QorUIText text={login.email ?? ''} isValue style={QorStyle.smBold} />
      </p>
      <OtpCells controller={controller} />
      <div className={styles.resend}>
        <button
          type="button"
          className={styles.resendButton}
          onClick={() => void controller.resendCode()}
          aria-disabled={controller.canResend ? undefined : true}
          data-testid="otp-again"
        >
          <QorUIText text="otp_again" style={QorStyle.smBold} textColor={controller.canResend ? palette.accent : palette.greyText} />
        </button>
        <span data-testid="otp-countdown">
          {controller.canResend ? '' : controller.countdownText}
        </span>
      </div>
      <p className={styles.note}>
        <QorUIText text="otp_warning" style={QorStyle.xsRegular} textColor={palette.greyText} textAlign="center" />
      </p>
    </section>
  );
});
